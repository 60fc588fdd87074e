// What the programme's services compute alike for every kind of claim: the rows of the chosen kinds, the numbers
// as the services read them, and whether a photo address is one the gateway's file store handed out.
import { db } from '../db'
import { gatewayFilePath } from '../core/media'
import { KINDS, type StoredRow } from './state'

export const n = (x: unknown) => (Number.isFinite(Number(x)) ? Number(x) : 0)
/** A guid as the programme's services compare it: without regard to case. */
export const lower = (x: unknown) => String(x ?? '').toLowerCase()
// the service's own rounding: four decimals on the decimal text
export const round4 = (x: number) => Number(`${Math.round(Number(`${x}e4`))}e-4`)

/** A row's quantity: what the claimant typed, else the stock, the dose (when given) or the sold figure by its way. */
export function rowsFor(kinds: string[], anmType: string, cunlan: number, chulan: number, edited: Record<string, unknown>[], dose?: number): StoredRow[] {
  return (KINDS[anmType] ?? []).filter((k) => kinds.includes(k.btAnm)).map((k) => {
    const typed = edited.find((e) => e.btAnm === k.btAnm)
    const dataNum = typed && typed.dataNum !== undefined && typed.dataNum !== '' ? n(typed.dataNum) : k.btType === '存栏量' ? cunlan : k.btType === '免疫用量' && dose !== undefined ? dose : chulan
    return { btType: k.btType, btAnm: k.btAnm, ymName: '', dataNum, unit: k.unit, btStandard: k.btStandard, btUnit: '元', xs: 1, btSum: round4(dataNum * k.btStandard) }
  })
}

// an evidence photo is an address the gateway's file store handed out
export const storedUpload = (url: string) => {
  const path = gatewayFilePath(url)
  return db.media.received.some((r) => r.service === 'gateway' && path === r.path)
}
export const strList = (x: unknown): string[] => {
  if (typeof x === 'string') {
    try {
      return strList(JSON.parse(x))
    } catch {
      return x ? [x] : []
    }
  }
  return Array.isArray(x) ? x.map(String) : []
}
