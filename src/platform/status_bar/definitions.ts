/** The phone's system bars. */
export interface SystemBarsPlugin {
  /**
   * Applies the app's bar style: a transparent status bar laid over the app, with light icons
   * (`lightIcons` true) or dark icons, and a black navigation bar with light icons.
   */
  apply(options: { lightIcons: boolean }): Promise<void>;
}
