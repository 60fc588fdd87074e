// The page the partner returns to: it tells the hosting app the result once the app says it listens.
const q = new URLSearchParams(location.search)
const res = q.get('res') || ''
const from = q.get('from') || ''
const ok = res === 'success'
document.getElementById('title').textContent = ok ? '认证成功' : '未完成认证'
document.getElementById('text').textContent = ok ? '正在返回禾畜通…' : '请返回禾畜通后重试'

let told = false
window.addEventListener('message', (e) => {
  if (told || e.source !== window.parent || window.parent === window) return
  if (!e.data || e.data.type !== 'hxt:ready') return
  told = true
  window.parent.postMessage({ type: 'hxt:post', data: [{ res, from }] }, e.origin)
})
