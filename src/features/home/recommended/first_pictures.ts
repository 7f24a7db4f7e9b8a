import type { BannerVo } from '@/core/api/home/vo/banner_list_vo';
import { ComicVo } from '@/core/api/home/vo/comic_vo';
import { ContentVo } from '@/core/api/home/vo/content_vo';
import type { FloorVo } from '@/core/api/home/vo/floor_vo';
import { KindsVo } from '@/core/api/home/vo/kinds_vo';
import { RankVo } from '@/core/api/home/vo/rank_vo';

/** About what the first floor shows of itself on a phone's first screen. */
export const FIRST_FLOOR_PICTURES = 4;

type Pictures = (floor: FloorVo) => string[];

const pictures = (floor: FloorVo) =>
  floor.contentList.flatMap((item) => (item instanceof ContentVo ? [item.imageUrl] : []));
const covers = (floor: FloorVo) =>
  floor.contentList.flatMap((item) => (item instanceof ComicVo ? [item.coverUrl] : []));
// Ranking and kind floors show their first tab.
const firstRanking = (floor: FloorVo) =>
  floor.contentList.find((item): item is RankVo => item instanceof RankVo)?.list.map((entry) => entry.coverUrl) ?? [];
const firstKind = (floor: FloorVo) =>
  floor.contentList.find((item): item is KindsVo => item instanceof KindsVo)?.list.map((entry) => entry.coverUrl) ?? [];

/** Per floor type the feed draws, the pictures its view shows, in the order it shows them. */
export const FLOOR_PICTURES: ReadonlyMap<number, Pictures> = new Map<number, Pictures>([
  [1, pictures],
  [2, covers],
  [3, firstRanking],
  [4, covers],
  [5, firstKind],
  [6, covers],
  [9, pictures],
  [10, covers],
]);

/** The pictures of the first floor the feed draws (a floor of another type draws nothing), as far as the screen shows it. */
export function firstFloorPictures(floors: readonly FloorVo[]): string[] {
  const first = floors.find((floor) => FLOOR_PICTURES.has(floor.floorType));
  if (!first) return [];
  return FLOOR_PICTURES.get(first.floorType)!(first)
    .filter((url) => url !== '')
    .slice(0, FIRST_FLOOR_PICTURES);
}

/** The banner shows its first item first. */
export function firstBannerPicture(banners: readonly BannerVo[]): string[] {
  const url = banners[0]?.imageUrl ?? '';
  return url === '' ? [] : [url];
}

// Held until loaded: a loading picture nothing refers to could be dropped with its request.
const loading = new Set<HTMLImageElement>();

/**
 * Asks for the first screen's pictures ahead of the views that show them: a view asking for the same
 * address later is given the same request, or the loaded picture. They go ahead of the screen's icons.
 */
export function preloadPictures(urls: readonly string[]): void {
  for (const url of urls) {
    const image = new Image();
    image.fetchPriority = 'high';
    image.decoding = 'async';
    const settle = () => loading.delete(image);
    image.addEventListener('load', settle, { once: true });
    image.addEventListener('error', settle, { once: true });
    loading.add(image);
    image.src = url;
  }
}
