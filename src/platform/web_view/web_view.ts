/** The JavaScript channel on which a bridge page sends its texts to the app. */
export const BRIDGE_CHANNEL = 'ZRBBridge';

/** A web view whose page has finished loading. */
export interface WebViewController {
  /** The address that was loaded. */
  readonly url: string;
  /**
   * Hands one message text to the page's `window.zrb._handleMessageFromNative`.
   * Nothing arrives once the page has left the origin of `url`.
   */
  postMessage(text: string): Promise<void>;
}

/**
 * The statement a native web view runs to hand a text to the page. The text
 * goes in as one JSON string literal, so quotes, backslashes and line breaks
 * reach the page unchanged and can never end the literal early.
 */
export function nativeMessageStatement(text: string): string {
  return `window.zrb._handleMessageFromNative(${JSON.stringify(text)})`;
}

function originOf(url: string, base: string): string | null {
  try {
    const origin = new URL(url, base).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The sandbox of a framed page: scripts and forms, never the top window's navigation nor pop-ups.
 * A page keeps its own origin (its cookies and storage, the bridge's origin check) unless that
 * origin is the app's: there it would reach the app's document and storage, so only a page the
 * app trusts with the bridge (`keepAppOrigin`) keeps it.
 */
export function frameSandbox(url: string, appOrigin: string, keepAppOrigin = false): string {
  const sameAsApp = originOf(url, `${appOrigin}/`) === appOrigin;
  return sameAsApp && !keepAppOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}
