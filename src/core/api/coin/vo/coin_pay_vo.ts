/*
 * Reads one page of the coin-spending history, from the page through each record to the content
 * that was bought. The content is put together from the feed video's field groups, with its nested
 * records defined here as separate classes over mostly shared field tables. Keys are written in
 * the order the fields are declared, so the order of spreads and fields is part of the format.
 * Changes to the shared video fields show up here as well.
 */
import { coverFields } from '@/core/api/content_fields';
import { videoInnerFields, videoItemFields } from '@/core/api/video/vo/comic_video_vo';
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/**
 * The comic that a bought chapter belongs to. For a chapter unlock, its `title` names the work in
 * the spending record. The cover fields are spread last, so their keys are written after the
 * title.
 */
export const CoinPayRecordListContentComicInfo = defineVo('CoinPayRecordListContentComicInfo', {
  comicId: f.string('comic_id'),
  comicType: f.int('comic_type'),
  title: f.string('title'),
  ...coverFields,
});
export type CoinPayRecordListContentComicInfo = InstanceType<typeof CoinPayRecordListContentComicInfo>;

export const CoinPayRecordListContentShareInfo = defineVo('CoinPayRecordListContentShareInfo', {
  thumb100Url: f.string('thumb100_url'),
  thumb300Url: f.string('thumb300_url'),
});
export type CoinPayRecordListContentShareInfo = InstanceType<typeof CoinPayRecordListContentShareInfo>;

/**
 * Takes the feed video's field table as it is, under a class of its own. A field added to that
 * table appears in both places.
 */
export const CoinPayRecordListContentUnlockControl = defineVo(
  'CoinPayRecordListContentUnlockControl',
  videoInnerFields.unlockControl,
);
export type CoinPayRecordListContentUnlockControl = InstanceType<typeof CoinPayRecordListContentUnlockControl>;

/**
 * One entry of the content's `tags`. If `tags` is present but not a list, the enclosing content is
 * read as null while the spending record stays.
 */
export const CoinPayRecordListContentTags = defineVo('CoinPayRecordListContentTags', videoInnerFields.tags);
export type CoinPayRecordListContentTags = InstanceType<typeof CoinPayRecordListContentTags>;

/**
 * The counters nested inside the related series, kept apart from the content's own `statistic`,
 * which uses a different field table.
 */
export const CoinPayRecordListContentRelatedMixStatistic = defineVo(
  'CoinPayRecordListContentRelatedMixStatistic',
  videoInnerFields.relatedMixStatistic,
);
export type CoinPayRecordListContentRelatedMixStatistic = InstanceType<
  typeof CoinPayRecordListContentRelatedMixStatistic
>;

/** The feed video's series record, with the author id before the count and creation time. */
export const CoinPayRecordListContentRelatedMix = defineVo('CoinPayRecordListContentRelatedMix', {
  mixId: f.string('mix_id'),
  mixTitle: f.string('mix_title'),
  mixDescription: f.string('mix_description'),
  mixCoverUrl: f.string('mix_cover_url'),
  mixCoverWidth: f.int('mix_cover_width'),
  mixCoverHeight: f.int('mix_cover_height'),
  mixCoverHUrl: f.string('mix_cover_h_url'),
  mixCoverHWidth: f.int('mix_cover_h_width'),
  mixCoverHHeight: f.int('mix_cover_h_height'),
  mixAuthorId: f.string('mix_author_id'),
  mixComicCount: f.int('mix_comic_count'),
  mixCreatedAt: f.string('mix_created_at'),
  mixNickname: f.string('mix_nickname'),
  mixAvatarUrl: f.string('mix_avatar_url'),
  currentEpisode: f.int('current_episode'),
  statistic: f.record('statistic', () => CoinPayRecordListContentRelatedMixStatistic),
});
/**
 * The class above lists its fields by hand because a spread of the video's table could not give
 * its key order. A field added to the feed video's series record therefore does not arrive here by
 * itself.
 */
export type CoinPayRecordListContentRelatedMix = InstanceType<typeof CoinPayRecordListContentRelatedMix>;

/**
 * A second series record next to `relatedMix`, with its own shared field table; the two are read
 * from the separate keys `mix_info` and `related_mix`.
 */
export const CoinPayRecordListContentMixInfo = defineVo('CoinPayRecordListContentMixInfo', videoInnerFields.mixInfo);
export type CoinPayRecordListContentMixInfo = InstanceType<typeof CoinPayRecordListContentMixInfo>;

/**
 * The counters of the content itself, written right after `comic_info`.
 */
export const CoinPayRecordListContentStatistic = defineVo(
  'CoinPayRecordListContentStatistic',
  videoInnerFields.statistic,
);
export type CoinPayRecordListContentStatistic = InstanceType<typeof CoinPayRecordListContentStatistic>;

/**
 * Has no fields, so it keeps whether an object was there but not what it held: `{"a": 1}` is
 * written back as `{}`.
 */
export const CoinPayRecordListContentRelatedComic = defineVo('CoinPayRecordListContentRelatedComic', {});
export type CoinPayRecordListContentRelatedComic = InstanceType<typeof CoinPayRecordListContentRelatedComic>;

/** What a spending concerns: a feed video's layout without episode count and author record, plus the comic. */
export const CoinPayRecordListContent = defineVo('CoinPayRecordListContent', {
  ...videoItemFields.head,
  ...videoItemFields.labels,
  shareInfo: f.record('share_info', () => CoinPayRecordListContentShareInfo),
  ...videoItemFields.author,
  ...videoItemFields.media,
  unlockControl: f.record('unlock_control', () => CoinPayRecordListContentUnlockControl),
  tags: f.list('tags', () => CoinPayRecordListContentTags),
  relatedMix: f.record('related_mix', () => CoinPayRecordListContentRelatedMix),
  mixInfo: f.record('mix_info', () => CoinPayRecordListContentMixInfo),
  comicInfo: f.record('comic_info', () => CoinPayRecordListContentComicInfo),
  statistic: f.record('statistic', () => CoinPayRecordListContentStatistic),
  ...videoItemFields.user,
  relatedComic: f.record('related_comic', () => CoinPayRecordListContentRelatedComic),
});
/**
 * Check a content for null before use: it can be missing or dropped as malformed, and so can
 * nested records such as `comicInfo`.
 */
export type CoinPayRecordListContent = InstanceType<typeof CoinPayRecordListContent>;

/** One coin spending; its first key is spelt in camel case. */
export const CoinPayRecordList = defineVo('CoinPayRecordList', {
  navType: f.string('navType'),
  recordId: f.string('record_id'),
  quantity: f.int('quantity'),
  createTime: f.int('create_time'),
  desc: f.string('desc'),
  usingType: f.int('using_type'),
  contentId: f.string('content_id'),
  contentType: f.int('content_type'),
  content: f.record('content', () => CoinPayRecordListContent),
});
/**
 * The record's own fields, such as `quantity` and `desc`, stay readable when `content` is null.
 * `quantity` is the positive number of coins spent, for example 30 for a chapter costing 30.
 */
export type CoinPayRecordList = InstanceType<typeof CoinPayRecordList>;

/** One page of coin spending. */
export const CoinPayVo = defineVo('CoinPayVo', {
  recordList: f.list('record_list', () => CoinPayRecordList),
  pageNum: f.int('page_num'),
  pageSize: f.int('page_size'),
  pageCount: f.int('page_count'),
  totalCount: f.int('total_count'),
});
/**
 * A malformed content costs one record its content, not the page its records.
 */
export type CoinPayVo = InstanceType<typeof CoinPayVo>;
