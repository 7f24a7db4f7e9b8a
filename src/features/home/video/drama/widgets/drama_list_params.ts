import type { ComicMixComicList } from '@/core/api/video/vo/comic_mix_vo';

/** The episode list sheet of a drama: the loaded episodes and the 1-based number being watched. */
export class DramaListParams {
  readonly mixId: string;
  readonly episodes: readonly ComicMixComicList[];
  readonly currentEpisode: number;
  readonly onSelect: (comicId: string, index: number) => void;

  constructor({
    mixId,
    episodes,
    currentEpisode,
    onSelect,
  }: {
    mixId: string;
    episodes: readonly ComicMixComicList[];
    currentEpisode: number;
    onSelect: (comicId: string, index: number) => void;
  }) {
    this.mixId = mixId;
    this.episodes = episodes;
    this.currentEpisode = currentEpisode;
    this.onSelect = onSelect;
  }
}
