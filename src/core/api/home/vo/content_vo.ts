import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** The generic floor item: a banner picture or a row entry. */
export const ContentVo = defineVo('ContentVo', {
  title: f.string('title'),
  hidden: f.string('hidden'),
  imageUrl: f.string('image_url'),
  actionType: f.string('action_type'),
  description: f.string('description'),
  actionUrl: f.string('action_url').nullable(),
});
export type ContentVo = InstanceType<typeof ContentVo>;
