/*
 * Table-driven checks of queryRequest and listState3 as plain functions, with no page mounted and
 * no service called. The request cases share one set of criteria and one context, and a case
 * overrides only the context fields it is about. The state cases judge a row against a fixed
 * moment, so results that depend on elapsed time do not move with the real clock.
 */
import { describe, expect, it } from 'vitest'

import { criteria } from '../history_jianyi/certQuery'
import { SIGNING, listState3, queryRequest, type QueryContext, type QueryTab } from './rules'
import type { CertListRow } from '@/services/cdjy/CdChuZheng'

const x: QueryContext = { area_txt: 'A1', tid: 'T42', rolecode: 'ecert_czy', signing: false, page: 2, size: 20 }
const paging = { area_txt: 'A1', pagesize: 20, pageindex: 2, tid: 'T42' }
/**
 * The number and the keyword carry blanks on purpose: the expectations hold '123' and '周', so a
 * lost trim fails the cases.
 */
const chosen = { ...criteria('2026-11-30', '2026-12-30'), hege_no: ' 123 ', hege_type: '2', jyz_type: '动物B', anm_type: '10103', yongtu: '屠宰', all_select: ' 周 ' }
const certFilters = { hege_type: '2', startdate: '2026-11-30', enddate: '2026-12-30', hege_no: '123', anm_type: '10103', yongtu: '屠宰', jyz_status: 'zt,yhs,whs,whsyqr', all_select: '周' }

describe('what the query asks per tab', () => {
  it.each<[string, QueryTab, Partial<QueryContext>, unknown]>([
    ['failed inspections: the keyword alone', -1, {}, { service: 'declarations', param: { ...paging, scjy: 2, audit_status: -1, cp_name: '周' } }],
    ['not accepted, for the aquatic vet', -3, { rolecode: 'ecert_scjy' }, { service: 'declarations', param: { ...paging, scjy: 1, audit_status: -3, cp_name: '周' } }],
    ['issued: every filter', 2, {}, { service: 'certificates', param: { ...paging, scjy: 2, cz_res: 1, ...certFilters } }],
    ['not certified', -2, {}, { service: 'certificates', param: { ...paging, scjy: 2, cz_res: 0, ...certFilters } }],
    ['the signing mode', 2, { signing: true }, { service: 'certificates', param: { ...paging, scjy: 2, cz_res: 1, ...certFilters, cno_from: 'ecert', jzjstatus: '0', isdel: 0 } }],
  ])('%s', (_n, tab, o, want) => {
    // The whole request is compared, so a certificate filter with a value leaking into a
    // declaration tab's param fails here.
    expect(queryRequest(tab, chosen, { ...x, ...o })).toEqual(want)
  })

  it('after a reset the certificates are asked for no period', () => {
    // Only the listed keys are compared; the status list must stay although every chosen filter is
    // empty.
    const r = queryRequest(2, criteria('', ''), x)
    expect(r.param).toMatchObject({ startdate: '', enddate: '', hege_type: '', jyz_status: 'zt,yhs,whs,whsyqr' })
  })
})

describe('the state of a query row', () => {
  const NOW = new Date('2026-12-30T12:00:00')
  // From 06:00 on the 29th to 12:00 on the 30th is 30 hours: overdue when no days are given, but
  // well inside three days, which are 72 hours.
  const issued = '2026-12-29 06:00:00' // 30 hours before
  // A certified row on its way; the case's fields are spread last and so win over these.
  const row = (o: Partial<CertListRow>): CertListRow => ({ cz_res: 1, isdel: 0, ld_status: 0, cz_time: issued, ...o })
  it.each<[string, Partial<CertListRow>, string, string]>([
    ['voided', { isdel: 1 }, '作废', '#EF2900'],
    ['withdrawn', { isdel: 2, ld_status: 1 }, '撤销', '#EF2900'],
    ['arrived', { ld_status: 1 }, '已到达', '#4281E1'],
    ['30 hours on the way, no days given: overdue', { time_to_arrive: '' }, '未到达', '#999'],
    ['30 hours on the way, three days given', { time_to_arrive: 3 }, '在途', '#60BC37'],
    ['reported not arrived, still within its days', { ld_status: -1, time_to_arrive: 3 }, '在途', '#60BC37'],
    ['a landing state the rule does not know', { ld_status: 7 }, '', 'transparent'],
    ['voided but not certified', { isdel: 1, cz_res: 0 }, '不出证', '#EF2900'],
  ])('%s', (_n, o, label, colour) => {
    // The empty open type leads to the life state. The last case shows the precedence: not
    // certified wins over voided.
    expect(listState3(row(o), '', NOW)).toEqual({ cz_res: label, bg_color: colour })
  })

  // Blank and missing values count as 0, and text is turned into a number before the lookup, so
  // '1' and 1 read alike. A value outside the table, such as 5, gives an empty label instead of an
  // error.
  it.each<[string, unknown, string, string]>([
    ['unsigned', '', '未签署', '#999'],
    ['unsigned, as a number', 0, '未签署', '#999'],
    ['missing', undefined, '未签署', '#999'],
    ['signing', -1, '签署中', '#FFD700'],
    ['signed, as text', '1', '已签署', '#60BC37'],
    ['another value', 5, '', 'transparent'],
  ])('in the signing mode: %s', (_n, jzjstatus, label, colour) => {
    // the life state is no matter there, not even voided or not certified
    expect(listState3(row({ jzjstatus: jzjstatus as CertListRow['jzjstatus'], isdel: 1, cz_res: 0 }), SIGNING, NOW)).toEqual({ cz_res: label, bg_color: colour })
  })
})
