// Immunisation records saved from the phone: a worker enters them for keepers of his area, a keeper for himself.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { ownParty, withSession } from '../session'
import { fromApp } from '../cipher'
import { inArea } from '../farm/farms'
import { keeperById } from './keepers'
import type { ImmunisationRecord } from './state'
import type { StoredCounterpart } from '../farm/state'
import { nextSeq } from '../numbers'
import { str } from '@/common/js/reply'
import dayjs from 'dayjs'
import { serviceNow, serviceStamp } from '../clock'
import { gatewayFilePath } from '../core/media'
import { mayRead } from './keepers'
import { fixtureUsers, type FixtureUser } from '../account/users'
import { deleteImmuneTest } from '../vazi/evidenceHandlers'
import { catchUpState, mostImmunised } from './recordTags'
import { giveRanges, missingText, spanSize, takeRange, type TagSpan } from '../eartag/moves'
import { ownHolder } from '../eartag/rights'
import type { StockRange } from '../eartag/state'
import { takesSealed } from '../sealed'
import { holderOf } from './stock'
import { round4 } from '../vazi/figures'
import type { StockLine } from './state'
import { onePage } from '../paging'

const IMMUNISATION_SEALED = takesSealed('POST /immune/eb-mianyih/insertMianyih', ['createname'])

const GW = `${S}/gateway`
const SPECIES_FIELD: [string, 'zhu' | 'niu' | 'yang' | 'ji' | 'ya' | 'e'][] = [['猪', 'zhu'], ['牛', 'niu'], ['羊', 'yang'], ['鸡', 'ji'], ['鸭', 'ya'], ['鹅', 'e']]

export const SHORT_OF_STOCK = (l: StockLine) => `${l.ymName}库存不足，剩余${l.kcNum}${l.ymUnit}`

/** The bottles each item takes from the user's own stock lines: the amount in the line's unit, else the dose over
 *  the line's dose per bottle. A stock id of no line of his books nothing. */
function stockUses(q: Record<string, unknown>, u: Parameters<typeof holderOf>[0]): [StockLine, number][] {
  const uses = new Map<StockLine, number>()
  for (const n of [1, 2, 3, 4, 5]) {
    const line = db.immune.stock.find((l) => l.kcId === str(q[`kc0${n}Id`]) && l.holder === holderOf(u))
    if (!line || !str(q[`mianyiitem0${n}`])) continue
    const p = `mianyiitem0${n}`
    const perBottle = Number(new RegExp(`^([\\d.]+)${line.jlUnit}/${line.ymUnit}$`).exec(line.guige)?.[1]) || 0
    const bottles = str(q[`${p}AmtUnit`]) === line.ymUnit && Number(q[`${p}Amt`]) > 0 ? Number(q[`${p}Amt`])
      : str(q[`${p}ZamtUnit`]) === line.jlUnit && perBottle ? Number(q[`${p}Zamt`]) / perBottle : 0
    if (bottles > 0) uses.set(line, round4((uses.get(line) ?? 0) + bottles))
  }
  return [...uses]
}

export const recordHandlers = [
  http.post(`${GW}/immune/eb-mianyih/insertMianyih`, withSession((q, u) => {
    const k = keeperById(q.yzhid)
    if (!k) return refuse('散户不存在')
    const own = u.rolecode === 'SH' && ownParty(u) === k.cp_guid
    if (!own && (u.rolecode === 'SH' || !inArea(k, u.area_id))) return refuse('无权为该散户录入免疫记录', 403)
    if (str(q.userid) !== u.userid) return refuse('录入人与登录用户不一致', 403)
    if (IMMUNISATION_SEALED.some((k) => !fromApp(str(q[k])))) return refuse('录入人姓名未加密')
    const date = str(q.mianyidate)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse('免疫日期不合规范')
    const photos = Array.isArray(q.photo) ? q.photo.map(str) : []
    // a photo is an address the file store handed to this user, never a path of the phone or another's file
    if (photos.some((p) => !uploadedBy(p, u.userid))) return refuse('图片地址不合规范')
    const tags = stockSpans(q.ebList)
    if (!tags) return refuse('耳标号不合规范')
    // the vaccine used comes off the worker's stock; a record beyond it is refused before anything is kept
    const uses = stockUses(q, u)
    const short = uses.find(([l, n]) => n > l.kcNum)
    if (short) return refuse(SHORT_OF_STOCK(short[0]))
    const marked = markImmune(ownHolder(u), tags)
    if (marked) return refuse(marked)
    const field = SPECIES_FIELD.find(([s]) => str(q.anmtype).includes(s))?.[1]
    const rec: ImmunisationRecord = {
      id: `my-${100 + nextSeq('immunisation')}`, userId: u.userid, cp_guid: k.cp_guid, mianyidate: `${date} 00:00:00`, zhu: 0, niu: 0, yang: 0, ji: 0, ya: 0, e: 0,
      anmtype: str(q.anmtype),
      Detail: Array.isArray(q.Detail) ? (q.Detail as Record<string, unknown>[]).map((r) => ({ MainCode: str(r.MainCode), BeginCode: str(r.BeginCode), EndCode: str(r.EndCode) })) : [],
    }
    const slots: Record<string, string | number> = {}
    for (const n of [1, 2, 3, 4, 5]) for (const f of ['', 'Qty', 'Yingmian', 'Zamt', 'ZamtUnit', 'Name', 'YmKind', 'Remark']) {
      const v = q[`mianyiitem0${n}${f}`]
      if (typeof v === 'string' || typeof v === 'number') slots[`mianyiitem0${n}${f}`] = v
    }
    for (const n of [1, 2, 3, 4, 5]) if (typeof q[`kc0${n}Id`] === 'string') slots[`kc0${n}Id`] = str(q[`kc0${n}Id`])
    Object.assign(rec, {
      slots, createdate: serviceStamp(), ymFrom: Number(q.ymFrom) || 1, createname: u.username, photo: photos,
      signed: !!str(q.signBase64), ebList: tags,
    })
    Object.assign(rec, sentExtras(q, photos))
    // one animal can take several items: the head count is the largest item's
    if (field) rec[field] = Math.max(0, ...[1, 2, 3, 4, 5].map((n) => Number(q[`mianyiitem0${n}Qty`] ?? 0) || 0))
    for (const [l, n] of uses) l.kcNum = round4(l.kcNum - n)
    db.immune.records.push(rec)
    return ok({ id: rec.id })
  }, { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) })),

  // A page of the records of keepers the reader may see, newest first.
  http.post(`${GW}/immune/eb-mianyih/selectMianyihList`, withSession((q, u) => {
    const size = Math.min(100, Math.max(1, Number(q.pageSize) || 20))
    const page = Math.max(1, Number(q.currentPage) || 1)
    const day = (r: ImmunisationRecord) => r.mianyidate.slice(0, 10)
    const rows = db.immune.records.map((r) => ({ r, k: keeperById(r.cp_guid) }))
      .filter(({ r, k }) => k && mayRead(u, k)
        && (!str(q.cpGuid) || r.cp_guid === str(q.cpGuid))
        && (!str(q.totown) || k.town === str(q.totown))
        && (!str(q.village) || k.village === str(q.village))
        && (!str(q.anmtype) || str(r.anmtype).includes(str(q.anmtype)))
        && (!str(q.cpName) || str(k.cp_name).includes(str(q.cpName)))
        && (!str(q.startTime) || day(r) >= str(q.startTime))
        && (!str(q.endTime) || day(r) <= str(q.endTime))
        && (!str(q.status) || catchUpState(r) === str(q.status)))
      .sort((a, b) => b.r.mianyidate.localeCompare(a.r.mianyidate) || b.r.id.localeCompare(a.r.id))
    return ok({ total: rows.length, result: onePage(rows, page, size).map(({ r, k }) => listRow(r, k!)) })
  }, { userParam: 'userid', tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) })),

  http.post(`${GW}/immune/eb-mianyih/selectMianyihXq`, withSession((q, u) => {
    const r = db.immune.records.find((x) => x.id === str(q.Id))
    const k = r && keeperById(r.cp_guid)
    if (!r || !k || !mayRead(u, k)) return refuse('免疫记录不存在', 404)
    return ok({ list: {
      ...listRow(r, k), yzhid: k.cp_guid, docSn: k.doc_sn, contactor: k.contactor, createid: r.userId, addr: `${str(k.town)}${str(k.village)}${str(k.cpaddress)}`,
      ssCunlan: Number(k.pig_in_stock ?? 0) || 0, daibu: r.daibu ?? 0, outhid: r.id, areaid: str(k.area_id), longitude: r.longitude ?? '', latitude: r.latitude ?? '', tupian: r.tupian ?? [],
    } })
  }, { userParam: 'userId', tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) })),
]

/** The creator, or an official or worker of the keeper's area, deletes inside the window of the setting `immune_del_day` (0 or absent: one day). */
const mayDelete = (u: FixtureUser, r: { userId: string }, k: StoredCounterpart | undefined) =>
  r.userId === u.userid || (!!k && inArea(k, u.area_id) && u.rolecode !== 'SH' && u.rolecode !== 'FARMGLY')

export const recordDeleteHandlers = [
  http.get(`${GW}/immune/eb-mianyih/deleteMianyiFyy`, withSession((q, u) => {
    const i = db.immune.records.findIndex((x) => x.id === str(q.id))
    // the subsidy's immune tests are deleted here too
    if (i < 0) return deleteImmuneTest(u, str(q.id)) ?? refuse('免疫记录不存在', 404)
    const r = db.immune.records[i]
    if (!mayDelete(u, r, keeperById(r.cp_guid))) return refuse('无权删除该免疫记录', 403)
    const days = Number(db.login.appSettings.immune_del_day) || 1
    if (!serviceNow().isBefore(dayjs(r.createdate ?? r.mianyidate).add(days, 'day'))) return refuse('已超过可删除期限')
    db.immune.records.splice(i, 1)
    return ok(null, '删除成功！')
  }, { userParam: 'userid', tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) })),
]

export const uploadedBy = (url: string, userid: string) => {
  const path = gatewayFilePath(url)
  return db.media.received.some((r) => r.service === 'gateway' && r.by === userid && path === r.path)
}

/** The stock-form tags as spans; null when a row is malformed. */
function stockSpans(list: unknown): TagSpan[] | null {
  if (list === undefined || list === null || list === '') return []
  if (!Array.isArray(list)) return null
  const out: TagSpan[] = []
  for (const r of list as Record<string, unknown>[]) {
    const s = { maincode: str(r?.mainCode), begincode: str(r?.subCode), endcode: str(r?.endSubCode) }
    if (!spanSize(s)) return null
    out.push(s)
  }
  return out
}

/**
 * The holder's tags of the record become linked to it: every one must be in his stock and not yet linked, or
 * nothing changes; the refusal text, or null when they are marked.
 */
export function markImmune(holder: string, spans: TagSpan[]): string | null {
  if (!spans.length) return null
  const before = (db.eartag.stock[holder] ?? []).map((x) => ({ ...x }))
  const taken: StockRange[] = []
  for (const s of spans) {
    const r = takeRange(holder, s)
    if (!r.ok || r.taken.some((t) => t.immune)) {
      db.eartag.stock[holder] = before
      return r.ok ? '耳标已关联免疫记录' : missingText(r)
    }
    taken.push(...r.taken)
  }
  giveRanges(holder, taken.map((t) => ({ ...t, immune: true })))
  return null
}

function listRow(r: ImmunisationRecord, k: StoredCounterpart) {
  const by = fixtureUsers.find((x) => x.userid === r.userId)
  return {
    id: r.id, immuneNo: `MY${r.id.replace(/\D/g, '').padStart(8, '0')}`, cpName: str(k.cp_name), mianmanName: r.createname ?? by?.username ?? '',
    anmtype: r.anmtype ?? '', ymFrom: r.ymFrom ?? 1, mianyidate: r.mianyidate, totown: str(k.town), tovillage: str(k.village),
    createdate: r.createdate ?? r.mianyidate, dbStatus: catchUpState(r), outhid: r.id, areaid: str(k.area_id), immuneNum: mostImmunised(r), createid: r.userId, ...r.slots,
  }
}

/** What the detail reads back of a sent record: its catch-up, position, photos and signature, and the tags fitted from stock. */
function sentExtras(q: Record<string, unknown>, photos: string[]): Partial<ImmunisationRecord> {
  const lines = Array.isArray(q.ebList) ? (q.ebList as Record<string, unknown>[]) : []
  const sign = str(q.signBase64)
  return {
    daibu: Number(q.daibu) || 0, isBm: Number(q.isBm) === 1 ? 1 : 0, primitiveId: str(q.primitiveId), longitude: str(q.longitude), latitude: str(q.latitude),
    // the services keep the stored path; the app puts it on its picture host
    tupian: [...photos.map((p) => p.replace(/^https?:\/\/[^/]+/, '')).map((p) => ({ tbname: 'sh_immune', realName: p, fileName: p })), ...(sign ? [{ tbname: 'sh_immune.sign', realName: '', fileName: `data:image/png;base64,${sign.replace(/^data:[^,]*,/, '')}` }] : [])],
    stockTags: lines.map((l) => ({ mainCode: str(l.mainCode), subCode: str(l.subCode), endSubCode: str(l.endSubCode), isBg: 0 })),
  }
}
