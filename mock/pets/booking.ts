// The pet service's immunisation points and bookings: the points of an area with their distance from a position,
// one point, and the bookings an owner makes, cancels and a point serves. A booking's state moves only by
// `bookingMachine`; a waiting one past its day expires when the service next reads it.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { needs, ownParty, withSession } from '../session'
import { nextSeq } from '../numbers'
import { serviceNow, serviceStamp, serviceToday } from '../clock'
import { advance, leaves, type Machine } from '../machine'
import type { FixtureUser } from '../account/users'
import type { StoredBooking, StoredHospital } from './state'
import { distanceKm } from '../core/distance'
import { str } from '@/common/js/reply'

const GW = `${S}/gateway/pet`
export const NO_BOOKING = '未找到预约信息'
export const NOT_WAITING = '该预约已不是待处理状态'

type BookingState = StoredBooking['status']
/** Waiting is the only state a booking leaves: served by an entry, cancelled by its owner, expired by its day. */
export const bookingMachine: Machine<StoredBooking, BookingState, 'serve' | 'cancel' | 'expire'> = {
  states: ['0', '1', '-1', '-2'],
  moves: {
    serve: { edges: [['0', '1']], refusal: NOT_WAITING },
    cancel: { edges: [['0', '-2']], refusal: '只能取消待处理的预约' },
    expire: { edges: [['0', '-1']], refusal: NOT_WAITING },
  },
  read: (b) => b.status,
  write: (to) => ({ status: to }),
}

const st = () => db.pets

/** Waiting bookings whose day has passed expire as the service reads them. */
function expirePast(): void {
  for (const b of st().bookings) if (b.status === '0' && b.bookingTime < serviceToday()) advance(bookingMachine, b, 'expire')
}

const km = (h: Pick<StoredHospital, 'longtitude' | 'latitude'>, lon: unknown, lat: unknown) => {
  const [x, y] = [Number(str(lon)), Number(str(lat))]
  if (!str(lon) || !str(lat) || !Number.isFinite(x) || !Number.isFinite(y) || !h.longtitude || !h.latitude) return ''
  return distanceKm(y, x, Number(h.latitude), Number(h.longtitude)).toFixed(2)
}
const inArea = (h: StoredHospital, areaId: string) => !areaId || h.areaPath.toLowerCase().includes(areaId.toLowerCase())
const shownHospital = ({ areaPath: _a, ...h }: StoredHospital, lon: unknown, lat: unknown) => ({ ...h, distance: km(h, lon, lat) })

/** A page of rows, or every row when the page size is -1 (the map's query). */
function pageOf<T>(rows: T[], page: unknown, size: unknown): T[] {
  const n = Number(size)
  if (n === -1) return rows
  const p = Math.max(1, Number(page) || 1)
  return rows.slice((p - 1) * n, p * n)
}

const mine = (u: FixtureUser, b: StoredBooking) => b.userId === u.userid
const served = (u: FixtureUser, b: StoredBooking) => !!ownParty(u) && b.orgId === ownParty(u)

function saveBooking(q: Record<string, unknown>, u: FixtureUser) {
  const h = st().hospitals.find((x) => x.cpGuid === str(q.orgId))
  if (!h) return refuse('免疫点不存在')
  // the point finds the pet by the booker's phone: only a pet-store archive under that phone is bookable
  const pet = st().archives.find((a) => a.id === str(q.petId) && (a.userId === u.userid || a.phone === u.mobile))
  if (!pet) return refuse('宠物信息不存在')
  if (!['0', '1'].includes(str(q.bookingType))) return refuse('预约类型不正确')
  const day = str(q.bookingTime)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day < serviceToday()) return refuse('请选择今天及以后的预约日期')
  const n = nextSeq('pet-booking')
  st().bookings.unshift({
    id: `pbk-n${n}`, bookingNo: `YY${serviceNow().format('YYYYMMDD')}${String(n).padStart(4, '0')}`, status: '0', bookingType: str(q.bookingType) as '0' | '1',
    orgId: h.cpGuid, orgName: h.cpName, userId: u.userid, userName: u.username, telno: pet.phone, petId: pet.id, petName: pet.petName,
    bookingTime: day, createTime: serviceStamp(), areaName: h.areaName, areaId: pet.areaId,
  })
  return ok(null, '预约成功')
}

/** Why an entry may not serve the booking it names ('' when the entry's point holds it and it waits). */
export function serveRefusal(id: string, u: FixtureUser, kind: StoredBooking['bookingType']): string {
  expirePast()
  const b = st().bookings.find((x) => x.id === id)
  if (!b || !served(u, b) || b.bookingType !== kind) return NO_BOOKING
  return leaves(bookingMachine, b.status, 'serve')
}

/** Serves the booking, once `serveRefusal` has let it. */
export function serveBooking(id: string): void {
  const b = st().bookings.find((x) => x.id === id)
  if (b) advance(bookingMachine, b, 'serve')
}

export const bookingHandlers = [
  http.post(`${GW}/pets_organ/organ_list`, withSession((q) => {
    const name = str(q.cpName).trim()
    const all = st().hospitals.filter((h) => inArea(h, str(q.areaId)) && (!name || h.cpName.includes(name)))
      .map((h) => shownHospital(h, q.longtitude, q.latitude))
      // nearest first; a point without a distance after every point with one (a comparator that called it equal to
      // all would leave the order to the sort's own steps)
      .sort((a, b) => Number(a.distance === '') - Number(b.distance === '') || Number(a.distance || 0) - Number(b.distance || 0))
    return ok({ list: pageOf(all, q.currentPage, q.pageSize), total: all.length })
  })),
  http.get(`${GW}/pets_organ/organ_info`, withSession(needs({ cpGuid: 'filled' }, (q) => {
    const h = st().hospitals.find((x) => x.cpGuid === str(q.cpGuid))
    return ok({ data: h ? shownHospital(h, '', '') : null })
  }))),
  http.post(`${GW}/booking/appBookingList`, withSession(needs({ userId: 'self', currentPage: /^\d+$/, pageSize: /^\d+$/ }, (q, u) => {
    expirePast()
    const name = str(q.orgName).trim()
    const all = st().bookings.filter((b) => mine(u, b) && b.bookingType === str(q.bookingType) && (!name || b.orgName.includes(name)))
    return ok({ result: pageOf(all, q.currentPage, q.pageSize), total: all.length })
  }))),
  http.post(`${GW}/booking/appBookingAllList`, withSession(needs({ userId: 'self', currentPage: /^\d+$/, pageSize: /^\d+$/ }, (q, u) => {
    expirePast()
    const has = (k: string) => str(q[k]) !== ''
    // the point's own bookings, whatever point the caller names
    const all = st().bookings.filter((b) => served(u, b) && b.bookingType === str(q.bookingType)
      && (str(q.status) === '3' || b.status === str(q.status))
      && (!has('bookingUserName') || b.userName.includes(str(q.bookingUserName)))
      && (!has('bookingUserPhone') || b.telno.includes(str(q.bookingUserPhone)))
      && (!has('startTime') || b.bookingTime >= str(q.startTime))
      && (!has('endTime') || b.bookingTime <= str(q.endTime)))
    return ok({ result: pageOf(all, q.currentPage, q.pageSize), total: all.length })
  }))),
  http.get(`${GW}/booking/info`, withSession(needs({ id: 'filled' }, (q, u) => {
    expirePast()
    const b = st().bookings.find((x) => x.id === str(q.id))
    if (!b || !(mine(u, b) || served(u, b))) return refuse(NO_BOOKING)
    const h = st().hospitals.find((x) => x.cpGuid === b.orgId)
    return ok({ data: { ...b, telNo: h?.telno ?? '', address: h?.cpaddress ?? '', longtitude: h?.longtitude ?? '', latitude: h?.latitude ?? '', distance: h ? km(h, q.longitude, q.latitude) : '' } })
  }))),
  http.post(`${GW}/booking/cancel`, withSession(needs({ id: 'filled' }, (q, u) => {
    expirePast()
    const b = st().bookings.find((x) => x.id === str(q.id))
    if (!b || !mine(u, b)) return refuse(NO_BOOKING)
    const refusal = advance(bookingMachine, b, 'cancel')
    return refusal ? refuse(refusal) : ok(null, '取消成功')
  }))),
  http.post(`${GW}/booking/save`, withSession(needs({ userId: 'self' }, (q, u) => saveBooking(q, u)))),
]
