// What the consent documents take from the app that hosts them: its installed name, the service number and the
// addresses of the services' own terms, which the build supplies.
export interface AppInfo { name?: unknown; phone?: unknown; links?: unknown }

/** Every element marked `appName` shows the installed app's name; empty when the app has none. */
export function showAppName(doc: Document, info: AppInfo): void {
  const name = typeof info?.name === 'string' ? info.name : ''
  doc.querySelectorAll<HTMLElement>('#appName, .appName').forEach((el) => (el.textContent = name))
}

export function showServicePhone(doc: Document, info: AppInfo): void {
  if (typeof info?.phone !== 'string' || !info.phone) return
  doc.querySelectorAll<HTMLElement>('.servicePhone').forEach((el) => (el.textContent = info.phone as string))
}

/** Each `a[data-link=name]` points at the address the host gives for that name; only http(s) addresses are taken. */
export function showLinks(doc: Document, info: AppInfo): void {
  const links = info?.links && typeof info.links === 'object' ? (info.links as Record<string, unknown>) : {}
  doc.querySelectorAll<HTMLAnchorElement>('a[data-link]').forEach((a) => {
    const href = links[a.dataset.link ?? '']
    if (typeof href === 'string' && /^https?:\/\/[^\s]+$/i.test(href)) a.href = href
    else a.removeAttribute('href')
  })
}
