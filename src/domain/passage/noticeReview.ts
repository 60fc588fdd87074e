// The destination's review of an entry notice: the review record with its defaults from the notice, its checks
// and the body it posts.
import { NOTICE_KIND, NOTICE_STATUS, QUANTITY_RULE, type WuyiNotice } from './notice'
import { str as text } from '@/common/js/reply'

export const ISOLATION = { NONE: 0, OFFICIAL: 1, FARM_AREA: 2 } as const
export const ISOLATION_OPTIONS = [{ label: '系统内官方隔离场', value: ISOLATION.OFFICIAL }, { label: '养殖场隔离区', value: ISOLATION.FARM_AREA }]

export interface NoticeReview {
  wy_guid: string
  tzd_zt: number
  t_shuliang: string
  t_rjcz_guid: string
  t_rjcz_name: string
  t_cjcz_guid: string
  t_cjcz_name: string
  t_glc_lx: number
  t_glc_guid: string
  glc_name: string
  t_dy_luxian: string
  /** "YYYY-MM-DD HH:mm" as picked */
  t_dy_yxqq: string
  t_dy_yxqz: string
  t_srd_yj: string
}

/** The certificate a search found: kept with the number it was found by, so a changed number drops it. */
export interface FoundCertificate { no: string; cert_no: string; yongtu: string; huozhu: string }

/** The review opened on a notice: its quantity and proposed stations; slaughter goes without isolation. */
export function reviewOf(n: Partial<WuyiNotice>, wy_guid: string, openedAt: string): NoticeReview {
  return {
    wy_guid, tzd_zt: NOTICE_STATUS.PASSED, t_shuliang: text(n.shuliang) || '0', t_rjcz_guid: text(n.rjcz_guid), t_rjcz_name: text(n.rjcz_name),
    t_cjcz_guid: text(n.cjcz_guid), t_cjcz_name: text(n.cjcz_name), t_glc_lx: n.yongtu === '屠宰' ? ISOLATION.NONE : ISOLATION.OFFICIAL, t_glc_guid: '', glc_name: '',
    t_dy_luxian: '', t_dy_yxqq: openedAt, t_dy_yxqz: '', t_srd_yj: '',
  }
}

const sameProvince = (n: Partial<WuyiNotice>) => text(n.sc_ssq_ids).split(',')[0] === text(n.sr_ssq_ids).split(',')[0]

/** The certificate counts only while the typed number is the one it was found by. */
export const certificateFor = (found: FoundCertificate | null, typed: string) => (found && found.no === typed.trim() ? found : null)

export const VALIDITY_REVERSED = '*调运有效期止 不能早于调运有效期起！'

/** Every failing check; the pass checks only for a pass, the opinion for every decision. */
export function verifyReview(r: NoticeReview, n: Partial<WuyiNotice>, c: { yc: boolean; certificate: FoundCertificate | null }): string[] {
  const out: [boolean, string][] = []
  if (Number(r.tzd_zt) === NOTICE_STATUS.PASSED) {
    const q = text(r.t_shuliang).trim()
    const inside = sameProvince(n)
    out.push(
      [!QUANTITY_RULE.test(q), '*数量 只能为正整数！'],
      [QUANTITY_RULE.test(q) && Number(q) > Number(n.shuliang), '*数量 不能超过拟调运数量！'],
      [!r.t_rjcz_guid && !inside && c.yc, '*请选择 指定入检查站！'],
      [!r.t_cjcz_guid && Number(n.tzd_lx) === NOTICE_KIND.TRANSIT, '*请选择 指定出检查站！'],
      [!r.t_glc_guid && Number(r.t_glc_lx) === ISOLATION.OFFICIAL, '*请选择 官方隔离场！'],
      [!r.t_dy_luxian.trim(), '*请填写 指定调运路线！'],
      [!r.t_dy_yxqq, '*请填写 调运有效期起！'],
      [!r.t_dy_yxqz, '*请填写 调运有效期止！'],
      // a window that ends before it starts would let nothing move: refused here and by the service
      [!!r.t_dy_yxqq && !!r.t_dy_yxqz && r.t_dy_yxqz < r.t_dy_yxqq, VALIDITY_REVERSED],
      [!c.certificate && inside && c.yc, '*请检索 检疫证号！'],
    )
  }
  out.push([!r.t_srd_yj.trim(), '* 请填写 无疫区输入地县级动物卫生监督机构意见！'])
  return out.filter(([f]) => f).map(([, l]) => l)
}

/** A picked moment cut to the hour; an empty one stays empty. */
export const toHour = (v: string) => (v ? v.slice(0, 13) : '')

/** The body of the review; a pass inside one province where the YC variant holds carries the certificate found. */
export function reviewBody(r: NoticeReview, n: Partial<WuyiNotice>, c: { yc: boolean; certificate: FoundCertificate | null }): Record<string, unknown> {
  const body: Record<string, unknown> = { ...r, t_shuliang: Number(r.t_shuliang), t_dy_yxqq: toHour(r.t_dy_yxqq), t_dy_yxqz: toHour(r.t_dy_yxqz) }
  if (Number(r.tzd_zt) === NOTICE_STATUS.PASSED && c.yc && sameProvince(n) && c.certificate) {
    Object.assign(body, { yongtu: c.certificate.yongtu, huozhu: c.certificate.huozhu, diaoyun_num: Number(r.t_shuliang), quarantine_no: c.certificate.cert_no })
  }
  return body
}
