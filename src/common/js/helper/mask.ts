// Partly hidden personal data for display, and the certificate image's centred text lines.
import { useMainStore } from '@/store/main'

export type MaskKind = 'idno' | 'name' | 'telno' | 'mobile' | 'bankcard'

const stars = (n: number) => '*'.repeat(Math.max(0, n))

// Each rule applies only when the whole value has its shape; anything else shows as it is.
const RULES: Record<MaskKind, (v: string) => string | null> = {
  idno: (v) => {
    const c = Array.from(v)
    return c.length >= 4 && !/\s/.test(v) ? c.slice(0, 2).join('') + stars(c.length - 4) + c.slice(-2).join('') : null
  },
  name: (v) => {
    const c = Array.from(v)
    return c.length >= 1 && !/\s/.test(v) ? c[0] + stars(c.length - 1) : null
  },
  telno: (v) => {
    const m = /^(\(?0(?:10|20|21|22|23|24|25|27|28|29|\d{3})\)?-?)(\d{3,4})(\d{4})$/.exec(v)
    return m ? m[1] + stars(m[2].length) + m[3] : null
  },
  mobile: (v) => {
    const m = /^(1[3-9]\d)(\d*)(\d{4})$/.exec(v)
    return m ? m[1] + stars(m[2].length) + m[3] : null
  },
  bankcard: (v) => {
    const c = Array.from(v)
    return c.length >= 8 ? c.slice(0, 4).join('') + stars(c.length - 8) + c.slice(-4).join('') : null
  },
}

const isKind = (k: unknown): k is MaskKind => typeof k === 'string' && Object.prototype.hasOwnProperty.call(RULES, k)

/** The value as the masked-text components show it while hidden; unknown kinds are never masked. */
export function maskValue(kind: unknown, value: unknown): string {
  const v = value === null || value === undefined ? '' : String(value)
  if (!isKind(kind)) return v
  return RULES[kind](v) ?? v
}

/** Masking is on for the system, and for names unless the session turns name masking off. */
export function maskingApplies(kind: unknown): boolean {
  if (!isKind(kind)) return false
  try {
    const m = useMainStore()
    if (!m.isEncryption) return false
    return kind !== 'name' || String(m.appState.is_open_tuomin_name ?? '') !== '0'
  } catch {
    return false
  }
}

/** List rows: "name" keeps the first character, "mobile" the first 3 and last 4 digits. */
export function tmData(kind: 'name' | 'mobile' | string, value: unknown): string {
  return kind === 'name' || kind === 'mobile' ? maskValue(kind, value) : value === null || value === undefined ? '' : String(value)
}

export function formatName(name: unknown): string {
  const c = Array.from(name === null || name === undefined ? '' : String(name))
  if (c.length < 2) return c.join('')
  if (c.length === 2) return `${c[0]}*`
  return c[0] + stars(c.length - 2) + c[c.length - 1]
}

export function formatPhone(phone: unknown): string {
  return String(phone ?? '').replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

export function formatIDNo(id: unknown): string {
  const v = String(id ?? '')
  return /^\d{17}[\dXx]$/.test(v) ? `${v.slice(0, 6)}********${v.slice(-4)}` : v
}

/** Style texts of the masked input: the vaccine forms, and the read-only fields of the transport forms. */
export const tmStyle = (): string => 'text-align: right; font-size: 14px; color: #333; width: 100%;'
export const tmStyleTzDis = (): string => 'text-align: right; font-size: 14px; color: #999; width: 100%; background: transparent;'

/** The drawing calls a canvas context offers (browser 2D context, or the older setTextAlign form). */
export interface TextCanvas {
  measureText(text: string): { width: number }
  fillText(text: string, x: number, y: number): void
  textAlign?: string
  setTextAlign?(align: string): void
}

/** Draws the text centred at x, wrapped into lines no wider than width, each step + 15 below the last. */
export function toFormateStr(canvas: TextCanvas, text: unknown, width: number, x: number, y: number, step: number): void {
  const t = String(text ?? '')
  if (canvas.setTextAlign) canvas.setTextAlign('center')
  else canvas.textAlign = 'center'
  const measured = canvas.measureText(t).width
  if (measured < width || !t) {
    canvas.fillText(t, x, y)
    return
  }
  const chars = Array.from(t)
  const perLine = Math.max(1, Math.floor(chars.length / (measured / width)))
  // Lines until every character is drawn: a length that is no multiple of perLine keeps its tail.
  for (let i = 0, line = 0; i < chars.length; i += perLine, line++) {
    canvas.fillText(chars.slice(i, i + perLine).join(''), x, y + line * (step + 15))
  }
}
