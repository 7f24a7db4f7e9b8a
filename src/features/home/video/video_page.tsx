/*
 * Shows one tab button and one kept-alive grid per tag, both drawn from the same tagList in the
 * same order, so a single index selects the pair. The view model is initialised once
 * StatusWidgetProvider reports it ready and announces its tags through onTagsLoaded, which sets
 * the page's state. Until both the list and the announced count are non-zero, the empty view is
 * shown.
 */
import { useState } from 'react';
import { useViewModel } from '@/core/base/lifetime';
import { defaultEmptyParams, EmptyWidget } from '@/core/widgets/empty_widget';
import { KeepAliveWrapper } from '@/core/widgets/keep_alive_wrapper';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { VideoContentListWidget } from './content/video_content_list_widget';
import { VideoContentParams } from './content/video_content_params';
import { VideoViewModel } from './content/video_view_model';
import styles from './video_page.module.css';

/** The drama channel: the drama tags as pills and a grid of dramas under each; only a tap changes the tag. */
export function VideoPage() {
  const viewModel = useViewModel(() => new VideoViewModel());
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  // The count as announced by the callback, held in state so that a change of it redraws the page.
  const [tabCount, setTabCount] = useState(0);
  // Assigned while rendering, so the handler is in place before the provider below is given the
  // model to initialise.
  viewModel.onTagsLoaded = (tags) => {
    setTabCount(tags.length);
    // A new tag list may be shorter than the old one, so the selection returns to index 0 and
    // can't point past its end.
    setCurrentTabIndex(0);
  };
  return (
    <div className={styles.page} data-tab="home/video">
      <StatusWidgetProvider
        model={viewModel}
        onModelReady={(model) => model.initialize()}
        builder={(model) =>
          model.tagList.length === 0 || tabCount === 0 ? (
            <EmptyWidget params={defaultEmptyParams} />
          ) : (
            <>
              <div className={styles.tabBar} role="tablist">
                {model.tagList.map((tag, index) => (
                  <button
                    key={tag.id ?? tag.name}
                    type="button"
                    role="tab"
                    aria-selected={index === currentTabIndex}
                    className={index === currentTabIndex ? styles.tabSelected : styles.tab}
                    data-drama-tag={String(tag.id ?? 0)}
                    onClick={() => setCurrentTabIndex(index)}
                  >
                    {tag.name}
                  </button>
                ))}
              </div>
              <div className={styles.tabView}>
                {model.tagList.map((tag, index) => (
                  <KeepAliveWrapper key={tag.id ?? tag.name} keepAlive active={index === currentTabIndex}>
                    <div className={styles.grid} data-drama-grid={String(tag.id ?? 0)}>
                      <VideoContentListWidget params={new VideoContentParams(String(tag.id ?? 0))} />
                    </div>
                  </KeepAliveWrapper>
                ))}
              </div>
            </>
          )
        }
      />
    </div>
  );
}
