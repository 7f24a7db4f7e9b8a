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
