/*
 * Builds the face-verification screen and the result screen that follows it. The first carries an
 * inline script that POSTs the flow id to the start address, reads the decided outcome from the
 * JSON answer and moves the browser to the result address. The decision itself is made on the
 * server, so these functions only turn a flow id and a flag into markup.
 */
import { FACE_COMPLETE_PATH, FACE_START_PATH } from './paths';
import { escapeHtml, page, scriptValue } from './html';

/**
 * The face-verification pages. The start button asks the sandbox to decide the flow, then goes to the
 * result address; the client's web page recognises that address by "faceCompleteResult" and closes.
 */

const FACE_STYLE = `<style>
.face{display:flex;flex-direction:column;align-items:center;text-align:center}
.oval{width:200px;height:250px;border-radius:50%;border:4px solid #005bea;margin:16px auto;position:relative;
  background:radial-gradient(ellipse at 50% 40%,#eaf3ff 0,#cfe3f7 70%);overflow:hidden}
.oval::after{content:"";position:absolute;left:0;right:0;height:3px;background:#3d8bff;top:0;opacity:0}
.scanning .oval::after{opacity:.8;animation:scan 1s linear infinite}
@keyframes scan{from{top:0}to{top:100%}}
.tips{display:flex;gap:12px;justify-content:center;font-size:12px;color:#646a73;margin:4px 0 8px}
</style>`;

/**
 * `decided` changes the hint text only. The button works the same either way: it POSTs the flow id
 * again and then opens the result address.
 */
export function facePage(flowId: string, decided: boolean): string {
  const body = `${FACE_STYLE}<section class="face" id="face">
<h2>请正对屏幕，保持面部在框内</h2>
<div class="oval" aria-hidden="true"></div>
<div class="tips"><span>光线充足</span><span>不要遮挡面部</span><span>保持手机稳定</span></div>
<p id="state" class="muted">${decided ? '本次人脸识别已完成，点击按钮查看结果' : '点击下方按钮开始人脸识别'}</p>
<button class="button" id="start" type="button">开始人脸识别</button>
</section>`;
  // The button is disabled before the request, so a second click cannot send another POST while
  // one is running; only the catch branch enables it again. The HTTP status is not looked at: a
  // 404 with a JSON body still parses, its result is "unknown" rather than "passed", and the
  // browser goes on with result=0. A network failure or an answer that is not JSON lands in the
  // catch branch. The 600 ms wait keeps the scan animation visible before the page changes.
  const script = `(function () {
  var flowId = ${scriptValue(flowId)};
  var button = document.getElementById('start');
  var state = document.getElementById('state');
  button.addEventListener('click', function () {
    button.disabled = true;
    button.textContent = '识别中…';
    state.textContent = '正在识别，请勿离开';
    document.getElementById('face').className = 'face scanning';
    fetch(${scriptValue(FACE_START_PATH)}, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ flowId: flowId })
    }).then(function (res) { return res.json(); }).then(function (answer) {
      var passed = answer && answer.result === 'passed';
      setTimeout(function () {
        location.href = ${scriptValue(FACE_COMPLETE_PATH)} + '?flowId=' + encodeURIComponent(flowId) + '&result=' + (passed ? '1' : '0');
      }, 600);
    }).catch(function () {
      button.disabled = false;
      button.textContent = '重新识别';
      document.getElementById('face').className = 'face';
      state.textContent = '网络异常，请重试';
    });
  });
})();`;
  return page('人脸识别', body, { subtitle: '岚舟汇实名认证', script });
}

/**
 * The caller supplies the outcome; the route takes it from the stored flow, not from the `result`
 * digit in the address.
 */
export function faceResultPage(passed: boolean): string {
  const text = passed ? '人脸识别已完成，请返回App继续操作' : '人脸识别未通过，请返回App重新认证';
  return page(
    passed ? '认证完成' : '认证未通过',
    `<section class="face" style="text-align:center"><p class="amount">${passed ? '✓' : '✕'}</p><p>${escapeHtml(text)}</p></section>`,
  );
}
