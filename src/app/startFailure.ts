// When start-up fails (a chunk that does not arrive, a throw while building the app) the page says what failed
// instead of staying blank. Plain DOM: the failure may be that Vue or Vant never loaded.

const PANEL_ID = 'hxt-start-failure'

/** What failed, in words a user can pass on: the file that did not load, or the error's own message. */
export function describeStartFailure(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  if (/dynamically imported module|module script failed|Unable to preload CSS/i.test(message)) {
    const where = /(?:https?:\/\/[^/\s]+)?(\/\S+\.(?:m?js|css))\b/.exec(message)?.[1]
    return where ? `程序文件未能加载：${where}` : '程序文件未能加载'
  }
  return message ? `启动出错：${message}` : '启动出错'
}

/** Shows the failure over whatever the page holds; a second failure adds its line to the same panel. */
export function showStartFailure(doc: Document, error: unknown, reload: () => void): void {
  let list = doc.querySelector<HTMLElement>(`#${PANEL_ID} ul`)
  if (!list) {
    const panel = doc.createElement('div')
    panel.id = PANEL_ID
    panel.setAttribute('role', 'alert')
    Object.assign(panel.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '99999',
      background: '#fff',
      color: '#333',
      padding: '48px 24px',
      fontSize: '15px',
      lineHeight: '1.6',
      overflow: 'auto',
    })
    const title = doc.createElement('h2')
    title.textContent = '禾畜通未能启动'
    Object.assign(title.style, { fontSize: '18px', margin: '0 0 12px' })
    list = doc.createElement('ul')
    Object.assign(list.style, { paddingLeft: '18px', margin: '0 0 12px', wordBreak: 'break-all' })
    const hint = doc.createElement('p')
    hint.textContent = '请检查网络连接后重新加载。'
    const button = doc.createElement('button')
    button.type = 'button'
    button.textContent = '重新加载'
    Object.assign(button.style, { padding: '8px 24px', fontSize: '15px', border: '1px solid #1989fa', borderRadius: '4px', background: '#1989fa', color: '#fff' })
    button.addEventListener('click', () => reload())
    panel.append(title, list, hint, button)
    doc.body.appendChild(panel)
  }
  const text = describeStartFailure(error)
  if ([...list.children].some((li) => li.textContent === text)) return
  const item = doc.createElement('li')
  item.textContent = text
  list.appendChild(item)
}
