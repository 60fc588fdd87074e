// The tag details of a collection or self-disposal record: one row per tag with its sub-kind, weight, length and
// photos; scanned tags, photos kept as picked, deletions remembered while a stored record is changed, and the
// checked rows handed back on `setErnoMxData`.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { scanCompanion } from '@/domain/eartag/scan'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { EAR_TAG_PHOTO, type FormPhoto } from '@/domain/disposal/photos'
import { fifteenDigitRule, mxFinishLines, mxRowOf, mxScan, newMxRow, repeatTags, type MxRow, type SubKind } from '@/domain/disposal/earTags'

export const SET_ERNO_MX = 'setErnoMxData'

export interface MxParam { erno_mx_list?: SubKind[]; now_xqzl?: Record<string, unknown>; erno_data?: Record<string, unknown>[] }

/** The opening query's `param_data`; an unreadable one opens empty. */
export function readParam(q: Record<string, unknown>): MxParam {
  // A missing `param_data` becomes '', which `JSON.parse` refuses, so it ends in the same empty
  // result as damaged text. Valid JSON that is null, a number or a string also gives {}.
  try {
    const v: unknown = JSON.parse(decodeURIComponent(String(q.param_data ?? '')))
    return v && typeof v === 'object' ? (v as MxParam) : {}
  } catch {
    return {}
  }
}

/**
 * `load` has to come first: it sets the sub-kinds that new rows start from and the action that
 * decides whether deletions are remembered. The rows are then edited in place in `s.rows`, and
 * nothing leaves the screen until `finish` sends them.
 */
export function useErnoMx() {
  const s = reactive({
    rows: [] as MxRow[], kinds: [] as SubKind[], now_xqzl: {} as Record<string, unknown>, action: '',
    del_erbiao_ids: [] as string[], del_file_ids: [] as string[], lon: '' as string | number, lat: '' as string | number,
    picking: -1, show_kind: false,
  })
  // The position is given as a function, so a call made after `show` has found the phone sees the
  // new coordinates, not the empty ones present at setup.
  const photos = useDisposalPhotos({ screen: 'shouji_erno_mx', position: () => ({ lon: s.lon, lat: s.lat }) })
  const editing = () => s.action === 'edit'

  function load(q: Record<string, unknown>) {
    const p = readParam(q)
    s.kinds = Array.isArray(p.erno_mx_list) ? p.erno_mx_list : []
    s.now_xqzl = p.now_xqzl ?? {}
    s.action = String(q.param_action ?? '')
    // Anything but an array opens the form with no rows, so `mxRowOf` is run on list items only.
    setMxForm(Array.isArray(p.erno_data) ? p.erno_data : [])
  }
  const setMxForm = (items: Record<string, unknown>[]) => (s.rows = items.map(mxRowOf))
  async function show() {
    try {
      const pos = await getLocation()
      s.lon = pos.longitude
      s.lat = pos.latitude
    } catch {
      // photos taken without a position carry "|"
    }
  }

  const add = () => s.rows.push(newMxRow(s.kinds))

  async function erno_scan() {
    const answer = await scanCompanion('扫描准备中…')
    if (!answer) return
    await add_scan_erno(answer)
  }
  // The answer is judged against the rows as they stand before it is added. The accepted tags go
  // in first; then the refusals are shown one after another, each waiting for the last to be
  // dismissed.
  async function add_scan_erno(answer: string) {
    const r = mxScan(answer, s.rows)
    for (const t of r.tags) s.rows.push(newMxRow(s.kinds, t))
    for (const text of r.refusals) await alert(text)
  }
  /** Tags of earlier rows repeated, shown under their own title; true when there are none. */
  async function check_repeat_erno(): Promise<boolean> {
    const rep = repeatTags(s.rows)
    if (!rep.length) return true
    await platform().dialogs.showModal({ title: '如下耳标重复', content: rep.join('\n'), showCancel: false })
    return false
  }

  // Remembers which row the shared sub-kind picker is open for; `confirmMxType` writes its choice
  // to that row.
  function mx_click(i: number) {
    s.picking = i
    s.show_kind = true
  }
  function confirmMxType(c: { label: unknown; value: unknown }[]) {
    // `picking` starts at -1, and `s.rows[-1]` is undefined, so a confirmation without a tapped
    // row changes nothing. The picker closes in either case.
    const r = s.rows[s.picking]
    if (r && c[0]) {
      r.xuqin_mxname = String(c[0].label ?? '')
      r.xuqin_mxcode = String(c[0].value ?? '')
    }
    s.show_kind = false
  }

  async function choose_erno_img(i: number) {
    const r = s.rows[i]
    if (!r) return
    // The row index is fixed at the tap and goes along as `e_p_index`, linking the photo to its
    // tag row.
    await photos.pick(r.photo_list as unknown as FormPhoto[], { ptype: EAR_TAG_PHOTO, gallery: true, count: 100, extra: () => ({ e_p_index: i }) })
  }

  /** A stored photo's id (`pid` as the record gives it, `file_id` as the photo list keeps it). */
  async function del_erno_photo(r: MxRow, index: number) {
    if (!(await confirmed('您确定删除此张照片？'))) return
    // An index outside the list removes nothing and leaves `gone` undefined, which the check below
    // relies on.
    const [gone] = r.photo_list.splice(index, 1)
    // A photo with neither id gives '' and is simply dropped from the row. One with an id is
    // remembered only in edit mode, and once, even if it comes up again.
    const id = String(gone?.pid || gone?.file_id || '')
    if (gone && editing() && id && !s.del_file_ids.includes(id)) s.del_file_ids.push(id)
  }

  async function onClick(i: number) {
    if (!(await confirmed('您确定删除吗？'))) return
    // A row without `erbiao_guid` just disappears. In edit mode one that has it leaves its id
    // behind, so that the receiver of the event learns of the deletion.
    const [gone] = s.rows.splice(i, 1)
    if (gone && editing() && gone.erbiao_guid) s.del_erbiao_ids.push(gone.erbiao_guid)
  }

  // Three gates in order: the row checks, the repeat check, then the handover. Failing either
  // check keeps the screen open with its rows untouched.
  async function finish() {
    const x = s.now_xqzl
    const set = (useMainStore().appSettings_whh ?? {}) as Record<string, unknown>
    // The flags are compared as text, so both 1 and '1' switch on the weight or length check, and
    // a missing setting leaves it off.
    const lines = mxFinishLines(s.rows, { rule15: fifteenDigitRule(set.shouji_close_validate_erno), weight: String(x.field_sjmtzl) === '1', length: String(x.field_sjmtcd) === '1' })
    if (lines) return alert(lines)
    // Repeats are looked for only when the setting is 0 or '0'. With a missing value the text is
    // 'undefined', so the repeat check is skipped.
    if (String(x.erbiao_verification) === '0' && !(await check_repeat_erno())) return
    // The rows travel as JSON text and the id lists as new arrays, so later edits here cannot
    // alter what the receiver holds. The event goes out before the page starts to close.
    $emit(SET_ERNO_MX, { erno_list: JSON.stringify(s.rows), del_file_ids: [...s.del_file_ids], del_erbiao_ids: [...s.del_erbiao_ids] })
    setTimeout(() => void navigateBack(), 100)
  }

  return { s, photos, load, show, add, erno_scan, mx_click, confirmMxType, choose_erno_img, del_erno_photo, onClick, finish }
}
