// Scan-to-act: what a scanned text is, and what the home screen does with it.
import { ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import { alert, confirm, toast, withLoading } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { enableDZA } from '@/domain/certificate/cert'
import { getLocation } from '@/common/js/helper/location'
import { type ScanCode } from '@/common/js/helper/lookups'
import { scanAll } from '@/common/js/helper/devices'
import { cameraFailed } from '@/common/js/helper/scanFailure'
import { $ajaxError, type RequestFailure } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import { GetSaomaCheck, getSaomaData, postSaomaLogin, type SaomaLoginStep } from '@/services/base/Login'
import { getPublicJyz } from '@/services/cdjy/PublicInfo'
import { getQrJyzInfo } from '@/services/tzjy/CpChuzheng'
import { getTzConfigAndInfo } from '@/services/tzjy/TzConfig'
import { distanceVerdict, expired, FACE_MODELS, needsFace, runOnSite } from '@/domain/slaughter/onSite'

/**
 * `animal` and `product` carry no text, because the look-up sends the whole scanned text; `drug`
 * carries the digits cut out of it.
 */
export type ScanKind =
  | { kind: 'animal'; typeA: boolean }
  | { kind: 'product' }
  | { kind: 'drug'; code: string }
  | { kind: 'address' }
  | { kind: 'json'; type: string; data: unknown }
  | { kind: 'other' }
  | { kind: 'invalid' }

export { expired, needsFace, FACE_MODELS }
/**
 * 01 answers an address, 02 JSON of an unknown type, and 03 unreadable text as well as an
 * unexpected failure while acting on a scan. `as const` limits `WRONG` to these three keys.
 */
const WRONG_TEXTS = { '01': '请扫描正确的二维码[code:01]', '02': '请扫描正确的二维码[code:02]', '03': '请扫描正确的二维码[code:03]' } as const
export const WRONG = (n: keyof typeof WRONG_TEXTS) => WRONG_TEXTS[n]

/** What a scanned text is; the first rule that matches decides. */
export function classify(text: string): ScanKind {
  // A missing text becomes an empty one, matches no pattern, fails to parse and ends as `invalid`.
  const t = String(text ?? '')
  // Must stay ahead of the product rule, which also accepts seven digits followed directly by the
  // hyphen. Without a letter the captured group is empty, so `1234567-…` gives `typeA` false.
  const animal = /^\d{7}([AB]?)-[A-Z0-9]{200,}$/.exec(t)
  if (animal) return { kind: 'animal', typeA: animal[1] === 'A' }
  // Only C and D reach this rule in practice, since the form without a letter was taken above.
  if (/^\d{7}[CD]?-[A-Z0-9]{200,}$/.test(t)) return { kind: 'product' }
  // Blanks are trimmed for this rule alone. The full-width comma is required: 24 bare digits go on
  // to the JSON step, parse as a number and end as `other`.
  const drug = /^(\d{24})，/.exec(t.trim())
  if (drug) return { kind: 'drug', code: drug[1] }
  // Has to come before the parse, which would throw on an address and turn it into `invalid`.
  if (t.startsWith('http')) return { kind: 'address' }
  let v: unknown
  try {
    v = JSON.parse(t)
  } catch {
    return { kind: 'invalid' }
  }
  // JSON that is no object has no type of the three, except null, whose type cannot even be read
  if (v === null) return { kind: 'invalid' }
  if (typeof v !== 'object') return { kind: 'other' }
  // An array gets this far as well; it has no `type`, so it ends as `other` even when its first
  // element is a sign-in object.
  const { type, data } = v as { type?: unknown; data?: unknown }
  if (type === 'ewm_login' || type === 'ewm_tuzaicz' || type === 'ewm_chandicz') return { kind: 'json', type, data }
  return { kind: 'other' }
}

/**
 * Only null and undefined become empty, so a zero is kept: `join('a', null, 0)` gives `a0`.
 */
const join = (...v: unknown[]) => v.map((x) => (x === undefined || x === null ? '' : String(x))).join('')

/** The card fields a looked-up certificate gets before its card opens. */
export function withCardFields(r: Record<string, unknown>): Record<string, unknown> {
  // An empty phone also becomes a dash. `jiandu_tel` below still gets the value as it came.
  const qfdh = r.qfdh ? r.qfdh : '-'
  // The record is spread first so that the card fields win over fields of the same name. `remark`
  // depends on this: its original text moves to `bz`, and `jyz_remark` takes its place.
  return {
    ...r,
    czuser: r.gfsy, cz_uname: r.gfsy, gfsyxm: r.gfsy,
    hege_no: r.jyzh, cert_no: r.jyzh, zbh: r.jyzh,
    photo_list: r.cz_sign ? [{ file_path: r.cz_sign }] : [],
    anm_name: r.dwzl, dwmc: r.dwzl,
    cp_cnt: r.sl, slmc: r.sl, cz_cnt: r.sl,
    anm_unit: r.dw, sldwmc: r.dw,
    qiyun: join(r.qys, r.qyds, r.qyx, r.qyxxdz), qdmc: join(r.qys, r.qyds, r.qyx, r.qyxxdz),
    daoda: join(r.ddsh, r.ddds, r.ddx, r.ddxxdz), dqhmc: join(r.ddsh, r.ddds, r.ddx, r.ddxxdz), ddmc: join(r.ddsh, r.ddds, r.ddx, r.ddxxdz),
    huozhu: r.hz,
    bz: r.remark,
    remark: r.jyz_remark ?? '',
    cz_time: r.qfsj, rq: r.qfsj,
    jiandu_tel: r.qfdh,
    qfdh, jdsdh: qfdh,
    huozhu_phone: r.dh, hzdh: r.dh,
    ysmc: r.deliver_person, ysdh: r.deliver_tel, ysfsmc: r.deliver_type, ysph: r.truck_no, ysxd: r.deliver_xiaodu,
    zddyxq: r.time_to_arrive,
    yongtu: r.yt,
    ernos: r.eb,
  }
}

/**
 * Certificate kind to its card page and the key of the server address that goes with it. Other
 * kinds get the default pair in `detailRoute`.
 */
const CARD_PAGES: Record<string, [string, string]> = {
  JCA: ['jy_chuzheng_detail_card_ca.html', 'tzjy'],
  JCB: ['jy_chuzheng_detail_card_cb__e.html', 'tzjy'],
  JDA: ['jy_chuzheng_detail_card_da__e.html', 'cdjy'],
}

/**
 * A missing value becomes an empty parameter instead of the word "undefined".
 */
const e = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The route that shows a looked-up certificate. Values from the code are encoded, so "&" or "#" arrive intact. */
export function detailRoute(record: Record<string, unknown>, server: Record<string, string | undefined>): string {
  // Has to run first, because `cert_no` and `cz_time` used below are filled from `jyzh` and
  // `qfsj`.
  const r = withCardFields(record)
  const cat = String(r.jyzlb ?? '')
  const cert = String(r.cert_no ?? '')
  // All three conditions must hold: kind JDA or JDB, source `ecert`, and the first two characters
  // of the number in the enabled list. For `43AB` the list must contain `43`; otherwise the record
  // opens as a card.
  if ((cat === 'JDA' || cat === 'JDB') && r.cno_from === 'ecert' && enableDZA().includes(cert.slice(0, 2))) {
    return (
      `../../../pages_cdjy/jygl/my_cert/dzz_jzj?jyz_id=${e(r.id)}&jzj_type=${cat === 'JDB' ? 'B' : 'A'}&cert_no=${e(cert)}` +
      `&cz_time=${e(r.cz_time)}&id=${e(r.id)}&qiyun_acode=${e(r.qiyun_acode)}&type=${cat === 'JDA' ? 'scan' : ''}` +
      `&gzxx=${e(r.gzxx)}&ddxx=${e(r.ddxx)}&jyzlj=${e(r.jyzlj)}`
    )
  }
  // JDB has no entry of its own, so one that missed the branch above gets the default page with
  // the `cdjy` server, as does an unknown kind.
  const [page, key] = CARD_PAGES[cat] ?? ['jy_chuzheng_detail_card.html', 'cdjy']
  const link = `${String(server.hxtn ?? '')}/h5/card_bag/pages/${page}`
  // The whole record travels in the address as JSON, encoded once as a single value; the receiver
  // decodes the parameter and then parses it.
  return `../../../pages_cdjy/jygl/cardBag/certDetail?link=${e(link)}&data=${e(JSON.stringify(r))}&feature=quick&param=&server=${e(server[key])}`
}

export interface ScanHost {
  /** Opens a route; a failed navigation is already answered by the stack. */
  open?(url: string, events?: Record<string, (...a: unknown[]) => void>): void
}

/**
 * Each call has its own scan state, while the session, settings and server addresses are read from
 * the shared store when an action runs.
 */
export function createScanToAct(host: ScanHost = {}) {
  const main = useMainStore()
  // Holds the sign-in data between the scan and the user's answer, because `webLogin` has to send
  // it again.
  const scanResult = ref<unknown>(null)
  const loginConfirmSwitch = ref(false)
  // Returns nothing and swallows a failed navigation, so callers neither wait for the page nor
  // need a catch.
  const open = host.open ?? ((url: string, events?: Record<string, (...a: unknown[]) => void>) => void navigateTo(events ? { url, events } : url).catch(() => undefined))

  /** Under the masked loading; a failure is shown before the loading goes. */
  const shown = (title: string, fn: () => Promise<void>) => withLoading(() => fn().catch((f: unknown) => $ajaxError(f)), title)

  async function get_cp_info_by_qr(text: string, typeA: boolean): Promise<void> {
    await shown('查询中', async () => {
      const rec = await getPublicJyz(text, typeA)
      // An empty answer is not a request failure, so `shown` would stay silent about it; it is
      // reported here as an expired code.
      if (rec) toDetail(rec)
      else void alert('二维码已过期（5分钟过期），请刷新后重试')
    })
  }

  const toDetail = (rec: Record<string, unknown>) => open(detailRoute(rec, main.server))

  // The reply's own code decides: 200 opens the certificate, 401 restarts the session, and the
  // rest show the server's message. A rejected request is left to `shown`.
  async function GetQrJyzInfo(text: string): Promise<void> {
    await shown('查询中', async () => {
      const b = (await getQrJyzInfo(text)).data
      if (b.code === 200) open(`/pages_cdjy/jygl/my_cert/dzz_jzj?jyzlj=${e(b.data?.jyzlj)}`)
      else if (b.code === 401) void restart()
      else void alert(String(b.msg ?? ''))
    })
  }

  /** Resolves on success only; failures are shown. */
  async function GetSaomaLogin(step: SaomaLoginStep, param: unknown): Promise<void> {
    // The data comes from the scanned JSON and may be a text, a number or missing; those are sent
    // as an empty object.
    const sent = param && typeof param === 'object' ? (param as Record<string, unknown>) : {}
    await withLoading(async () => {
      try {
        await postSaomaLogin(step, sent)
      } catch (f) {
        $ajaxError(f)
        // Thrown again after being shown, so that callers do not go on to the confirmation or the
        // success toast.
        throw f
      }
    }, '正在操作中...')
  }

  const GetTzConfigAndInfo = getTzConfigAndInfo

  // True means go on and false means stop, after a refusal or a cancel. It rejects when the
  // verdict is a failure or the configuration cannot be loaded, so callers must handle both.
  async function getDistanceBetweenGfsyAndTZC(scan: ScanCode & { gfsy_loc?: { latitude?: unknown; longitude?: unknown } }): Promise<boolean> {
    const cfg = await withLoading(GetTzConfigAndInfo, '数据加载中请稍等！')
    const v = distanceVerdict({ mode: cfg.rlsbczjl, limit: cfg.rlsbczjlz }, scan.data as { cp_lat?: unknown; cp_long?: unknown }, scan.gfsy_loc, 'home')
    // Thrown in the shape of a request failure, a code followed by the text, so it can be handled
    // like one.
    if (v.kind === 'fail') throw [6, v.text] satisfies RequestFailure
    if (v.kind === 'refuse') {
      await alert(v.text)
      return false
    }
    // `confirm` rejects on cancel; both outcomes are turned into a plain boolean.
    if (v.kind === 'ask') return confirm(v.text, '提示', true, ['继续出证', '取消']).then(() => true, () => false)
    return true
  }

  /** The shared on-site flow, its distance rule this home's (no slaughterhouse chosen). */
  const onSite = (type: string, data: { id?: unknown }) =>
    runOnSite(type, data, {
      mode: 'home',
      userid: String(main.appState.userid ?? ''),
      rolecode: String(main.appState.rolecode ?? ''),
      cdczWeb: main.appSettings.cdcz_need_saoma_web,
      lookup: getSaomaData,
      locate: async () => {
        const pos = await getLocation()
        return { latitude: pos.latitude, longitude: pos.longitude }
      },
      // Loads the configuration whenever the flow asks for the rule, so a changed limit applies to
      // the next scan without rebuilding this object.
      rule: async () => {
        const cfg = await withLoading(GetTzConfigAndInfo, '数据加载中请稍等！')
        return { mode: cfg.rlsbczjl, limit: cfg.rlsbczjlz }
      },
      alert: (text) => alert(text),
      ask: (text) => confirm(text, '提示', true, ['继续出证', '取消']).then(() => true, () => false),
      failure: (f) => $ajaxError(f),
      // The flow's continuation is handed to the face page as the `facepassedCZ` event; what
      // follows the face step waits for that event.
      openFace: (model, passed) => open(`../../faceVerify/faceVerify?model=${model}`, { facepassedCZ: passed }),
      // Not awaited: the flow goes on without waiting for the server's answer to the report.
      report: (scan, pos) => void GetSaomaCheck(scan, pos),
    })

  async function checkScanRes(text: string): Promise<void> {
    // The cases use `return await` so that a rejection is caught here; a bare `return` of the
    // promise would bypass the catch.
    try {
      const c = classify(text)
      switch (c.kind) {
        case 'animal':
          return await get_cp_info_by_qr(text, c.typeA)
        case 'product':
          return await GetQrJyzInfo(text)
        case 'drug':
          return open(`../../../pages_sy/syzs/ewmcx?openType=scan&ewm=${c.code}`)
        case 'address':
          return void (await alert(WRONG('01')))
        case 'other':
          return void (await alert(WRONG('02')))
        case 'invalid':
          return void (await alert(WRONG('03')))
        case 'json':
          // The data is stored before the first step is sent, and the confirmation opens only if
          // that step succeeds. A failed step has already been shown, so it is absorbed here;
          // otherwise the catch below would add a second alert.
          if (c.type === 'ewm_login') {
            scanResult.value = c.data
            await GetSaomaLogin('GetSaomaLogin1', c.data).then(() => (loginConfirmSwitch.value = true), () => undefined)
            return
          }
          // A code without data still enters the flow, as an empty object with no id.
          return await onSite(c.type, (c.data ?? {}) as { id?: unknown })
      }
    } catch {
      await alert(WRONG('03'))
    }
  }

  /** The web sign-in confirmation's answers. */
  async function webLogin(confirmed: boolean): Promise<void> {
    try {
      // Agreeing sends step 2 and declining sends step 3, so the server is told of a refusal too.
      // The toast below is reached only when the request succeeded.
      await GetSaomaLogin(confirmed ? 'GetSaomaLogin2' : 'GetSaomaLogin3', scanResult.value)
      toast(confirmed ? '登录成功' : '已取消登录')
    } catch {
      // shown by the request layer
    }
    // Runs after a failure as well: the confirmation closes and the data is dropped, so another
    // try needs a new scan.
    loginConfirmSwitch.value = false
    scanResult.value = null
  }

  /** Starts the scanner and acts on what it reads; a cancelled scan does nothing. */
  async function startScan(): Promise<void> {
    let text: string
    // Covers the scanner alone. Failures while acting on the text are handled in `checkScanRes`
    // and must not be reported as camera trouble.
    try {
      text = await scanAll()
    } catch (err) {
      void cameraFailed(err)
      return
    }
    await checkScanRes(text)
  }

  // `getScanRes` is a second name for `checkScanRes`; both run the same path.
  return {
    scanResult, loginConfirmSwitch, checkScanRes, get_cp_info_by_qr, toDetail, GetQrJyzInfo, GetSaomaLogin, getDistanceBetweenGfsyAndTZC,
    GetTzConfigAndInfo, webLogin, startScan, getScanRes: (text: string) => checkScanRes(text),
  }
}

export type ScanToAct = ReturnType<typeof createScanToAct>
