import { showToast } from '@/core/utils/toast';
import { WechatUtils } from '@/core/utils/wechat_utils';

/** The mini-program page of a drama episode. */
export const DRAMA_SHARE_PATH = '/pages/video/detail/index';

/** Shares an episode as a WeChat mini-program card and says how it went. */
export async function shareDrama(thumbUrl: string, comicId: string, title: string, webPageUrl: string): Promise<void> {
  const shared = await WechatUtils.instance.shareMiniProgram(
    thumbUrl,
    `${DRAMA_SHARE_PATH}?id=${encodeURIComponent(comicId)}`,
    title,
    webPageUrl,
  );
  showToast(shared ? '分享成功' : '分享失败');
}
