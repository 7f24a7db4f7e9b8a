import { type Ref, useCallback, useRef } from 'react';
import { useDisposeOnUnmount } from '@/core/base/lifetime';
import { BRIDGE_CHANNEL, type WebViewController } from '@/platform/web_view/web_view';
import { type LoadedPage, WebViewFrame, type WebViewFrameHandle } from '@/platform/web_view/web_view_frame';
import { isBridgePeer } from './bridge_peer';
import { JSBridgeService } from './js_bridge_service';

export interface BridgeWebViewProps {
  url: string;
  pageId: string;
  className?: string;
  handle?: Ref<WebViewFrameHandle>;
  /** Receives the bridge once it is attached (only for allowed pages). */
  onBridge?: (service: JSBridgeService) => void;
  /** After every load of the page, allowed or not. */
  onPageFinished?: (page: LoadedPage) => void;
  /** Creating or starting a bridge threw. */
  onBridgeError?: (error: unknown) => void;
}

/**
 * A web view with the JavaScript bridge. The bridge is attached, and the
 * page's texts accepted, only while the page comes from an allowed origin;
 * any other page loads without it. Every finished load gets a new bridge,
 * which from then on alone receives the page's texts; the one before it is
 * disposed, so its unanswered calls end quietly.
 */
export function BridgeWebView({
  url,
  pageId,
  className,
  handle,
  onBridge,
  onPageFinished: onLoaded,
  onBridgeError,
}: BridgeWebViewProps) {
  const service = useRef<JSBridgeService | null>(null);
  const onBridgeRef = useRef(onBridge);
  onBridgeRef.current = onBridge;
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;
  const onErrorRef = useRef(onBridgeError);
  onErrorRef.current = onBridgeError;

  useDisposeOnUnmount(() => {
    service.current?.dispose();
    service.current = null;
  });

  const onPageFinished = useCallback(
    (controller: WebViewController, page: LoadedPage) => {
      onLoadedRef.current?.(page);
      service.current?.dispose();
      service.current = null;
      if (!isBridgePeer(controller.url)) return;
      const failed = (error: unknown) => onErrorRef.current?.(error);
      try {
        const created = new JSBridgeService(controller, pageId);
        service.current = created;
        onBridgeRef.current?.(created);
        created.init().catch(failed);
      } catch (error) {
        failed(error);
      }
    },
    [pageId],
  );

  const onChannelMessage = useCallback((text: string, origin: string) => {
    if (isBridgePeer(origin)) service.current?.handleResponse(text);
  }, []);

  return (
    <WebViewFrame
      url={url}
      keepAppOrigin={isBridgePeer(url)}
      handle={handle}
      channelName={BRIDGE_CHANNEL}
      className={className}
      onPageFinished={onPageFinished}
      onChannelMessage={onChannelMessage}
    />
  );
}
