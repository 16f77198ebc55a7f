/** Opens other apps of the phone through their URL schemes. */
export interface AppLauncherPlugin {
  /** Whether an app is there that takes addresses like `url` and the app may ask for it. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in the app that takes it; true when it was opened. */
  open(url: string): Promise<boolean>;
}
