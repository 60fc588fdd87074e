// The disposal service (`server.whh`): the module home's look-ups, the photo services and the farm list. Every
// call answers inside a session and for the session's own user; the photo upload keeps files by submission id
// and forgets those no record has claimed within a day.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { serviceToday } from '../clock'
import { ownParty, PAGE, sessionUser, withSession } from '../session'
import { keepFile, readForm } from '../core/media'
import { gatewayFileUrl, standInOf } from '../core/gatewayFiles'
import { fromApp, toApp } from '../cipher'
import { FARM_PARTY_ROLES } from '../farm/rights'
import { areasOf } from './report'
import { SCANNER_FOLDER, type StandInCollection } from './state'
import { awaitingFarm } from './confirm'
import { reviewable } from './review'
import { reviewableStockIns } from './ruku'
import { reviewableProcesses } from './chuli'
import { reviewableTransfers, waitingFor } from './diaoyun'
import { cancellable } from '../vehicle/beian'
import { AUDIT_STATUS, CONFIRM_STATE } from '@/domain/disposal/status'
import { dropUnclaimed } from './uploads'
import { W, text, SELF } from './api'
import { onePage } from '../paging'
import { crewTrucks, storeDescription, storeDispatchState } from './dispatch'

/** The services read the user from `user_guid`; another user's is refused. */

const isToday = (t: string) => t.slice(0, 10) === serviceToday()
// an accepted order is no collection yet; an abandoned attempt is none any more
const mine = (uid: string) => db.disposal.collections.filter((c) => c.user_guid === uid && c.send_status !== 'cancelled' && c.send_status !== 'accepted')

/** Which of a user's collections an entry counts. */
const COUNTS: Record<string, (c: StandInCollection) => boolean> = {
  shouji_record_whh: () => true,
  shouji_daishen_whh: (c) => c.audit_status === AUDIT_STATUS.NEW || c.audit_status === AUDIT_STATUS.AWAITING,
  shouji_yishen_whh: (c) => c.audit_status === AUDIT_STATUS.PASSED || c.audit_status === AUDIT_STATUS.REFUSED,
  shouji_tuihui_whh: (c) => c.audit_status === AUDIT_STATUS.REFUSED,
  shouji_today_whh: (c) => isToday(c.collect_time),
  shouji_dqz_whh: (c) => c.audit_status === AUDIT_STATUS.PASSED && c.confirm_state === CONFIRM_STATE.AWAITING,
  ruku_today_whh: (c) => c.stocked && isToday(c.collect_time),
  ruku_record_whh: (c) => c.stocked,
}

const sum = (list: StandInCollection[], k: 'count' | 'weight') => list.reduce((n, c) => n + c[k], 0)

export const disposalHandlers = [
  http.get(`${W}/AppBasic/GetSysInfo`, withSession((q) => ok(db.disposal.settings[text(q.area_id)] ?? db.disposal.settings[''] ?? {}), SELF)),
  http.get(`${W}/AppBasic/GetXiaodu`, withSession(() => ok(db.disposal.xiaodu), SELF)),

  http.get(`${W}/AppBasic/GetCountByAppmenu`, withSession((q, u) => {
    const menu = text(q.app_menu)
    if (!menu) return refuse('缺少参数app_menu')
    // a farm's 待确认 counts its own collections awaiting its signature, whoever collected them
    const farm = menu === 'shouji_dqz_whh' ? awaitingFarm(u) : null
    if (farm) return ok(farm.length)
    // a reviewer's 收集待审 counts what he may review in his areas
    const reviewing = menu === 'shouji_daishen_whh' ? reviewable(u) : null
    if (reviewing) return ok(reviewing.length)
    if (menu === 'ruku_daishen_whh') return ok(reviewableStockIns(u).length)
    if (menu === 'chuli_daishen_whh') return ok(reviewableProcesses(u).length)
    if (menu === 'diaoyun_daidiao_whh') return ok(waitingFor(u).length)
    if (menu === 'diaoyun_daishen_whh') return ok(reviewableTransfers(u).length)
    if (menu === 'whh_quxiaochebeianlist_whh') return ok(cancellable(u).length)
    const rule = COUNTS[menu]
    return ok(rule ? mine(u.userid).filter(rule).length : 0)
  }, SELF)),

  http.get(`${W}/AppBasic/GetTodayData`, withSession((q, u) => {
    const parts = text(q.app_menus).split(',').filter(Boolean)
    if (!parts.length) return refuse('缺少参数app_menus')
    const today = mine(u.userid).filter((c) => isToday(c.collect_time))
    const pigs = today.filter((c) => c.pig)
    const others = today.filter((c) => !c.pig)
    const out: Record<string, unknown> = {}
    if (parts.includes('today_data')) {
      Object.assign(out, {
        today_shouji_num: sum(pigs, 'count'), today_shouji_weight: sum(pigs, 'weight'),
        today_shouji_other_num: sum(others, 'count'), today_shouji_other_weight: sum(others, 'weight'),
        left_bao: `今日上报 ${today.length} 单`, left_bao_menu: 'shouji_today_whh',
      })
    }
    if (parts.includes('today_bsdata')) {
      const st = today.filter((c) => c.stocked)
      Object.assign(out, {
        today_stock_num: sum(st.filter((c) => c.pig), 'count'), today_stock_weight: sum(st.filter((c) => c.pig), 'weight'),
        today_stock_other_num: sum(st.filter((c) => !c.pig), 'count'), today_stock_other_weight: sum(st.filter((c) => !c.pig), 'weight'),
        right_shou: `今日收集 ${today.length} 单`, right_shou_menu: 'shouji_today_whh',
      })
    }
    return ok(out)
  }, SELF)),

  http.get(`${W}/AppBasic/GetShoujiStoreByUser`, withSession((_q, u) => {
    const ids = db.disposal.bindings[u.userid] ?? []
    return ok(db.disposal.stores.filter((s) => ids.includes(s.store_guid)).map(({ store_guid, store_name, is_diaoyun, store_type }) => ({ store_guid, store_name, is_diaoyun, store_type: store_type ?? '' })))
  }, SELF)),

  http.get(`${W}/AppBasic/GetAppStoreBaseModel`, withSession((q, u) => {
    const id = text(q.store_guid)
    if (!(db.disposal.bindings[u.userid] ?? []).includes(id)) return refuse('无权查看该冷库')
    const inStore = db.disposal.collections.filter((c) => c.store_guid === id && c.stocked)
    const base = { store_guid: id, ...storeDescription(id, u), current_remark: `当前库存：${sum(inStore, 'count')}头，${sum(inStore, 'weight')}公斤` }
    return ok(text(q.only_base) === '0' ? { ...base, ...storeDispatchState(id, u) } : base)
  }, SELF)),

  http.get(`${W}/AppBasic/GetTruckBaseList`, withSession((q, u) => {
    if (text(q.sotre_guid) === '') return refuse('缺少参数sotre_guid')
    // a dispatch names a truck of its receiving store
    if (text(q.out_store_guid)) return ok(crewTrucks(text(q.sotre_guid)))
    return ok(db.disposal.trucks.filter((t) => !t.withdrawn && t.drivers.includes(u.userid)).map(({ truck_id, truck_no, truck_guid }) => ({ truck_id, truck_no, truck_guid })))
  }, SELF)),

  http.get(`${W}/AppBasic/GetGpsTimeCheck`, withSession((q, u) => {
    const t = db.disposal.trucks.find((r) => r.truck_id === text(q.truck_id))
    if (!t || t.withdrawn || !t.drivers.includes(u.userid)) return refuse('未找到该车辆')
    return t.gps_recent ? ok(true) : refuse(`车辆${t.truck_no}定位时间超过24小时，请检查定位设备后再选择`)
  }, SELF)),

  http.get(`${W}/AppBasic/GetStoreUserRelInfo`, withSession((_q, u) => ok((db.disposal.bindings[u.userid] ?? []).map((store_guid) => ({ user_guid: u.userid, store_guid }))))),

  http.get(`${W}/AppMain/GetPhotoConfig`, withSession((q) => (text(q.tbname) !== 'shouji' ? refuse('参数tbname不正确') : ok(db.disposal.photoItems)), SELF)),

  http.get(`${W}/AppBasic/GetFarmBaseAppList`, withSession((q, u) => {
    // the chooser pages by Page/PageSize, the report form's own-farm look-up by page/pageSize
    const pg = text(q.Page ?? q.page)
    if (!PAGE.test(pg)) return refuse('参数Page不正确')
    const area = text(q.area_id)
    const search = text(q.searchtxt)
    // a farm's own account asks for its farm: only the session's own
    const cp = text(q.cp_guid)
    if (cp && cp !== ownParty(u)) return refuse('无权查看该养殖场')
    // the self-disposal form asks by the session's farm name and phone
    const name = text(q.farm_name)
    const tel = text(q.telno)
    // a farm party reaches its own farm; the others the farms of their areas
    const own = ownParty(u)
    const reach = FARM_PARTY_ROLES.includes(u.rolecode) ? (f: { cp_guid?: string }) => !!own && f.cp_guid === own : (f: { area_id: string }) => areasOf(u).includes(f.area_id)
    const found = db.disposal.farms.filter((f) => reach(f) && (!area || f.area_id === area) && (!search || (fromApp(f.farm_name) ?? '').includes(search)) && (!cp || f.cp_guid === cp)
      && (!name || fromApp(f.farm_name) === name) && (!tel || fromApp(f.telno) === tel))
    const page = Number(pg)
    const size = Number(q.PageSize ?? q.pageSize) || 20
    // the responsible person's ID number travels sealed, as the other personal fields
    return ok({ data: onePage(found, page, size).map((f) => ({ ...f, card_no: toApp(f.card_no) })), total: found.length })
  }, SELF)),

  // The token alone names the user: without a live session nothing is kept.
  http.post(`${W}/AppBasic/PostAddFormPhotos`, async ({ request }) => {
    const u = sessionUser(request)
    if (!u) return HttpResponse.json({ code: 401, msg: '登录已失效，请重新登录', data: null })
    const f = await readForm(request)
    const { module_guid, module, user_guid } = f?.fields ?? {}
    // a card to read goes under its batch id itself, without the photo fields
    const cardRead = module === 'TEMP_TOUBAO_CARDOCR' && !!module_guid && f?.part === module_guid
    if (!f || (!/^@/.test(f.part) && !cardRead)) return HttpResponse.json({ code: 500, msg: '照片信息错误', data: null })
    if (!module_guid || !module) return HttpResponse.json({ code: 500, msg: '缺少参数module_guid', data: null })
    if (user_guid !== u.userid) return HttpResponse.json({ code: 403, msg: '用户信息不正确', data: null })
    dropUnclaimed()
    const nth = db.disposal.uploads.length + 1
    if (db.disposal.refuseUploadNth === nth) return HttpResponse.json({ code: 500, msg: '保存失败', data: null })
    // a full address on the stand-in's file store, as the service answers it, so a stored photo loads where it is shown
    const stored = `/upload/whh/${module_guid}/${nth}-${f.file.name.replace(/[^\w.-]/g, '_')}`
    const path = gatewayFileUrl(stored, standInOf(request))
    db.disposal.uploads.push({ module_guid, part: f.part, module, user_guid, at: Date.now(), path, claimed: false })
    // numbered before the bytes are read: uploads sent together each take their own number
    await keepFile(stored, f.file)
    return HttpResponse.json({ code: 200, msg: '上传成功', data: path })
  }),

  http.post(`${W}/AppBasic/PostFanpaiPhotos`, async ({ request }) => {
    if (!sessionUser(request)) return HttpResponse.json({ code: 401, msg: '登录已失效，请重新登录', data: null })
    const f = await readForm(request)
    if (!f) return HttpResponse.json({ code: 500, msg: '未收到上传文件', data: null })
    db.disposal.recaptureReports.push(f.fields)
    return HttpResponse.json({ code: 200, msg: '成功', data: null })
  }),

  http.post(`${W}/AppBasic/PostAddScanPhotos`, withSession((q, u) => {
    const p = text(q.photo_path)
    // only the scanner's own pictures: a path elsewhere (or climbing out of its folder) is refused
    if (!p.startsWith(SCANNER_FOLDER) || p.includes('..')) return refuse('照片路径不正确')
    if (!text(q.module_guid) || !/^@/.test(text(q.photo_field))) return refuse('照片信息错误')
    dropUnclaimed()
    db.disposal.uploads.push({ module_guid: text(q.module_guid), part: text(q.photo_field), module: text(q.module), user_guid: u.userid, at: Date.now(), path: p, claimed: false })
    return ok(null, '登记成功')
  }, SELF)),
]
