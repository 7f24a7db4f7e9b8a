/** Leaving the app: on refusing the agreement, or on the back press that ends it. */
export interface AppExitPort {
  exitApp(): void;
  /** What must stop when the app is left while its page stays open (a browser tab). */
  setTeardown(teardown: () => void): void;
}
