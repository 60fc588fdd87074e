// A dealer's violation as the form sends it: every item shown, the ticked ones' ids and texts in the list's order;
// the form's checks (chosen here) in one text.
export interface DeliverCheckItem { item_id: string; item_ctt: string }

export interface ViolationForm {
  vio_guid: string
  deliver_guid: string
  deliver_name: string
  idcard: string
  telno: string
  vio_date: string
  remark: string
  username: string
  reg_user: string
  create_unitname: string
}

export const emptyViolation = (): ViolationForm => ({
  vio_guid: '', deliver_guid: '', deliver_name: '', idcard: '', telno: '', vio_date: '', remark: '', username: '', reg_user: '', create_unitname: '',
})

/** The record: the items walked in the list's order; none shown sends three empty texts. */
export function violationOf(f: ViolationForm, items: DeliverCheckItem[], ticked: string[], files: string[]): Record<string, unknown> {
  const on = items.filter((i) => ticked.includes(i.item_id))
  return {
    ...f, vio_items: items.map((i) => i.item_id).join(','), vio_ctt: on.map((i) => i.item_id).join(','), vio_content: on.map((i) => i.item_ctt).join(','), files_path: files,
  }
}

/** What must be there before sending: the dealer, the day, a ticked item when the list has any. */
export function violationChecks(f: ViolationForm, items: DeliverCheckItem[], ticked: string[]): string {
  const lines: string[] = []
  if (!f.deliver_guid) lines.push('请选择贩运主体')
  if (!f.vio_date) lines.push('请选择违规日期')
  if (items.length && !ticked.length) lines.push('请勾选违规事项')
  return lines.join('\n')
}
