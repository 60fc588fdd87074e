// The services of pet/booking (java): the owner's and the point's booking lists, one booking, its cancel and the
// owner's booking. The booker's phone travels plain: the point finds the pet by it as stored.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import type { BookingKind, PetBooking } from '@/domain/pets/booking'
import { main, uid } from '@/services/client'

type Rows<T> = { rows: T[]; total: number }
type Page = { result?: unknown; total?: unknown } | null

const rowsOf = (d: Page): Rows<PetBooking> => ({ rows: Array.isArray(d?.result) ? (d.result as PetBooking[]) : [], total: Number(d?.total ?? 0) })

/** One page of the user's own bookings of a kind, by point name. */
export async function appBookingList(orgName: string, kind: BookingKind, currentPage: number, pageSize: number): Promise<Rows<PetBooking>> {
  const res = await $javaRequest<ApiEnvelope<Page>>({ api: '/pet/booking/appBookingList', type: 'POST', param: { userId: uid(), orgName, currentPage, pageSize, bookingType: kind } })
  return rowsOf(res.data.data)
}

export interface PointBookingQuery { name: string; phone: string; status: number; start: string; end: string }

/** One page of the point's bookings of a kind under the state tab and the search; both dates as they stand. */
export async function appBookingAllList(f: PointBookingQuery, kind: BookingKind, currentPage: number, pageSize: number): Promise<Rows<PetBooking>> {
  const s = main().appState
  const res = await $javaRequest<ApiEnvelope<Page>>({
    api: '/pet/booking/appBookingAllList', type: 'POST',
    param: {
      userId: uid(), areaId: String(s.area_id ?? ''), orgId: String(s.cp_guid ?? ''), bookingUserName: f.name, bookingUserPhone: f.phone,
      status: f.status, startTime: f.start, endTime: f.end, currentPage, pageSize, bookingType: kind,
    },
  })
  return rowsOf(res.data.data)
}

/** A booking with its point: `telNo`, `address`, its position and `distance` from the user's position. */
export type BookingDetail = PetBooking & { telNo?: string; address?: string; distance?: string | number; longtitude?: string; latitude?: string }

export async function bookingInfo(id: string, longitude: string, latitude: string): Promise<BookingDetail | null> {
  const res = await $javaRequest<ApiEnvelope<{ data?: BookingDetail | null } | null>>({ api: '/pet/booking/info', type: 'GET', param: { userId: uid(), id, longitude, latitude } })
  const d = res.data.data?.data
  return d && typeof d === 'object' ? d : null
}

export async function cancelBooking(id: string): Promise<string> {
  const res = await $javaRequest<ApiEnvelope<unknown>>({ api: '/pet/booking/cancel', type: 'POST', param: { userId: uid(), id } })
  return String(res.data.msg ?? '')
}

export interface NewBooking { orgId: string; petId: string; telno: string; bookingType: BookingKind; bookingTime: string }

/** A waiting booking of the user's pet at a point. */
export async function saveBooking(b: NewBooking): Promise<string> {
  const res = await $javaRequest<ApiEnvelope<unknown>>({ api: '/pet/booking/save', type: 'POST', plain: ['telno'], param: { userId: uid(), ...b } })
  return String(res.data.msg ?? '')
}
