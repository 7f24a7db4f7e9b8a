/** Hands an address to the system's own browser (or the app registered for it). */
export interface OuterBrowserPort {
  /** Resolves true when the system took the address. */
  open(url: string): Promise<boolean>;
}
