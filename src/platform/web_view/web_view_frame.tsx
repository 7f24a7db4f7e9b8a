import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { frameSandbox, type WebViewController } from './web_view';

/** What the frame can tell of the document it loaded. */
export interface LoadedPage {
  /**
   * The document's title; "" when it has none or comes from another origin, which keeps it
   * unreadable. A first document on the app's own origin runs without that origin, so its title
   * is read from the address itself, without running it.
   */
  title(): Promise<string>;
  /** Assigns `text` to the document's `document.cookie`; false where the browser keeps another origin's document closed. */
  setCookie(text: string): boolean;
}

/** What a page holding the frame may ask of it. */
export interface WebViewFrameHandle {
  /** Steps back one load of the frame's history; false when the frame is at its first document. */
  goBack(): boolean;
}

export interface WebViewFrameProps {
  url: string;
  /** The page is trusted with the app's origin when it shares it (a bridge page of the app's own). */
  keepAppOrigin?: boolean;
  handle?: Ref<WebViewFrameHandle>;
  /** Name of the channel: messages are `{ [channelName]: text }` both ways; none listens for no messages. */
  channelName?: string;
  /** After every load of the frame. */
  onPageFinished?: (controller: WebViewController, page: LoadedPage) => void;
  /** A text that the framed page posted on the channel, with the page's origin. */
  onChannelMessage?: (text: string, origin: string) => void;
  className?: string;
  title?: string;
}

function originOf(url: string): string | null {
  try {
    const origin = new URL(url, globalThis.location?.href).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function documentTitle(frame: HTMLIFrameElement | null): string {
  try {
    return frame?.contentDocument?.title ?? '';
  } catch {
    return '';
  }
}

async function fetchedTitle(url: string): Promise<string> {
  try {
    const reply = await fetch(url);
    if (!reply.ok) return '';
    return new DOMParser().parseFromString(await reply.text(), 'text/html').title;
  } catch {
    return '';
  }
}

function cookieSetter(frame: HTMLIFrameElement | null): (text: string) => boolean {
  return (text) => {
    try {
      const document = frame?.contentDocument;
      if (!document) return false;
      document.cookie = text;
      return true;
    } catch {
      return false;
    }
  };
}

/**
 * The browser's web view: a sandboxed iframe that talks to its page through `postMessage`. It
 * counts the frame's loads, so the page can step back through the frame's own history: the
 * frame's navigations are the newest entries of the window's history, so a step back there is a
 * step back in the frame, whatever origin its document has.
 */
export function WebViewFrame({
  url,
  keepAppOrigin = false,
  handle,
  channelName,
  onPageFinished,
  onChannelMessage,
  className,
  title,
}: WebViewFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onPageFinished, onChannelMessage });
  callbacks.current = { onPageFinished, onChannelMessage };
  // Documents loaded after the first one, and back steps asked for whose load has not come yet.
  const history = useRef({ depth: -1, backPending: 0 });

  useImperativeHandle(
    handle,
    () => ({
      goBack() {
        const state = history.current;
        if (state.depth <= 0) return false;
        state.depth -= 1;
        state.backPending += 1;
        window.history.back();
        return true;
      },
    }),
    [],
  );

  useEffect(() => {
    if (channelName === undefined) return;
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const text = (data as Record<string, unknown>)[channelName];
      if (typeof text === 'string') callbacks.current.onChannelMessage?.(text, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channelName]);

  const handleLoad = () => {
    const state = history.current;
    if (state.backPending > 0) state.backPending -= 1;
    else state.depth += 1;
    const target = originOf(url);
    const controller: WebViewController = {
      url,
      async postMessage(text) {
        // Addressed to the loaded origin: a frame that navigated elsewhere gets nothing.
        if (target && channelName !== undefined) {
          frame.current?.contentWindow?.postMessage({ [channelName]: text }, target);
        }
      },
    };
    const first = state.depth === 0;
    const readable = documentTitle(frame.current);
    const ownOrigin = target === window.location.origin;
    callbacks.current.onPageFinished?.(controller, {
      title: () =>
        Promise.resolve(readable !== '' || !first || !ownOrigin || keepAppOrigin ? readable : fetchedTitle(url)),
      setCookie: cookieSetter(frame.current),
    });
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title={title ?? url}
      className={className}
      sandbox={frameSandbox(url, window.location.origin, keepAppOrigin)}
      onLoad={handleLoad}
    />
  );
}
