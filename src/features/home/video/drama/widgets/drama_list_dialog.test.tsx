/*
 * Clicks the sheet's share button with different current episode numbers and checks the toast and
 * the share call, with both replaced by spies.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ComicMixComicList } from '@/core/api/video/vo/comic_mix_vo';
import * as toast from '@/core/utils/toast';
import { WechatUtils } from '@/core/utils/wechat_utils';
import { DramaListDialog } from './drama_list_dialog';
import { DramaListParams } from './drama_list_params';

afterEach(() => vi.restoreAllMocks());

/**
 * Gives the ids 2001001 to 2001003, so an id's last digit is the episode's number.
 */
const episodes = [1, 2, 3].map((n) => new ComicMixComicList({ comicId: `200100${n}` }));

it.each([
  ['no series information', 0, false],
  ['an episode past the loaded ones', 9, false],
  ['the third episode', 3, true],
])('sharing with %s', async (_, currentEpisode, shares) => {
  // The share resolves to true, so no case depends on a real WeChat client.
  const share = vi.spyOn(WechatUtils.instance, 'shareMiniProgram').mockResolvedValue(true);
  const showToast = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  const params = new DramaListParams({ mixId: '2001', episodes, currentEpisode, onSelect: () => {} });
  const view = render(<DramaListDialog params={params} />);
  fireEvent.click(view.container.querySelector('[data-drama-share]')!);
  // The click handler doesn't wait for the share, so the toast has to be polled for.
  await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(shares ? '分享成功' : '分享失败'));
  expect(share).toHaveBeenCalledTimes(shares ? 1 : 0);
  // Number 3 is 1-based and reads index 2, hence the id 2001003 in the path.
  if (shares) expect(share.mock.calls[0][1]).toBe('/pages/video/detail/index?id=2001003');
});
