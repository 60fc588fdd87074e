// Immunisation and sampling bookings: the record the lists and the detail show, the state badge, the point's state
// tabs, its search summary and where a waiting booking's action leads.

export interface PetBooking {
  id: string
  bookingNo?: string
  /** 0 waiting, 1 done, -1 expired, -2 cancelled; the service's text or number */
  status: string | number
  orgName?: string
  userName?: string
  telno?: string
  petName?: string
  petId?: string
  bookingTime?: string
  createTime?: string
  areaName?: string
  /** the booker's user id; the service names it, and only he may cancel */
  userId?: string
  bookingType?: string | number
}

/** 0 immunisation, 1 sampling. */
export type BookingKind = 0 | 1

const WAITING_COLOURS = { color: '#FFAB28', background: '#FFF7EC' }
const RED = { color: '#C61A1A', background: '#FFECEC' }

/** Per state: its text for an immunisation, for a sampling, and its colours; any other state is blank in the waiting colours. */
export const BOOKING_STATES: Record<string, [string, string, { color: string; background: string }]> = {
  '0': ['待免疫', '待采样', WAITING_COLOURS],
  '1': ['已完成', '已完成', { color: '#138904', background: '#EDFFEF' }],
  '-1': ['已过期', '已过期', RED],
  '-2': ['已取消', '已取消', RED],
}

export function bookingBadge(status: unknown, kind: BookingKind): { text: string; style: { color: string; background: string } } {
  const s = BOOKING_STATES[String(status ?? '')]
  return s ? { text: s[kind], style: s[2] } : { text: '', style: WAITING_COLOURS }
}

/** The point's state tabs and the `status` each sends; cancelled bookings have no tab of their own. */
export const stateTabs = (kind: BookingKind): { title: string; value: number }[] => [
  { title: '全部', value: 3 },
  { title: kind === 1 ? '待采样' : '待免疫', value: 0 },
  { title: '已完成', value: 1 },
  { title: '过期', value: -1 },
]

export const isWaiting = (b: Pick<PetBooking, 'status'>) => String(b.status) === '0'

export interface BookingFilter { name: string; phone: string; start: string; end: string }

/** The point's search summary: the dates only when both are given. */
export function bookingSummary(f: BookingFilter): string {
  return (f.name ? `预约人姓名：${f.name};` : '')
    + (f.phone ? `预约人电话：${f.phone};` : '')
    + (f.start && f.end ? `预约日期：${f.start}至${f.end};` : '')
}

/** The entry a waiting booking opens, carrying the booking. */
export function entryUrl(b: PetBooking, kind: BookingKind): string {
  const form = kind === 1 ? '/pages_immune/pet_owner/pet_sampling/pet_sampling_form' : '/pages_immune/pet_owner/pet_immune_form/pet_immune_form'
  return `${form}?openType=yuyue&detail=${encodeURIComponent(JSON.stringify(b))}`
}

/** The list's kind by its `openType`: "sampling" (the owner's) or "sampling_new" (the point's). */
export const kindOf = (openType: unknown): BookingKind => (String(openType ?? '').startsWith('sampling') ? 1 : 0)
