/** How far the phone's system bars reach into the screen at each edge, in CSS pixels. */
export interface SystemInsets {
  /** The status bar (and a camera cutout beside it). */
  readonly top: number;
  readonly right: number;
  /** The navigation bar: the gesture handle or the three buttons. */
  readonly bottom: number;
  readonly left: number;
}

/** The parts of the screen that the status bar and the navigation bar cover. */
export interface SystemInsetsPlugin {
  /**
   * The insets now, or `undefined` where the web view's own `env(safe-area-inset-*)` values are
   * right (a browser), so the page keeps those.
   */
  current(): Promise<SystemInsets | undefined>;
  /**
   * Calls `handler` with the new insets whenever they may have changed (a rotation, another
   * navigation mode, a resized window); gives the unsubscribe.
   */
  onChange(handler: (insets: SystemInsets) => void): () => void;
}
