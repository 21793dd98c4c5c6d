import { CATALOGUE } from '../catalogue';
import { agreementPageUrl } from './agreementTexts';
import { page } from './html';
import {
  BRIDGE_PATH,
  CREDIT_REFERENCE_PATH,
  DOWNLOAD_PATH,
  partnerApkName,
  partnerPath,
  SHELL_PATH,
} from './paths';

/**
 * The web shell: the full-screen site some users get instead of the native tabs. It has a picture
 * upload field (the client routes file inputs to its image chooser), links into further pages (so the
 * shell's back button has somewhere to go back from) and a package link (the download card).
 */

const SHELL_STYLE = `<style>
.upload input{position:absolute;width:1px;height:1px;opacity:0;overflow:hidden}
.upload img{display:block;max-width:100%;max-height:200px;border-radius:8px;margin-top:8px}
</style>`;

export function shellPage(): string {
  const partner = CATALOGUE.find((p) => p.section === 'h5')!;
  const script = `(function () {
  var input = document.getElementById('photo');
  var info = document.getElementById('photo-info');
  var preview = document.getElementById('photo-preview');
  input.addEventListener('change', function () {
    var file = input.files && input.files[0];
    if (!file) { info.textContent = '未选择图片'; preview.hidden = true; return; }
    info.textContent = '已选择：' + file.name + '（' + Math.max(1, Math.round(file.size / 1024)) + ' KB）';
    preview.src = URL.createObjectURL(file);
    preview.hidden = false;
  });
})();`;
  return page(
    '岚舟汇',
    `${SHELL_STYLE}<section class="upload"><h2>上传证件照片</h2>
<input id="photo" name="photo" type="file" accept="image/*">
<label class="button secondary" id="photo-button" for="photo">选择图片</label>
<p id="photo-info" class="muted">未选择图片</p><img id="photo-preview" alt="已选择的图片" hidden></section>
<section class="list"><h2>更多服务</h2>
<a id="to-more" href="${SHELL_PATH}/more">借款攻略</a>
<a id="to-partner" href="${partnerPath(partner.productId)}">${partner.productName}</a>
<a id="to-bridge" href="${BRIDGE_PATH}">App 能力演示（JsBridge）</a>
<a id="to-credit" href="${CREDIT_REFERENCE_PATH}">征信查询</a></section>
<section><a class="button" id="shell-download" href="${DOWNLOAD_PATH}/${partnerApkName(partner.productId)}">下载合作机构App</a></section>`,
    { subtitle: '全屏网页版', script },
  );
}

/** A second shell page, reached from the first, linking on again. */
export function shellMorePage(origin: string): string {
  return page(
    '借款攻略',
    `<section><p>1. 按时还款，保持良好的信用记录。</p><p>2. 只在持牌机构借款，谨防前置收费。</p>
<p>3. 量入为出，合理规划借款金额与期限。</p></section>
<section class="list"><a id="to-agreement" href="${agreementPageUrl(origin, 'user-service')}">用户服务协议</a>
<a id="to-shell" href="${SHELL_PATH}">返回首页</a></section>`,
  );
}
