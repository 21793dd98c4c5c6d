/**
 * The script a phone web view runs at the start of every page. It defines the named script channels
 * (`JsBridge.postMessage(text)`), routes `getUserMedia` through the host's capability hook and, when
 * the host wants it, file inputs through its file-chooser hook. Every message carries the host's
 * per-view key, so frames and scripts that talk to the raw native channel directly are ignored.
 */
export function pageBootScript(options: {
  key: string;
  channels: readonly string[];
  fileChooser: boolean;
}): string {
  return `(function () {
  if (window.__hostBridgeInstalled) return;
  window.__hostBridgeInstalled = true;
  var key = ${JSON.stringify(options.key)};
  var nativeChannel = window.ReactNativeWebView;
  if (!nativeChannel) return;
  var post = nativeChannel.postMessage.bind(nativeChannel);
  function send(kind, payload) { post(JSON.stringify({ hostKey: key, kind: kind, payload: payload })); }
  var pending = {};
  var nextId = 1;
  function ask(kind, payload) {
    return new Promise(function (resolve) {
      var id = String(nextId++);
      pending[id] = resolve;
      payload.id = id;
      send(kind, payload);
    });
  }
  Object.defineProperty(window, '__hostAnswer', {
    value: function (id, value) { var resolve = pending[id]; delete pending[id]; if (resolve) resolve(value); },
  });
  ${JSON.stringify(options.channels)}.forEach(function (name) {
    var channel = Object.freeze({ postMessage: function (text) { send('channel', { name: name, message: String(text) }); } });
    Object.defineProperty(window, name, { value: channel, configurable: false, writable: false });
  });
  var media = navigator.mediaDevices;
  if (media && media.getUserMedia) {
    var getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = function (constraints) {
      var kinds = [];
      if (constraints && constraints.video) kinds.push('camera');
      if (constraints && constraints.audio) kinds.push('microphone');
      return ask('capability', { kinds: kinds }).then(function (granted) {
        if (granted) return getUserMedia(constraints);
        throw new DOMException('Permission denied', 'NotAllowedError');
      });
    };
  }
  if (${options.fileChooser ? 'true' : 'false'}) {
    document.addEventListener('click', function (event) {
      var input = event.target;
      if (!input || input.tagName !== 'INPUT' || input.type !== 'file') return;
      event.preventDefault();
      var accept = (input.accept || '').split(',').map(function (s) { return s.trim(); }).filter(Boolean);
      ask('fileChooser', { accept: accept, multiple: !!input.multiple }).then(function (files) {
        if (!files || !files.length) return;
        var transfer = new DataTransfer();
        files.forEach(function (f) {
          var bytes = Uint8Array.from(atob(f.base64), function (c) { return c.charCodeAt(0); });
          transfer.items.add(new File([bytes], f.name, { type: f.type }));
        });
        input.files = transfer.files;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        input.dispatchEvent(new Event('change', { bubbles: true }));
      });
    }, true);
  }
})();
true;`;
}

/** Wraps a script so that it runs only while a page of `origin` is shown. */
export function guardedScript(script: string, origin: string | undefined): string {
  if (!origin) return `${script};\ntrue;`;
  return `if (window.location.origin === ${JSON.stringify(origin)}) { ${script}\n}\ntrue;`;
}

/** A script that evaluates `script` and posts its value back under `id`. */
export function resultScript(key: string, id: string, script: string): string {
  return `(function () {
  var value;
  try { value = (0, eval)(${JSON.stringify(script)}); } catch (e) { value = null; }
  if (value === undefined) value = null;
  try { JSON.stringify(value); } catch (e) { value = String(value); }
  window.ReactNativeWebView.postMessage(JSON.stringify({ hostKey: ${JSON.stringify(key)}, kind: 'result', payload: { id: ${JSON.stringify(id)}, value: value } }));
})();
true;`;
}
