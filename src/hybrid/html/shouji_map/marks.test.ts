/*
 * Checks which orders become marks on the collection map and how a card words its report.
 * Filtering must cope with malformed replies by dropping entries, never by throwing.
 */
import { describe, expect, it } from 'vitest'
import { openMarks, reportLine, type Mark } from './marks'

/**
 * The default passes every condition and overrides go last, so a case spoils one field at a time.
 */
const order = (o: Partial<Mark> = {}): Mark => ({
  shouji_guid: 'sj-1', farm_guid: 'f-1', farm_name: 'x', report_time: '2026-12-30 08:00:00', report_cnt: 4,
  farm_longtitude: '114.3', farm_latitude: '30.5', shouji_status: 0, ...o,
})

describe('the collection map', () => {
  it.each<[string, unknown, number]>([
    ['an open order with both coordinates', [order()], 1],
    ['status as text', [order({ shouji_status: '0' })], 1],
    ['an order taken already', [order({ shouji_status: 1 })], 0],
    ['no longitude', [order({ farm_longtitude: '' })], 0],
    ['no latitude', [order({ farm_latitude: null })], 0],
    ['coordinate 0 is a place', [order({ farm_longtitude: 0 })], 1],
    ['a missing list', undefined, 0],
    ['a record instead of a list', { data: [order()] }, 0],
    ['holes in the list', [null, 'x', order()], 1],
  ])('%s', (_, data, n) => {
    expect(openMarks(data)).toHaveLength(n)
  })

  it('words the report as time, a blank, 报, the count and 头', () => {
    expect(reportLine(order())).toBe('2026-12-30 08:00:00 报4头')
    // A missing count leaves a gap instead of printing "undefined".
    expect(reportLine(order({ report_cnt: undefined }))).toBe('2026-12-30 08:00:00 报头')
  })
})
