import { type CSSProperties, Fragment, Suspense, useMemo, useRef, useState } from 'react';
import { useNotifier } from '@/core/base/change_notifier';
import type { PageRoute } from '@/core/router/page_route';
import { DialogHandleContext } from './dialog_handle';
import styles from './overlay.module.css';
import { type DialogEntry, overlay } from './overlay_controller';

/** The dialogs opened while `owner` was the top page (null: opened with no page), oldest at the bottom. */
export function DialogStack({ owner }: { owner: PageRoute | null }) {
  useNotifier(overlay);
  return (
    <>
      {overlay.dialogs
        .filter((entry) => entry.owner === owner)
        .map((entry) => (
          <DialogView key={entry.id} entry={entry} />
        ))}
    </>
  );
}

function placementClass(entry: DialogEntry): string {
  if (entry.anchor) return styles.below;
  return entry.options.placement === 'bottom' ? styles.bottom : styles.center;
}

function DialogView({ entry }: { entry: DialogEntry }) {
  const { options, anchor, closing } = entry;
  const handle = useMemo(() => ({ close: () => overlay.close(entry.id) }), [entry.id]);
  // The area the mask covers: below the anchor, or the screen less the free strips.
  const area: CSSProperties = anchor
    ? { top: anchor.bottom, bottom: 0 }
    : { top: options.freeTop ?? 0, bottom: options.freeBottom ?? 0 };
  // The dialog takes no tap while it comes in: the second tap of a double tap on the button that opened it
  // would close it again at once on the mask, or press a button of its own. A press begun by then is not taken.
  const [opened, setOpened] = useState(false);
  const pressBeganOpen = useRef<boolean | null>(null);
  const onMaskTap = () => {
    const taken = opened && pressBeganOpen.current !== false;
    pressBeganOpen.current = null;
    if (taken && (options.maskTapCloses ?? true)) overlay.close(entry.id);
  };
  return (
    <div
      className={styles.layer}
      data-dialog-tag={options.tag}
      data-opening={opened ? undefined : ''}
      data-closing={closing || undefined}
    >
      <div
        className={`${styles.mask} ${closing ? styles.fadeOut : styles.fadeIn}`}
        style={area}
        data-dialog-mask=""
        onAnimationEnd={() => setOpened(true)}
        onPointerDown={() => {
          pressBeganOpen.current = opened;
        }}
        onClick={onMaskTap}
      />
      <div className={`${styles.area} ${placementClass(entry)}`} style={area}>
        <div className={`${styles.content} ${closing ? styles.out : styles.in}`}>
          <DialogHandleContext.Provider value={handle}>
            <Suspense fallback={null}>
              <Fragment key={entry.version}>{entry.content}</Fragment>
            </Suspense>
          </DialogHandleContext.Provider>
        </div>
      </div>
    </div>
  );
}
