/*
 * Lays out a drama's loaded episodes as numbered cells in tabs and reports the picked one to the
 * opener. The view model cuts the list into ranges, and each tab's grid takes its own slice of
 * `params.episodes`. Episode numbers, as in `currentEpisode`, start at 1, while the index handed
 * to `onSelect` starts at 0 and counts through the whole list, not the tab. The header's title,
 * cover and counts are read from the first episode.
 */
import { useState } from 'react';
import icCloseX from '@/assets/drawable/ic_close_x.svg';
import icDramaLocked from '@/assets/drawable/ic_video_drama_locked.svg';
import icDramaPlay from '@/assets/drawable/ic_video_drama_play.svg';
import icDramaShare from '@/assets/drawable/ic_video_drama_share.svg';
import type { ComicMixComicList } from '@/core/api/video/vo/comic_mix_vo';
import { useViewModel } from '@/core/base/lifetime';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { DisPlayUtils } from '@/core/utils/dis_play_utils';
import { KeepAliveWrapper } from '@/core/widgets/keep_alive_wrapper';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { shareDrama } from '@/features/video/widgets/share_drama';
import styles from './drama_list_dialog.module.css';
import type { DramaListParams } from './drama_list_params';
import { DramaListViewModel, findInitialTabIndex, RANGE_SIZE, type RangeVo } from './drama_list_view_model';

const SERIALISING = 2;

function countsLine(episode: ComicMixComicList): string {
  const mix = episode.mixInfo;
  const format = DisPlayUtils.instance;
  // Any other status, or a missing `mixInfo`, reads as a finished drama.
  const state = mix?.updateStatus === SERIALISING ? '连载至' : '完结共';
  return `${format.formatNum(mix?.viewCount ?? 0)}次播放 • ${state}${format.formatNum(mix?.comicNum ?? 0)}集`;
}

/** The current episode as a mini-program card; nothing to share when it is not among the loaded ones. */
function onShare(params: DramaListParams): void {
  // The number is 1-based, so episode 3 is read at index 2.
  const episode = params.episodes[params.currentEpisode - 1];
  if (!episode) return;
  void shareDrama(
    episode.shareInfo?.thumb300Url ?? '',
    episode.comicId,
    episode.relatedMix?.mixTitle ?? '',
    episode.wechatMiniProgramLink,
  );
}

/** The grid of one tab: a square cell per episode number. */
function DramaListContent({ range, params }: { range: RangeVo; params: DramaListParams }) {
  // `indexEnd` is exclusive: the tab 31-45 takes indexes 30 up to, but not including, 45.
  const slice = params.episodes.slice(range.indexStart, range.indexEnd);
  return (
    <div className={styles.grid}>
      {slice.map((episode, i) => {
        // Position in the whole list: the fifth cell (`i` = 4) of the second tab is (2 - 1) * 30 +
        // 4 = 34, shown as number 35. The factor must be the full `RANGE_SIZE`, because a short
        // last tab has a smaller `pageSize` and would give wrong numbers.
        const index = (range.pageNum - 1) * RANGE_SIZE + i;
        const number = index + 1;
        const current = number === params.currentEpisode;
        // Only the value 1 counts as authorised; a missing one shows the lock.
        const authorised = episode.isAuthority === 1;
        // Locked wins over current for the cell's background, yet a locked current episode still
        // gets the current number style and the play mark beside its lock.
        const cell = authorised ? (current ? styles.cellCurrent : styles.cell) : styles.cellLocked;
        return (
          <button
            key={episode.comicId}
            type="button"
            className={cell}
            data-episode-number={number}
            data-current={current || undefined}
            data-locked={!authorised || undefined}
            onClick={() => {
              // Closes the sheet before reporting, so whatever the opener shows in answer comes
              // after this untagged dismiss. Locked cells report too; in `DramaPlayback` the
              // access check happens when the page is played.
              DialogUtils.dismiss();
              params.onSelect(episode.comicId, index);
            }}
          >
            <span className={current ? styles.numberCurrent : styles.number}>{number}</span>
            {current && <img className={styles.playMark} src={icDramaPlay} width={10} height={10} alt="" />}
            {!authorised && (
              <span className={styles.lock}>
                <img src={icDramaLocked} width={10} height={10} alt="" />
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

/** The episode list sheet: the drama's header, share, and the episode numbers in tabs of 30. */
export function DramaListDialog({ params }: { params: DramaListParams }) {
  const viewModel = useViewModel(() => new DramaListViewModel(params.episodes));
  const ranges = viewModel.rangeList;
  // Worked out for the first render only: later the tab follows the user's clicks, even if
  // `currentEpisode` changes. With 61 episodes, number 45 opens tab 1.
  const [tab, setTab] = useState(() => findInitialTabIndex(ranges, params.currentEpisode));
  const first = viewModel.firstEpisode;
  // Stands after the hooks, which React needs to run in the same order on every render. With no
  // episodes the sheet is an empty element that still carries its dialog name.
  if (!first || ranges.length === 0) return <div data-dialog="DramaListDialog" />;
  return (
    <div className={styles.sheet} data-dialog="DramaListDialog">
      <div className={styles.header}>
        <LoadRadiusImageWidget url={first.coverUrl} width={60} height={80} radius={8} fit="cover" />
        <div className={styles.info}>
          <div className={styles.title}>{first.relatedMix?.mixTitle ?? ''}</div>
          <div className={styles.description}>{first.relatedMix?.mixDescription ?? ''}</div>
          <div className={styles.countsRow}>
            <span className={styles.counts}>{countsLine(first)}</span>
            <button type="button" className={styles.share} data-drama-share="" onClick={() => onShare(params)}>
              <img src={icDramaShare} width={12} height={12} alt="" />
              分享
            </button>
          </div>
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => DialogUtils.dismiss()}>
          <img src={icCloseX} width={16} height={16} alt="" />
        </button>
      </div>
      <div className={styles.tabBar} role="tablist">
        {ranges.map((range, i) => (
          <button
            key={range.title}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? styles.tabSelected : styles.tab}
            data-range={range.title}
            onClick={() => setTab(i)}
          >
            {range.title}
          </button>
        ))}
      </div>
      <div className={styles.tabView}>
        {ranges.map((range, i) => (
          <KeepAliveWrapper key={range.title} keepAlive active={i === tab}>
            <DramaListContent range={range} params={params} />
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}
