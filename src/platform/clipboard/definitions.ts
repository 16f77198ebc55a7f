/** The phone's clipboard. */
export interface ClipboardPlugin {
  /** Puts `text` on the clipboard; fails when the phone or the browser refuses. */
  writeText(text: string): Promise<void>;
}
