/*
 * Draws a row of chips, one per loaded kind, and below it one content list per kind, of which the
 * chosen one is active. The view model loads the kinds and reports through onKindsLoaded; that
 * raises the generation and goes back to index 0, and a tap on a chip changes the index alone.
 */
import { useEffect, useState } from 'react';
import { useViewModel } from '@/core/base/lifetime';
import { defaultEmptyParams, EmptyWidget } from '@/core/widgets/empty_widget';
import { KeepAliveWrapper } from '@/core/widgets/keep_alive_wrapper';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { ContentListWidget } from './content/content_list_widget';
import { MangaContentParams } from './content/manga_content_params';
import { MangaViewModel } from './content/manga_view_model';
import styles from './manga_page.module.css';

/** The comic channel of the home tab: kind chips over a paged grid per kind, each kept while hidden. */
export function MangaPage() {
  const model = useViewModel(() => new MangaViewModel());
  // Stands for the tab controller: a new one (back to the first chip) after every successful load.
  const [controller, setController] = useState({ generation: 0, index: 0 });

  useEffect(() => {
    // The updater form reads the current state, so this callback, set once per model, does not
    // hold on to an old generation.
    model.onKindsLoaded = () => setController(({ generation }) => ({ generation: generation + 1, index: 0 }));
  }, [model]);

  // Chips and lists come from the same array, so a chip's position picks its list. The lists'
  // container is keyed by generation: a new load mounts them afresh and drops what the old ones
  // kept, while a tap leaves them mounted.
  return (
    <div className={styles.page} data-tab="home/manga">
      <StatusWidgetProvider
        model={model}
        onModelReady={(current) => current.initialize()}
        builder={(current) => {
          // Generation 0 means no load has reported yet, so the chips wait for that even when
          // kinds are present.
          const kinds = current.kindList;
          if (controller.generation === 0 || kinds.length === 0) return <EmptyWidget params={defaultEmptyParams} />;
          return (
            <>
              <div className={styles.tabBar} role="tablist">
                {kinds.map((kind, index) => (
                  <button
                    key={kind.id ?? kind.name}
                    type="button"
                    role="tab"
                    aria-selected={index === controller.index}
                    className={index === controller.index ? `${styles.chip} ${styles.selected}` : styles.chip}
                    onClick={() => setController((state) => ({ ...state, index }))}
                    data-kind={kind.id ?? 0}
                  >
                    {kind.name}
                  </button>
                ))}
              </div>
              <div className={styles.views} key={controller.generation}>
                {kinds.map((kind, index) => (
                  <KeepAliveWrapper key={kind.id ?? kind.name} keepAlive active={index === controller.index}>
                    <ContentListWidget params={new MangaContentParams({ kindId: String(kind.id ?? 0) })} />
                  </KeepAliveWrapper>
                ))}
              </div>
            </>
          );
        }}
      />
    </div>
  );
}
