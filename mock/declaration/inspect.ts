// The clinical inspection of a declaration: the check items by species and use, the inspection's photo slots,
// and the inspection itself, which moves an accepted declaration on and is kept as its inspection record.
import { aquaticItems, INSPECT_SEALED, inspectAquatic, isAquaticRecord } from './aquatic'
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { needs, withSession } from '../session'
import { fromApp, toApp } from '../cipher'
import { inVetArea, move, originAreas } from './workflow'
import type { StoredInspection } from './inspectState'
import type { PhotoSlot } from './state'
import { str } from '@/common/js/reply'
import { pointNamed } from '../certificate/points'
import { serviceNow } from '../clock'



/**
 * The transport an inspection recorded, kept on the declaration as the issue form reads it (`deliver_telno`,
 * personal fields as cipher text); an inspection without transport leaves the declared one.
 */
export function transportOf(q: Record<string, unknown>): Record<string, unknown> {
  if (!str(q.deliver_type) && !str(q.truck_no)) return {}
  const out: Record<string, unknown> = {
    deliver_type: str(q.deliver_type), dltype_code: str(q.dltype_code), truck_no: str(q.truck_no), deliver_person: str(q.deliver_person), deliver_telno: str(q.deliver_telno),
  }
  if (q.deliver_idno !== undefined) out.deliver_idno = str(q.deliver_idno)
  return out
}

const kept = (guid: unknown) => db.declaration.records[str(guid)]
const list = (v: unknown) => (Array.isArray(v) ? (v as Record<string, unknown>[]) : [])
const now = () => serviceNow().format('YYYY-MM-DD HH:mm')

/** The inspection's photo slots, for `GetPhotosConfig` with `photo_type` "cdjianyi". */
const slotsOf = (anm_id: string): PhotoSlot[] => [...db.inspect.photoSlots, ...Object.entries(db.inspect.speciesSlots).filter(([k]) => anm_id.startsWith(k)).flatMap(([, v]) => v)]
export const inspectPhotoSlots = needs({ param_areaid: 'filled', anm_id: 'present', is_outp: ['0', '1'], yongtu: 'present' }, (q) => ok(structuredClone(slotsOf(str(q.anm_id)))))

export const inspectHandlers = [
  http.get(`${S}/svc/cdjy/api/CdShenbao/GetSbCheckItemList`, withSession(needs({ area_id: ['0'], anm_id: 'filled', check_type: ['1', '2'], anm_from: 'present', aim_type: 'present', anm_name: 'present', yongtu: 'present' }, (q) => {
    const aquatic = aquaticItems(q)
    if (aquatic) return aquatic
    if (str(q.check_type) === '1') return ok(structuredClone(db.inspect.material))
    const byName = db.inspect.clinical[str(q.anm_name)] ?? db.inspect.clinical[Object.keys(db.inspect.clinical).find((k) => str(q.anm_name).includes(k)) ?? '*']
    return ok(structuredClone(byName ?? db.inspect.clinical['*']))
  }))),

  // Only a vet of the origin inspects, only an accepted declaration, and never more animals than were declared.
  http.post(`${S}/svc/cdjy/api/CdShenbao/PostInspectShenbaoInfo`, withSession(needs({ userid: 'self', shenbao_guid: 'filled', result: [0, 1, '0', '1'], cz_town: 'filled', datafrom: ['APP'] }, (q, u) => {
    const k = kept(q.shenbao_guid)
    if (!k) return refuse('未找到申报信息')
    if (!inVetArea(u, k.record)) return refuse('无权检疫该申报')
    // the point is chosen by its text among the vet's own county's; the issue page asks for it by id
    const point = pointNamed(str(q.cz_town), [u.area_id, ...originAreas(k.record)])
    if (isAquaticRecord(k.record)) {
      const before = str(k.record.audit_status)
      const answer = inspectAquatic(k, q, u)
      if (before !== '1' && str(k.record.audit_status) === '1') Object.assign(k.record, point ? { cz_area: point.point_guid } : {}, transportOf(q))
      return answer
    }
    if (!point) return refuse('出证点不存在')
    const passed = str(q.result) === '1'
    const declared = Number(k.record.cdjy_cnt || 0)
    const pass_num = Number(q.pass_num)
    if (passed && (!Number.isInteger(pass_num) || pass_num <= 0 || pass_num > declared)) return refuse('检疫合格数量不正确')
    const sign = (q.jy_sign ?? {}) as Record<string, unknown>
    if (!str(sign.path)) return refuse('缺少检疫人员签名')
    // every required slot holds a photo: sent now, or kept from an earlier inspection and not deleted
    const before = (db.inspection.records[str(q.shenbao_guid)] as StoredInspection | undefined)?.photo_list ?? []
    const dropped = str(q.del_file_ids).split(',').filter(Boolean)
    const kinds = new Set([...list(q.jy_pics).map((p) => str(p.file_id)), ...before.filter((p) => p.tbname !== 'jysign' && !dropped.includes(p.file_guid)).map((p) => p.file_id)])
    const missing = slotsOf(str(k.record.anm_type_id)).find((x) => x.is_must === 1 && !kinds.has(x.flag_id))
    if (missing) return refuse(`${missing.photo_name}不允许为空`)
    const clear = INSPECT_SEALED.find((f) => str(q[f]) && fromApp(q[f]) === null)
    if (clear) return refuse(`${clear}加密格式错误`)
    const moved = move(k.record, { kind: 'inspect', userid: u.userid, passed })
    if (typeof moved === 'string') return refuse(moved)
    Object.assign(k.record, moved, { jy_cnt: passed ? pass_num : 0, cz_area: point.point_guid }, transportOf(q))
    const old = db.inspection.records[str(q.shenbao_guid)] as StoredInspection | undefined
    const gone = str(q.del_file_ids).split(',').filter(Boolean)
    const checks = list(q.inspect_checks)
    const clinical = [...(db.inspect.clinical[str(k.record.zhonglei).split('/')[1] ?? ''] ?? []), ...db.inspect.clinical['*']]
    const materialIds = str(q.material_checkids).split(',').filter(Boolean)
    const materialVals = str(q.material_val).split(',')
    const stored: StoredInspection = {
      jy_uname: toApp(u.username), check_time: now(), jianyi_res: passed ? '1' : '0', pass_num: passed ? pass_num : 0, cz_town: str(q.cz_town), datafrom: 'APP',
      remark: passed ? '' : str(q.chuli_yijian),
      photo_list: [
        ...(old?.photo_list ?? []).filter((p) => !gone.includes(p.file_guid)),
        { tbname: 'jysign', file_path: str(sign.path), file_id: '', file_guid: `jf-${Date.now()}-s` },
        ...list(q.jy_pics).map((p, i) => ({ tbname: 'jypic', file_path: str(p.path), file_id: str(p.file_id), file_guid: `jf-${Date.now()}-${i}` })),
      ],
      material: materialIds.map((id, i) => {
        const m = db.inspect.material.find((x) => x.check_id === id)
        return { item: m?.check_item ?? id, res: materialVals[i] ?? '', right_name: m?.right_name ?? '' }
      }),
      inspect_res: checks.map((c) => {
        const it = clinical.find((x) => x.check_id === str(c.check_id))
        return { check_item: it?.check_item ?? str(c.check_id), check_res: str(c.value), right_name: it?.right_name ?? '', aim_type: it?.aim_type ?? 'group' }
      }),
      photoconfig: list(q.photo_choose_res),
      handle_way: str(q.handle_way), whh_way: str(q.whh_way), handle_obj_cnt: q.handle_obj_cnt, handle_other_cnt: q.handle_other_cnt, whh_cnt: q.whh_cnt,
      inform_bill_no: str(q.inform_bill_no), chuli_yiju: str(q.chuli_yiju), chuli_yijian: str(q.chuli_yijian), lab_check: q.lab_check, lab_check_res: q.lab_check_res,
      lab_check_report: str(q.lab_check_report), cwwd: str(q.cwwd), deliver_type: str(q.deliver_type),
      // kept as the service keeps personal fields: encrypted
      truck_no: str(q.truck_no), deliver_person: str(q.deliver_person), deliver_telno: str(q.deliver_telno),
    }
    db.inspection.records[str(q.shenbao_guid)] = stored
    return ok(null, passed ? '检疫合格，提交成功' : '检疫不合格，提交成功')
  }))),
]
