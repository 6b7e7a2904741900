/**
 * A small chat page of our own where the messaging service's web chat would be: it shows the
 * session id it was opened with, raises an alert and a confirm, and asks for the microphone,
 * so the app's web view can be seen to answer each.
 */
import type { DevServer } from '../server';

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>stand-in chat</title>
<style>body{font-family:sans-serif;margin:16px;color:#333}p{margin:8px 0}</style>
</head>
<body>
<h3>在线沟通</h3>
<p>会话：<span id="session"></span></p>
<p>页面：<span id="pagepath"></span></p>
<p>提示框：<span id="alert">未弹出</span></p>
<p>确认框：<span id="confirm">未弹出</span></p>
<p>麦克风：<span id="microphone">未请求</span></p>
<script>
  var hash = location.hash;
  var query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1));
  document.getElementById('session').textContent = query.get('bsessionid') || '';
  document.getElementById('pagepath').textContent = query.get('pagepath') || '';
  alert('已进入在线沟通');
  document.getElementById('alert').textContent = '已弹出';
  document.getElementById('confirm').textContent = confirm('是否接收新消息?') ? '已确认' : '未确认';
  var mic = document.getElementById('microphone');
  if (navigator.mediaDevices && navigator.mediaDevices.getUserMedia) {
    mic.textContent = '请求中';
    navigator.mediaDevices.getUserMedia({ audio: true }).then(
      function (s) { mic.textContent = '已允许'; s.getTracks().forEach(function (t) { t.stop(); }); },
      function (e) { mic.textContent = '未允许：' + e.name; }
    );
  } else {
    mic.textContent = '不可用';
  }
</script>
</body>
</html>
`;

export const CHAT_PAGE_PATH = 'public/im_uniapp/index.html';

export function installChatRoutes(server: DevServer): void {
  server.route('GET', CHAT_PAGE_PATH, () => ({
    raw: PAGE,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  }));
}
