// What the slaughter home does with a scanned text: ring-mark trace links, product certificates, on-site codes.

/**
 * A ring-mark trace link: an address of one of the configured hosts, over https (http only in the demo), with no
 * credentials in it. Anything else is not opened in the trace page's web view.
 */
export function validateUrlKh(text: string, hosts: string[], demo: boolean): boolean {
  let u: URL
  try {
    u = new URL(String(text ?? '').trim())
  } catch {
    return false
  }
  if (u.protocol !== 'https:' && !(demo && u.protocol === 'http:')) return false
  if (u.username || u.password) return false
  return hosts.map((h) => h.trim().toLowerCase()).filter(Boolean).includes(u.host.toLowerCase())
}

export const hostsOf = (setting: string): string[] => setting.split(',').map((h) => h.trim()).filter(Boolean)

export type SlaughterScan =
  | { kind: 'ring' }
  | { kind: 'product' }
  | { kind: 'onSite'; data: { id?: unknown } }
  | { kind: 'wrongType' }
  | { kind: 'invalid' }

/** The first rule that applies decides. */
export function classifySlaughter(text: string, isRing: (t: string) => boolean): SlaughterScan {
  const t = String(text ?? '')
  if (isRing(t)) return { kind: 'ring' }
  if (/^\d{7}[CD]?-[A-Z0-9]{200,}$/.test(t)) return { kind: 'product' }
  let v: unknown
  try {
    v = JSON.parse(t)
  } catch {
    return { kind: 'invalid' }
  }
  if (!v || typeof v !== 'object') return { kind: 'invalid' }
  const { type, data } = v as { type?: unknown; data?: unknown }
  if (type !== 'ewm_tuzaicz') return { kind: 'wrongType' }
  return { kind: 'onSite', data: (data && typeof data === 'object' ? data : {}) as { id?: unknown } }
}
