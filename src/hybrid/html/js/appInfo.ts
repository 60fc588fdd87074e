// What the consent documents take from the app that hosts them: its installed name and the service number.
export interface AppInfo { name?: unknown; phone?: unknown }

/** Every element marked `appName` shows the installed app's name; empty when the app has none. */
export function showAppName(doc: Document, info: AppInfo): void {
  const name = typeof info?.name === 'string' ? info.name : ''
  doc.querySelectorAll<HTMLElement>('#appName, .appName').forEach((el) => (el.textContent = name))
}

export function showServicePhone(doc: Document, info: AppInfo): void {
  if (typeof info?.phone !== 'string' || !info.phone) return
  doc.querySelectorAll<HTMLElement>('.servicePhone').forEach((el) => (el.textContent = info.phone as string))
}
