import { Listeners } from '@/state/listeners';

/** Where a pull-to-refresh list stands. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

/**
 * Drives a pull-to-refresh list from its page: the list reports a pull through `onRefresh` (set by the
 * list), the page ends it with `refreshCompleted` / `refreshFailed` whenever it is done.
 */
export class RefreshController {
  private _status: RefreshStatus = 'idle';
  private readonly _listeners = new Listeners();

  get status(): RefreshStatus {
    return this._status;
  }

  get isRefreshing(): boolean {
    return this._status === 'refreshing';
  }

  /** The list starts a refresh (the user released an armed pull). */
  beginRefresh(): void {
    this._set('refreshing');
  }

  refreshCompleted(): void {
    this._set('completed');
  }

  refreshFailed(): void {
    this._set('failed');
  }

  /** Back to rest after the finished header has been shown. */
  reset(): void {
    this._set('idle');
  }

  readonly subscribe = this._listeners.subscribe;

  readonly getStatus = (): RefreshStatus => this._status;

  private _set(status: RefreshStatus): void {
    if (this._status === status) return;
    this._status = status;
    this._listeners.notify();
  }
}
