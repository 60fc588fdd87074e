/*
 * Checks the filing rules as plain functions, with no app started and no request sent, so a
 * failure points at a rule and not at a service. The form tests start from the empty record,
 * override a few fields and compare what comes out. The body builder and the reader of a reply
 * also run back to back, because the species and product joined for sending must split into what
 * the form held.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import {
  emptyFiling, filingBody, filingFromReply, filingTabs, latestEnd, newReview, reviewOptions, showDaokou, tzcAnmOf, verifyFiling, verifyFilingReview,
} from './filing'

const CTX = { product: '', crossing: false, slaughterhouse: false, signed: false }
describe('the transport filing\'s rules', () => {
  it('an empty animal filing fails checks 1-4, 6-11, 13 and 14 in one text, in order', () => {
    // The empty form has dwcp '1' and CTX no crossing, so checks 5 (product) and 12 (crossing)
    // stay quiet. The text is compared exactly, down to the newline after the last line.
    expect(verifyFiling(emptyFiling(), CTX)).toBe([
      '* 请填写货主后再提交！', '* 请填写货主联系电话后再提交！', '* 请填写用途后再提交！', '* 请选择动物种类后再提交！', '* 请填写数量后再提交！', '* 请选择启运地省市区后再提交！',
      '* 请填写启运地详细地址后再提交！', '* 请选择到达地省市区后再提交！', '* 请选择到达地乡镇后再提交！', '* 请选择到达地详细地址后再提交！', '* 请填写运载牌照后再提交！', '* 请申请人签名后再提交！',
    ].map((l) => `${l}\n`).join(''))
  })

  it.each([
    ['a product filing without a product, a quantity of 0, a bad phone, the crossing unchosen, for a slaughterhouse', { dwcp: '2', shuliang: '0', sqr_dh: '123' }, { crossing: true, slaughterhouse: true },
      ['* 请填写货主联系电话后再提交！', '* 请选择产品种类后再提交！', '* 请填写数量后再提交！', '* 请选择到达地屠宰场后再提交！', '* 请选择指定道口后再提交！']],
  ])('%s', (_n, f, c, want) => {
    // A quantity of '0' is not empty; it fails through the comparison of its number with 0. The
    // other blank fields add lines of their own, so only the wanted ones are looked for.
    const lines = verifyFiling({ ...emptyFiling(), ...f }, { ...CTX, ...c }).split('\n')
    for (const w of want) expect(lines).toContain(w)
    expect(lines).not.toContain('* 请填写用途后再提交！')
  })

  it('a product filing is sent joined and read back split', () => {
    const f = { ...emptyFiling(), dwcp: '2', zhonglei: '猪', zhonglei_code: '10101', sr_ssq_ids: 'a,b,c', rjcz_guid: 'j', rjcz_name: '站', sr_chang_guid: 'tz' }
    // Without a crossing only rjcz_guid is blanked, and the name '站' stays. sr_chang_guid survives
    // here because it is blanked for animals only.
    const b = filingBody(f, { extras: { cp_zhonglei: '猪肉', cp_zhonglei_code: '2001', topCode: '' }, crossing: false, lon: '1', lat: '2', sign_Info: [] })
    expect([b.zhonglei, b.zhonglei_code, b.area_txt, b.rjcz_guid, b.rjcz_name, b.sr_chang_guid]).toEqual(['猪-猪肉', '10101-2001', 'c', '', '站', 'tz'])
    // The body already holds sqr_xm, so two keys meet once lowered; SQR_XM comes later, and its
    // 'x' wins before it is opened.
    const back = filingFromReply({ ...b, SQR_XM: 'x', sqr_dh: 'y' }, (v) => `open:${v}`)
    expect([back.form.zhonglei, back.form.zhonglei_code, back.extras.cp_zhonglei, back.extras.cp_zhonglei_code, back.form.sqr_xm]).toEqual(['猪', '10101', '猪肉', '2001', 'open:x'])
  })

  it.each([
    ['for slaughter keeps the slaughterhouse', '屠宰', 'tz'],
    ['for rearing sends none', '饲养', ''],
  ])('an animal filing %s', (_n, yongtu, want) => {
    const b = filingBody({ ...emptyFiling(), yongtu, sr_chang_guid: 'tz' }, { extras: { cp_zhonglei: '', cp_zhonglei_code: '', topCode: '' }, crossing: true, lon: '', lat: '', sign_Info: [] })
    expect(b.sr_chang_guid).toBe(want)
  })

  // The position picks the code: '101000' has a 1 at places 0 and 2, hence the first and third. A
  // shorter string leaves the remaining codes off.
  it.each([
    ['101000', ['10100', '10300']],
    ['10', ['10100']],
    ['', []],
    ['111111', ['10100', '10200', '10300', '20100', '20200', '20300']],
  ])('jysb_tzc "%s" names %j', (v, want) => expect(tzcAnmOf(v)).toEqual(want))

  // In the second case B is the origin's second id and the destination's first, which is enough to
  // rule the crossing out.
  it.each([
    ['A,B,C', 'A,B,D', false],
    ['A,B,C', 'B,E,F', false],
    ['A,B,C', 'A,E,F', true],
    ['', 'A,E,F', false],
  ])('origin %s against destination %s: crossing %s', (a, b, want) => expect(showDaokou(a, b)).toBe(want))

  it.each([
    ['animals for slaughter', { dwcp: 1, yongtu: '屠宰' }, 10],
    ['animals for rearing', { dwcp: 1, yongtu: '饲养' }, 15],
    ['products', { dwcp: 2, yongtu: '屠宰' }, 15],
  ])('%s end at most %i days ahead', (_n, f, days) => {
    const now = dayjs('2027-01-03 10:00')
    expect(latestEnd(now, f).diff(now, 'day')).toBe(days)
  })

  it('the review offers by state and checks by decision', () => {
    expect(reviewOptions(-1).map((o) => o.text)).toEqual(['初审通过', '审核不通过'])
    expect(reviewOptions(-3).map((o) => o.text)).toEqual(['终审通过', '审核不通过'])
    const r = newReview('w')
    expect(verifyFilingReview(r, true)).toBe('* 请选择 备案截止日期！\n* 请选择 入市指定道口！\n')
    // A refusal needs only its reason, even with a crossing. State 0 meets none of the three
    // conditions, so it passes with the end date blank.
    expect(verifyFilingReview({ ...r, tzd_zt: -2 }, true)).toBe('* 请填写 审核不通过原因！\n')
    expect(verifyFilingReview({ ...r, tzd_zt: 0 }, true)).toBe('')
  })

  // The order of the tabs is part of the result. GFSY matches neither reviewing branch, so the
  // audit right alone changes nothing.
  it.each([
    ['a first reviewer', ['ysba_audit'], 'ecert_czy', ['待审核', '已初审', '已终审', '已驳回', '全部']],
    ['the final reviewer', ['ysba_audit'], 'TZDYSHY', ['已初审', '已终审', '待审核', '已驳回', '全部']],
    ['a holder of the right in another role: the applicant\'s', ['ysba_audit'], 'GFSY', ['全部', '待审核', '已初审', '已终审', '已驳回']],
    ['an applicant', ['ysba_list'], 'deliver', ['全部', '待审核', '已初审', '已终审', '已驳回']],
  ])('%s', (_n, priv, role, want) => expect(filingTabs(priv, role).map((t) => t.label)).toEqual(want))
})
