/** The app's life on the phone: the back button, leaving the app, returning to the foreground. */
export interface AppLifecyclePlugin {
  /** Calls `handler` on each press of the phone's back button; gives the unsubscribe. */
  onBackButton(handler: () => void): () => void;
  /** Calls `handler` whenever the app returns to the foreground; gives the unsubscribe. */
  onResume(handler: () => void): () => void;
  /** Calls `handler` with the location of an address the app is opened with. */
  onOpenUrl(handler: (location: string) => void): () => void;
  /** Leaves the app (a no-op where the platform can't). */
  exitApp(): Promise<void>;
}
