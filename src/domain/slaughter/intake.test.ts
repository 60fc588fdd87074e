/*
 * Fixes the rules around animals arriving at the slaughterhouse: the ribbon on a row, what opening
 * a certificate does, where a tap leads, what is handed to the next form, and the limits on date
 * ranges and not-arrived reasons. Most cases are tables that feed a small input and compare the
 * outcome. Status values appear both as numbers and as text, so the rules must accept either form.
 * Taps return a description of the action, which lets the tests read the destination without
 * navigating.
 */
import { describe, expect, it } from 'vitest'
import { arrivalTap, attachmentAction, BLOCKED, labelColor, handOver, notArrivedChecks, NOT_A_PICTURE, PAPER_CERTIFICATE, type ArrivalRow } from './intake'
import { rangeRefusal } from '@/common/js/slaughter/dateRange'
import { gatewayFileUrl } from '@mock/core/media'

describe('the entry ribbon', () => {
  // An instore_status of 99 wins over any review state: the first row is already confirmed with 1
  // and still shows as incomplete. A row without any state falls through to the refused look, not
  // to awaiting review.
  it.each([
    ['incomplete before any review state', { instore_status: 99, confirm_status: 1 }, '待完善', '#fc4349'],
    ['incomplete as text', { instore_status: '99', confirm_status: 0 }, '待完善', '#fc4349'],
    ['awaiting review', { instore_status: 1, confirm_status: 0 }, '待审核', '#F0AD4E'],
    ['passed', { instore_status: 1, confirm_status: 1 }, '通过', '#66C139'],
    ['passed, the state sent as text', { instore_status: 1, confirm_status: '1' }, '通过', '#66C139'],
    ['refused', { instore_status: 1, confirm_status: 2 }, '不通过', '#fc4349'],
    ['no state at all', {}, '不通过', '#fc4349'],
  ])('%s', (_n, row, text, color) => {
    expect(labelColor(row)).toEqual({ text, color })
  })
})

describe('the certificate attachment', () => {
  // The name holds a space and a capital extension, so one link covers both the case-insensitive
  // match and the encoding. A second encoding pass would turn each % into %25 and break the
  // expected address.
  const link = gatewayFileUrl('/cert/a b.PNG')
  // The extension has to end the address: a.jpg?x=1 is refused although it names a jpg. A jyzzl of
  // 0 means paper and is answered before the picture is considered, since the link itself would
  // open.
  it.each([
    ['a picture in capitals opens, its address encoded once', { jyzzl: 1, jyzlj: link }, { kind: 'open', url: `/pages_cdjy/jygl/my_cert/dzz_jzj?jyzlj=${encodeURIComponent(link)}` }],
    ['a pdf', { jyzzl: '1', jyzlj: 'https://f.test/a.pdf' }, { kind: 'say', text: NOT_A_PICTURE }],
    ['a query after the extension', { jyzzl: 1, jyzlj: 'https://f.test/a.jpg?x=1' }, { kind: 'say', text: NOT_A_PICTURE }],
    ['a paper certificate', { jyzzl: 0, jyzlj: link }, { kind: 'say', text: PAPER_CERTIFICATE }],
  ])('%s', (_n, reply, want) => {
    expect(attachmentAction(reply)).toEqual(want)
  })
})

describe('the tap on an arrival', () => {
  // By default the row may be registered (priv_do 1) but has no recorded check (glfy_do 0). Under
  // BLOCKING outside the province that is exactly the combination that is refused.
  const row = (o: Partial<ArrivalRow> = {}): ArrivalRow => ({
    from_guid: 'dd-1', cz_guid: 'cz-1', tbno: 'tb1', isdd: 0, dd_hb: 0, priv_do: 1, glfy_do: 0, anm_code: '10200', anm_owner: '王**', anm_owner_mw: 'SEALED', ...o,
  })
  const AWAIT = { app_menu: 'jinchang_dai', is_shengnei: '0' }
  const BLOCKING = { tz_jcdwagz: 1 }
  // Shortens a tap to one comparable string: the refusal text, "nothing", or the last path segment
  // followed by the data_title decoded from the data parameter. Both the page and its title are
  // therefore checked.
  const where = (r: ReturnType<typeof arrivalTap>) => {
    if (r.kind !== 'open') return r.kind === 'say' ? r.text : 'nothing'
    const [path, q] = r.url.split('?data=')
    const d = JSON.parse(decodeURIComponent(q)) as Record<string, unknown>
    return `${path.split('/').pop()} ${String(d.data_title)}`
  }
  // The order of the rules matters. Rows with priv_do 2 or -1 lead to the detail page even under
  // BLOCKING, so the missing check stops only those who could register. Then the animal code
  // decides the form: 10100 goes to the self-test unless tz_fzzj_jc is 1, while 10102 goes
  // straight to the entry form.
  it.each<[string, Partial<ArrivalRow>, { app_menu: string; is_shengnei: string }, Record<string, unknown>, string]>([
    ['arrived and entered: inert in the arrived tab', { isdd: 1, dd_hb: 1 }, { app_menu: 'jinchang_daoda', is_shengnei: '' }, {}, 'nothing'],
    ['arrived, not entered: the general rule', { isdd: 1, dd_hb: 0, glfy_do: 1 }, { app_menu: 'jinchang_daoda', is_shengnei: '' }, BLOCKING, 'jinchang_form jinchang_do'],
    ['not arrived, in its tab', { isdd: 2, priv_do: 0 }, { app_menu: 'jinchang_undaoda', is_shengnei: '' }, {}, 'daijinchang_detail jinchang_undaoda'],
    ['not arrived elsewhere: the general rule', { isdd: 2, priv_do: 0 }, AWAIT, {}, 'daijinchang_detail jinchang_weidaoda'],
    ['out of the province without the check', {}, AWAIT, BLOCKING, BLOCKED],
    ['an empty split blocks like "0"', {}, { app_menu: 'jinchang_dai', is_shengnei: '' }, BLOCKING, BLOCKED],
    ['inside the province never blocks', {}, { app_menu: 'jinchang_dai', is_shengnei: '1' }, BLOCKING, 'jinchang_form jinchang_do'],
    ['the check recorded', { glfy_do: 1 }, AWAIT, BLOCKING, 'jinchang_form jinchang_do'],
    ['the setting off', {}, AWAIT, { tz_jcdwagz: 0 }, 'jinchang_form jinchang_do'],
    ['to be confirmed first, whatever the check', { priv_do: 2 }, AWAIT, BLOCKING, 'daijinchang_detail jinchang_daidd_do'],
    ['not confirmed by the sender', { priv_do: -1 }, AWAIT, BLOCKING, 'daijinchang_detail jinchang_weiqueren'],
    ['view only', { priv_do: 0 }, AWAIT, {}, 'daijinchang_detail jinchang_weidaoda'],
    ['a register right sent as text', { priv_do: '1', glfy_do: 1 }, AWAIT, {}, 'jinchang_form jinchang_do'],
    ['pigs without the entry form\'s own test', { anm_code: '10100', glfy_do: 1 }, AWAIT, { tz_fzzj_jc: 0 }, 'fzzw_form fzzw_zijian'],
    ['pigs with it', { anm_code: '10100', glfy_do: 1 }, AWAIT, { tz_fzzj_jc: '1' }, 'jinchang_form jinchang_do'],
    ['piglets', { anm_code: '10102', glfy_do: 1 }, AWAIT, {}, 'jinchang_form jinchang_do'],
  ])('%s', (_n, o, tab, tz, want) => {
    expect(where(arrivalTap(row(o), tab, tz))).toBe(want)
  })

  it('hands over the consignor sealed only, and the user id to the entry form alone', () => {
    const entry = handOver(row({ from_userid: 'u-9' }), 'entry')
    expect(entry).toMatchObject({ anm_owner_mw: 'SEALED', from_userid: 'u-9', from_guid: 'dd-1' })
    // toMatchObject ignores extra keys, so the absence of the readable owner name needs its own
    // assertion on the key list.
    expect(Object.keys(entry)).not.toContain('anm_owner')
    expect(Object.keys(handOver(row({ from_userid: 'u-9' }), 'selfTest'))).not.toContain('from_userid')
  })
})

describe('the date range and the not-arrived checks', () => {
  // The limit is three calendar months with the last day included: 1 January reaches 1 April but
  // not 2 April. From 30 November the matching day would be 30 February, so the limit is held at
  // 28 February; letting the date roll over into March would wrongly accept 1 March.
  it.each([
    ['1 Jan – 1 Apr', '2027-01-01', '2027-04-01', null],
    ['1 Jan – 2 Apr', '2027-01-01', '2027-04-02', '最多只能查询起止时间三个月内的数据！'],
    ['30 Nov – end of February', '2026-11-30', '2027-02-28', null],
    ['30 Nov – 1 March', '2026-11-30', '2027-03-01', '最多只能查询起止时间三个月内的数据！'],
    ['start after end', '2027-01-02', '2027-01-01', '开始日期不能大于结束日期！'],
  ])('%s', (_n, s, e, want) => {
    expect(rangeRefusal(s, e)).toBe(want)
  })

  // The remark is required only for "其他原因", and two spaces count as empty. Other reasons pass
  // without one, and null means nothing to refuse.
  it.each([
    ['no reason', '', '', '请选择未到达原因！'],
    ['"其他原因" without remark', '其他原因', '  ', '请填写备注！'],
    ['"其他原因" with remark', '其他原因', '改道', null],
    ['another reason, empty remark', '途中死亡', '', null],
  ])('%s', (_n, reason, remark, want) => {
    expect(notArrivedChecks(reason, remark)).toBe(want)
  })
})
