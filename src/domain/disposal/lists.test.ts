/*
 * Runs the collection lists' pure rules against tables of cases: the date span of a year, the
 * scene and review filter an entry opens with, the parts of a row that stand, and the summary
 * text. Each call gets its inputs directly, today's date included, so the results do not depend on
 * the day of the run. No state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { openingOf, rowLines, summaryOf, yearDates } from './lists'

// On 10 January 2027 one month back is 10 December 2026, which is another year, so the start moves
// up to 1 January. From 31 March dayjs clamps the missing 31 February to the 28th.
describe('the year\'s date rule', () => {
  it.each<[string, number, string, 'last' | 'first', [string, string]]>([
    ['10 January: from 1 January', 2027, '2027-01-10', 'last', ['2027-01-01', '2027-01-10']],
    ['10 March: one month back', 2027, '2027-03-10', 'last', ['2027-02-10', '2027-03-10']],
    ['31 March: one month back lands on the month\'s last day', 2027, '2027-03-31', 'last', ['2027-02-28', '2027-03-31']],
    ['last year: the whole year', 2026, '2027-03-10', 'last', ['2026-01-01', '2026-12-31']],
    ['last year, the stock-in way: 1 January both', 2026, '2027-03-10', 'first', ['2026-01-01', '2026-01-01']],
  ])('%s', (_w, year, now, pastEnd, [start, end]) => {
    const d = yearDates(year, dayjs(now), pastEnd)
    expect([d.start, d.end]).toEqual([start, end])
    // The bounds span the whole year even where start and end are narrower, and the year goes in
    // as a number but comes back as text.
    expect([d.year, d.min, d.max]).toEqual([String(year), `${year}-01-01`, `${year}-12-31`])
  })
})

describe('an entry\'s list', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['shouji_yishen_whh', '2', 'tongguo'],
    ['shouji_tuihui_whh', '3', 'butongguo'],
    ['go_today_report', undefined, undefined],
    ['something_else', undefined, undefined],
  ])('%s', (openType, scene, audit) => {
    const o = openingOf(openType)
    // The two undefined rows take different routes: go_today_report has an opening with only a
    // title, while something_else has none and falls back to the empty object.
    expect([o.scene, o.audit?.value]).toEqual([scene, audit])
  })
})

// With the switch at 1 or 2 the base row turns every flag on, so a changed field shows its own
// effect.
describe('a row\'s lines', () => {
  const row = { shouji_guid: 'a', xuqin_name: '猪', nengfan_cnt: 2, report_cnt: 3, report_guid: 'rp-1', confirm_state: 1, audit_status: '2', audit_user_name: '审核员' }
  it.each<[string, Record<string, unknown>, unknown, Partial<ReturnType<typeof rowLines>>]>([
    ['the switch at 1: confirmation state and line', {}, 1, { confirmState: true, confirm: true }],
    ['the switch at "2"', {}, '2', { confirmState: true, confirm: true }],
    ['the switch at 0: neither', {}, 0, { confirmState: false, confirm: false }],
    ['no switch: neither', {}, undefined, { confirmState: false, confirm: false }],
    ['confirm_state 0: the state, no line', { confirm_state: 0 }, 1, { confirmState: true, confirm: false }],
    ['nothing reported: no count, no state', { report_cnt: 0 }, 1, { reported: false, confirmState: false }],
    ['no report behind it: no report line', { report_guid: '' }, 1, { report: false }],
    ['another species: no sows', { xuqin_name: '牛' }, 1, { sows: false }],
    ['awaiting review: no reviewer line', { audit_status: '1' }, 1, { audit: false }],
    ['refused with a reviewer: the line', { audit_status: -1 }, 1, { audit: true }],
    ['passed without a reviewer: no line', { audit_user_name: '' }, 1, { audit: false }],
  ])('%s', (_w, change, sw, want) => {
    // Only the flags a case names are compared. With report_cnt 0, for instance, confirm still
    // comes out true, since it reads the switch and confirm_state but not the count.
    expect(rowLines({ ...row, ...change }, sw)).toMatchObject(want)
  })
})

describe('the summary', () => {
  it.each<[unknown, string]>([[0, ''], ['0', ''], ['', ''], [null, ''], [undefined, ''], ['共3单', '共3单']])('%j gives %j', (v, want) => {
    expect(summaryOf(v)).toBe(want)
  })
})
