// A dealer's registration: the record the services answer, the form it fills, what the form may do by `edit_flag`
// and `feature`, the checks in their order, the address rule (area text, one blank, the detailed address without
// blanks) and the area's path in the picker's tree.
import { check_mobile } from '@/common/js/helper/validate'

export interface DeliverLog { edit_person?: string; edit_time?: string; [k: string]: unknown }

export interface DeliverRecord {
  deliver_guid: string
  deliver_num: string
  /** 0 a person (identity card), 1 an organisation (credit code) */
  deliver_type: number | string
  deliver_name: string
  telno: string
  gender: number | string
  cert_no: string
  cert_no_original?: string
  addr_detail: string
  area_detail: string
  address_detail: string
  area_id: string
  node_path: string
  /** 1 A, 2 B, 3 C */
  deliver_bigtype: number | string
  deliver_bigtype_sub: string
  create_time: string
  op_log: DeliverLog[]
  truck_rel_cnt?: number
  isdel?: number | string
  vio_cnt?: number | string
  isblack?: number | string
  qx_username?: string
  del_reason?: string
  qx_time?: string
  dbs_name?: string
  /** 1 modifiable now, -1 locked; anything else: no registration yet */
  edit_flag?: number | string
}

export const ANIMAL_KINDS = [['1', '猪'], ['2', '牛'], ['3', '羊'], ['4', '禽'], ['5', '其它']] as const
export const CLASSES = [[1, 'A'], [2, 'B'], [3, 'C']] as const
/** The class badge: A for 1, B for 2, C for anything else. */
export const classLetter = (v: unknown): string => (Number(v) === 1 ? 'A' : Number(v) === 2 ? 'B' : 'C')

/** How the form stands once the record is loaded: read only, its button, and whether it prefills from the sign-in. */
export type FormMode = { editable: boolean; button: '提交' | '修改'; prefill: boolean }

/** First match wins: the officials' read-only view, a modifiable record, a locked one, none yet. */
export function formMode(editFlag: unknown, feature: string): FormMode {
  const flag = Number(editFlag)
  if (feature === 'fyrgl') return { editable: false, button: flag === 1 || flag === -1 ? '修改' : '提交', prefill: false }
  if (flag === 1) return { editable: true, button: '修改', prefill: false }
  if (flag === -1) return { editable: false, button: '修改', prefill: false }
  return { editable: true, button: '提交', prefill: true }
}

/** What the form edits. */
export interface DealerForm {
  deliver_guid: string
  deliver_num: string
  certKind: '个人' | '单位'
  deliver_name: string
  telno: string
  gender: '男' | '女'
  cert_no: string
  area_detail: string
  address_detail: string
  area_id: string
  deliver_bigtype: number
  kinds: string[]
}

export const emptyDealerForm = (): DealerForm => ({
  deliver_guid: '', deliver_num: '', certKind: '个人', deliver_name: '', telno: '', gender: '男', cert_no: '', area_detail: '', address_detail: '',
  area_id: '', deliver_bigtype: 1, kinds: [],
})

/** The form's required fields: key and label. */
export const REQUIRED: [keyof DealerForm, string][] = [
  ['deliver_name', '贩运主体名称'], ['telno', '联系方式'], ['cert_no', '证件号码'], ['area_detail', '所在地区'], ['address_detail', '详细地址'],
]

const ID_CARD = /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/

/** Every missing required field; only when none is missing, the number and phone checks. */
export function dealerChecks(f: DealerForm): string[] {
  const missing = REQUIRED.filter(([k]) => String(f[k] ?? '') === '').map(([, label]) => `* ${label} 不能为空`)
  if (missing.length) return missing
  const out: string[] = []
  if (f.certKind === '个人' && !ID_CARD.test(f.cert_no)) out.push('* 请输入正确的 身份证号')
  if (f.certKind === '单位' && f.cert_no.length !== 18) out.push('* 信用代码 必须为18位')
  if (!check_mobile(f.telno)) out.push('* 请输入正确的 联系方式')
  return out
}

const noBlanks = (s: string) => s.replace(/\s/g, '')

/** The registration as sent: the address joined by exactly one blank, its detail without blanks. */
export function registrationOf(f: DealerForm, o: { userid: string; areaId: string; submitOrder: 0 | 1 }): Record<string, unknown> {
  const detail = noBlanks(f.address_detail)
  return {
    userid: o.userid, deliver_guid: f.deliver_guid, deliver_type: f.certKind === '个人' ? 0 : 1, deliver_name: f.deliver_name, telno: f.telno,
    addr_detail: `${f.area_detail} ${detail}`, area_id: f.area_id || o.areaId, area_detail: f.area_detail, address_detail: detail,
    gender: f.gender === '男' ? 1 : 0, cert_no: f.cert_no, deliver_bigtype: f.deliver_bigtype, deliver_bigtype_sub: f.kinds.join(','), submit_order: o.submitOrder,
  }
}

/** A stored address split back: the detail after its last blank, the area text before it. */
export function splitAddress(addr: unknown): { area: string; detail: string } {
  const s = String(addr ?? '')
  const at = s.lastIndexOf(' ')
  return at < 0 ? { area: '', detail: s } : { area: s.slice(0, at), detail: s.slice(at + 1) }
}

export interface AreaNode { value: string; text: string; children?: AreaNode[] }

/** The path of values and texts down to the node holding `id`, at any depth; a later match replaces an earlier. */
export function fancha(id: string, tree: AreaNode[]): { code_arr: string; name_arr: string } {
  let found = { code_arr: '', name_arr: '' }
  if (!id) return found
  const walk = (nodes: AreaNode[], path: AreaNode[]) => {
    for (const n of nodes) {
      const here = [...path, n]
      if (n.value === id) found = { code_arr: here.map((x) => x.value).join(','), name_arr: here.map((x) => x.text).join(',') }
      if (n.children?.length) walk(n.children, here)
    }
  }
  walk(tree, [])
  return found
}

/** The modification tab's title from the list's count line ("共 3 条"): its second word. */
export const logTabTitle = (count: unknown): string => `修改记录(${String(count ?? '').split(' ')[1] ?? ''})`
