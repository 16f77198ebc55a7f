import { Notifier } from '@/core/state/holder';
import { logger } from '@/core/utils/logger_util';
import { PaginatedState, PaginatedStateExtension } from './paginated_state';
import { RequestLock } from './request_lock_mixin';

/** How a `loadMore` call ended, for the load-more footer. */
export type LoadMoreOutcome =
  /** The next page arrived and the controller set the state from it. */
  | 'loaded'
  /** Nothing was asked: the lock was held, there is no further page, or a first load is pending. */
  | 'skipped'
  /** The request failed; the pages shown before stay and the user may try again. */
  | 'failed'
  /** The answer came after the holder was thrown away or a newer load started; it changed nothing. */
  | 'superseded';

/** The operations a list view calls on its controller. */
export interface PaginatedController {
  loadInitial(options?: { refresh?: boolean }): Promise<void>;
  loadMore?(): Promise<LoadMoreOutcome>;
}

/**
 * The shared loading logic of every controller whose state is a `PaginatedState`. A controller
 * supplies `request`, `onInitialResponse`, `onMoreResponse` where it loads further pages, and
 * `onRequestError`.
 *
 * Only the newest load may change the state: an answer that arrives after the holder was thrown
 * away, or after a newer load was started, is dropped, and so is its failure.
 */
abstract class PaginatedNotifierBase<T, A> extends Notifier<PaginatedState<T>> {
  protected readonly requestLock = new RequestLock();
  private loadGeneration = 0;
  /** The generation of the first load under way, or none. */
  private pendingInitial: number | null = null;
  /** The newest first load or reload while it runs, or none. */
  private initialFlight: Promise<void> | null = null;
  private lockReleaseRegistered = false;

  /** Starts the request for a page (`cursor` is absent for the first load) and gives its answer. */
  protected abstract request(cursor?: number): Promise<A>;

  /** Sets the state from the answer of a first load. */
  protected abstract onInitialResponse(answer: A): void | Promise<void>;

  /** Sets the state from the answer of a next-page load and the value shown before it. */
  protected onMoreResponse(_answer: A, _currentData: T): void | Promise<void> {}

  /** Reports a failed load; does nothing unless the controller says otherwise. */
  protected onRequestError(_error: unknown, _stackTrace?: string): void | Promise<void> {}

  /** Whether a first-load failure is written to the application log. */
  protected abstract readonly logsInitialError: boolean;

  /** `RequestLock::lock`: true while a lock taken less than a second ago is held. */
  lock(): boolean {
    if (!this.lockReleaseRegistered && !this.isDisposed) {
      this.lockReleaseRegistered = true;
      this.ref.onDispose(() => this.requestLock.dispose());
    }
    return this.requestLock.lock();
  }

  private isCurrent(generation: number): boolean {
    return !this.isDisposed && generation === this.loadGeneration;
  }

  /** The first load, or with `refresh` a reload that keeps the shown value until its answer. */
  loadInitial(options: { refresh?: boolean } = {}): Promise<void> {
    // A render may build a holder and be thrown away: the first load waits for a watcher.
    if (this.isBuilding) throw new Error('loadInitial in build: start it in ref.onWatched');
    const flight = this.runInitial(options);
    this.initialFlight = flight;
    const landed = () => {
      if (this.initialFlight === flight) this.initialFlight = null;
    };
    flight.then(landed, landed);
    return flight;
  }

  /**
   * Settles once no first load or reload is under way: at once when none is, else when the
   * newest one has set the state (one started meanwhile is waited for as well). Never rejects.
   */
  async whenLoaded(): Promise<void> {
    while (this.initialFlight !== null) {
      await this.initialFlight.catch(() => undefined);
    }
  }

  private async runInitial({ refresh = false }: { refresh?: boolean }): Promise<void> {
    // A thrown-away holder can show nothing any more: don't send a request for it.
    if (this.isDisposed) return;
    const generation = ++this.loadGeneration;
    this.pendingInitial = generation;
    if (!refresh) this.state = PaginatedState.loading();
    try {
      const answer = await this.request();
      if (!this.isCurrent(generation)) return;
      await this.onInitialResponse(answer);
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      if (this.logsInitialError) logger.i('loadInitial error = ', error);
      this.state = PaginatedState.error();
      await this.onRequestError(error, stackOf(error));
    } finally {
      if (this.pendingInitial === generation) this.pendingInitial = null;
    }
  }

  /**
   * The next page. Runs only in the data state with a further page, at most once a second. A
   * failed next page keeps the pages already shown, so the user can try again.
   */
  protected async loadMoreBase(): Promise<LoadMoreOutcome> {
    // The lock is taken before anything is tested: any call holds off the next ones a second.
    if (this.lock()) return 'skipped';
    if (this.isDisposed) return 'skipped';
    const shown = this.state;
    if (shown.kind !== 'data' || !PaginatedStateExtension.canLoadMore(shown)) return 'skipped';
    // A pending refresh replaces the list: a next page of the old one would be lost or stale.
    if (this.pendingInitial !== null) return 'skipped';
    const generation = ++this.loadGeneration;
    this.state = PaginatedState.loadingMore(shown.data);
    try {
      const answer = await this.request(shown.cursor);
      if (!this.isCurrent(generation)) return 'superseded';
      await this.onMoreResponse(answer, shown.data);
      return 'loaded';
    } catch (error) {
      if (!this.isCurrent(generation)) return 'superseded';
      this.state = shown;
      await this.onRequestError(error, stackOf(error));
      return 'failed';
    }
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** For holders without a key; a failed first load is logged. */
export abstract class PaginatedNotifierMixin<T, A> extends PaginatedNotifierBase<T, A> {
  protected readonly logsInitialError = true;
}

/** For auto-disposing holders with or without a key; loads further pages with `loadMore`. */
export abstract class PaginatedAutoDisposeNotifierMixin<T, A> extends PaginatedNotifierBase<T, A> {
  protected readonly logsInitialError = false;

  loadMore(): Promise<LoadMoreOutcome> {
    return this.loadMoreBase();
  }
}
