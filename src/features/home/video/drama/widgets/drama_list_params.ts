/** The episode list sheet of a drama. */
export class DramaListParams {
  readonly mixId: string;
  readonly episodes: readonly unknown[];
  readonly currentEpisode: number;
  readonly onSelect: ((index: number) => void) | null;

  constructor({
    mixId = '',
    episodes = [],
    currentEpisode = 0,
    onSelect = null,
  }: {
    mixId?: string;
    episodes?: readonly unknown[];
    currentEpisode?: number;
    onSelect?: ((index: number) => void) | null;
  } = {}) {
    this.mixId = mixId;
    this.episodes = episodes;
    this.currentEpisode = currentEpisode;
    this.onSelect = onSelect;
  }
}
