// Immunisation records saved from the phone: a worker enters them for keepers of his area, a keeper for himself.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { withSession } from '../session'
import { fromApp } from '../cipher'
import { inArea } from '../farm/farms'
import { keeperById } from './keepers'
import type { ImmunisationRecord } from './state'
import { nextSeq } from '../numbers'
import { str } from '@/common/js/reply'

const GW = `${S}/gateway`
const SPECIES_FIELD: [string, 'zhu' | 'niu' | 'yang' | 'ji' | 'ya' | 'e'][] = [['猪', 'zhu'], ['牛', 'niu'], ['羊', 'yang'], ['鸡', 'ji'], ['鸭', 'ya'], ['鹅', 'e']]

export const recordHandlers = [
  http.post(`${GW}/immune/eb-mianyih/insertMianyih`, withSession((q, u) => {
    const k = keeperById(q.yzhid)
    if (!k) return refuse('散户不存在')
    const own = u.rolecode === 'SH' && str(u.extra?.cp_guid) === k.cp_guid
    if (!own && (u.rolecode === 'SH' || !inArea(k, u.area_id))) return refuse('无权为该散户录入免疫记录', 403)
    if (str(q.userid) !== u.userid) return refuse('录入人与登录用户不一致', 403)
    if (!fromApp(str(q.createname))) return refuse('录入人姓名未加密')
    const date = str(q.mianyidate)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse('免疫日期不合规范')
    const photos = Array.isArray(q.photo) ? q.photo.map(str) : []
    if (photos.some((p) => !/^https?:\/\//.test(p))) return refuse('图片地址不合规范')
    const field = SPECIES_FIELD.find(([s]) => str(q.anmtype).includes(s))?.[1]
    const rec: ImmunisationRecord = {
      id: `my-${100 + nextSeq('immunisation')}`, userId: u.userid, cp_guid: k.cp_guid, mianyidate: `${date} 00:00:00`, zhu: 0, niu: 0, yang: 0, ji: 0, ya: 0, e: 0,
      anmtype: str(q.anmtype),
      Detail: Array.isArray(q.Detail) ? (q.Detail as Record<string, unknown>[]).map((r) => ({ MainCode: str(r.MainCode), BeginCode: str(r.BeginCode), EndCode: str(r.EndCode) })) : [],
    }
    // one animal can take several items: the head count is the largest item's
    if (field) rec[field] = Math.max(0, ...[1, 2, 3, 4, 5].map((n) => Number(q[`mianyiitem0${n}Qty`] ?? 0) || 0))
    db.immune.records.push(rec)
    return ok({ id: rec.id })
  }, { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) })),
]
