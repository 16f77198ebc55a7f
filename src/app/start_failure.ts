/** Replaces whatever `root` shows with why the app could not start. */
export function showStartFailure(root: HTMLElement, error: unknown): void {
  const message =
    error instanceof Error && error.name === 'SettingsError' ? error.message : String(error);
  root.textContent = '';
  const pre = document.createElement('pre');
  pre.style.cssText = 'white-space:pre-wrap;padding:20px;font:14px/1.5 monospace;color:#b00020';
  pre.textContent = message;
  root.append(pre);
}
