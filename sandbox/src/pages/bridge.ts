/*
 * Renders a test page from one table of bridge calls, which is used twice: for the buttons and, as
 * plain data, for the script that runs in the browser. A click builds a message, remembers the
 * call under its callback id and sends it. The reply handler looks that id up and writes the value
 * beneath the matching button, so the ids in the markup and in the script have to agree.
 */
import { escapeHtml, page, scriptValue } from './html';
import { CREDIT_REFERENCE_PATH } from './paths';

/**
 * A page that calls every native handler of the client's JavaScript bridge and shows the replies.
 *
 * A message is the JSON text of {handlerName, data, callbackId} posted on the "JsBridge" channel
 * (`data` an object; the client keeps it as JSON text). The client answers by running
 * `_handleMessageFromNative('<reply JSON>')`; the reply's `responseId` is the message's `callbackId` and
 * its `responseData` is the value as JSON text, so the page parses twice.
 */

export interface BridgeCall {
  /**
   * Must be unique in the list and stay with letters, digits and hyphens: it is written as is into
   * the element ids `call-<id>` and `reply-<id>`, and becomes part of the callback id.
   */
  id: string;
  label: string;
  /**
   * Several entries may share a handler, so replies are matched by callback id and not by this
   * name.
   */
  handlerName: string;
  /** Request data; a function of the page's origin for addresses. */
  data: (origin: string) => unknown;
  /** Sent without a callback id (the reply then carries an empty `responseId`). */
  noCallback?: boolean;
}

/**
 * The order here is the order of the buttons. A reply that matches no pending call is shown under
 * the first entry with `noCallback`, so a second such entry would never get a reply box of its own
 * filled.
 */
export const BRIDGE_CALLS: readonly BridgeCall[] = [
  {
    id: 'camera',
    label: '拍照（flutterOpenCamera）',
    handlerName: 'flutterOpenCamera',
    data: () => ({ quality: 80, isCrop: false, needBase64: false }),
  },
  {
    id: 'camera-base64',
    label: '拍照并返回Base64',
    handlerName: 'flutterOpenCamera',
    // If the reply is bare Base64 of more than 200 characters, the page's `show` function draws it
    // as a JPEG below the shortened text.
    data: () => ({ quality: 60, needBase64: true }),
  },
  {
    id: 'album',
    label: '从相册选择（flutterImagePicker）',
    handlerName: 'flutterImagePicker',
    data: () => ({ quality: 60, maximumImagesCount: 1 }),
  },
  {
    id: 'browser',
    label: '系统浏览器（flutterOpenBrowser）',
    handlerName: 'flutterOpenBrowser',
    // While the page is built, `origin` is the text `__ORIGIN__`, so this must only join it into a
    // string; parsing it as an address here would fail.
    data: (origin) => ({ url: `${origin}${CREDIT_REFERENCE_PATH}` }),
  },
  {
    id: 'route',
    label: '打开帮助中心（flutterNativeRoute）',
    handlerName: 'flutterNativeRoute',
    data: () => ({ route: '/helpPage' }),
  },
  {
    id: 'route-no-callback',
    label: '打开帮助中心（不带回调ID）',
    handlerName: 'flutterNativeRoute',
    data: () => ({ route: '/helpPage' }),
    noCallback: true,
  },
];

const BRIDGE_STYLE = `<style>
.reply{font-size:12px;color:#1f2329;word-break:break-all;margin:-4px 0 8px}
.reply img{display:block;max-width:100%;max-height:160px;margin-top:4px;border-radius:8px}
</style>`;

/**
 * Needs no origin argument, since the script fills in `location.origin` in the browser when a
 * button is pressed.
 */
export function bridgePage(): string {
  const buttons = BRIDGE_CALLS.map(
    (call) =>
      `<button class="button${call.noCallback ? ' secondary' : ''}" type="button" id="call-${call.id}" data-call="${escapeHtml(call.id)}">${escapeHtml(call.label)}</button>
<div class="reply" id="reply-${call.id}"></div>`,
  ).join('\n');
  // Functions cannot be passed to the browser as data, so each `data` is called once here and only
  // its result is embedded. On a click, `withOrigin` turns that result into JSON text, replaces
  // each `__ORIGIN__` and parses it back, so request data has to survive a JSON round trip.
  const calls = BRIDGE_CALLS.map((call) => ({
    id: call.id,
    handlerName: call.handlerName,
    noCallback: !!call.noCallback,
    // The address-carrying data is built in the page from its own origin.
    data: call.data('__ORIGIN__'),
  }));
  // The script looks up `bridge-state` and `log` as soon as it starts, so both elements must
  // already exist by then. The first stays empty until the script reports whether it found a
  // bridge; without one, clicks are still logged but nothing is sent.
  const body = `${BRIDGE_STYLE}<section><p id="bridge-state" class="muted"></p>${buttons}</section>
<section><h2>回调记录</h2><pre id="log"></pre></section>`;
  // Backslashes are doubled because this is a template literal: `\\n` reaches the browser as `\n`.
  // If the first click is on the camera button, the message carries callbackId `cb_camera_1`; a
  // reply with that `responseId` finds the pending call, removes it and fills `reply-camera`. A
  // second reply with the same id therefore counts as unmatched. An injected `JsBridge` object is
  // preferred over a parent frame. Text above 120 characters is cut for display, so a reply of 500
  // shows its first 120 and the total, while the log keeps it whole.
  const script = `(function () {
  var calls = ${scriptValue(calls)};
  var pending = {};
  var next = 1;
  var logBox = document.getElementById('log');
  var stateBox = document.getElementById('bridge-state');
  function log(line) { logBox.textContent = line + '\\n' + logBox.textContent; }
  function withOrigin(value) {
    return JSON.parse(JSON.stringify(value).split('__ORIGIN__').join(location.origin));
  }
  // The reply script the client runs, when it arrives as a message from a host frame of another origin:
  // only the reply call is understood (its single-quoted text unescaped), nothing is evaluated.
  function fromHostScript(script) {
    var m = /^_handleMessageFromNative\\('([\\s\\S]*)'\\);?\\s*$/.exec(String(script));
    return m ? m[1].replace(/\\\\([\\s\\S])/g, '$1') : null;
  }
  function transport() {
    if (window.JsBridge && typeof window.JsBridge.postMessage === 'function') {
      return function (text) { window.JsBridge.postMessage(text); };
    }
    if (window.parent && window.parent !== window) {
      return function (text) { window.parent.postMessage({ channel: 'JsBridge', message: text }, '*'); };
    }
    return null;
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !event.data || typeof event.data.hostScript !== 'string') return;
    var text = fromHostScript(event.data.hostScript);
    if (text !== null) window._handleMessageFromNative(text);
  });
  function show(id, value) {
    var box = document.getElementById('reply-' + id);
    if (!box) return;
    box.textContent = '';
    var line = document.createElement('span');
    var text = typeof value === 'string' ? value : JSON.stringify(value);
    line.textContent = '回复：' + (text.length > 120 ? text.slice(0, 120) + '…（共' + text.length + '字）' : text);
    box.appendChild(line);
    if (typeof value === 'string' && /^(blob:|data:image\\/|https?:|file:)/.test(value)) {
      var img = document.createElement('img');
      img.alt = '图片';
      img.src = value;
      box.appendChild(img);
    } else if (typeof value === 'string' && value.length > 200 && /^[A-Za-z0-9+/=]+$/.test(value)) {
      var pic = document.createElement('img');
      pic.alt = '图片';
      pic.src = 'data:image/jpeg;base64,' + value;
      box.appendChild(pic);
    }
  }
  window._handleMessageFromNative = function (text) {
    var reply, value;
    try {
      reply = JSON.parse(text);
      value = JSON.parse(reply.responseData);
    } catch (e) {
      log('无法解析的回复：' + text);
      return;
    }
    var call = pending[reply.responseId];
    if (reply.responseId) delete pending[reply.responseId];
    var target = call ? call.id : calls.filter(function (c) { return c.noCallback; }).map(function (c) { return c.id; })[0];
    log((call ? call.handlerName : '（无回调ID）') + ' ← ' + text);
    if (target) show(target, value);
  };
  var send = transport();
  stateBox.textContent = send ? '已连接客户端桥接 JsBridge' : '未检测到客户端桥接（JsBridge），请在岚舟汇App内打开';
  calls.forEach(function (call) {
    document.getElementById('call-' + call.id).addEventListener('click', function () {
      var message = { handlerName: call.handlerName, data: withOrigin(call.data) };
      if (!call.noCallback) {
        message.callbackId = 'cb_' + call.id + '_' + next++;
        pending[message.callbackId] = call;
      }
      var text = JSON.stringify(message);
      log(call.handlerName + ' → ' + text);
      if (send) send(text);
    });
  });
})();`;
  return page('App能力演示', body, { subtitle: '网页通过 JsBridge 调用客户端能力', script });
}
