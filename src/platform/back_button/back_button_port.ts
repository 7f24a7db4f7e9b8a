/** The system's back gesture: Android's back button, or the browser's back. */
export interface BackButtonPort {
  /** Calls `onBack` on every back press until the returned function is called. */
  listen(onBack: () => void): () => void;
  /** Leaves the app, as a back press on the first page does. */
  exitApp(): void;
}
