import type { SearchInitHotComicList } from '@/core/api/search/vo/search_init_vo';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import styles from './hot_comic_grid_widget.module.css';

/** Ranks 1 to 3 have gradients of their own; later ranks are plain grey. */
export function rankStyleOf(rank: number): 'first' | 'second' | 'third' | 'plain' {
  if (rank === 1) return 'first';
  if (rank === 2) return 'second';
  if (rank === 3) return 'third';
  return 'plain';
}

function HotComicCell({ item, rank, onTap }: { item: SearchInitHotComicList; rank: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.cell} data-hot-comic={rank} onClick={onTap}>
      <span className={[styles.rank, styles[rankStyleOf(rank)]].join(' ')} data-rank={rankStyleOf(rank)}>
        {rank}
      </span>
      <LoadRadiusImageWidget url={item.coverUrl} width={48} height={63} radius={4} loading="eager" />
      <span className={styles.texts}>
        <span className={styles.title}>{item.title}</span>
        {item.description !== '' && <span className={styles.description}>{item.description}</span>}
      </span>
    </button>
  );
}

/** The ranked hot comics of the search page: two columns that scroll with the page. */
export function HotComicGridWidget({
  list,
  onTap,
}: {
  list: readonly SearchInitHotComicList[];
  onTap: (item: SearchInitHotComicList) => void;
}) {
  return (
    <div className={styles.grid}>
      {list.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the position is the rank
        <HotComicCell key={`${index}-${item.comicId}`} item={item} rank={index + 1} onTap={() => onTap(item)} />
      ))}
    </div>
  );
}
