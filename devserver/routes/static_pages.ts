/** The static site's pages that the app opens in its web view. */
import type { DevServer, Reply } from '../server';

const html = (body: string): Reply => ({
  raw: `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Morvena巡护</title></head><body style="font-family: sans-serif; padding: 16px">${body}</body></html>`,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

// The notes ask the reader twice, then write what the confirm answered.
const UPDATE_NOTES = html(`<h3>版本介绍</h3>
<p>本版本修复了已知问题，提升了巡护轨迹记录的稳定性。</p>
<p id="answer">等待确认</p>
<p><a id="elsewhere" href="https://example.org/morvena-notes">更多说明</a></p>
<script>
  alert('欢迎使用新版本');
  var answer = confirm('是否已阅读版本说明？');
  document.getElementById('answer').textContent = '确认结果：' + String(answer);
</script>`);

const PRIVACY_POLICY = html(`<h3>隐私政策</h3>
<p>本应用仅在巡护期间收集位置信息，用于记录巡护轨迹和上报事件位置。</p>
<p>照片、视频和录音仅在您上报事件时上传至林业局服务器。</p>`);

export function installStaticPages(server: DevServer): void {
  server.route('GET', 'mvUpdateExplain.html', () => UPDATE_NOTES);
  server.route('GET', 'mvPrivacyPolicy.html', () => PRIVACY_POLICY);
}
