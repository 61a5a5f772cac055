// The frame of the stand-in server's web pages: the look they share, the page-side bridge script,
// and the helpers their scripts use (send a bridge message, write a line into the page's log).

export function page(title: string, body: string, script = ""): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body{font-family:sans-serif;margin:0;padding:16px;color:#1a1a1a;line-height:1.6;background:#f5f5f5}
h1{font-size:18px;margin:4px 0 12px}
.card{background:#fff;border-radius:8px;padding:12px 14px;margin-bottom:12px}
.card h2{font-size:15px;margin:0 0 6px}
.card p{font-size:14px;color:#555;margin:0}
button{display:block;width:100%;margin:8px 0;padding:11px;border:0;border-radius:6px;background:#0b74ff;color:#fff;font-size:15px}
button.plain{background:#fff;color:#0b74ff;border:1px solid #0b74ff}
#log{font-size:13px;color:#333;white-space:pre-wrap;word-break:break-all;min-height:20px}
label{display:block;font-size:14px;color:#555;margin:10px 0 4px}
.card label:first-child{margin-top:0}
input,textarea{display:block;box-sizing:border-box;width:100%;padding:9px 10px;border:1px solid #e7e7e7;border-radius:6px;font:inherit;font-size:15px;color:#1a1a1a;background:#fff}
textarea{min-height:96px;resize:vertical}
.tip{font-size:13px;color:#ea4e3d;min-height:20px;margin:4px 2px}
.count{font-size:12px;color:#a2a2a2;text-align:right;margin-top:4px}
</style>
</head><body>
${body}
<script src="/seat/web/qoapp.js"></script>
<script>
const send = (method, data) => QoApp.postMessage(JSON.stringify({ method, data }));
const log = (line) => { document.getElementById("log").textContent += line + "\\n"; };
window.callbackApp = (text) => {
  const message = JSON.parse(decodeURIComponent(text));
  if (message.method === "onPageResult") log("收到结果：" + JSON.stringify(message.args));
  else if (message.method === "barItem") log("收到按钮：" + message.event);
};
${script}
// The buttons answer from here on (the browser tests wait for it before they tap).
document.documentElement.dataset.bridge = "ready";
</script>
</body></html>
`;
}

export const button = (id: string, label: string, plain = false) =>
  `<button id="${id}"${plain ? ' class="plain"' : ""}>${label}</button>`;
