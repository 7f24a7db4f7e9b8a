/*
 * Shows a text field and a send button in a panel that moves up with the keyboard. Typed text is
 * kept locally and reported on each change; sending trims it, refuses blank input, closes the
 * panel and then hands the text to the caller, who makes the request.
 */
import { useEffect, useRef, useState } from 'react';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { showToast } from '@/core/utils/toast';
import { useKeyboardInset } from '@/core/widgets/use_keyboard_inset';
import { COMMENT_HINT } from './comment_list_dialog';
import styles from './comment_reply_dialog.module.css';
import type { CommentReplyParams } from './comment_reply_params';

/** The input's hint: whom the text answers, or the general hint for a new comment. */
export function replyHint(nickname: string): string {
  const name = nickname.trim();
  return name !== '' ? `@${name}` : COMMENT_HINT;
}

/** The input panel of a comment or a reply; it hands the text back only through its callbacks. */
export function CommentReplyDialog({ params }: { params: CommentReplyParams }) {
  // Read once on mount; after that the field owns its text.
  const [text, setText] = useState(() => params.content.trim());
  const [hintText] = useState(() => replyHint(params.nickname));
  const input = useRef<HTMLTextAreaElement>(null);
  // An inset of 300 moves the panel up by 300px.
  const keyboard = useKeyboardInset();

  useEffect(() => {
    input.current?.focus();
  }, []);

  const sendAction = () => {
    const content = text.trim();
    if (content === '') {
      showToast('评论内容不能为空!');
      return;
    }
    // Dismiss names no dialog, so it runs before onSend, which may start work that shows one of
    // its own.
    DialogUtils.dismiss();
    params.onSend(content);
  };

  return (
    <div
      className={styles.panel}
      style={{ transform: `translateY(${-keyboard}px)` }}
      data-dialog="CommentReplyDialog"
      data-keyboard-inset={keyboard}
    >
      <div className={styles.field}>
        <textarea
          ref={input}
          className={styles.input}
          value={text}
          placeholder={hintText}
          data-reply-input=""
          onChange={(event) => {
            setText(event.target.value);
            // The draft gets the raw text, spaces included; only sending trims it.
            params.onChanged(event.target.value);
          }}
        />
      </div>
      <button type="button" className={styles.send} data-send="" onClick={sendAction}>
        发送
      </button>
    </div>
  );
}
