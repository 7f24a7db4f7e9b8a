/*
 * Declares the start-up configuration and the VIP record nested in it. Keys are matched as
 * written, so dComic_icon needs its capital letter.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

export const VipInfo = defineVo('VipInfo', {
  titleImg: f.string('title_img'),
  cardImg: f.string('card_img'),
});
export type VipInfo = InstanceType<typeof VipInfo>;

/** The server's start-up configuration, cached under "app_config_key". */
export const ConfigInfoVo = defineVo('ConfigInfoVo', {
  wechatQr: f.string('wechat_qr'),
  newUserBg: f.string('new_user_bg'),
  userFreeVip: f.string('user_free_vip'),
  wxqun: f.string('wxqun'),
  inviteWxqun: f.string('invite_wxqun'),
  vipInfo: f.record('vip_info', () => VipInfo),
  fbKefuQrcode: f.string('fb_kefu_qrcode'),
  dComicIcon: f.string('dComic_icon'),
  userVipBar: f.string('user_vip_bar'),
  renderMode: f.string('render_mode'),
});
/**
 * vipInfo is null when the server sends none and is written back as null, so a cached copy reads
 * the same.
 */
export type ConfigInfoVo = InstanceType<typeof ConfigInfoVo>;
