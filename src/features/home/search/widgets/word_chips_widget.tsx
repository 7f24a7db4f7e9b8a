import type { SearchInitWordTips } from '@/core/api/search/vo/search_init_vo';
import styles from './word_chips_widget.module.css';

export interface WordChipsWidgetProps {
  words: readonly SearchInitWordTips[];
  onTap: (word: string) => void;
  /** Names the chips for tests: "history" or "tips". */
  kind: string;
}

/** Search words as wrapping pills; each shows and searches its `word`. */
export function WordChipsWidget({ words, onTap, kind }: WordChipsWidgetProps) {
  return (
    <div className={styles.chips}>
      {words.map((entry, index) => {
        const word = entry.word ?? '';
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: suggested words may repeat, so the index keeps keys apart
            key={`${index}-${word}`}
            type="button"
            className={styles.chip}
            data-word-chip={kind}
            onClick={() => onTap(word)}
          >
            {word}
          </button>
        );
      })}
    </div>
  );
}
