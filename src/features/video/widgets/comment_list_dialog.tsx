/*
 * Draws the comment sheet: a title bar with the count, a paged two-level list, and an input bar
 * that opens a separate reply panel. One view model holds the rows, the count and the unsent
 * draft, and the first page is requested once the status wrapper reports the model ready. Rows
 * change nothing themselves; they call one shared set of actions, each of which passes through the
 * sign-in gate before it reaches the view model. The draft is shared state: the reply panel writes
 * it and the input bar shows it.
 */
import { type CSSProperties, useState } from 'react';
import icCloseX from '@/assets/drawable/ic_close_x.svg';
import icCommentArrow from '@/assets/drawable/ic_comment_arrow_right.svg';
import icDiggHl from '@/assets/drawable/ic_comment_digg_hl.svg';
import icDiggNor from '@/assets/drawable/ic_comment_digg_nor.svg';
import type { CommentList } from '@/core/api/video/vo/comment_vo';
import { AppCache } from '@/core/config/app_cache';
import { AppConfig } from '@/core/config/app_config';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { DisPlayUtils } from '@/core/utils/dis_play_utils';
import { BaseSliverRefreshWidget } from '@/core/widgets/base_sliver_refresh_widget';
import { LoadCircleAvatarWidget } from '@/core/widgets/load_image_widget';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import styles from './comment_list_dialog.module.css';
import type { CommentListParams } from './comment_list_params';
import { CommentListViewModel, isOwnBy } from './comment_list_view_model';
import { CommentReplyParams } from './comment_reply_params';

/**
 * Shared with the reply panel, which shows the same text as its placeholder when there is no
 * nickname to address.
 */
export const COMMENT_HINT = '说点有意思的...';

/**
 * What is being answered. An empty object means a new top-level comment. Answering comment c1
 * gives parentId c1 with isReply false; answering its reply r1 gives parentId r1, not c1, with
 * isReply true.
 */
interface ReplyTarget {
  isReply?: boolean;
  item?: CommentList | null;
  parentId?: string;
}

/**
 * The isReply flag tells the view model which level to search for the id, so a row must pass the
 * level it is drawn at.
 */
interface CommentActions {
  reply(target: ReplyTarget): void;
  del(item: CommentList, isReply: boolean): void;
  digg(item: CommentList, isReply: boolean): void;
}

/** A reply made by the signed-in user, by the stored user's id. */
function isOwnReply(reply: CommentList): boolean {
  // Read from the cache on each call. With an empty token no reply counts as own, even if a user
  // is still stored. Top-level comments use the viewer named by the first page instead.
  const cache = AppCache.instance;
  return cache.token !== '' && isOwnBy(cache.userInfo?.uid, reply);
}

/**
 * Only the value 1 counts as liked, the same test the view model's toggle uses. A tap does not
 * change the icon or number here; they follow when the view model puts an updated copy in the
 * list.
 */
function DiggButton({ item, isReply, actions }: { item: CommentList; isReply: boolean; actions: CommentActions }) {
  return (
    <button
      type="button"
      className={styles.digg}
      data-digg={item.isDigged === 1}
      onClick={() => actions.digg(item, isReply)}
    >
      <img src={item.isDigged === 1 ? icDiggHl : icDiggNor} width={16} height={16} alt="" />
      <span>{DisPlayUtils.instance.formatNum(item.diggCount)}</span>
    </button>
  );
}

/**
 * Used at both levels. The parent decides ownership and binds the callbacks, so this component
 * needs no knowledge of comment or reply.
 */
function ContentLine({
  item,
  own,
  onReply,
  onDelete,
}: {
  item: CommentList;
  own: boolean;
  onReply: () => void;
  onDelete: () => void;
}) {
  return (
    <p className={styles.content}>
      {item.content}
      <button type="button" className={styles.textButton} data-reply="" onClick={onReply}>
        回复
      </button>
      {own && (
        <button type="button" className={styles.textButton} data-delete="" onClick={onDelete}>
          删除
        </button>
      )}
    </p>
  );
}

function ReplyItem({ reply, main, actions }: { reply: CommentList; main: CommentList; actions: CommentActions }) {
  const target = reply.replyToUser;
  // The arrow and name appear only when they add something. In a thread by A, B answering A shows
  // just B, and C answering B shows C, arrow, B. Someone answering their own reply gets no arrow
  // either.
  const showTarget = target !== null && target.uid !== reply.userInfo?.uid && target.uid !== main.uid;
  return (
    <div className={styles.reply} data-comment={reply.commentId}>
      <LoadCircleAvatarWidget url={reply.userInfo?.avatar} width={24} height={24} />
      <div className={styles.body}>
        <div className={styles.meta}>
          <span>{DisPlayUtils.instance.formatNickName(reply.userInfo?.nickname)}</span>
          {showTarget && (
            <>
              <img src={icCommentArrow} width={12} height={12} alt="" />
              <span>{target?.nickname ?? ''}</span>
            </>
          )}
          <span>{` · ${reply.createdAtFormatted}`}</span>
        </div>
        <ContentLine
          item={reply}
          own={isOwnReply(reply)}
          onReply={() => actions.reply({ isReply: true, item: reply, parentId: reply.commentId })}
          onDelete={() => actions.del(reply, true)}
        />
      </div>
      <DiggButton item={reply} isReply actions={actions} />
    </div>
  );
}

/**
 * Replies are drawn as one flat group below the comment, so an answer to a reply sits at the same
 * depth as the reply it answers.
 */
function CommentItem({
  item,
  viewerUid,
  actions,
}: {
  item: CommentList;
  /**
   * Null until a first page has named a viewer; null matches no author, so no top-level delete
   * button shows then.
   */
  viewerUid: string | null;
  actions: CommentActions;
}) {
  return (
    <div className={styles.item}>
      <div className={styles.row} data-comment={item.commentId}>
        <LoadCircleAvatarWidget url={item.userInfo?.avatar} width={32} height={32} />
        <div className={styles.body}>
          <div className={styles.meta}>
            {`${DisPlayUtils.instance.formatNickName(item.userInfo?.nickname)}· ${item.createdAtFormatted}`}
          </div>
          <ContentLine
            item={item}
            own={isOwnBy(viewerUid, item)}
            onReply={() => actions.reply({ parentId: item.commentId, item, isReply: false })}
            onDelete={() => actions.del(item, false)}
          />
        </div>
        <DiggButton item={item} isReply={false} actions={actions} />
      </div>
      {item.replies.length > 0 && (
        <div className={styles.replies}>
          {item.replies.map((reply) => (
            <ReplyItem key={reply.commentId} reply={reply} main={item} actions={actions} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The comment sheet of one episode: reading for anyone, writing, answering, liking and deleting after sign-in. */
export function CommentListDialog({ params }: { params: CommentListParams }) {
  // Created once per mounted sheet. The opener's count is set before loading starts and is not
  // replaced by the count in the response; later changes to params do not reset it.
  const [viewModel] = useState(() => {
    const created = new CommentListViewModel();
    created.totalCount = params.totalCount;
    return created;
  });

  const actions: CommentActions = {
    // The defaults serve the input bar, which passes an empty object: no item and an empty
    // parentId make the view model insert the new comment at the top.
    reply: ({ isReply = false, item = null, parentId = '' }) =>
      NavigatorUtils.pushAuthAction(() =>
        DialogUtils.showCommentReplyDialog(
          new CommentReplyParams({
            content: viewModel.inputContent,
            nickname: item?.userInfo?.nickname ?? '',
            // Each keystroke is kept, so closing the panel without sending leaves the text in the
            // input bar and the next opening starts from it. There is one draft for the whole
            // sheet, whichever row is being answered.
            onChanged: (text) => {
              viewModel.inputContent = text;
            },
            // The trimmed text is stored as the draft before the request. The view model empties
            // it only on success, so a failed send can be tried again without retyping.
            onSend: (text) => {
              viewModel.inputContent = text;
              void viewModel.requestAddComment(params.contentId, text, isReply, item, parentId);
            },
          }),
        ),
      ),
    // Rows are replaced by copies when they change, so the view model finds them by commentId; the
    // item captured at the tap may be an older copy.
    del: (item, isReply) => NavigatorUtils.pushAuthAction(() => void viewModel.requestDelComment(item, isReply)),
    digg: (item, isReply) => NavigatorUtils.pushAuthAction(() => void viewModel.requestToggleDigg(item, isReply)),
  };

  // Sixty percent of the known screen height, so 800 gives 480px. A height of 0 would collapse the
  // sheet, hence the viewport unit as fallback.
  const height = AppConfig.instance.screenHeight > 0 ? `${AppConfig.instance.screenHeight * 0.6}px` : '60vh';
  return (
    <div className={styles.sheet} style={{ '--sheet-height': height } as CSSProperties} data-dialog="CommentListDialog">
      <StatusWidgetProvider
        model={viewModel}
        onModelReady={(model) => model.refresh(params.contentId)}
        builder={(model) => (
          <>
            <div className={styles.titleBar}>
              <span className={styles.title}>评论</span>
              <span className={styles.count} data-comment-count="">
                {model.totalCount}
              </span>
              <button type="button" className={styles.close} aria-label="关闭" onClick={() => DialogUtils.dismiss()}>
                <img src={icCloseX} width={16} height={16} alt="" />
              </button>
            </div>
            <div className={styles.list}>
              <BaseSliverRefreshWidget
                list={model.list}
                itemKey={(item) => item.commentId}
                itemBuilder={(item) => (
                  <CommentItem item={item} viewerUid={model.userInfo?.uid ?? null} actions={actions} />
                )}
                onRefresh={() => model.refresh(params.contentId)}
                onLoadMore={() => model.loadMore(params.contentId)}
                paging={model}
              />
            </div>
            <div className={styles.inputBar}>
              <button type="button" className={styles.input} data-comment-input="" onClick={() => actions.reply({})}>
                {model.inputContent.trim() !== '' ? (
                  <span className={styles.inputText}>{model.inputContent}</span>
                ) : (
                  <span className={styles.hint}>{COMMENT_HINT}</span>
                )}
              </button>
            </div>
          </>
        )}
      />
    </div>
  );
}
