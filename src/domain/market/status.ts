// The states the market service keeps for an entry registration, a disposal application and a reservation.
export const ENTRY_STATUS = { WAITING: '0', PASSED: '1', FAILED: '2' } as const
export type EntryStatus = (typeof ENTRY_STATUS)[keyof typeof ENTRY_STATUS]

/** The label and colour of an entry's audit status. */
export const ENTRY_STATUS_VIEW: Record<EntryStatus, { label: string; color: string }> = {
  '0': { label: '待审核', color: '#999999' },
  '1': { label: '审核通过', color: '#00f3b1' },
  '2': { label: '审核不通过', color: '#ff6767' },
}

export const statusView = (v: unknown) => ENTRY_STATUS_VIEW[String(v ?? '') as EntryStatus] ?? { label: '', color: '#999999' }

/** The market administrator: edits and deletes registrations still open or failed. */
export const MARKET_ADMIN = 'JYSC_GLY'
export const MARKET_VET = 'ecert_czy'
