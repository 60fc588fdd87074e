// The partner's signing page: signs the flow, then tells the framing app, once the app has said it listens.
const flow = new URLSearchParams(location.search).get('flow') || ''
const status = document.getElementById('status')
const button = document.getElementById('sign')
document.getElementById('flow').textContent = flow ? `签署流程：${flow}` : '缺少签署流程'
// Without a flow there is nothing to submit, so the button stays off.
button.disabled = !flow

/**
 * Origin of the framing app, null until its ready message arrives; it then serves as the target of
 * the result message.
 */
let host = null
window.addEventListener('message', (e) => {
  if (window.parent === window || e.source !== window.parent) return
  if (e.data && e.data.type === 'hxt:ready') host = e.origin
})

button.addEventListener('click', async () => {
  button.disabled = true
  status.textContent = '正在签署…'
  try {
    const res = await fetch('submit', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ flow }) })
    const body = await res.json()
    if (body.code !== 0) throw new Error(body.msg || '签署失败')
    status.textContent = '签署完成'
    // Without a ready message the signing still completes, but no result is posted.
    if (host) window.parent.postMessage({ type: 'hxt:post', data: [{ res: 'success', from: 'open-api/jm/integration/v1/sign/get_flow_sign_url' }] }, host)
  } catch (e) {
    status.textContent = e instanceof Error ? e.message : '签署失败'
    // Allows another try after a failure; after success the button stays off, so the flow is not
    // submitted twice.
    button.disabled = false
  }
})
