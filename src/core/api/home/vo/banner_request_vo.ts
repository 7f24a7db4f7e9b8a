/*
 * Declares the banner request's one query field, which stays null when unset.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** Query of the banner request. */
export const BannerRequestVo = defineVo('BannerRequestVo', {
  bannerScene: f.string('banner_scene').nullable(),
});
export type BannerRequestVo = InstanceType<typeof BannerRequestVo>;
