// Display filters usable in every screen's markup as $filters.name(value, …).
import dayjs from 'dayjs'
import { DecryptSM2 as decrypt } from './helper/crypto'
import { maskingApplies, tmData } from './helper/mask'

export const DEFAULT_DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss'

export function dateFormat(value: unknown, format = DEFAULT_DATE_FORMAT): string {
  if (value === null || value === undefined || value === '') return ''
  const d = typeof value === 'number' ? dayjs(value) : dayjs(String(value).replace(/T/, ' '))
  return d.isValid() ? d.format(format) : String(value)
}

/**
 * The display text of an encrypted field. kind "name" or "mobile" masks it where masking is on; a third argument
 * true shows "-" for an empty value (the lists that print a dash in an empty cell).
 */
export function DecryptSM2(value: unknown, kind?: string, dashWhenEmpty?: boolean): string {
  const plain = decrypt(value)
  const text = plain === null || plain === undefined ? '' : String(plain)
  if (!text) return dashWhenEmpty ? '-' : ''
  return (kind === 'name' || kind === 'mobile') && maskingApplies(kind) ? tmData(kind, text) : text
}

export const filters = { dateFormat, DecryptSM2 }
