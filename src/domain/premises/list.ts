// The premises register list: its four modes, set in order with the chooser last, and what each asks the service.

export interface ListMode { title: string; type: 1 | 2; isjyz: 0 | 1 | 2; dengji_type: '' | 'chuchang_dengji' | 'chuchang_dengji_list'; ifchoose: boolean }

export const ENTRY_LIST_TITLE = '入场登记记录'
export const CHOOSER_TITLE = '选择入场登记'

export function listMode(q: { openType?: unknown; ifchoose?: unknown }): ListMode {
  const m: ListMode = { title: ENTRY_LIST_TITLE, type: 1, isjyz: 0, dengji_type: '', ifchoose: false }
  const open = s(q.openType)
  if (open === 'chuchang_dengji') Object.assign(m, { title: '出场登记', type: 1, isjyz: 1, dengji_type: 'chuchang_dengji' })
  else if (open === 'chuchang_dengji_list') Object.assign(m, { title: '出场登记记录', type: 2, isjyz: 0, dengji_type: 'chuchang_dengji_list' })
  // the chooser comes last: it keeps the title and the mode word, and overrides what is asked
  if (s(q.ifchoose)) Object.assign(m, { type: 1, isjyz: 2, ifchoose: true, title: open ? m.title : CHOOSER_TITLE })
  return m
}

export function gridParams(m: ListMode, o: { pageindex: number; area_id: unknown; cp_guid: unknown; anm_code: unknown }) {
  return {
    pageindex: o.pageindex, pagesize: 20, area_id: s(o.area_id), audit_status: m.ifchoose ? 1 : '', type: m.type,
    isuse: m.ifchoose || m.dengji_type === 'chuchang_dengji' ? 0 : '', anm_code: m.ifchoose ? s(o.anm_code) : '', cp_guid: s(o.cp_guid), isjyz: m.isjyz,
  }
}

/** The row lines: "操作" for an exit record, else "录入". */
export const rowWho = (type: unknown) => (Number(type) === 2 ? ['操作人：', '操作时间：'] : ['录入人：', '录入时间：'])
export const certText = (row: { cert_type?: unknown; cert_no?: unknown }) => `${s(row.cert_type)}${s(row.cert_no) || '无'}`

function s(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
