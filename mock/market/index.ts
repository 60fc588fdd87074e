// The market service's registrations, traders and figures. Every call names a market the caller serves; the session
// travels in the headers and a token in the address is refused.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { S } from '../origin'
import { ownParty, withSession } from '../session'
import { advance } from '../machine'
import { serviceNow, serviceStamp, serviceToday as today } from '../clock'
import { onePage } from '../paging'
import { FIXTURE_PHOTO } from '../core/media'
import type { FixtureUser } from '../account/users'
import { str, listOf } from '@/common/js/reply'
import { disposalMachine, entryMachine, reservationMachine } from './machine'
import { sealedOwner, type Disposal, type EntryRec, type MarketFile, type Reservation, type Trader } from './state'

const J = `${S}/svc/jysc`
/**
 * Read at each call, so the handlers follow db.market even when it is replaced.
 */
const m = () => db.market
/**
 * Handed to withSession by the market routes that need a session. The reply is built inside a
 * function, so jrefuse, declared further down, is not touched while the module loads.
 */
const NO_TOKEN_IN_ADDRESS = { tokenInAddress: () => jrefuse('令牌不能出现在请求地址中', 400) }
export const jok = (data: unknown = null, message = '操作成功') => HttpResponse.json({ code: 200, message, msg: message, data })
/**
 * The failure code travels in the body. No HTTP status is set, so the transport still answers 200
 * and a client has to look at `code`.
 */
export const jrefuse = (message: string, code = 500) => HttpResponse.json({ code, message, msg: message, data: null })

/** The markets a user serves. */
export const servedBy = (u: FixtureUser): string[] => listOf<{ cp_guid?: string }>(u.extra?.userjysc).map((x) => str(x.cp_guid))
/**
 * An empty market id fails before the list is looked at, so a blank entry in userjysc grants
 * nothing.
 */
const serves = (u: FixtureUser, id: unknown) => !!str(id) && servedBy(u).includes(str(id))
const NOT_SERVED = '您不是该交易市场的工作人员'
const ADMIN = 'JYSC_GLY'
/** A stored record of a market the caller serves, or the refusal: `missing` where there is none. */
function served<T extends { jyscId: string }>(u: FixtureUser, rec: T | undefined, missing: string): T | Response {
  // Callers tell the two results apart with `instanceof Response` and pass the refusal on as it
  // is. The market is taken from the stored record, not from the request, so naming a market one
  // serves does not open another market's record.
  if (!rec) return jrefuse(missing)
  return serves(u, rec.jyscId) ? rec : jrefuse(NOT_SERVED)
}
/** What a write first checks: the caller is the user it names, on a market he serves; null when both hold. */
const writeRefusal = (q: Record<string, unknown>, u: FixtureUser): Response | null =>
  str(q.userId) !== u.userid ? jrefuse('用户信息不一致') : !serves(u, q.jyscId) ? jrefuse(NOT_SERVED) : null

const entryOf = (g: unknown) => m().entries.find((e) => e.jcGuid === str(g).trim())
/** A reservation is past once its day is over. */
const expired = (r: { yyTime: string }) => r.yyTime.slice(0, 10) < today()
const isToday = (t: unknown) => str(t).slice(0, 10) === today()

/**
 * Keys are the openType values of the entry list, and selectList refuses a type that has no filter
 * here.
 */
const LISTS: Record<string, (e: EntryRec) => boolean> = {
  jysc_jc_dsh: (e) => e.auditStatus === '0',
  jysc_jc_list: () => true,
  today: (e) => isToday(e.createTime),
}

/** Takes a stored entry's stock back out, never below 0; adds a passed one's. */
function moveStock(e: EntryRec, sign: 1 | -1) {
  // Stock is kept per trader and certificate under `jyhGuid|jyNo`, the key that disposals and
  // allocations use too. If an entry brought 10 and 4 have since gone, 6 remain; reversing it
  // gives max(0, 6 - 10) = 0, not -4.
  for (const r of e.detail) {
    const k = `${r.jyhGuid}|${e.jyNo}`
    m().stock[k] = Math.max(0, (m().stock[k] ?? 0) + sign * (Number(r.jcCnt) || 0))
  }
}

export const marketHandlers = [
  // the market's stored signatures and photos, where the detail makes their addresses
  http.get(`${J}/upload/:service/:file`, () =>
    new HttpResponse(Uint8Array.from(atob(FIXTURE_PHOTO), (c) => c.charCodeAt(0)), { headers: { 'Content-Type': 'image/png' } })),

  http.get(`${J}/jysc/jcdj/selectShouYe`, withSession((q, u) => {
    const id = str(q.jyscId)
    // a caller without a current market sees nothing counted
    if (id && !serves(u, id)) return jrefuse(NOT_SERVED)
    const here = <T extends { jyscId: string }>(l: T[]) => l.filter((x) => x.jyscId === id)
    const entries = here(m().entries)
    // Waiting reservations leave out those whose day has passed, as the reserve_dsh list does,
    // while yyclCount takes today's in any state. jrccCount is a constant 0.
    return jok({
      list: {
        jcdshCount: entries.filter((e) => e.auditStatus === '0').length,
        djcCount: here(m().awaiting as { jyscId: string }[]).length,
        whhdshCount: here(m().disposals).filter((d) => d.status === '0').length,
        yydshCount: here(m().reservations).filter((r) => r.auditStatus === '0' && !expired(r)).length,
        jrjcCount: entries.filter((e) => isToday(e.createTime)).length,
        jrccCount: 0,
        yyclCount: here(m().reservations).filter((r) => isToday(r.yyTime)).length,
      },
    })
  }, NO_TOKEN_IN_ADDRESS)),

  http.post(`${J}/jyhManagement/selectJyfw`, withSession((q, u) => {
    if (!serves(u, q.jyscId)) return jrefuse(NOT_SERVED)
    return jok({ list: m().species[str(q.jyscId)] ?? [] })
  }, NO_TOKEN_IN_ADDRESS)),

  http.get(`${J}/jyhManagement/selectJyhList`, withSession((q, u) => {
    if (!serves(u, q.jyscId)) return jrefuse(NOT_SERVED)
    const kind = str(q.anmtype), typed = str(q.name)
    // jyfw is a comma-separated list and is split before comparing, so a species whose name is
    // part of a longer one does not match it. An empty kind or name filters nothing.
    const rows = m().traders.filter((t) => t.jyscId === str(q.jyscId) && (!kind || t.jyfw.split(',').includes(kind)) && t.mmName.includes(typed))
    const name = m().markets.find((x) => x.cp_guid === str(q.jyscId))?.cp_name ?? ''
    // with a species asked, each row carries the trader's stock of it
    const stock = (t: Trader) => (kind ? { kcCnt: stockOf(t.jyhGuid, kind).reduce((n, c) => n + c.resCnt, 0) } : {})
    // Stock is summed for the rows of the page alone, since stockOf walks all entries for each
    // trader; total counts the rows before the cut.
    return jok({ list: onePage(rows, q.page, q.rows).map((t) => ({ ...t, jyscName: name, ...stock(t) })), total: rows.length })
  }, NO_TOKEN_IN_ADDRESS)),

  http.get(`${J}/jysc/jcdj/selectList`, withSession((q, u) => {
    if (!serves(u, q.jyscId)) return jrefuse(NOT_SERVED)
    const id = str(q.jyscId), no = str(q.jyNo)
    // Certificates that await registration sit in a collection of their own, so this type is
    // answered before LISTS is consulted.
    if (str(q.openType) === 'jysc_jc_dai') {
      const rows = m().awaiting.filter((a) => a.jyscId === id && str(a.jyNo).includes(no))
      return jok({ list: onePage(rows, q.page, q.rows), total: rows.length })
    }
    const which = LISTS[str(q.openType)]
    if (!which) return jrefuse('列表类型错误')
    // filter returns a new array, so sorting newest first leaves the stored order alone.
    const rows = m().entries.filter((e) => e.jyscId === id && which(e) && e.jyNo.includes(no)).sort((a, b) => b.createTime.localeCompare(a.createTime))
    // The files stay out of the list rows; selectxq gives the whole record.
    return jok({ list: onePage(rows, q.page, q.rows).map(({ tupian: _t, ...r }) => r), total: rows.length })
  }, NO_TOKEN_IN_ADDRESS)),

  http.get(`${J}/jysc/jcdj/selectxq`, withSession((q, u) => {
    const e = served(u, entryOf(q.jcGuid), '未查询到该进场登记')
    if (e instanceof Response) return e
    return jok({ list: e })
  }, NO_TOKEN_IN_ADDRESS)),

  http.post(`${J}/jysc/jcdj/insert`, withSession((q, u) => {
    // One route serves three cases, told apart by jcGuid: none makes a new entry, the id of a
    // stored entry edits it, and the id of an awaiting certificate registers that one. An id found
    // in neither place is refused. Stock is not touched here; it moves when updateSH passes the
    // entry.
    const refused = writeRefusal(q, u)
    if (refused) return refused
    const rows = listOf<Record<string, unknown>>(q.detail)
    // `!(n > 0)` also catches text that is no number, since NaN compares as false.
    if (!rows.length || rows.some((r) => !str(r.jyhGuid) || !(Number(r.jcCnt) > 0))) return jrefuse('进场信息不完整')
    const traders = rows.map((r) => str(r.jyhGuid))
    // One row per trader, because stock and outgoing amounts are looked up by trader and
    // certificate and could not tell two rows apart.
    if (new Set(traders).size !== traders.length) return jrefuse('经营户选择重复')
    if (traders.some((g) => !m().traders.some((t) => t.jyhGuid === g && t.jyscId === str(q.jyscId)))) return jrefuse('经营户不属于该交易市场')
    const total = rows.reduce((s, r) => s + Number(r.jcCnt), 0)
    const jyCnt = Number(q.jyCnt) || 0
    // With jyCnt 100, rows of 60 and 30 plus a bhgcount of 5 make 95 and pass; a bhgcount of 15
    // makes 105 and is refused. A missing or zero jyCnt skips the test.
    if (jyCnt && total + (Number(q.bhgcount) || 0) > jyCnt) return jrefuse('进场总量不能大于出证数量')
    const photos = listOf<string>(q.tupian).map((p, i): MarketFile => ({ tbname: 'jcdj_jctp', realName: str(p), fileId: '' + i }))
    // Takes out what is stored in another form or not at all, so neither the token nor the raw
    // signature ends up in the record through `kept`.
    const { token: _t, tupian: _p, delFileIds: _d, detail: _r, jcr_sign_base64, ...kept } = q
    const guid = str(q.jcGuid).trim()
    const earlier = guid ? entryOf(guid) : undefined
    // -1 stands both for a new entry and for an id found nowhere, which is why the next line tests
    // guid as well.
    const awaiting = guid && !earlier ? m().awaiting.findIndex((a) => str(a.jcGuid).trim() === guid) : -1
    if (guid && !earlier && awaiting < 0) return jrefuse('未查询到该进场登记')
    // An awaiting certificate gets a fresh id on registration, while an edit keeps its own. The
    // counter after the time keeps two entries of the same millisecond apart.
    const id = earlier ? guid : `jc-${Date.now()}-${++m().seq}`
    // Records a path, not the image itself. An unsigned request leaves realName empty, and made()
    // then adds no signature file.
    const sign: MarketFile = { tbname: 'jcdj_qianming', realName: str(jcr_sign_base64) ? `/upload/jysc/${id}-sign.png` : '', fileId: `${id}-s${m().seq}` }
    // File ids take new numbers from the shared counter, so photos added by an edit do not clash
    // with those the entry already has.
    const made = (files: MarketFile[]) => [...files, ...photos.map((p, i) => ({ ...p, fileId: `${id}-p${++m().seq}${i}` })), ...(sign.realName ? [sign] : [])]
    const detail = rows.map((r, i) => ({ jcdGuid: `${id}-d${i + 1}`, jcGuid: id, jyhGuid: str(r.jyhGuid), jyhName: str(r.jyhName), jcCnt: Number(r.jcCnt), jcTime: str(r.jcTime) || serviceStamp() }))
    if (earlier) {
      if (u.rolecode !== ADMIN) return jrefuse('无权修改该进场登记')
      const refusal = advance(entryMachine, earlier, 'edit')
      if (refusal) return jrefuse(refusal)
      // only the record's own files are deleted
      const del = str(q.delFileIds).split(',').filter(Boolean)
      if (del.some((f) => !earlier.tupian.some((t) => t.fileId === f))) return jrefuse('只能删除本记录的文件')
      Object.assign(earlier, kept, { jcGuid: id, detail, jyCnt, jcCntTotal: total, tupian: made(earlier.tupian.filter((t) => !del.includes(t.fileId))) })
      return jok(null, '修改成功')
    }
    // Taken off the awaiting list only after the checks have passed, so a refused submission
    // leaves the certificate waiting.
    if (awaiting >= 0) m().awaiting.splice(awaiting, 1)
    // The request's own values are spread first and the computed ones follow, so the caller cannot
    // choose the id, the status '0', the creator or the creation time.
    m().entries.push({
      ...(kept as Record<string, unknown>), jcGuid: id, jcNo: `JC${serviceNow().format('YYMMDD')}${m().seq}`, jyscId: str(q.jyscId), jyscName: str(q.jyscName), auditStatus: '0',
      createUser: u.userid, createTime: serviceStamp(), jyNo: str(q.jyNo), jyzLx: str(q.jyzLx), anmName: str(q.anmName), anmUnit: str(q.anmUnit),
      jyCnt, bhgcount: Number(q.bhgcount) || 0, sccount: Number(q.sccount) || 0, bscount: Number(q.bscount) || 0, rejectResult: '', tupian: made([]), detail,
    } as EntryRec)
    return jok(null, '提交成功')
  }, NO_TOKEN_IN_ADDRESS)),

  http.get(`${J}/jysc/jcdj/delete`, withSession((q, u) => {
    const e = served(u, entryOf(q.jcGuid), '未查询到该进场登记')
    if (e instanceof Response) return e
    if (u.rolecode !== ADMIN) return jrefuse('无权删除该进场登记')
    // A passed entry has put its amounts into stock. It must be reversed first, which takes them
    // out again, because deleting does not touch stock.
    if (e.auditStatus === '1') return jrefuse('已审核通过的记录不能删除')
    m().entries.splice(m().entries.indexOf(e), 1)
    return jok(null, '删除成功')
  }, NO_TOKEN_IN_ADDRESS)),

  http.post(`${J}/jysc/jcdj/updateSH`, withSession((q, u) => {
    if (str(q.userId) !== u.userid) return jrefuse('用户信息不一致')
    const e = entryOf(q.jcGuid)
    if (!e) return jrefuse('未查询到该进场登记')
    // The stored entry decides the market, and the request must name the same one.
    if (!serves(u, e.jyscId) || str(q.jyscId) !== e.jyscId) return jrefuse(NOT_SERVED)
    const to = str(q.auditStatus)
    const move = to === '1' ? 'pass' : to === '2' ? 'fail' : to === '0' ? 'reverse' : null
    if (!move) return jrefuse('审核结果错误')
    // Passing needs the auditor's signature; failing and reversing need a reason instead.
    if (move === 'pass' && !str(q.sh_sign_base64)) return jrefuse('请审核人签字')
    if (move !== 'pass' && !str(q.rejectResult).trim()) return jrefuse('请填写理由')
    // Kept before advance() changes the status: a reversal takes stock out only if the entry had
    // been passed, since a failed one added none.
    const was = e.auditStatus
    const refusal = advance(entryMachine, e, move, { fields: { rejectResult: str(q.rejectResult) } as Partial<EntryRec> })
    if (refusal) return jrefuse(refusal)
    if (move === 'pass') {
      moveStock(e, 1)
      // Earlier audit signatures are dropped for the new one. The entry's photos and its
      // registration signature start with jcdj_, not jcdjsh, and stay.
      e.tupian = [...e.tupian.filter((t) => !t.tbname.startsWith('jcdjsh')), { tbname: 'jcdjsh_qianming', realName: `/upload/jysc/${e.jcGuid}-audit.png`, fileId: `${e.jcGuid}-a${++m().seq}` }]
    } else if (move === 'reverse' && was === '1') moveStock(e, -1)
    return jok(null, move === 'reverse' ? '反审核成功' : '审核成功')
  }, NO_TOKEN_IN_ADDRESS)),

  http.get(`${J}/jyhManagement/delete`, withSession((q, u) => {
    const t = served(u, m().traders.find((x) => x.jyhGuid === str(q.jyhGuid)), '经营户不存在')
    if (t instanceof Response) return t
    if (u.rolecode !== ADMIN) return jrefuse('无权删除该经营户')
    // The `|` closes the id in the prefix, so stock of jyh-12 does not block deleting jyh-1.
    if (Object.entries(m().stock).some(([k, n]) => k.startsWith(`${t.jyhGuid}|`) && n > 0)) return jrefuse('该经营户尚有库存，不能删除')
    m().traders.splice(m().traders.indexOf(t), 1)
    return jok(null, '删除成功')
  }, NO_TOKEN_IN_ADDRESS)),

  // a trader of a market its administrator serves; a shop number is the market's own once
  ...(['saveJyh', 'updateJyh'] as const).map((path) => http.post(`${J}/jyhManagement/${path}`, withSession((q, u) => {
    const refused = writeRefusal(q, u)
    if (refused) return refused
    if (u.rolecode !== ADMIN) return jrefuse('无权维护经营户')
    // jyfw is normalised to bare commas, so '猪, 牛,' is stored as '猪,牛'. The split(',') lookups
    // elsewhere compare whole names and would miss one with a space before it.
    const rec: Trader = {
      jyhGuid: str(q.jyhGuid), mmName: str(q.mmName).trim(), mmNum: str(q.mmNum).trim(), hzName: str(q.hzName).trim(), telNo: str(q.telNo).trim(),
      jyfw: str(q.jyfw).split(',').map((x) => x.trim()).filter(Boolean).join(','), jyscId: str(q.jyscId), cardType: str(q.cardType), idCard: str(q.idCard).trim(), town: str(q.town),
    }
    if (!rec.mmName || !rec.mmNum || !rec.hzName || !rec.idCard || !/^1\d{10}$/.test(rec.telNo) || !rec.jyfw) return jrefuse('经营户信息不完整')
    // A trader may deal only in species listed for its market; a market without a list has none,
    // so its traders are refused.
    const dealt = (m().species[rec.jyscId] ?? []).map((x) => x.text)
    if (rec.jyfw.split(',').some((x) => !dealt.includes(x))) return jrefuse('经营范围不在该交易市场的经营范围内')
    // Stays undefined for saveJyh, and from here on tells an edit from a new trader.
    const earlier = path === 'updateJyh' ? m().traders.find((t) => t.jyhGuid === rec.jyhGuid) : undefined
    if (path === 'updateJyh' && (!earlier || earlier.jyscId !== rec.jyscId)) return jrefuse('经营户不存在')
    if (path === 'saveJyh' && rec.jyhGuid) return jrefuse('新经营户不能带编号')
    // The trader being edited is left out, otherwise saving it with its shop number unchanged
    // would be refused.
    if (m().traders.some((t) => t.jyscId === rec.jyscId && t.mmNum === rec.mmNum && t !== earlier)) return jrefuse('该门面号已有经营户')
    if (earlier) Object.assign(earlier, rec)
    else m().traders.push({ ...rec, jyhGuid: `jyh-${Date.now()}-${++m().seq}` })
    return jok(null, earlier ? '修改成功' : '保存成功')
  }, NO_TOKEN_IN_ADDRESS))),

  // the markets of an area by name, for the market chooser
  http.post(`${J}/jysc/managerment/getJyscList`, withSession((q, u) => {
    if (str(q.area_id) !== u.area_id) return jrefuse('只能查询本辖区的交易市场')
    const rows = m().markets.filter((x) => x.area_id === str(q.area_id) && x.cp_name.includes(str(q.cpName).trim()))
      .map((x) => ({ cpGuid: x.cp_guid, cpName: x.cp_name, responsor: x.responsor, telno: x.telno, areaName: x.areaName }))
    return jok({ data: onePage(rows, q.currentPage, q.pageSize), total: rows.length })
  }, NO_TOKEN_IN_ADDRESS)),

  // the market's stock by trader and species; the filters ride in the address, the session in the headers
  http.post(`${J}/jysc/kc/kuCunList`, withSession((q, u) => {
    if (!serves(u, q.jyscId)) return jrefuse(NOT_SERVED)
    // An empty filter lets everything through, so the search fields can be combined freely.
    const has = (v: unknown, f: unknown) => !str(f) || str(v).includes(str(f))
    const out: { t: Trader; anmName: string }[] = []
    for (const t of m().traders.filter((x) => x.jyscId === str(q.jyscId) && has(x.mmName, q.mmName) && has(x.mmNum, q.mmNum) && has(x.hzName, q.name) && has(x.telNo, q.telNo))) {
      // One row per trader and species: a trader dealing in two species gives two rows, and total
      // counts these rows, not traders.
      for (const anmName of t.jyfw.split(',').filter((a) => has(a, q.anmName))) out.push({ t, anmName })
    }
    // the stock is summed for the page's rows only
    const rows = onePage(out, q.currentPage, q.pageSize).map(({ t, anmName }) => ({
      jyhGuid: t.jyhGuid, mmName: t.mmName, mmNum: t.mmNum, hzName: t.hzName, telNo: t.telNo, anmName, kcCnt: stockOf(t.jyhGuid, anmName).reduce((n, c) => n + c.resCnt, 0),
    }))
    return jok({ data: rows, total: out.length })
  }, NO_TOKEN_IN_ADDRESS)),

  // stock moved from one trader to another of the same market, each certificate within what the first holds
  http.post(`${J}/jysc/kc/saveKcfp`, withSession((q, u) => {
    const refused = writeRefusal(q, u)
    if (refused) return refused
    if (u.rolecode !== ADMIN) return jrefuse('无权分配库存')
    const anm = str(q.anmName)
    // Both sides must belong to the market and deal in the species, so stock cannot land with a
    // trader whose scope leaves it out.
    const trader = (g: unknown) => m().traders.find((t) => t.jyhGuid === str(g) && t.jyscId === str(q.jyscId) && t.jyfw.split(',').includes(anm))
    const from = trader(q.fromJyhGuid), to = trader(q.toJyhGuid)
    if (!from || !to) return jrefuse('经营户不属于该交易市场或不经营该种类')
    if (from === to) return jrefuse('转入经营户不能与转出经营户相同')
    const lots = listOf<Record<string, unknown>>(q.list).map((l) => ({ jyNo: str(l.jyNo), fpCnt: Number(l.fpCnt) }))
    if (!lots.length || lots.some((l) => !Number.isInteger(l.fpCnt) || l.fpCnt <= 0)) return jrefuse('分配数量错误')
    // Each lot is compared with the full stock, so a repeated certificate would pass piece by
    // piece: 6 and 6 are each within 10, but not together.
    if (new Set(lots.map((l) => l.jyNo)).size !== lots.length) return jrefuse('检疫证重复')
    // Keys of the stock map carry no species. stockOf supplies that check, as it lists only
    // certificates of passed entries of this one.
    const held = new Set(stockOf(from.jyhGuid, anm).map((r) => r.jyNo))
    // All lots are checked before the first is moved, so a refusal leaves stock and allocations as
    // they were.
    for (const l of lots) {
      if (!held.has(l.jyNo) || l.fpCnt > (m().stock[`${from.jyhGuid}|${l.jyNo}`] ?? 0)) return jrefuse(`${l.jyNo}：分配数量不能大于剩余数量`)
    }
    // The sum over both traders stays the same: 10 and 0 become 6 and 4 after a lot of 4. The
    // allocation record is needed beside the figures, because stockOf builds the receiver's row
    // from it and outgoing() the giver's list.
    for (const l of lots) {
      m().stock[`${from.jyhGuid}|${l.jyNo}`] -= l.fpCnt
      m().stock[`${to.jyhGuid}|${l.jyNo}`] = (m().stock[`${to.jyhGuid}|${l.jyNo}`] ?? 0) + l.fpCnt
      m().allocations.push({ id: `fp-${++m().seq}`, jyscId: from.jyscId, fromJyhGuid: from.jyhGuid, toJyhGuid: to.jyhGuid, jyNo: l.jyNo, fpCnt: l.fpCnt, time: serviceStamp() })
    }
    return jok(null, '分配成功')
  }, NO_TOKEN_IN_ADDRESS)),

  // a trader's stock certificates of a species
  http.get(`${J}/jysc/kc/selectKcclList`, withSession((q, u) => {
    const t = m().traders.find((x) => x.jyhGuid === str(q.jyhGuid))
    if (!t) return jrefuse('经营户不存在')
    // a trader reads its own stock only; the market's staff any trader's of a market they serve
    if (u.rolecode === 'JYSC_JYH' ? ownParty(u) !== t.jyhGuid : !serves(u, t.jyscId)) return jrefuse(NOT_SERVED)
    const rows = stockOf(t.jyhGuid, str(q.anmName))
    return jok({ list: onePage(rows, q.page, q.rows), total: rows.length })
  }, NO_TOKEN_IN_ADDRESS)),

  http.get(`${J}/jysc/subscribe/selectList`, withSession((q, u) => {
    if (!serves(u, q.jyscId)) return jrefuse(NOT_SERVED)
    const which: Record<string, (r: Reservation) => boolean> = {
      reserve_dsh: (r) => r.auditStatus === '0' && !expired(r), reserve_list: () => true, reserve_add: () => true, today: (r) => isToday(r.yyTime),
    }
    const pick = which[str(q.openType)]
    if (!pick) return jrefuse('列表类型错误')
    // isExpire is worked out on copies at each read, so a reservation becomes past with the day
    // and nothing has to be written.
    const rows = m().reservations.filter((r) => r.jyscId === str(q.jyscId) && pick(r)).map((r) => ({ ...r, isExpire: expired(r) ? 1 : 0 }))
    return jok({ list: onePage(rows, q.page, q.rows), total: rows.length })
  }, NO_TOKEN_IN_ADDRESS)),

  // decided on the service's own record, whatever the page was handed
  http.post(`${J}/jysc/subscribe/audit_subscribe`, withSession((q, u) => {
    if (str(q.userId) !== u.userid || str(q.auditUser) !== u.userid) return jrefuse('用户信息不一致')
    const r = served(u, m().reservations.find((x) => x.id === str(q.id)), '预约不存在')
    if (r instanceof Response) return r
    if (expired(r)) return jrefuse('该预约已过期，不能审核')
    const to = str(q.auditStatus)
    if (to === '2' && !str(q.auditRemark).trim()) return jrefuse('请填写审核不通过理由')
    // advance runs for '1' and '2' alone. Any other value becomes a refusal text itself, so the
    // one test below answers both kinds of failure.
    const refusal = to === '1' || to === '2' ? advance(reservationMachine, r, to === '1' ? 'pass' : 'fail', { fields: { auditRemark: str(q.auditRemark) } }) : '审核结果错误'
    return refusal ? jrefuse(refusal) : jok(null, '审核成功')
  }, NO_TOKEN_IN_ADDRESS)),

  http.get(`${J}/jysc/subscribe/del_subscribe`, withSession((q, u) => {
    const r = served(u, m().reservations.find((x) => x.id === str(q.id)), '预约不存在')
    if (r instanceof Response) return r
    if (r.auditStatus !== '0') return jrefuse('已审核的预约不能删除')
    m().reservations.splice(m().reservations.indexOf(r), 1)
    return jok(null, '删除成功')
  }, NO_TOKEN_IN_ADDRESS)),

  // a disposal takes its amount out of the trader's stock of the certificate at once, never below 0; a refusal
  // gives it back
  ...(['saveWhh', 'updateWhh'] as const).map((path) => http.post(`${J}/whh/${path}`, withSession((q, u) => {
    const refused = writeRefusal(q, u)
    if (refused) return refused
    const stockKey = `${str(q.jyhGuid)}|${str(q.jyNo)}`
    const amount = Number(q.dealAmount) || 0
    const photos = listOf<string>(q.tupian)
    // A new request must bring photos; an edit may come without, as it keeps the stored ones not
    // named in delFileIds.
    if (!amount || !str(q.dealReason) || !str(q.dealMethod) || !photos.length && path === 'saveWhh') return jrefuse('申请信息不完整')
    const earlier = path === 'updateWhh' ? m().disposals.find((d) => d.id === str(q.id)) : undefined
    if (path === 'updateWhh') {
      if (!earlier) return jrefuse('未查询到该无害化申请')
      if (earlier.jyscId !== str(q.jyscId)) return jrefuse(NOT_SERVED)
      const refusal = advance(disposalMachine, earlier, 'edit')
      if (refusal) return jrefuse(refusal)
    } else if (str(q.id)) return jrefuse('新申请不能带编号')
    // On an edit, the amount the request already holds counts as available, unless it was refused
    // (updateSH gave it back then) or belongs to another trader or certificate. From a stock of 10
    // a disposal of 3 leaves 7; editing it to 9 sees 7 + 3 = 10 and passes.
    const back = earlier && earlier.status !== '2' && `${earlier.jyhGuid}|${earlier.jyNo}` === stockKey ? earlier.dealAmount : 0
    const left = (m().stock[stockKey] ?? 0) + back
    if (amount > left) return jrefuse('处理数量不能大于检疫证库存数量')
    // The old amount returns under its old key before the new one is taken, so a change of trader
    // or certificate credits the right stock. In the example 7 becomes 10, and then 10 - 9 leaves
    // 1.
    if (earlier && earlier.status !== '2') m().stock[`${earlier.jyhGuid}|${earlier.jyNo}`] = (m().stock[`${earlier.jyhGuid}|${earlier.jyNo}`] ?? 0) + earlier.dealAmount
    m().stock[stockKey] = Math.max(0, (m().stock[stockKey] ?? 0) - amount)
    const del = str(q.delFileIds).split(',').filter(Boolean)
    if (earlier && del.some((f) => !earlier.tupian.some((t) => t.fileId === f))) return jrefuse('只能删除本记录的文件')
    const { token: _t, tupian: _p, delFileIds: _d, sign_base64: _s, ...kept } = q
    const id = earlier?.id ?? `wh-${Date.now()}-${++m().seq}`
    const files: MarketFile[] = [...(earlier?.tupian.filter((t) => !del.includes(t.fileId)) ?? []), ...photos.map((p, i) => ({ tbname: 'whh_sqzp', realName: str(p), fileId: `${id}-p${++m().seq}${i}` })), { tbname: 'whhsq_qianming', realName: `/upload/jysc/${id}-sign.png`, fileId: `${id}-s${++m().seq}` }]
    // Later spreads win: the stored values, then the request's, then the ones set here. An edited
    // request goes back to status '0' but keeps its first createTime.
    const rec: Disposal = { ...(earlier ?? {}), ...(kept as Record<string, unknown>), id, jyscId: str(q.jyscId), status: '0', jyhGuid: str(q.jyhGuid), jyNo: str(q.jyNo), dealAmount: amount, tupian: files, createTime: earlier?.createTime ?? serviceStamp() }
    if (earlier) Object.assign(earlier, rec)
    else m().disposals.push(rec)
    return jok(null, '提交成功')
  }, NO_TOKEN_IN_ADDRESS))),

  http.get(`${J}/whh/getDetailById`, withSession((q, u) => {
    const d = served(u, m().disposals.find((x) => x.id === str(q.id)), '未查询到该无害化申请')
    if (d instanceof Response) return d
    return jok({ data: d })
  }, NO_TOKEN_IN_ADDRESS)),

  http.get(`${J}/whh/selectList`, withSession((q, u) => {
    if (!serves(u, q.jyscId)) return jrefuse(NOT_SERVED)
    // null marks an unknown list type, which is refused instead of being answered with an empty
    // list.
    const pick = str(q.openType) === 'jysc_whhcl_dsh' ? (d: Disposal) => d.status === '0' : str(q.openType) === 'jysc_whh_list' ? () => true : null
    if (!pick) return jrefuse('列表类型错误')
    const rows = m().disposals.filter((d) => d.jyscId === str(q.jyscId) && pick(d))
    return jok({ list: onePage(rows, q.page, q.rows).map(({ tupian: _t, ...r }) => r), total: rows.length })
  }, NO_TOKEN_IN_ADDRESS)),

  http.post(`${J}/whh/updateSH`, withSession((q, u) => {
    const d = served(u, m().disposals.find((x) => x.id === str(q.id)), '未查询到该无害化申请')
    if (d instanceof Response) return d
    const to = str(q.auditStatus)
    if (to === '2' && !str(q.rejectResult).trim()) return jrefuse('请填写审核不通过理由')
    const refusal = to === '1' || to === '2' ? advance(disposalMachine, d, to === '1' ? 'pass' : 'fail', { fields: { rejectResult: str(q.rejectResult) } }) : '审核结果错误'
    if (refusal) return jrefuse(refusal)
    // Reached only once advance has accepted the move. The amount was taken when the request was
    // filed, so a refusal returns it and a pass changes nothing in stock.
    if (to === '2') m().stock[`${d.jyhGuid}|${d.jyNo}`] = (m().stock[`${d.jyhGuid}|${d.jyNo}`] ?? 0) + d.dealAmount
    return jok(null, '审核成功')
  }, NO_TOKEN_IN_ADDRESS)),

  // the market's certificates, as the certificate service reads them for a registration
  http.get(`${S}/svc/tzjy/api/TzBase/SaomiaoJyz_TongYong`, withSession((q) => {
    const c = m().certificates.find((x) => x.qrcontent === str(q.qrcontent))
    if (!c) return jrefuse('二维码无效')
    return jok(certReply(c))
  })),
]

/** What has gone out of a trader's certificate: disposals not refused, and what it allocated to other traders. */
function outgoing(jyhGuid: string, jyNo: string): { qx: string; cnt: number; time: string }[] {
  // Falls back to the id when the trader has since been deleted, so older allocations can still be
  // listed.
  const name = (g: string) => m().traders.find((t) => t.jyhGuid === g)?.mmName ?? g
  return [
    ...m().disposals.filter((d) => d.jyhGuid === jyhGuid && d.jyNo === jyNo && d.status !== '2').map((d) => ({ qx: '无害化处理', cnt: d.dealAmount, time: str(d.createTime) })),
    ...m().allocations.filter((a) => a.fromJyhGuid === jyhGuid && a.jyNo === jyNo).map((a) => ({ qx: `分配至${name(a.toJyhGuid)}`, cnt: a.fpCnt, time: a.time })),
  ].sort((a, b) => a.time.localeCompare(b.time))
}

/** A trader's stock certificates: what each passed entry allocated, what remains of it, and what has gone out. */
export function stockOf(jyhGuid: string, anmName: string) {
  const out: { kcGuid: string; jyhGuid: string; jyNo: string; jyzLx: string; huozhu: string; qiYun: string; qiYunCode: string; truckNo: string; anmName: string; jyCnt: number; anmUnit: string; createTime: string; recordCnt: number; resCnt: number; out: { qx: string; cnt: number; time: string }[] }[] = []
  for (const e of m().entries) {
    // Entries that are waiting or failed have put nothing into stock and are passed over. An empty
    // anmName takes all species.
    if (e.auditStatus !== '1' || (anmName && e.anmName !== anmName)) continue
    // recordCnt is what was brought in or allotted at the time, resCnt what the stock map holds
    // now, and `out` lists what has gone in between.
    const row = (createTime: string, recordCnt: number) => ({
      kcGuid: `${e.jcGuid}|${jyhGuid}`, jyhGuid, jyNo: e.jyNo, jyzLx: e.jyzLx, huozhu: str(e.huozhu), qiYun: str(e.qiyun), qiYunCode: str(e.dqhdm), truckNo: str(e.truckNo), anmName: e.anmName,
      jyCnt: e.jyCnt, anmUnit: e.anmUnit, createTime, recordCnt, resCnt: m().stock[`${jyhGuid}|${e.jyNo}`] ?? 0, out: outgoing(jyhGuid, e.jyNo),
    })
    for (const r of e.detail.filter((d) => d.jyhGuid === jyhGuid)) out.push(row(str(r.jcTime), r.jcCnt))
    // what another trader allocated of it, where this trader had no row of its own
    const moved = m().allocations.filter((a) => a.toJyhGuid === jyhGuid && a.jyNo === e.jyNo)
    // Say an entry gives one trader 10 and he allocates 4 onward: the receiver gets a row of 4
    // dated at the first allocation, while the giver's row shows 10 with 6 left. A receiver with a
    // row of its own gets no second one, since its resCnt already includes the moved units.
    if (moved.length && !e.detail.some((d) => d.jyhGuid === jyhGuid)) out.push(row(moved[0].time, moved.reduce((n, a) => n + a.fpCnt, 0)))
  }
  return out
}

/** A market certificate's parse reply, or null when the number is none of the markets'. */
export function marketCertReply(zbh: unknown, zlx: unknown): Record<string, unknown> | null {
  // An empty zlx matches any kind; when given, it has to agree as well as the number.
  const c = m().certificates.find((x) => x.zbh === str(zbh) && (!str(zlx) || x.zlx === str(zlx)))
  return c ? certReply(c) : null
}
/**
 * Leaves out the scanned content and anm_name and sets hz from sealedOwner, so a lookup by code
 * and one by number answer in the same shape.
 */
const certReply = (c: (typeof db.market.certificates)[number]) => {
  const { qrcontent: _q, anm_name: _a, ...rest } = c
  return { ...rest, hz: sealedOwner(c) }
}

/** A trader of a market the caller serves as its staff (not the trader itself); null otherwise. */
export function marketTrader(u: FixtureUser, jyhGuid: string): Record<string, unknown> | null {
  if (u.rolecode === 'JYSC_JYH') return null
  const t = m().traders.find((x) => x.jyhGuid === jyhGuid)
  // An unknown trader and one of a market not served both give null, so the two cannot be told
  // apart.
  if (!t || !serves(u, t.jyscId)) return null
  const market = m().markets.find((x) => x.cp_guid === t.jyscId)
  // Returns a copy, so adding the market's name does not change the stored trader.
  return { ...t, jyscName: market?.cp_name ?? '' }
}
