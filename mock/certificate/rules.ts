// The certificate rules the service enforces, in its own words: a test holds them beside the app's, so a wrong
// rule on one side fails there instead of passing on both.
import dayjs from 'dayjs'
import { str } from '@/common/js/reply'


export type ServiceClass = 'A' | 'B'
export interface ClassOf { cls: ServiceClass; name: '动物A类' | '动物B类'; cz_type: 'dwa' | 'dwb' }

/** Within one province (the first two digits of the area codes) class B, across provinces or unknown class A. */
export function classBetween(origin: unknown, destination: unknown): ClassOf {
  const o = str(origin).slice(0, 2)
  const d = str(destination).slice(0, 2)
  const cls: ServiceClass = d.length === 2 && o === d ? 'B' : 'A'
  return { cls, name: cls === 'A' ? '动物A类' : '动物B类', cz_type: cls === 'A' ? 'dwa' : 'dwb' }
}

/** A declaration's or certificate's class, from whichever code fields it carries. */
export const classOfRecord = (r: { qiyun_code?: unknown; qiyun_acode?: unknown; daoda_code?: unknown; daoda_acode?: unknown }) =>
  classBetween(r.qiyun_code || r.qiyun_acode, r.daoda_code || r.daoda_acode)

/** On its way while the days allowed after its issue time have not run out; an unreadable time never is. */
export function onItsWay(c: { cz_time?: unknown; time_to_arrive?: unknown }, now: Date | number): boolean {
  const t = str(c.cz_time)
  if (!t) return false
  const end = dayjs(t).add(Number(c.time_to_arrive) || 1, 'day')
  return end.isValid() && dayjs(now).isBefore(end)
}

/** The service's use codes, by the label lists show. */
export const USE_CODES: Record<string, string> = {
  屠宰: '01', 饲养: '02', 育肥: '03', 役用: '04', 种用: '05', 宠用: '06', 其他: '07',
  乳用: '08', 实验: '09', 展览: '10', 演出: '11', 比赛: '12', '交易(销售)': '13',
}

/** Personal fields of an issue that must arrive sealed: the owner's, and the carrier's in both their fields. */
export const SEALED_ON_ISSUE = ['hz_idcard', 'hz_telno', 'huozhu', 'deliver_person', 'deliver_tel', 'deliver_idno', 'jdsdh', 'deliver_person2', 'deliver_tel2'] as const
