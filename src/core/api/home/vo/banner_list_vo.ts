/*
 * Maps the banner reply to a list of pictures; a missing action URL stays null, while the other
 * fields of a banner fall back to defaults.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

export const BannerVo = defineVo('BannerVo', {
  imageUrl: f.string('image_url'),
  imageWidth: f.int('image_width'),
  imageHeight: f.int('image_height'),
  actionType: f.int('action_type'),
  actionUrl: f.string('action_url').nullable(),
});
export type BannerVo = InstanceType<typeof BannerVo>;

export const BannerListVo = defineVo('BannerListVo', {
  bannerList: f.list('banner_list', () => BannerVo),
});
export type BannerListVo = InstanceType<typeof BannerListVo>;
