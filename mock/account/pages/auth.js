// The partner's consent page: the consent goes to the partner, which names the page to return to.
const flow = new URLSearchParams(location.search).get('flow') || ''
const status = document.getElementById('status')
const agree = document.getElementById('agree')
// the flow's id is the partner's own key, not for the person; only its absence is told
document.getElementById('flow').textContent = flow ? '' : '缺少授权流程'
agree.disabled = !flow

agree.addEventListener('click', async () => {
  agree.disabled = true
  status.textContent = '正在授权…'
  try {
    const res = await fetch('consent', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ flow }) })
    const body = await res.json()
    if (body.code !== 0) throw new Error(body.msg || '授权失败')
    const next = new URL(body.data.redirect, location.href)
    // Only a page of this origin: the address comes from the flow, but a page never sends its user elsewhere.
    if (next.origin !== location.origin) throw new Error('返回地址无效')
    location.replace(next.href)
  } catch (e) {
    status.textContent = e instanceof Error ? e.message : '授权失败'
    agree.disabled = false
  }
})
