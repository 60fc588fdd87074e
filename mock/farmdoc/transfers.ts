// Transfers between the breeding and the fattening stock of a farm's one stock (its registry record): a move is
// refused above what its source holds; the farm and its area's staff read the list.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { ownParty, withSession } from '../session'
import { serviceStamp, serviceToday } from '../clock'
import { onePage } from '../paging'
import { farmById } from '../farm/farms'
import { mayRead } from './index'
import { str } from '@/common/js/reply'
import { TRANSFER_TYPES } from '@/domain/farmdoc/transfer'

const YZDA = `${S}/svc/yzda`
const st = () => db.farmdoc

/** The farm's breeding and fattening head as its record holds them. */
export function stocksOf(farm: string): { mc_cunlan: number; yf_cunlan: number } | null {
  const f = farmById(farm) as { shed_in?: unknown; shed_in_nengfan?: unknown } | undefined
  if (!f) return null
  const mc = Number(f.shed_in_nengfan) || 0
  return { mc_cunlan: mc, yf_cunlan: (Number(f.shed_in) || 0) - mc }
}

export const transferHandlers = [
  http.post(`${YZDA}/api/Zhuanxu/PostAddZhuanxu`, withSession((q, u) => {
    const farm = ownParty(u)
    if (!farm || str(q.cp_guid) !== farm) return refuse('只能为本养殖场录入转畜')
    const kind = TRANSFER_TYPES.find((k) => k.type === str(q.zhuanxu_type))
    if (!kind) return refuse('转畜类型不正确')
    const n = Number(q.zhuanxu_num)
    if (!Number.isInteger(n) || n < 0) return refuse('转出数量应为整数')
    const day = str(q.zhuanxu_time)
    if (day && (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day > serviceToday())) return refuse('转畜日期不正确')
    const held = stocksOf(farm)
    if (!held) return refuse('养殖场不存在')
    if (n > held[kind.limit]) return refuse(`${kind.over.replace('！', '')}（${held[kind.limit]}）`)
    const f = farmById(farm) as { shed_in?: unknown; shed_in_nengfan?: unknown }
    f.shed_in_nengfan = held.mc_cunlan + (kind.limit === 'mc_cunlan' ? -n : n)
    st().transfers.push({
      zhuanxu_guid: `zhuanxu-${st().seq++}`, cp_guid: farm, zhuanxu_time: day || serviceToday(), zhuanxu_type: kind.type, zhuanxu_num: n,
      cunlan_num: Number(f.shed_in) || 0, create_time: serviceStamp(),
    })
    return ok(null, '提交成功')
  })),

  http.get(`${YZDA}/api/Zhuanxu/GetZhuanxuList`, withSession((q, u) => {
    const farm = str(q.cp_guid)
    if (!mayRead(farm, u)) return refuse('只能查询本养殖场的转畜记录')
    const from = str(q.startdate)
    const to = str(q.enddate)
    const all = st().transfers.filter((t) => t.cp_guid === farm && (!from || t.zhuanxu_time >= from) && (!to || t.zhuanxu_time <= to))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.zhuanxu_guid.localeCompare(a.zhuanxu_guid))
    const page = Math.max(1, Number(q.page) || 1)
    // the service writes its times in full; the list shows the day
    return ok({ data: onePage(all, page, Number(q.pagesize) || 20).map((t) => ({ ...t, zhuanxu_time: `${t.zhuanxu_time} 00:00:00` })), total: all.length, pageindex: page })
  })),
]
