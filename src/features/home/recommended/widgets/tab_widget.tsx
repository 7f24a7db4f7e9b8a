/*
 * Shows a floor's kinds as tabs above a grid of the selected kind's entries. `TabWidget` holds the
 * kinds and the selected index; `TabBar` and the pages are both built from the same array, so one
 * index addresses both. A `KeepAliveWrapper` is rendered for every kind and only the selected one
 * is passed as active. Inside it `KindGrid` draws a `KindCell` per entry, or an empty state.
 */
import { useState } from 'react';
import type { FloorVo } from '@/core/api/home/vo/floor_vo';
import { type KindsList, KindsVo } from '@/core/api/home/vo/kinds_vo';
import { KeepAliveWrapper } from '@/core/widgets/keep_alive_wrapper';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { TabBar } from '@/core/widgets/tab_bar';
import { floorMoreButton, floorTitleWidget, labelTagWidget } from '@/features/home/widgets/common_content_widget';
import { itemsOf, openFloorItem, openFloorMore } from '../floor_rules';
import { FLOOR_LABEL_LENGTH, NoData } from './floor_parts';
import styles from './tab_widget.module.css';

/**
 * The tag sits inside the cover element, together with the image, and its length comes from the
 * constant in `floor_parts`. The whole cell is the tap target.
 */
function KindCell({ entry }: { entry: KindsList }) {
  return (
    <div className={styles.cell} onClick={() => openFloorItem(entry.actionUrl)} data-floor-item="">
      <div className={styles.cover}>
        <LoadRadiusImageWidget className={styles.coverImage} url={entry.coverUrl} radius={8} fit="cover" />
        {labelTagWidget(entry.labelColor, entry.labelName, { length: FLOOR_LABEL_LENGTH })}
      </div>
      <div className={styles.title}>{entry.title}</div>
      <div className={styles.description}>{entry.description}</div>
    </div>
  );
}

function KindGrid({ kind }: { kind: KindsVo }) {
  // Concerns a single kind: its tab stays selectable and shows this placeholder. A floor with no
  // kinds at all is handled in `TabWidget`.
  if (kind.list.length === 0) return <NoData height={300} />;
  return (
    <div className={styles.grid}>
      {kind.list.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no identity of their own
        <KindCell key={index} entry={entry} />
      ))}
    </div>
  );
}

/** Floor type 5: pill tabs of kinds over a three-column grid of the selected kind. */
export function TabWidget({ floor }: { floor: FloorVo }) {
  // Computed on mount only, so the order of the kinds, which serves as key for tabs and pages,
  // doesn't shift under `selected`.
  const [kinds] = useState(() => itemsOf(floor, KindsVo));
  // The first kind is open at the start.
  const [selected, setSelected] = useState(0);
  // Must follow both `useState` calls, since React relies on an unchanged hook order.
  if (kinds.length === 0) return null;
  return (
    <section className={styles.floor} data-floor-type={floor.floorType}>
      {floorTitleWidget(floor.floorTitle, { showShortcut: true, onPressed: openFloorMore })}
      <TabBar
        items={kinds.map((kind, index) => ({ key: index, label: kind.name }))}
        index={selected}
        onSelect={setSelected}
        className={styles.tabs}
        tabClassName={styles.tab}
      />
      {kinds.map((kind, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one page per kind, in order
        <KeepAliveWrapper key={index} keepAlive active={index === selected}>
          <KindGrid kind={kind} />
        </KeepAliveWrapper>
      ))}
      <div className={styles.more}>{floorMoreButton(openFloorMore)}</div>
    </section>
  );
}
