import type { BaseVideoPlayerController } from './base_video_player_controller';

/** How long work held back for a first frame waits at most: a locked or failing video shows none. */
export const FIRST_FRAME_WAIT_MS = 600;

/**
 * Runs `task` once, in a task of its own, after the controller's first frame is on screen, or after
 * `waitMs` when none comes; at once when there is no controller or its frame is already there. The
 * returned function cancels it. A swipe's other work (building the pages around, reports) waits for
 * the new video's picture this way instead of holding the main thread while the picture is due.
 */
export function afterFirstFrame(
  controller: BaseVideoPlayerController | undefined,
  task: () => void,
  waitMs = FIRST_FRAME_WAIT_MS,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let subscription: { cancel(): void } | undefined;
  const cancel = () => {
    clearTimeout(timer);
    subscription?.cancel();
  };
  // Not in the frame's own callback: that frame is painted first.
  const run = () => {
    cancel();
    timer = setTimeout(task, 0);
  };
  if (!controller || controller.hasFirstFrame) {
    run();
    return cancel;
  }
  subscription = controller.hasFirstFrameStream.listen((shown) => {
    if (shown) run();
  }, run);
  timer = setTimeout(run, waitMs);
  return cancel;
}
