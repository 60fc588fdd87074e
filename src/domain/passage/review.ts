// The review of the check records: the list's tabs by the entry and edition, a row's lines, the review's checks
// and the body it posts.
import { TYPE_LABELS } from './lookups'
import { str as text } from '@/common/js/reply'

type Loose = Record<string, unknown>

/** Audit states as the lists label and colour them. */
export const AUDIT_LABELS: Record<string, { label: string; color: string }> = {
  '0': { label: '待审核', color: '#ffae43' },
  '1': { label: '已审核', color: '#1E90FF' },
  '2': { label: '已审核', color: '#1E90FF' },
  '-1': { label: '已驳回', color: '#fc4349' },
}
/** The review screen labels the three states the review moves between; 2 stands unlabelled there. */
export const reviewLabel = (v: unknown) => (['0', '1', '-1'].includes(text(v)) ? AUDIT_LABELS[text(v)] : undefined)

/** A tab's list code and the audit filter it sends. */
export const LIST_FILTER: Record<string, '' | 0 | 1 | -1> = { glfy_shenhe_qb: '', glfy_shenhe_dsh: 0, glfy_shenhe_ysh: 1, glfy_shenhe_ybh: -1 }

export const CLASS_LABELS: Record<string, string> = { DA: '动物A', DB: '动物B', CA: '产品A', CB: '产品B', CP: TYPE_LABELS.CP }

/** The screen's title and tabs by the entry that opened it; the review edition lists every state. */
export function listTabs(openType: string, appflag: string): { title: string; tabs: { label: string; code: string }[] } {
  if (openType === 'glfy_shenhe_nx') return { title: '公路检查待审核', tabs: [{ label: '待审核', code: 'glfy_shenhe_dsh' }] }
  const all = { label: '全部', code: 'glfy_shenhe_qb' }
  if (appflag !== 'RIDARA') return { title: '公路检查记录', tabs: [all] }
  return {
    title: '公路检查记录',
    tabs: [all, { label: '待审核', code: 'glfy_shenhe_dsh' }, { label: '已审核', code: 'glfy_shenhe_ysh' }, { label: '已驳回', code: 'glfy_shenhe_ybh' }],
  }
}

/** A list row's lines: certificate and class, kind and count, plate and carrier. */
export function rowLines(r: Loose): { cert: string; kind: string; vehicle: string } {
  const kind = [text(r.anm_type_name), text(r.product_type_name)].filter(Boolean).join('-')
  const carrier = text(r.deliver_username)
  return {
    cert: `${text(r.quarantine_no)} | ${CLASS_LABELS[text(r.quarantine_type)] ?? text(r.quarantine_type)}`,
    kind: `${kind} | ${text(r.diaoyun_num) || '0'}${text(r.diaoyun_num_unit) || '头'}`,
    vehicle: carrier ? `${text(r.truck_no)}（${carrier}）` : text(r.truck_no),
  }
}

export interface ReviewForm { fzzw_guid: string; audit_status: 1 | -1; audit_reason: string; file_paths: Loose[]; sign_list: { sign_base64: string; sign_time: string; sign_lon: string; sign_lat: string; sign_type: string; sign_name: string; use_muban: number }[] }

export const newReview = (fzzw_guid = ''): ReviewForm => ({
  fzzw_guid, audit_status: 1, audit_reason: '', file_paths: [],
  sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '1002', sign_name: '审核人签名', use_muban: 0 }],
})

/** What the review lacks, one "* " line each, the reason first; a reason of blanks counts as given. */
export function reviewFaults(f: ReviewForm): string {
  let out = ''
  if (f.audit_status === -1 && !f.audit_reason) out += '* 请填写 审核不通过原因！\n'
  if (!f.sign_list[0]?.sign_base64) out += `* 请${f.sign_list[0]?.sign_name ?? '审核人签名'}后再提交！\n`
  return out
}

/** The posted review: the form less its signature, the one signature entry; a pass carries empty reject keys. */
export function reviewBody(f: ReviewForm, signature: Loose): Loose {
  const { sign_list: _s, ...rest } = f
  const body: Loose = { ...rest, file_paths: [signature] }
  return f.audit_status === 1 ? { ...body, rejectType: '', rejectName: '' } : body
}
