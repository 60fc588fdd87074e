// Display filters usable in every screen's markup as $filters.name(value, …).
import dayjs from 'dayjs'

export const DEFAULT_DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss'

export function dateFormat(value: unknown, format = DEFAULT_DATE_FORMAT): string {
  if (value === null || value === undefined || value === '') return ''
  const d = typeof value === 'number' ? dayjs(value) : dayjs(String(value).replace(/T/, ' '))
  return d.isValid() ? d.format(format) : String(value)
}

export const filters = { dateFormat }
