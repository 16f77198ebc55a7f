import { Notifier } from '@/core/state/holder';
import { logger } from '@/core/utils/logger_util';
import { PaginatedState, PaginatedStateExtension } from './paginated_state';
import { RequestLock } from './request_lock_mixin';

/**
 * The shared loading logic of every controller whose state is a `PaginatedState`. A controller
 * supplies `request`, `onInitialResponse`, `onMoreResponse` where it loads further pages, and
 * `onRequestError`.
 *
 * Only the newest load may change the state: an answer that arrives after the holder was thrown
 * away, or after a newer load was started, is dropped.
 */
abstract class PaginatedNotifierBase<T, A> extends Notifier<PaginatedState<T>> {
  protected readonly requestLock = new RequestLock();
  private loadGeneration = 0;
  private lockReleaseRegistered = false;

  /** Starts the request for a page (`cursor` is absent for the first load) and gives its answer. */
  protected abstract request(cursor?: number): Promise<A>;

  /** Sets the state from the answer of a first load. */
  protected abstract onInitialResponse(answer: A): void | Promise<void>;

  /** Sets the state from the answer of a next-page load and the value shown before it. */
  protected onMoreResponse(_answer: A, _currentData: T): void | Promise<void> {}

  /** Reports a failed load. */
  protected onRequestError(_error: unknown): void | Promise<void> {}

  /** Whether a first-load failure is written to the application log. */
  protected abstract readonly logsInitialError: boolean;

  /** `RequestLock::lock`: true while a lock taken less than a second ago is held. */
  lock(): boolean {
    if (!this.lockReleaseRegistered) {
      this.lockReleaseRegistered = true;
      this.ref.onDispose(() => this.requestLock.dispose());
    }
    return this.requestLock.lock();
  }

  private isCurrent(generation: number): boolean {
    return !this.isDisposed && generation === this.loadGeneration;
  }

  /** The first load, or with `refresh` a reload that keeps the shown value until its answer. */
  async loadInitial({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const generation = ++this.loadGeneration;
    if (!refresh) this.state = PaginatedState.loading();
    try {
      const answer = await this.request();
      if (!this.isCurrent(generation)) return;
      await this.onInitialResponse(answer);
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      if (this.logsInitialError) logger.i('loadInitial error = ', error);
      this.state = PaginatedState.error();
      await this.onRequestError(error);
    }
  }

  /**
   * The next page. Runs only in the data state with a further page, at most once a second. A
   * failed next page keeps the pages already shown, so the user can try again.
   */
  protected async loadMoreBase(): Promise<void> {
    if (this.lock()) return;
    const shown = this.state;
    if (shown.kind !== 'data' || !PaginatedStateExtension.canLoadMore(shown)) return;
    const generation = ++this.loadGeneration;
    this.state = PaginatedState.loadingMore(shown.data);
    try {
      const answer = await this.request(shown.cursor);
      if (!this.isCurrent(generation)) return;
      await this.onMoreResponse(answer, shown.data);
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.state = shown;
      await this.onRequestError(error);
    }
  }
}

/** For holders without a key; a failed first load is logged. */
export abstract class PaginatedNotifierMixin<T, A> extends PaginatedNotifierBase<T, A> {
  protected readonly logsInitialError = true;
}

/** For auto-disposing holders with or without a key; loads further pages with `loadMore`. */
export abstract class PaginatedAutoDisposeNotifierMixin<T, A> extends PaginatedNotifierBase<T, A> {
  protected readonly logsInitialError = false;

  loadMore(): Promise<void> {
    return this.loadMoreBase();
  }
}
