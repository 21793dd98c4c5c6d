import { Listeners } from './listeners';

/**
 * Base of every screen controller: plain state and operations, no drawing. The container runs the
 * hooks: `onInit` when the controller is registered, `onReady` after the first frame of the screen that
 * registered it, `onClose` when it is released (with its route). `update()` rebuilds every screen bound
 * to the controller.
 */
export abstract class Controller {
  private readonly _listeners = new Listeners();
  private _version = 0;
  private _initialized = false;
  private _ready = false;
  private _closed = false;

  /** Created hook: runs once, when the container registers the controller. */
  onInit(): void {}

  /** Ready hook: runs once, after the first frame that shows the controller's screen. */
  onReady(): void {}

  /** Closed hook: runs once, when the controller is released. Cancel timers and subscriptions here. */
  onClose(): void {}

  /** Rebuilds the screens bound to this controller. Ignored once the controller is closed. */
  update(): void {
    if (this._closed) return;
    this._version += 1;
    this._listeners.notify();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  get isReady(): boolean {
    return this._ready;
  }

  /** Follows `update()` calls; returns the operation that stops following. */
  readonly subscribe = this._listeners.subscribe;

  /** A number that changes with every `update()`. */
  readonly getVersion = (): number => this._version;

  /** @internal Runs the created hook once. */
  _init(): void {
    if (this._initialized) return;
    this._initialized = true;
    this.onInit();
  }

  /** @internal Runs the ready hook once, unless the controller is already closed. */
  _markReady(): void {
    if (this._ready || this._closed) return;
    this._ready = true;
    this.onReady();
  }

  /** @internal Runs the closed hook once and drops every listener. */
  _close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this.onClose();
  }
}
