/*
 * Defines the JSON records of the video feed. A batch is read by ComicVideoVo, which builds a
 * ComicVideoList for each video, which builds its nested records. Most tables are assembled from
 * the two exported field collections, so that another table can reuse the same runs. A change in a
 * run therefore reaches every table that spreads or passes it, while a key meant for the feed
 * alone belongs directly in ComicVideoList. The order of the fields is also the order of the
 * written keys.
 */
import { coverFields } from '@/core/api/content_fields';
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/**
 * A feed video. The content of a coin spending record has the same layout with
 * a few keys left out or added, so the table is kept in runs that both share.
 */
export const videoItemFields = {
  head: {
    comicId: f.string('comic_id'),
    comicType: f.int('comic_type'),
    title: f.string('title'),
    description: f.string('description'),
    ...coverFields,
    releaseTime: f.int('release_time'),
    premium: f.int('premium'),
    mixId: f.string('mix_id'),
    updateStatus: f.int('update_status'),
  },
  labels: {
    labelName: f.string('label_name'),
    labelColor: f.string('label_color'),
    operatorLabelName: f.string('operator_label_name'),
    operatorLabelColor: f.string('operator_label_color'),
    createdAt: f.string('created_at'),
    updatedAt: f.string('updated_at'),
  },
  author: {
    isDeleted: f.int('is_deleted'),
    authorId: f.int64('author_id'),
    nickname: f.string('nickname'),
    avatarUrl: f.string('avatar_url'),
    prevComicId: f.string('prev_comic_id'),
    nextComicId: f.string('next_comic_id'),
  },
  media: {
    videoVUrl: f.string('video_v_url'),
    videoVWidth: f.int('video_v_width'),
    videoVHeight: f.int('video_v_height'),
    videoHUrl: f.string('video_h_url'),
    videoHWidth: f.int('video_h_width'),
    videoHHeight: f.int('video_h_height'),
    videoVDuration: f.int('video_v_duration'),
    videoHDuration: f.int('video_h_duration'),
    videoVSize: f.int('video_v_size'),
    videoHSize: f.int('video_h_size'),
    videoFileId: f.int('video_file_id'),
    videoUrl: f.string('video_url'),
    videoWidth: f.int('video_width'),
    videoHeight: f.int('video_height'),
    videoDuration: f.int('video_duration'),
    videoSize: f.int('video_size'),
    isVip: f.int('is_vip'),
    chargePrice: f.int('charge_price'),
    coinPrice: f.int('coin_price'),
    isShare: f.int('is_share'),
    shareType: f.int('share_type'),
    watchType: f.int('watch_type'),
    adType: f.int('ad_type'),
    countdown: f.int('countdown'),
    isAuthority: f.int('is_authority'),
    needWatchAd: f.int('need_watch_ad'),
  },
  user: {
    userWatch: f.int('user_watch'),
    userDigg: f.int('user_digg'),
    userShelf: f.int('user_shelf'),
    userShare: f.int('user_share'),
    userFollow: f.int('user_follow'),
  },
};

/** The inner records of a feed video that a spending record's content shares key for key. */
export const videoInnerFields = {
  unlockControl: { hideVoucher: f.int('hide_voucher') },
  tags: { tagId: f.int('tag_id'), name: f.string('name') },
  relatedMixStatistic: { viewCount: f.string('view_count') },
  mixInfo: {
    mixId: f.string('mix_id'),
    title: f.string('title'),
    workDeclare: f.int('work_declare'),
    updateStatus: f.int('update_status'),
    comicNum: f.int('comic_num'),
    viewCount: f.string('view_count'),
    currentEpisode: f.int('current_episode'),
  },
  statistic: {
    viewCount: f.int('view_count'),
    diggCount: f.int('digg_count'),
    commentCount: f.int('comment_count'),
    shareCount: f.int('share_count'),
  },
};

/**
 * Declared here and not in the shared fields. It has one key more than the share record of the
 * episode pages, the plain `thumb_url`.
 */
export const ComicVideoListShareInfo = defineVo('ComicVideoListShareInfo', {
  thumbUrl: f.string('thumb_url'),
  thumb100Url: f.string('thumb100_url'),
  thumb300Url: f.string('thumb300_url'),
});
export type ComicVideoListShareInfo = InstanceType<typeof ComicVideoListShareInfo>;

/**
 * Holds the author's details and counts. The id is `int64` and held as text, so a number from the
 * JSON turns into a string; `isFollowing` is 0 or 1 and not a boolean.
 */
export const ComicVideoListAuthorInfo = defineVo('ComicVideoListAuthorInfo', {
  authorId: f.int64('author_id'),
  avatarUrl: f.string('avatar_url'),
  nickname: f.string('nickname'),
  intro: f.string('intro'),
  diggCount: f.int('digg_count'),
  followersCount: f.int('followers_count'),
  followingCount: f.int('following_count'),
  isFollowing: f.int('is_following'),
});
export type ComicVideoListAuthorInfo = InstanceType<typeof ComicVideoListAuthorInfo>;

/**
 * Passes the shared table on unchanged, so a key added there for the feed would also appear in
 * each other record built from it. The tags, mix info and both statistics work the same way.
 */
export const ComicVideoListUnlockControl = defineVo('ComicVideoListUnlockControl', videoInnerFields.unlockControl);
export type ComicVideoListUnlockControl = InstanceType<typeof ComicVideoListUnlockControl>;

export const ComicVideoListTags = defineVo('ComicVideoListTags', videoInnerFields.tags);
export type ComicVideoListTags = InstanceType<typeof ComicVideoListTags>;

/**
 * The single count is text, as in the shared table, although the video's own statistic has
 * integers under the same key.
 */
export const ComicVideoListRelatedMixStatistic = defineVo(
  'ComicVideoListRelatedMixStatistic',
  videoInnerFields.relatedMixStatistic,
);
export type ComicVideoListRelatedMixStatistic = InstanceType<typeof ComicVideoListRelatedMixStatistic>;

/**
 * Written out in full because it is not among the shared inner fields. The ids and the creation
 * time are text, while sizes, episode count and current episode are integers. The nested statistic
 * is null when absent.
 */
export const ComicVideoListRelatedMix = defineVo('ComicVideoListRelatedMix', {
  mixId: f.string('mix_id'),
  mixTitle: f.string('mix_title'),
  mixDescription: f.string('mix_description'),
  mixCoverUrl: f.string('mix_cover_url'),
  mixCoverWidth: f.int('mix_cover_width'),
  mixCoverHeight: f.int('mix_cover_height'),
  mixCoverHUrl: f.string('mix_cover_h_url'),
  mixCoverHWidth: f.int('mix_cover_h_width'),
  mixCoverHHeight: f.int('mix_cover_h_height'),
  mixComicCount: f.int('mix_comic_count'),
  mixCreatedAt: f.string('mix_created_at'),
  mixAuthorId: f.string('mix_author_id'),
  mixNickname: f.string('mix_nickname'),
  mixAvatarUrl: f.string('mix_avatar_url'),
  currentEpisode: f.int('current_episode'),
  statistic: f.record('statistic', () => ComicVideoListRelatedMixStatistic),
});
export type ComicVideoListRelatedMix = InstanceType<typeof ComicVideoListRelatedMix>;

/** The series label: shown only when its `mix_id` is not empty. */
export const ComicVideoListMixInfo = defineVo('ComicVideoListMixInfo', videoInnerFields.mixInfo);
/**
 * The view count is text here: 5 in the JSON is read as '5'. The episode count goes the other way,
 * with "30" read as the number 30. In the episode pages' mix info the view count is an integer, so
 * the two records cannot stand in for each other.
 */
export type ComicVideoListMixInfo = InstanceType<typeof ComicVideoListMixInfo>;

/**
 * These counts describe the single video and are integers, so they can be used in sums without
 * conversion.
 */
export const ComicVideoListStatistic = defineVo('ComicVideoListStatistic', videoInnerFields.statistic);
export type ComicVideoListStatistic = InstanceType<typeof ComicVideoListStatistic>;

/** Carries no fields: reads any object, writes an empty one. */
export const ComicVideoListRelatedComic = defineVo('ComicVideoListRelatedComic', {});
/**
 * Gives a received object something to become: it is written back as `{}`, and a missing one stays
 * null.
 */
export type ComicVideoListRelatedComic = InstanceType<typeof ComicVideoListRelatedComic>;

/** One video of the feed. */
export const ComicVideoList = defineVo('ComicVideoList', {
  ...videoItemFields.head,
  episodeCount: f.int('episode_count'),
  ...videoItemFields.labels,
  shareInfo: f.record('share_info', () => ComicVideoListShareInfo),
  ...videoItemFields.author,
  authorInfo: f.record('author_info', () => ComicVideoListAuthorInfo),
  ...videoItemFields.media,
  unlockControl: f.record('unlock_control', () => ComicVideoListUnlockControl),
  tags: f.list('tags', () => ComicVideoListTags),
  relatedMix: f.record('related_mix', () => ComicVideoListRelatedMix),
  mixInfo: f.record('mix_info', () => ComicVideoListMixInfo),
  statistic: f.record('statistic', () => ComicVideoListStatistic),
  ...videoItemFields.user,
  relatedComic: f.record('related_comic', () => ComicVideoListRelatedComic),
});
/**
 * The runs are spread between the feed's own fields because position decides where a key is
 * written: `episode_count` comes right after the head and `share_info` right before the author
 * run. The result has 66 keys: 60 spelled out in this file and six from `coverFields`. The seven
 * nested records start as null and need a check before use; `tags` starts as an empty list.
 */
export type ComicVideoList = InstanceType<typeof ComicVideoList>;

/** One batch of the video feed; its page fields run from total to page number. */
export const ComicVideoVo = defineVo('ComicVideoVo', {
  listCount: f.int('list_count'),
  list: f.list('list', () => ComicVideoList),
  watchedCount: f.int('watched_count'),
  remainingInQueue: f.string('remaining_in_queue'),
  isReset: f.bool('is_reset'),
  totalCount: f.int('total_count'),
  pageCount: f.int('page_count'),
  pageSize: f.int('page_size'),
  pageNum: f.int('page_num'),
});
/**
 * `remainingInQueue` is the one text count of the batch: 12 is read as '12' and written back in
 * quotes, so convert it before doing sums. `isReset` accepts the number 1 as well as text such as
 * "false". Reading is all or nothing: one malformed video or tag throws, and no partial batch is
 * returned.
 */
export type ComicVideoVo = InstanceType<typeof ComicVideoVo>;
