// Stands in for a certificate card page: shows what its host handed it, never the token or key themselves.
const q = new URLSearchParams(location.search)
const $ = (id) => document.getElementById(id)
const page = location.pathname.split('/').pop()
$('page').textContent = page
$('feature').textContent = q.get('feature') || '（无）'
$('api').textContent = (q.get('server') || '') + (q.get('api') || '')
let data = q.get('data') || ''
try {
  data = JSON.stringify(JSON.parse(data), null, 1)
} catch {
  data = data ? '（不是 JSON）' : '（无）'
}
$('data').textContent = data
const secretInAddress = /token|systoken|privatekey/i.test(location.search)
$('address').textContent = secretInAddress ? '地址中带有会话信息' : '地址中没有会话信息'

// The same rule as the system's pages: only the framing app, on this origin, may hand over a session.
let ready = false
window.addEventListener('message', (e) => {
  if (window.parent === window || e.source !== window.parent || e.origin !== location.origin) return
  const m = e.data
  if (!m || typeof m !== 'object') return
  if (m.type === 'hxt:ready') ready = true
  if (m.type !== 'hxt:session' || !ready || typeof m.token !== 'string') return
  $('token').textContent = m.token ? '已由宿主交接' : '为空'
  $('key').textContent = typeof m.sm2_privatekey === 'string' && m.sm2_privatekey ? '已交接' : '未交接'
})
