/*
 * Checks the review of an entry notice by running one passable review through the functions that
 * open it, verify it and build its body. The fixtures below are shared: a case spreads its
 * overrides over them and never changes them. Expected messages are compared as whole lists, so an
 * extra or reordered message fails a case too.
 */
import { describe, expect, it } from 'vitest'
import { certificateFor, ISOLATION, reviewBody, reviewOf, verifyReview, type FoundCertificate } from './noticeReview'

/**
 * The part before the first comma decides the province: p-hn against p-hb here crosses provinces,
 * while the next fixture starts both with p-hb. The quantity 12 is the ceiling the quantity cases
 * test against.
 */
const across = { shuliang: 12, tzd_lx: 1, yongtu: '饲养', sc_ssq_ids: 'p-hn,c-zz', sr_ssq_ids: 'p-hb,c-wh,x-jx', rjcz_guid: 'jcz-jx', rjcz_name: '江夏' }
const inside = { ...across, sc_ssq_ids: 'p-hb,c-yc' }
const passable = (n = across) => ({ ...reviewOf(n, 'wy-1', '2024-05-01 08:30'), t_glc_guid: 'glc-1', glc_name: '隔离场', t_dy_luxian: '京港澳', t_dy_yxqz: '2024-05-03 08:30', t_srd_yj: '同意' })
const cert: FoundCertificate = { no: '4201150101', cert_no: '4201150101', yongtu: '饲养', huozhu: '周养殖' }
const none = { yc: false, certificate: null }

describe('the notice review', () => {
  it('opens with the notice quantity and stations; slaughter without isolation', () => {
    expect(reviewOf(across, 'wy-1', 'x')).toMatchObject({ t_shuliang: '12', t_rjcz_guid: 'jcz-jx', t_glc_lx: ISOLATION.OFFICIAL, t_dy_yxqq: 'x' })
    expect(reviewOf({ yongtu: '屠宰' }, 'wy-1', 'x')).toMatchObject({ t_glc_lx: ISOLATION.NONE, t_shuliang: '0' })
    expect(verifyReview({ ...passable({ ...across, yongtu: '屠宰' }), t_glc_guid: '' }, { ...across, yongtu: '屠宰' }, none)).toEqual([])
  })

  // Row order is name, review overrides, notice, context, expected messages. The refusal rows keep
  // 99 animals or a blank opinion to show that a status of -2 skips every check but the opinion.
  it.each([
    ['above the quantity', { t_shuliang: '13' }, across, none, ['*数量 不能超过拟调运数量！']],
    ['zero', { t_shuliang: '0' }, across, none, ['*数量 只能为正整数！']],
    ['kind 1 to 2 needs no isolation farm', { t_glc_lx: ISOLATION.FARM_AREA, t_glc_guid: '' }, across, none, []],
    ['official isolation without a farm', { t_glc_guid: '' }, across, none, ['*请选择 官方隔离场！']],
    ['transit without exit station', {}, { ...across, tzd_lx: 2 }, none, ['*请选择 指定出检查站！']],
    ['YC across provinces without entry station', { t_rjcz_guid: '' }, across, { yc: true, certificate: null }, ['*请选择 指定入检查站！']],
    ['YC inside one province without certificate', { t_rjcz_guid: '' }, inside, { yc: true, certificate: null }, ['*请检索 检疫证号！']],
    ['a validity end before its start', { t_dy_yxqz: '2024-05-01 08:29' }, across, none, ['*调运有效期止 不能早于调运有效期起！']],
    ['a validity end at its start', { t_dy_yxqz: '2024-05-01 08:30' }, across, none, []],
    ['other editions check neither', { t_rjcz_guid: '' }, inside, none, []],
    ['a refusal with its opinion', { tzd_zt: -2, t_shuliang: '99', t_dy_luxian: '' }, across, none, []],
    ['a refusal without opinion', { tzd_zt: -2, t_srd_yj: ' ' }, across, none, ['* 请填写 无疫区输入地县级动物卫生监督机构意见！']],
  ])('%s', (_n, o, n, c, lines) => {
    // Overrides go last so they win over the defaults drawn from the same notice.
    expect(verifyReview({ ...passable(n), ...o }, n, c)).toEqual(lines)
  })

  // The first 13 characters survive, so 2024-05-03 08:30 becomes 2024-05-03 08. The second body
  // holds a certificate yet omits its number, because the notice crosses provinces.
  it('sends the validity cut to the hour and, inside one province, the certificate found by the number it sends', () => {
    const b = reviewBody(passable(inside), inside, { yc: true, certificate: cert })
    expect(b).toMatchObject({ t_dy_yxqq: '2024-05-01 08', t_dy_yxqz: '2024-05-03 08', t_shuliang: 12, yongtu: '饲养', huozhu: '周养殖', diaoyun_num: 12, quarantine_no: '4201150101' })
    expect(reviewBody({ ...passable(), t_dy_yxqz: '' }, across, { yc: true, certificate: cert })).not.toHaveProperty('quarantine_no')
    expect(reviewBody({ ...passable(), t_dy_yxqz: '' }, across, none).t_dy_yxqz).toBe('')
  })

  // Only the typed side is trimmed before comparison.
  it('a changed number drops the certificate found', () => {
    expect(certificateFor(cert, ' 4201150101 ')).toBe(cert)
    expect(certificateFor(cert, '4201150102')).toBeNull()
  })
})
