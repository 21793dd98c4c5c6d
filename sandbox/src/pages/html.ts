/**
 * Building blocks of the sandbox's H5 pages: escaping and one page layout. In a short view (below 300
 * CSS pixels, as the agreement views inside the client's screens are) the banner header gives way to
 * the page's words: it is drawn no more, and the title stays for screen readers only (".short-title").
 * The page's landmarks are named by its title, so that inside the client's screen, whose own banner
 * and main region have no name, a screen reader tells them apart. Every text reads at 4.5:1 on its
 * ground (the banner's lighter end is the lightest blue under white text that does).
 */

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A value for an inline script: JSON with "<" escaped, so no text can close the script element. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const STYLE = `
*{box-sizing:border-box}
[hidden]{display:none!important}
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;
  color:#1f2329;background:#f4f6fa;line-height:1.6;-webkit-text-size-adjust:100%}
header{background:linear-gradient(135deg,#3375d7,#005bea);color:#fff;padding:20px 16px}
header h1{margin:0;font-size:20px}
header p{margin:4px 0 0;font-size:13px}
main{padding:12px 16px 32px}
section{background:#fff;border-radius:12px;padding:14px 16px;margin:12px 0}
h2{font-size:16px;margin:0 0 8px}
p{margin:6px 0;font-size:14px}
a{color:#005bea}
.button{display:block;width:100%;border:0;border-radius:24px;background:#005bea;color:#fff;font-size:16px;
  padding:12px;margin:10px 0;text-align:center;text-decoration:none;cursor:pointer;font-family:inherit}
.button:disabled{opacity:.6}
.button.secondary{background:#fff;color:#005bea;border:1px solid #005bea}
.muted{color:#646a73;font-size:12px}
.list a{display:block;padding:10px 0;border-bottom:1px solid #eef0f4;text-decoration:none}
.list a:last-child{border-bottom:0}
pre{white-space:pre-wrap;word-break:break-all;background:#f4f6fa;border-radius:8px;padding:8px;font-size:12px;min-height:2em}
.amount{font-size:36px;font-weight:700;color:#005bea;margin:4px 0}
.short-title{display:none}
@media (max-height:300px){
  body{background:#fff}
  header{display:none}
  .short-title{display:block;position:absolute;width:1px;height:1px;margin:0;overflow:hidden;clip-path:inset(50%);white-space:nowrap}
  main{padding:0}
  section{margin:0;border-radius:0;padding:8px 12px}
  p{font-size:13px;margin:4px 0}
}
`;

export interface PageOptions {
  subtitle?: string;
  /** Inline script (already safe: built with `scriptValue` for any outside value). */
  script?: string;
}

/** A whole H5 page; `body` is trusted markup built with `escapeHtml` for every outside value. */
export function page(title: string, body: string, options: PageOptions = {}): string {
  const subtitle = options.subtitle ? `<p>${escapeHtml(options.subtitle)}</p>` : '';
  const script = options.script ? `<script>${options.script}</script>` : '';
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header aria-labelledby="page-title"><h1 id="page-title">${escapeHtml(title)}</h1>${subtitle}</header>
<main aria-labelledby="page-title"><h1 class="short-title">${escapeHtml(title)}</h1>${body}</main>${script}</body></html>`;
}
