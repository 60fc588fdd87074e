// Today's figures of the ear-tag module home, counted from the holder's movements of the day: stock-ins, issues
// and receipts, each as orders (distinct order numbers) and tags.
import { http } from 'msw'
import { serviceToday } from '../clock'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession } from '../session'
import type { Movement } from './state'

const mine = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400), userParam: 'userid', mismatch: () => refuse('用户信息不一致') }

function figures(moves: Movement[]): [number, number] {
  return [new Set(moves.map((m) => m.djh)).size, moves.reduce((n, m) => n + Number(m.endcode) - Number(m.begincode) + 1, 0)]
}

export const todayHandlers = [
  http.get(`${S}/svc/yzda/api/EbIn/GetTodayEbCount`, withSession((_q, u) => {
    const holder = String(u.extra?.cp_guid || u.userid)
    const day = serviceToday()
    const today = db.eartag.movements.filter((m) => m.holder === holder && m.time.startsWith(day))
    const [ru_count, ru_eb] = figures(today.filter((m) => m.djtype === 1 && m.djname === '耳标入库'))
    const [chu_count, chu_eb] = figures(today.filter((m) => m.djtype === 2))
    const [shou_count, shou_eb] = figures(today.filter((m) => m.djtype === 1 && m.djname === '耳标签收'))
    return ok({ ru_count, ru_eb, chu_count, chu_eb, shou_count, shou_eb })
  }, mine)),
]
