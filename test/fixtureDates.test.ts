// The fixtures stand in time with the stand-in's clock: built on 1 January, on 29 February of a leap year or on
// 31 December, nothing they record happened after today, and no date stays where it was when the clock moves.
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { yearDates } from '@/domain/disposal/lists'
import { defaultRange } from '@/domain/slaughter/certList'
import { lastMonth } from '@/pages_cdjy/jygl/history_jianyi/certQuery'
import { townCollector } from '@mock/account/users'
import type { StandInState } from '@mock/db'

const DATE = /^\d{4}-\d{2}-\d{2}/
/** Keys whose date lies ahead by meaning (an expiry, the end of a term, a plan, a task or a booking), or behind when it has passed. */
const AHEAD = /^(yxDate|yxq|sxrq|endTime|endDate|enddate|end_date|valid_date|valid_period|nextImmuneDate|bd_end|bx_end|bxdatee|expire_time|zgsqEndtime|bttjEndtime|btsqEndtime|bookingTime)$/
/** Dates still written as fixed days, by path prefix; the list only shrinks. */
const STILL_FIXED: string[] = [
  // the card pages' certificates, one issue day for all: their numbers carry its month and the card roads read the
  // printed day; a certificate past its arrival time reads the same on any day
  'db.certificate.cards.',
  'db.certificate.productCards.',
]

/** Every date of the fixtures, by its path. */
function dates(v: unknown, path: string, out: Map<string, { key: string; value: string }>) {
  if (Array.isArray(v)) v.forEach((x, i) => dates(x, `${path}[${i}]`, out))
  else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) {
    if (typeof x === 'string' && DATE.test(x)) out.set(`${path}.${k}`, { key: k, value: x })
    else dates(x, `${path}.${k}`, out)
  }
  return out
}

/** The fixtures as the stand-in builds them with its clock at `now` (China time). */
async function fixturesAt(now: string) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(`${now}+08:00`))
  vi.resetModules()
  const { db } = await import('@mock/db')
  const out = dates(db, 'db', new Map())
  vi.useRealTimers()
  return Object.assign(out, { db })
}

const day = (s: unknown) => String(s ?? '').slice(0, 10)
const within = (s: unknown, start: string, end: string) => day(s) !== '' && day(s) >= start && day(s) <= end
/** Lists whose first query is a span of dates, each with the rows it draws from and the span the app first asks. */
const LISTS: [string, (db: StandInState, now: dayjs.Dayjs) => boolean[]][] = [
  ['收集记录 (this year, a month back)', (db, now) => {
    const { start, end } = yearDates(now.year(), now)
    return db.disposal.collections.filter((c) => c.user_guid === townCollector.userid).map((c) => within(c.collect_time, start, end))
  }],
  ['检疫证查询 (the last month)', (db, now) => {
    const { startdate, enddate } = lastMonth(now.valueOf())
    return Object.values(db.certificate.issued).map((c) => within(c.cz_time, startdate, enddate))
  }],
  ['屠宰场检疫证记录 (a month back, inside this year)', (db, now) => {
    const { start, end } = defaultRange(now, 'month')
    return db.slaughterCerts.certs.map((c) => within(c.cz_time, start, end))
  }],
  ['进厂记录 (the last month)', (db, now) => db.slaughter.intake.arrivals.map((a) => within(a.input_time, now.subtract(1, 'month').format('YYYY-MM-DD'), now.format('YYYY-MM-DD')))],
  ['空瓶处理记录 (this year)', (db, now) => db.vaccineStock.bottles.processings.map((x) => within(x.xhDate, now.startOf('year').format('YYYY-MM-DD'), now.format('YYYY-MM-DD')))],
]

const DAYS = ['2024-01-01T09:00:00', '2028-02-29T09:00:00', '2030-12-31T20:00:00']
const allowed = (path: string) => STILL_FIXED.some((p) => path.startsWith(p))

describe('fixture dates', () => {
  afterEach(() => { vi.useRealTimers() })

  it.each(DAYS)('built at %s, none records a day after today', async (now) => {
    const all = await fixturesAt(now)
    const today = now.slice(0, 10)
    expect(all.size).toBeGreaterThan(200)
    const ahead = [...all].filter(([p, d]) => !AHEAD.test(d.key) && !allowed(p) && d.value.slice(0, 10) > today).map(([p, d]) => `${p} ${d.value}`)
    expect(ahead).toEqual([])
  })

  it.each(DAYS)('built at %s, every list that first asks for a span of dates finds rows in it', async (now) => {
    const { db } = await fixturesAt(now)
    const at = dayjs(now)
    const empty = LISTS.filter(([, rows]) => !rows(db, at).some(Boolean)).map(([name]) => name)
    expect(empty).toEqual([])
  })

  it('move with the clock: none is the same day on all three', async () => {
    const [a, b, c] = [await fixturesAt(DAYS[0]), await fixturesAt(DAYS[1]), await fixturesAt(DAYS[2])]
    const fixed = [...a].filter(([p, d]) => !allowed(p) && b.get(p)?.value.slice(0, 10) === d.value.slice(0, 10) && c.get(p)?.value.slice(0, 10) === d.value.slice(0, 10))
    expect(fixed.map(([p, d]) => `${p} ${d.value}`)).toEqual([])
  })
})
