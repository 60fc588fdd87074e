// Clenbuterol tests in the stand-in: one record per test of an entry batch, moved by `moveSrj`. A test is saved only
// by a holder of its kind's code (self-test `dai_souroujing_zj`, spot check `dai_souroujing_cj`) who may act for the
// slaughterhouse the stand-in holds the batch under; the kind comes from the code, never from `inpect_type`.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { holdsRight, needs, PAGE, recordsOf as list, withSession } from '../session'
import { serviceStamp } from '../clock'
import { storedAddress } from '../core/media'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import { mayActFor } from './rules'
import { entryOf, whole } from './records'
import { savedTest } from './testRecord'

const TZJY = `${S}/svc/tzjy`
const NOT_YOURS = '无权操作该屠宰场'
type Rec = Record<string, unknown>

/** 检测结果: still testing, tested. */
export const SRJ_STATE = { TESTING: 0, TESTED: 1 } as const
/**
 * The key doubles as the right a user must hold and as the `app_menu` stored on the record.
 * `signType` is the signature type a save of that kind must carry, so a spot check signed only
 * with '888' is refused.
 */
const KINDS: Record<string, { inpect_type: number; signType: string }> = {
  dai_souroujing_zj: { inpect_type: 1, signType: '888' },
  dai_souroujing_cj: { inpect_type: 2, signType: '666' },
}

const tests = () => db.slaughter.line.srj
/**
 * Each added file must point at a path the media store has already received, so photos are
 * uploaded before the test is saved. A save that adds no photos passes.
 */
const filesStored = (q: Rec) => {
  const stored = new Set(db.media.received.map((r) => r.path))
  return list(q.add_file_list).every((x) => stored.has(str(x.file_path)))
}

/** The refusal of a save, or null: the rules the stand-in holds whatever the phone checked. */
function problem(q: Rec, u: FixtureUser, old: Rec | undefined): string | null {
  // On a change the stored kind and entry take precedence over the sent ones. A different
  // `app_menu` is refused below, while a different `instore_guid` is ignored.
  const menu = str(old?.app_menu ?? q.app_menu)
  const kind = KINDS[menu]
  if (!kind) return '未知的检测类型'
  if (old && str(q.app_menu) && str(q.app_menu) !== menu) return '检测类型不能修改'
  const e = entryOf(old?.instore_guid ?? q.instore_guid)
  if (!e) return '未查询到该进场记录'
  if (!holdsRight(u, menu) || !mayActFor(u, str(e.cp_guid))) return NOT_YOURS
  if (!filesStored(q)) return '照片信息不存在，请重新上传'
  // a spot check recorded as not taken carries nothing to check
  if (Number(q.nodo_choujian) === 1) return null
  // Written as a negated comparison so that NaN is refused as well, since every comparison with
  // NaN is false. For an entry of 20 head, 1 and 20 pass while 0 and 21 are refused.
  const n = whole(q.inspect_num)
  if (!(n >= 1) || n > Number(e.amount ?? 0)) return `检测头数应在1至${str(e.amount)}之间`
  const state = Number(q.jiance_jieguo)
  if (str(q.jiance_jieguo) !== '' && q.jiance_jieguo !== null && state !== SRJ_STATE.TESTING && state !== SRJ_STATE.TESTED) return '检测结果有误'
  // `Number` turns a blank or null result into 0, which equals TESTING. A tested record is
  // therefore refused when the result is sent blank, just as when 0 is sent outright.
  if (old && Number(old.jiance_jieguo) === SRJ_STATE.TESTED && state === SRJ_STATE.TESTING) return '已检测的记录不能改回检测中'
  const signs = signsAfter(old, q)
  // Checked on the merged signatures, so a change may leave out a signature that is already
  // stored. Either a drawing or `use_muban` 1 satisfies it.
  if (!signs.some((s) => str(s.sign_type) === kind.signType && (str(s.sign_base64) || Number(s.use_muban) === 1))) return '请签名后再提交！'
  return null
}

/** Signatures sent replace the stored ones of their type; a type not sent keeps its stored drawing. */
function signsAfter(old: Rec | undefined, q: Rec): Rec[] {
  const sent = list(q.sign_list)
  const types = new Set(sent.map((s) => str(s.sign_type)))
  return [...list(old?.sign_list).filter((s) => !types.has(str(s.sign_type))), ...sent]
}

/** The one way a test is made or changed. */
export function moveSrj(q: Rec, u: FixtureUser): { rec: Rec } | { refused: string } {
  return savedTest(tests(), 'contraband_inspect_guid', q, '未查询到该瘦肉精检测记录', (old) => problem(q, u, old), (old) => {
    // The non-null assertion rests on `problem`, which refuses a save whose entry cannot be found
    // by this same choice of guid.
    const e = entryOf(old?.instore_guid ?? q.instore_guid)!
    const menu = str(old?.app_menu ?? q.app_menu)
    // Splitting an empty string gives one empty element. Without the filter, a change that deletes
    // nothing would still drop the stored files whose `file_guid` reads as empty.
    const gone = new Set(str(q.del_file_ids).split(',').filter(Boolean))
    // The spread order matters: sent fields replace stored ones, then the fields written out below
    // replace both. The id, slaughterhouse, kind, animal data and author thus come from the entry,
    // the stored record or the session, whatever the request says. With three tests held, a new
    // one becomes srj-4.
    const rec: Rec = {
      ...(old ?? {}), ...q,
      contraband_inspect_guid: old ? old.contraband_inspect_guid : `srj-${tests().length + 1}`, instore_guid: e.instore_guid, cp_guid: e.cp_guid,
      app_menu: menu, inpect_type: KINDS[menu].inpect_type, quarantine_no: e.quarantine_no, anm_name: e.anm_name, anm_unit: e.anm_unit, amount: e.amount,
      sign_list: signsAfter(old, q),
      files: [...list(old?.files).filter((f) => !gone.has(str(f.file_guid))), ...list(q.add_file_list)],
      input_user: old ? old.input_user : u.userid, input_username: old ? old.input_username : u.username,
      input_time: old ? old.input_time : serviceStamp(),
    }
    // a change while testing sends no results: the stored ones stay
    if (old && str(q.items) === '' && str(old.items)) rec.items = old.items
    // These three arrived with the spread of the request. The file changes are already worked into
    // `files`, so keeping them would only store the request's instructions in the record.
    delete rec.cp_info
    delete rec.add_file_list
    delete rec.del_file_ids
    return rec
  })
}

/**
 * Turns the flat stored record into the form's shape: files are grouped under their photo slots,
 * and `cp_guid` is left out of the reply.
 */
function detailOf(request: Request, u: FixtureUser, r: Rec) {
  const { files, cp_guid: _c, ...rest } = r
  const slots = db.slaughter.forms.photoSlots.tzlc_weijingwu
  const chosen = new Map(list(r.photo_res_list).map((c) => [str(c.id), c.res]))
  // Two different keys join here: the chosen answer is found by the slot's `id`, the photos by its
  // `flag_id`. A slot without an answer gets null, and one without photos an empty list.
  const photo_list = structuredClone(slots?.['10100'] ?? slots?.['*'] ?? []).map((s) => ({
    ...s, res: chosen.get(str(s.id)) ?? null,
    children: list(files).filter((f) => str(f.photo_id) === str(s.flag_id)).map((f) => ({ file_guid: str(f.file_guid), file_tbtype: str(f.photo_id), file_fullname: storedAddress(request, str(f.file_path)) })),
  }))
  const qt = list(r.jy_config_res_list)
  // `priv_edit` applies the same two conditions `problem` puts on a save, so the two should change
  // together.
  return { ...rest, photo_list, qt_list: qt.length ? [{ leibie_name: '', children: qt }] : [], priv_edit: holdsRight(u, str(r.app_menu)) && mayActFor(u, str(r.cp_guid)) ? 1 : 0 }
}

/**
 * Ties each list menu to the `inpect_type` it shows. Its keys are also the accepted values of
 * `app_menu` in the list request.
 */
const LISTS: Record<string, number> = { srjzj_list: 1, srjcj_list: 2 }
const row = (r: Rec) => ({
  contraband_inspect_guid: r.contraband_inspect_guid, instore_guid: r.instore_guid, quarantine_no: r.quarantine_no, anm_name: r.anm_name, anm_unit: r.anm_unit,
  amount: r.amount, inspect_num: r.inspect_num, jiance_jieguo: r.jiance_jieguo, nodo_choujian: r.nodo_choujian, items: r.items, input_username: r.input_username, input_time: r.input_time,
})

export const clenbuterolHandlers = [
  http.get(`${TZJY}/api/TzlcWeijingwu/GetTzlcWeijingwuPageListAPP`, withSession(needs(
    { app_menu: Object.keys(LISTS), cp_guid: 'present', keywords: 'present', pageIndex: PAGE, pageSize: PAGE },
    (q, u) => {
      if (str(q.cp_guid) && !mayActFor(u, str(q.cp_guid))) return refuse(NOT_YOURS)
      // With no slaughterhouse named, the list covers those the user may act for, rather than
      // being refused.
      const houses = str(q.cp_guid) ? [str(q.cp_guid)] : db.slaughter.houses.map((h) => h.cp_guid).filter((h) => mayActFor(u, h))
      const kw = str(q.keywords)
      const rows = tests().filter((r) => houses.includes(str(r.cp_guid)) && Number(r.inpect_type) === LISTS[str(q.app_menu)])
        .filter((r) => !kw || str(r.quarantine_no).includes(kw)).map(row).reverse()
      const at = (Number(q.pageIndex) - 1) * Number(q.pageSize)
      // `total` counts the matches before the page is cut. Page 2 at size 20 starts at index 20,
      // and a page past the end gives no rows with the total intact.
      return ok({ rows: rows.slice(at, at + Number(q.pageSize)), total: rows.length })
    },
  ))),
  http.post(`${TZJY}/api/TzlcWeijingwu/PostTzlcWeijingwuSave`, withSession((q, u) => {
    // There is no `needs` check on this route; the refusals come from `moveSrj`.
    const r = moveSrj(q, u)
    return 'refused' in r ? refuse(r.refused) : ok(r.rec.contraband_inspect_guid, '保存成功')
  })),
  http.get(`${TZJY}/api/TzlcWeijingwu/GetTzlcWeijingwuDetailAPP`, withSession(needs({ id: 'filled', cp_guid: 'present', app_menu: 'present' }, (q, u, request) => {
    const r = tests().find((x) => x.contraband_inspect_guid === str(q.id))
    if (!r) return refuse('未查询到该瘦肉精检测记录')
    return mayActFor(u, str(r.cp_guid)) ? ok(detailOf(request, u, r)) : refuse(NOT_YOURS)
  }))),
  http.get(`${TZJY}/api/TzlcWeijingwu/GetToForm`, withSession(needs({ cp_guid: 'present' }, (q, u) => {
    if (str(q.cp_guid) && !mayActFor(u, str(q.cp_guid))) return refuse(NOT_YOURS)
    // The form is prefilled from the slaughterhouse's last stored test of either kind. Without
    // one, `last` is undefined and the optional chaining keeps the reply from failing.
    const last = tests().filter((r) => r.cp_guid === str(q.cp_guid)).at(-1)
    return ok({ scqy: str(last?.scqy), scph: str(last?.scph), cj_unit: str(last?.cj_unit) })
  }))),
]
