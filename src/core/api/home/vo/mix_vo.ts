/*
 * Declares the JSON tables for the drama series of a feed floor. `FloorVo` reads each object of
 * its `mix_list` through `MixVo`, which in turn reads the counters through `MixStatistic` and the
 * comic through `MixComicInfo`. Many keys agree with those of the category and ranking tables, but
 * the number kinds differ: the counters are reals here and integers there.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

// The server sends this series' numbers as reals, except the episode count.
export const MixStatistic = defineVo('MixStatistic', {
  viewCount: f.double('view_count'),
  viewUserCount: f.double('view_user_count'),
  diggCount: f.double('digg_count'),
  shelfCount: f.double('shelf_count'),
});
export type MixStatistic = InstanceType<typeof MixStatistic>;

/**
 * `comic_type`, `premium`, `update_status` and the cover sizes are reals, where `KindsList`
 * declares the same keys as integers; moving a field line between the two tables changes how its
 * number is read.
 */
export const MixComicInfo = defineVo('MixComicInfo', {
  comicId: f.string('comic_id'),
  comicType: f.double('comic_type'),
  title: f.string('title'),
  description: f.string('description'),
  coverUrl: f.string('cover_url'),
  coverWidth: f.double('cover_width'),
  coverHeight: f.double('cover_height'),
  coverHUrl: f.string('cover_h_url'),
  coverHWidth: f.double('cover_h_width'),
  coverHHeight: f.double('cover_h_height'),
  premium: f.double('premium'),
  updateStatus: f.double('update_status'),
  labelName: f.string('label_name'),
  labelColor: f.string('label_color'),
  operatorLabelName: f.string('operator_label_name'),
  operatorLabelColor: f.string('operator_label_color'),
});
export type MixComicInfo = InstanceType<typeof MixComicInfo>;

/** A drama series. */
export const MixVo = defineVo('MixVo', {
  mixId: f.string('mix_id'),
  /** 7: a drama series. */
  mixType: f.double('mix_type'),
  title: f.string('title'),
  description: f.string('description'),
  coverUrl: f.string('cover_url'),
  coverWidth: f.double('cover_width'),
  coverHeight: f.double('cover_height'),
  coverHUrl: f.string('cover_h_url'),
  coverHWidth: f.double('cover_h_width'),
  coverHHeight: f.double('cover_h_height'),
  authorId: f.string('author_id'),
  updateStatus: f.double('update_status'),
  workDeclare: f.double('work_declare'),
  episodeCount: f.int('episode_count'),
  labelName: f.string('label_name'),
  labelColor: f.string('label_color'),
  operatorLabelName: f.string('operator_label_name'),
  operatorLabelColor: f.string('operator_label_color'),
  comicBianhao: f.string('comic_bianhao'),
  isDeleted: f.double('is_deleted'),
  statistic: f.record('statistic', () => MixStatistic),
  comicInfo: f.record('comic_info', () => MixComicInfo),
});
export type MixVo = InstanceType<typeof MixVo>;
