// The home screen's prompts and scans: the prompts' and scans' look-ups, the gated entries, the daily question and the article service, as those services answer.
import { http, HttpResponse } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { vaziStatusOf } from '../vazi'
import { needs, paramProblem, withSession } from '../session'
import { str } from '@/common/js/reply'
import { mayActFor } from '../slaughter/rules'

const BASE = `${S}/svc/base`
const GW = `${S}/gateway`
/**
 * Reading db.identity through a function on each call lets the handlers see the object that is
 * there now, not one captured when the module was loaded.
 */
const id = () => db.identity


// ---- the home prompts' look-ups --------------------------------------------------------------------------
const promptLookups = [
  http.get(`${BASE}/api/Counterpart/EditCounterpart_YZFS`, withSession((q, u) => {
    // Both values are checked before anything is written, so a refused call leaves neither a saved
    // record nor a changed user.
    if (!q.cp_guid || !q.yzfs) return refuse('参数不完整')
    id().saved.yzfs.push(q)
    // The farm now has its mode: the next user-info refresh carries it, so the pop-up does not come back.
    u.extra = { ...u.extra, yzfs: str(q.yzfs), dy_jtgs: str(q.dy_jtgs) }
    return ok(null, '提交成功')
  })),
  http.get(`${BASE}/api/Counterpart/GetIsCheckYzcBeian`, withSession(needs({ cp_guid: 'filled' }, () => ok(id().beian)))),
  http.get(`${BASE}/api/Partner/IsExistVhmFarm`, withSession(needs({ cp_guid: 'filled' }, (q) => (id().vhmFarmsDown ? refuse('服务繁忙') : ok(id().vhmFarms[str(q.cp_guid)] ?? []))))),
  http.get(`${BASE}/api/Partner/BindVhmUser`, withSession((q) => (q.code ? ok({ accountid: `vhm-${str(q.code)}` }) : refuse('授权码无效')))),
  http.get(`${BASE}/api/Partner/BindFarmInfo`, withSession((q, u) => {
    if (!q.farmid || !q.vhmuserid) return refuse('参数不完整')
    // The raw parameters are kept as they were sent. The look-up that IsExistVhmFarm reads is
    // updated separately below, and only for a user who has a cp_guid.
    id().saved.bound.push(q)
    // the link state asks after this farm next
    if (u.extra?.cp_guid) id().vhmFarms[str(u.extra.cp_guid)] = [{ farmid: q.farmid }]
    return ok(null, '绑定成功')
  })),
]

// ---- scan look-ups ----------------------------------------------------------------------------------------
const fmt = (d: Date) => {
  // Padding keeps every part two digits wide. Months count from zero in JavaScript, so March is 2
  // and needs the added 1 to be written 03.
  const p = (x: number) => String(x).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const scanHandlers = [
  http.get(`${S}/svc/tzjy/api/CpChuzheng/GetQrJyzInfo`, withSession((q) => {
    // The scanned text itself is the key, so it has to match a stored entry exactly; anything else
    // is answered as a product without a certificate.
    const link = id().productCerts[str(q.qrcontent)]
    return link ? ok({ jyzlj: link }) : refuse('未查询到该产品检疫证')
  })),
  // The web sign-in by scan: scanned (1), confirmed (2) or refused (3) on the phone.
  ...['GetSaomaLogin1', 'GetSaomaLogin2', 'GetSaomaLogin3'].map((action) =>
    http.post(`${BASE}/api/Login/${action}`, withSession((q) => {
      if (!q.uuid) return refuse('二维码信息不完整')
      // The three steps share this body, so the action's name is stored with the parameters to
      // tell a scan from a confirmation or a refusal.
      id().webLogins.push({ action, data: q })
      return ok(null, action === 'GetSaomaLogin1' ? '扫码成功' : '操作成功')
    })),
  ),
  http.get(`${BASE}/api/Login/GetSaomaData`, withSession(needs({ id: 'present', smtype: 'filled' }, (q) => {
    const rec = id().saoma[str(q.id)]
    // An unknown code is no refusal: the reply is a success with null data and a message, and the
    // caller has to look at the data.
    if (!rec) return ok(null, '未找到二维码信息')
    // The first look-up stamps the code's time of issue, and later ones keep that stamp, so asking
    // again does not make the code younger.
    rec.issued ??= Date.now()
    // The skew and the stamp are the record's own bookkeeping and are taken out here, so neither
    // reaches the client.
    const { skew = 0, issued: _issued, ...rest } = rec
    // The skew is in seconds and shifts only the reported clock: 90 puts now a minute and a half
    // ahead, -90 as far behind. id and smtype come after the spread, so the asked values win over
    // stored ones.
    return ok({ ...rest, id: q.id, smtype: q.smtype, now: fmt(new Date(Date.now() + skew * 1000)) })
  }))),
  // the slaughter settings: mock/slaughter/handlers.ts
]

// ---- gated entries and daily tasks -------------------------------------------------------------------------
const gatedHandlers = [
  http.post(`${GW}/vazi/zg_apply_app/get_vazi_status`, withSession(
    needs({ areaId: 'filled', cpGuid: 'present' }, (_q, u) => ok(id().vaziStatus[u.userid] ?? vaziStatusOf(u))),
    { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400), token: 'headerOrBody', userParam: 'userId' },
  )),
  // with a slaughterhouse: its ERP registration's state (-1 none); without: the farm ERP's
  http.get(`${BASE}/api/InfoBulletin/GetErpRegisterStatus`, withSession((q, u) => {
    if (!q.cp_guid) return ok(id().erpStatus)
    // The right to act is checked before the look-up, so a slaughterhouse that is not the user's
    // gets 403 whether or not it has a registration.
    if (!mayActFor(u, q.cp_guid)) return refuse('无权操作该屠宰场', 403)
    // The ?? replaces only a missing entry, so a stored status of 0 is returned as 0 and not as
    // -1.
    return ok(db.slaughterPages.erp[String(q.cp_guid)]?.status ?? -1)
  })),
  http.get(`${S}/svc/clgl/api/Decontamination/GetXxEntranceFlByUserId`, withSession(needs({ userid: 'self' }, (q) => {
    // This is a network failure and not a reply with an error code: the caller's fetch itself
    // rejects.
    if (id().washDown) return HttpResponse.error()
    const infos = id().washPoints[str(q.userid)] ?? []
    // Empty values are dropped before joining, so the two strings need not line up. A point A with
    // id 1 and a nameless one with id 2 give 'A' and '1,2'.
    const of = (k: 'name' | 'id') => infos.map((p) => str((p as Record<string, unknown>)[k])).filter(Boolean).join(',')
    return ok({ infos, tc_names: of('name'), rk_ids: of('id') })
  }))),
  http.post(`${GW}/exam/examinee/dailyQues/queryDailyQues`, withSession(needs({ userId: 'self' }, () => ok({ result: id().dailyQuestion ?? undefined })))),
  http.post(`${GW}/exam/examinee/dailyQues/saveDailyQuesRecord`, withSession((q, u) => {
    if (!q.id || !q.answerContent) return refuse('答题记录不完整')
    // paramProblem is called by hand, after the line above, so that a missing answer gets its own
    // message first. It hands back a finished reply when a rule is broken, and the record is
    // stored only when it does not.
    const problem = paramProblem(q, { userId: 'self', type: /^[012]$/, standAnswer: 'present' }, u)
    if (problem) return problem
    id().dailyAnswers.push(q)
    return ok(null, '保存成功')
  })),
  http.get(`${BASE}/api/sysuser/CheckCls`, withSession(needs({ userid: 'self' }, () => (id().clsMessage ? ok(null, id().clsMessage) : refuse('无需提醒'))))),
  http.get(`${GW}/aiwz/basic/expert_info/app_get_expert_info`, withSession(needs({ userId: 'self' }, (q) => ok({ data: { expertId: id().experts[str(q.userId)] ?? '' } })))),
]

// ---- the article service ---------------------------------------------------------------------------------
/** Articles of this stand-in, else the rows of the article list the information stand-in hands out. */
function article(idOf: string): Record<string, unknown> | undefined {
  const own = id().articles.find((x) => x.article_id === idOf)
  if (own) return own
  const listed = [...db.info.articles, ...Object.values(db.info.areaArticles)].find((x) => x.article_id === idOf)
  // List rows name their author createman, while the detail needs create_man. The row is spread
  // last, so a create_man of its own would replace the copied one.
  return listed ? { create_man: listed.createman, ...listed } : undefined
}

const articleHandlers = [
  http.get(`${BASE}/api/Articles/GetBulletinDetail`, withSession(needs({ userid: 'self', bulletin_id: 'filled' }, (q) => {
    const a = article(str(q.bulletin_id))
    return a ? ok(a) : refuse('文章不存在')
  }))),
]

/**
 * No two of these handlers share a method and path, so the order of the groups does not decide
 * which of them answers.
 */
export const promptHandlers = [...promptLookups, ...scanHandlers, ...gatedHandlers, ...articleHandlers]
