/** A one-second guard against repeated next-page loads. */
export class RequestLock {
  private busy = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** True while a lock taken less than a second ago is held; otherwise takes it and gives false. */
  lock(): boolean {
    if (this.busy) return true;
    this.busy = true;
    this.timer = setTimeout(() => {
      this.busy = false;
      this.timer = null;
    }, 1000);
    return false;
  }

  /** Releases the lock at once (the holder was disposed). */
  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.busy = false;
  }
}
