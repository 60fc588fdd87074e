// The clinical inspection of aquatic products on the origin-quarantine service: the check items and photo slots of
// the aquatic species, and the inspection record of an aquatic declaration, kept where the record panels read it.
import { serviceNow } from '../clock'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { needs } from '../session'
import { fromApp, toApp } from '../cipher'
import type { FixtureUser } from '../account/users'
import type { CheckItemRow } from './aquaticState'
import { move } from './workflow'
import { uploaded } from './save'
import { str } from '@/common/js/reply'
import { takesSealed } from '../sealed'

/** The carrier's fields and, for aquatic products, the identity number, as cipher text. */
export const INSPECT_SEALED = takesSealed('POST /api/CdShenbao/PostInspectShenbaoInfo', ['truck_no', 'deliver_person', 'deliver_telno', 'deliver_idno'])



export const isAquaticRecord = (rec: Record<string, unknown> | undefined) => str(rec?.anm_code).startsWith('40')

const BAD_COUNT = '检疫合格数量不正确'

/** The stored inspection as `GetInspectDetail` hands it to the record panels. */
function storedInspection(q: Record<string, unknown>, userName: string, items: CheckItemRow[]): Record<string, unknown> {
  const byId = new Map(items.map((i) => [i.check_id, i]))
  const checks = Array.isArray(q.inspect_checks) ? (q.inspect_checks as Record<string, unknown>[]) : []
  const material = str(q.material_checkids).split(',').filter(Boolean)
  const values = str(q.material_val).split(',')
  const pics = Array.isArray(q.jy_pics) ? (q.jy_pics as Record<string, unknown>[]) : []
  const sign = q.jy_sign as Record<string, unknown> | undefined
  return {
    jy_uname: toApp(userName), check_time: serviceNow().format('YYYY-MM-DD HH:mm'), jianyi_res: str(q.result), remark: '',
    pass_num: Number(q.pass_num || 0), cz_town: str(q.cz_town), anmtype: str(q.anmtype), lab_check: str(q.lab_check),
    deliver_idno: str(q.deliver_idno) ? toApp(str(fromApp(q.deliver_idno))) : '',
    material: material.map((id, i) => ({ item: byId.get(id)?.check_item ?? id, res: values[i] ?? '', right_name: byId.get(id)?.right_name ?? '', check_type: byId.get(id)?.check_type ?? '' })),
    inspect_res: checks.map((c) => {
      const it = byId.get(str(c.check_id))
      return { check_id: str(c.check_id), check_item: it?.check_item ?? '', check_res: str(c.value), right_name: it?.right_name ?? '', aim_type: it?.aim_type ?? 'single' }
    }),
    photo_list: [
      ...(sign ? [{ tbname: 'jysign', file_id: '', file_path: str(sign.path), file_guid: `jf-sign-${str(q.shenbao_guid)}` }] : []),
      ...pics.map((p, i) => ({ tbname: 'jypic', file_id: str(p.file_id), file_path: str(p.path), file_guid: `jf-${str(q.shenbao_guid)}-${i}` })),
    ],
    photoconfig: Array.isArray(q.photo_choose_res) ? q.photo_choose_res : [],
  }
}

/** The inspection slots of an aquatic species (`photo_type` "cdjianyi"). */
export const aquaticPhotoSlots = needs({ param_areaid: 'filled', anm_id: 'present', is_outp: ['0', '1'], yongtu: 'present' }, (q) => ok(structuredClone(db.aquatic.photoSlots[str(q.anm_id)] ?? [])))

/** The check items of an aquatic species, or undefined for any other: check type 1 the material items, 2 the group and individual ones. */
export function aquaticItems(q: Record<string, unknown>): Response | undefined {
  const all = db.aquatic.checkItems[str(q.anm_id)]
  if (!all) return undefined
  return ok(structuredClone(str(q.check_type) === '1' ? all.filter((i) => i.aim_type === 'material') : all.filter((i) => i.aim_type !== 'material')))
}

/**
 * An aquatic declaration's inspection: checked (the pass count within the declared count, identity and carrier
 * fields in cipher text, files the services stored), kept for the record panels, and the declaration moved on.
 */
export function inspectAquatic(hit: { record: Record<string, unknown> }, q: Record<string, unknown>, u: FixtureUser): Response {
  const pass = str(q.result) === '1'
  const count = str(q.pass_num)
  const declared = Number(hit.record.cdjy_cnt || 0)
  if (!/^\d+$/.test(count) || (pass ? Number(count) < 1 || Number(count) > declared : Number(count) !== 0)) return refuse(BAD_COUNT)
  if (pass && !str(q.cz_town)) return refuse('缺少出证点')
  for (const k of INSPECT_SEALED) {
    if (str(q[k]) && fromApp(q[k]) === null) return refuse(`${k}加密格式错误`)
  }
  const sign = q.jy_sign as Record<string, unknown> | undefined
  if (!sign || !str(sign.path)) return refuse('缺少检疫员签名')
  const pics = Array.isArray(q.jy_pics) ? (q.jy_pics as Record<string, unknown>[]) : []
  if (![sign, ...pics].every((f) => uploaded(str(f.path), u.userid))) return refuse('文件未上传')
  const change = move(hit.record, { kind: 'inspect', userid: u.userid, passed: pass })
  if (typeof change === 'string') return refuse(change)
  db.inspection.records[str(q.shenbao_guid)] = storedInspection(q, u.username, db.aquatic.checkItems[str(hit.record.anm_type_id)] ?? [])
  Object.assign(hit.record, change, { pass_num: Number(count) })
  return ok(null, '检疫成功')
}
