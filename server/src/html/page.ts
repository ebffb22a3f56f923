/** A small HTML page in Norwegian that tells its parent window where it is. */

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

const STYLE = `
body{font-family:system-ui,-apple-system,"Segoe UI",sans-serif;margin:0;padding:16px;color:#0b1f3a;background:#fff;line-height:1.35}
main{max-width:420px;margin:0 auto}
h1{font-size:20px;margin:0 0 8px}
label{display:block;margin:8px 0 2px;font-weight:600}
input{width:100%;box-sizing:border-box;font-size:18px;padding:8px 10px;border:1px solid #9aa5b1;border-radius:6px}
button,.button{display:block;width:100%;margin-top:12px;padding:10px;font-size:17px;border-radius:6px;border:0;background:#1f4cf2;color:#fff;text-align:center;text-decoration:none;cursor:pointer}
.secondary{background:#eef1f5;color:#0b1f3a}
.row{display:flex;gap:8px}
.row button{flex:1}
.error{background:#f2dede;color:#a94442;padding:10px;border-radius:6px}
.words{font-size:26px;font-weight:300;color:#1f4cf2;background:#eef1f5;padding:16px;border-radius:8px;text-align:center}
`;

/**
 * The page announces its own address to the window that shows it in a frame, but only when that window
 * is one of the app's own origins: a message with a target origin reaches no one else. The address of
 * the sign-in's last page carries the token.
 */
export function announceScript(appOrigins: readonly string[]): string {
  const targets = JSON.stringify(appOrigins).replace(/</g, '\\u003c');
  return `<script>window.addEventListener('load',function(){var m={type:'tavo-webview-location',url:location.href};${targets}.forEach(function(o){try{window.parent.postMessage(m,o)}catch(e){}})});</script>`;
}

/** A page of ours; `appOrigins` are the windows it tells its address to. */
export function page(title: string, content: string, appOrigins: readonly string[], extraHead = ''): string {
  return `<!doctype html>
<html lang="nb"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style>${announceScript(appOrigins)}${extraHead}</head>
<body><main>${content}</main></body></html>`;
}
