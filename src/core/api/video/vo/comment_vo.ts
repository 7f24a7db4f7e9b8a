/*
 * Describes a page of comments as field tables: an entry pairs a property with its JSON key and a
 * conversion, and `defineVo` makes a class of the table. A page holds comments, a comment holds
 * replies of its own class, and both can carry a user record. Nested classes are passed as
 * functions, so a class is looked up only when the function is called; this lets CommentList name
 * itself inside its own `extends` clause.
 */
import { type AnyVoClass, defineVo, f, toJsonText } from '@/generated/json/base/json_convert_content';

export const CommentListExtraData = defineVo('CommentListExtraData', {
  level: f.int('level'),
  originalCommentId: f.int('original_comment_id'),
});
/**
 * `defineVo` gives a class value in a constant, which is no type by itself; this alias lets the
 * same name be used as the instance type.
 */
export type CommentListExtraData = InstanceType<typeof CommentListExtraData>;

export class CommentUserInfo extends defineVo('CommentUserInfo', {
  uid: f.string('uid'),
  nickname: f.string('nickname'),
  avatar: f.string('avatar'),
}) {
  /**
   * Makes `String(user)` give the JSON text, so a default user prints as
   * {"uid":"","nickname":"","avatar":""}.
   */
  override toString(): string {
    return toJsonText(this);
  }
}

/** The user a reply answers. */
export const CommentReplyToUser = defineVo('CommentReplyToUser', {
  uid: f.string('uid'),
  nickname: f.string('nickname'),
});
export type CommentReplyToUser = InstanceType<typeof CommentReplyToUser>;

/** One comment or reply; replies nest to any depth. */
export class CommentList extends defineVo('CommentList', {
  commentId: f.string('comment_id'),
  parentId: f.string('parent_id'),
  uid: f.string('uid'),
  content: f.string('content'),
  contentId: f.string('content_id'),
  contentType: f.int('content_type'),
  diggCount: f.int('digg_count'),
  extraData: f.record('extra_data', () => CommentListExtraData),
  newlyTime: f.int('newly_time'),
  createdIp: f.string('created_ip'),
  replies: f.list('replies', (): AnyVoClass => CommentList),
  createdAtFormatted: f.string('created_at_formatted'),
  userInfo: f.record('user_info', () => CommentUserInfo),
  replyToUser: f.record('reply_to_user', () => CommentReplyToUser),
  isDigged: f.int('is_digged'),
}) {
  /**
   * Narrows the loose `AnyVoClass` typing of the table, where inferring CommentList would make the
   * base class's type depend on itself. `declare` adds no field at run time; a plain field could
   * reset to undefined what the base constructor had set.
   */
  declare replies: CommentList[];
}

/** One page of top-level comments and the viewing user; its page number and size are text. */
export const CommentVo = defineVo('CommentVo', {
  list: f.list('list', () => CommentList),
  totalCount: f.int('total_count'),
  pageNum: f.string('page_num'),
  pageSize: f.string('page_size'),
  pageCount: f.int('page_count'),
  userInfo: f.record('user_info', () => CommentUserInfo),
});
export type CommentVo = InstanceType<typeof CommentVo>;
