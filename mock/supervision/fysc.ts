// The province's epidemic-prevention-conditions page (an origin of its own): it shows what the address carried and
// what arrived over the bridge, the session's values only as received or not, never their text.
import { HttpResponse, http } from 'msw'

const PAGE = `<!doctype html><meta charset="utf-8"><title>防疫条件审查</title>
<h3>防疫条件备案</h3>
<p id="route"></p><p id="query"></p><p id="session">会话：未收到</p>
<script>
  const h = location.hash.slice(1).split('?')
  document.getElementById('route').textContent = '页面：' + h[0]
  document.getElementById('query').textContent = '地址参数：' + (h[1] || '')
  addEventListener('message', (e) => {
    const m = e.data || {}
    if (m.type !== 'hxt:session') return
    document.getElementById('session').textContent = '会话：token ' + (m.token ? '已收到' : '未收到') + '，sm2_privatekey ' + (m.sm2_privatekey ? '已收到' : '未收到')
  })
</script>`

export const preventionPageHandlers = [
  http.get('*/sim/fysc/HtmlPage/Fysc/index.html', () => new HttpResponse(PAGE, {
    // another origin than the app's, which frames its page
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*" },
  })),
]
