import { page } from './pages/html';

/** What "/" shows when the sandbox runs without the client's web export. */
export function missingWebBuildPage(): string {
  return page(
    '岚舟汇沙盒',
    `<section><p>没有找到客户端的网页构建。</p>
<p>运行 <code>npm start</code> 会先构建网页版，或用 <code>SANDBOX_WEB_DIR</code> 指向一个构建目录。</p></section>`,
    { subtitle: '沙盒后端正在运行' },
  );
}
