import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import icArrowRight from '@/assets/drawable/ic_arrow_right.svg';
import { DisPlayUtils } from '@/core/utils/dis_play_utils';
import styles from './video_overlay_widgets.module.css';

const SERIALISING = 2;

/** What the series label reads of a drama. */
export interface MixLabelInfo {
  mixId: string;
  updateStatus: number;
  comicNum: number;
}

/** The blue series label over a video; nothing when the video belongs to no series. */
export function MixLabel({ mixInfo, onTap }: { mixInfo: MixLabelInfo | null; onTap: () => void }) {
  if (!mixInfo || mixInfo.mixId === '') return null;
  const state = mixInfo.updateStatus === SERIALISING ? '选集 • 连载至' : '选集 • 完结共';
  return (
    <button
      type="button"
      className={styles.mixLabel}
      data-mix-label=""
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.mixText}>{`${state}${mixInfo.comicNum}集 • 免费看`}</span>
      <img className={styles.mixArrow} src={icArrowRight} alt="" />
    </button>
  );
}

/**
 * A description clamped to `maxLines` while collapsed, with " 展开" when it overflows, and
 * " 收起" after it when expanded.
 */
export function ExpandableText({
  text,
  maxLines,
  expandedLines,
  expanded,
  onToggle,
}: {
  text: string;
  maxLines: number;
  expandedLines: number;
  expanded: boolean;
  onToggle: () => void;
}) {
  const body = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = body.current;
    if (element && !expanded) setOverflows(element.scrollHeight > element.clientHeight + 1);
  });
  const toggle = (label: string) => (
    <button
      type="button"
      className={styles.toggle}
      data-expand={expanded ? 'collapse' : 'expand'}
      onClick={(event) => {
        event.stopPropagation();
        onToggle();
      }}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.expandable} data-description="">
      <div ref={body} className={styles.description} style={{ WebkitLineClamp: expanded ? expandedLines : maxLines }}>
        {text}
        {expanded && toggle(' 收起')}
      </div>
      {!expanded && overflows && toggle(' 展开')}
    </div>
  );
}

/** One side or bottom menu button: an icon over its formatted count. */
export function MenuCountButton({
  icon,
  count,
  name,
  onTap,
}: {
  icon: string;
  count: number | null;
  name: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.menuButton}
      data-menu={name}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <img src={icon} width={22} height={22} alt="" />
      <span className={styles.menuCount}>{DisPlayUtils.instance.formatNum(count)}</span>
    </button>
  );
}

/** The round follow badge: white with a tick when following, brand yellow with a plus otherwise. */
export function FollowBadge({
  following,
  icons,
}: {
  following: boolean;
  icons: { on: string; off: string };
}): ReactNode {
  return (
    <span className={following ? styles.badgeOn : styles.badgeOff} data-following={following}>
      <img src={following ? icons.on : icons.off} width={12} height={12} alt="" />
    </span>
  );
}
