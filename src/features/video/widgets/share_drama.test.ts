/*
 * Checks the arguments shareDrama hands to the WeChat share call, with that call and the toast
 * both replaced by spies.
 */
import { afterEach, expect, it, vi } from 'vitest';
import * as toast from '@/core/utils/toast';
import { WechatUtils } from '@/core/utils/wechat_utils';
import { shareDrama } from './share_drama';

afterEach(() => vi.restoreAllMocks());

// The second id would break the query unencoded: "&", "=" and the space must arrive as %26, %3D
// and %20.
it.each([
  ['2001001', '/pages/video/detail/index?id=2001001'],
  ['a&b=c d', '/pages/video/detail/index?id=a%26b%3Dc%20d'],
])('shares episode %j on the path %s', async (comicId, path) => {
  const share = vi.spyOn(WechatUtils.instance, 'shareMiniProgram').mockResolvedValue(true);
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  await shareDrama('thumb', comicId, 'title', 'link');
  expect(share).toHaveBeenCalledWith('thumb', path, 'title', 'link');
});
