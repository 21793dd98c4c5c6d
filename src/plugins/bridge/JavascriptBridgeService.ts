import { isJsonMap } from '@/common/BaseModel';
import { stringifyJsonExact } from '@/core/exactJson';
import { log } from '@/core/logger';

import { trustedBridgeOrigins } from './bridgeTrust';
import { JsMsg } from './JsMsg';
import { urlOrigin } from './urlOrigin';

/** Replies to the page: called with one value at most once, or never. */
export type JsReply = (value: unknown) => void;
/** A native handler: the request data as JSON text and the reply function. */
export type JsBridgeHandler = (data: string, reply: JsReply) => void;
/**
 * Runs a script in the host's web view. `origin` is the origin of the page the script is meant for;
 * the web view runs it only while a page of that origin is shown.
 */
export type ScriptRunner = (script: string, origin: string) => void;

/** One message of the "JsBridge" script channel and the origin of the page that posted it. */
export interface BridgeChannelMessage {
  message: string;
  origin: string | null;
}

export interface JavascriptBridgeOptions {
  scriptRunner: ScriptRunner;
  /** The address the host itself opened; pages of its origin may use the bridge. */
  openedUrl: () => string;
  /** Further origins whose pages may use the bridge; by default the backend's, the H5 pages' and the configuration's. */
  trustedOrigins?: () => readonly string[];
  replyFormat?: string;
}

/**
 * The JavaScript bridge of one web view: pages post JSON messages on the "JsBridge" channel, a
 * registered native handler runs, and its reply goes back to the page through
 * `_handleMessageFromNative`. Only pages of the opened address's origin or of a trusted origin are
 * served; every other page's message is dropped and logged.
 */
export class JavascriptBridgeService {
  static readonly defaultReplyFormat = "_handleMessageFromNative('%s');";

  private readonly _handlers = new Map<string, JsBridgeHandler>();
  private readonly _scriptRunner: ScriptRunner;
  private readonly _openedUrl: () => string;
  private readonly _trustedOrigins: () => readonly string[];
  readonly replyFormat: string;

  constructor(options: JavascriptBridgeOptions) {
    this._scriptRunner = options.scriptRunner;
    this._openedUrl = options.openedUrl;
    this._trustedOrigins = options.trustedOrigins ?? trustedBridgeOrigins;
    this.replyFormat = options.replyFormat ?? JavascriptBridgeService.defaultReplyFormat;
  }

  registerHandler(name: string, handler: JsBridgeHandler): void {
    this._handlers.set(name, handler);
  }

  /** Whether a page of `origin` may use this bridge. */
  acceptsOrigin(origin: string | null): boolean {
    const normalised = urlOrigin(origin);
    if (!normalised) return false;
    if (normalised === urlOrigin(this._openedUrl())) return true;
    return this._trustedOrigins().some((trusted) => urlOrigin(trusted) === normalised);
  }

  /** Entry point of the "JsBridge" script channel. */
  onMessageReceived(channelMessage: BridgeChannelMessage): void {
    if (!this.acceptsOrigin(channelMessage.origin)) {
      log('JsBridge message dropped, untrusted origin ------------------- ', channelMessage.origin);
      return;
    }
    this._processMessageData(channelMessage.message, urlOrigin(channelMessage.origin) as string);
  }

  _processMessageData(text: string, origin: string): void {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return;
    }
    if (!isJsonMap(decoded)) return;
    // Only a text names a handler: a list or a number that reads as one does not.
    if (typeof decoded.handlerName !== 'string') return;
    const msg = JsMsg.formJson(decoded);
    if (this._handlers.size === 0 || msg.handlerName === null) return;
    const handler = this._handlers.get(msg.handlerName);
    if (!handler) return;

    let replied = false;
    const reply: JsReply = (value) => {
      if (replied) return;
      replied = true;
      const answer = new JsMsg({
        responseId: msg.callbackId,
        responseData: stringifyJsonExact(value ?? null),
      });
      this._loadJs(
        this.replyFormat.replace('%s', () => this._replaceJson(answer.toJson())),
        origin,
      );
    };
    try {
      handler(msg.data ?? 'null', reply);
    } catch (error) {
      log('JsBridge handler failed ------------------- ', msg.handlerName, ' ', error);
    }
  }

  /** Escapes a JSON text for a single-quoted script string: backslashes doubled, single quotes escaped. */
  _replaceJson(text: string): string {
    return text.replace(/\\/g, '\\\\').replace(/'/g, "\\'");
  }

  _loadJs(script: string, origin: string): void {
    this._scriptRunner(script, origin);
  }
}
