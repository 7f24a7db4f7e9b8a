import { useState } from 'react';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { WebViewFrame } from '@/platform/web_view/web_view_frame';
import styles from './web_page.module.css';
import type { WebParams } from './web_params';
import { resolveWebUrl } from './web_url';
import { WebProgressBar } from './widgets/web_progress_bar';

/** One web address under the app's bar; an empty title takes the first loaded document's title. */
export function WebPage({ params }: { params: WebParams }) {
  // Resolved once: an address that cannot be loaded leaves the page blank without a bar.
  const [url] = useState(() => (params.url === '' ? null : resolveWebUrl(params.url, window.location.origin)));
  const [loading, setLoading] = useState(params.url === '' || url !== null);
  const [progress, setProgress] = useState(0);
  const [title, setTitle] = useState(params.title);

  return (
    <PageContainerView route="web" title={title}>
      <div className={styles.body}>
        <WebProgressBar loading={loading} progress={progress} />
        {url !== null && (
          <WebViewFrame
            url={url}
            className={styles.frame}
            title={title}
            onPageFinished={(_controller, page) => {
              setLoading(false);
              setProgress(100);
              void page.title().then((documentTitle) => setTitle((shown) => (shown === '' ? documentTitle : shown)));
            }}
          />
        )}
      </div>
    </PageContainerView>
  );
}
