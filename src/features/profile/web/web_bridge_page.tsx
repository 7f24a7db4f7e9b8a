import { useEffect, useRef, useState } from 'react';
import { errorText } from '@/core/base/base_view_model';
import { BridgeWebView } from '@/core/bridge/bridge_web_view';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { showToast } from '@/core/utils/toast';
import { PageContainerView } from '@/core/widgets/page_container_view';
import type { LoadedPage, WebViewFrameHandle } from '@/platform/web_view/web_view_frame';
import { cookieText, getAppCookies } from './app_cookies';
import type { WebBridgeParams } from './web_bridge_params';
import styles from './web_page.module.css';
import { resolveBridgeUrl } from './web_url';
import { WebProgressBar } from './widgets/web_progress_bar';

/** Gives the loaded page the app's cookies; a page that keeps its document closed gets none. */
function setupCookies(page: LoadedPage): void {
  for (const cookie of getAppCookies()) page.setCookie(cookieText(cookie));
}

/** A page that talks to the app through the JavaScript bridge, under the fixed title "WebBridgePage". */
export function WebBridgePage({ params }: { params: WebBridgeParams }) {
  const [url] = useState(() => (params.url === '' ? null : resolveBridgeUrl(params.url, window.location.origin)));
  // Only the first finished load turns the flag off; later loads never turn it on again.
  const [loading, setLoading] = useState(params.url === '' || url !== null);
  const [progress, setProgress] = useState(0);
  const frame = useRef<WebViewFrameHandle>(null);

  // The back arrow steps back through the page's own history first; the system back key closes at once.
  const leadingAction = () => {
    if (!frame.current?.goBack()) NavigatorUtils.pop();
  };

  useEffect(() => {
    if (params.url !== '' && url === null) showToast(`无效的URL: ${params.url}`);
  }, [params.url, url]);

  const onPageFinished = (page: LoadedPage) => {
    setLoading(false);
    setProgress(100);
    setupCookies(page);
  };

  return (
    <PageContainerView route="web_bridge_page" title="WebBridgePage" leadingAction={leadingAction}>
      <div className={styles.body}>
        <WebProgressBar loading={loading} progress={progress} />
        {url !== null && (
          <BridgeWebView
            url={url}
            pageId={params.pageId}
            className={styles.frame}
            handle={frame}
            onPageFinished={onPageFinished}
            onBridgeError={(error) => showToast(`JSBridge初始化失败: ${errorText(error)}`)}
          />
        )}
      </div>
    </PageContainerView>
  );
}
