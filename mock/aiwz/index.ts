// The AI consultation's services: the answer stream, the stored conversations, the photo upload, the case list
// and the read-aloud's synthesis.
import { http, HttpResponse } from 'msw'
import { ok, params, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession } from '../session'
import { serviceStamp } from '../clock'
import { onePage } from '../paging'
import { readForm, keepFile, gatewayFileUrl } from '../core/media'
import { standInOf } from '../core/gatewayFiles'
import { scriptFor, eventLines, eventStream, verificationProblem } from './answers'
import type { InquiryCaseRow, StoredChat } from './state'
import { str } from '@/common/js/reply'
import { spokenClip, speechTokenValid } from './speech'
import { expertHandlersAll } from './experts'
import { quarantineHandlers } from './quarantine'

export { SWITCH } from './answers'
export { knowledgeHandlers } from './knowledge'

/**
 * The prefix shared by the conversation, record, upload and case list routes. The general answer
 * routes below sit under two different roots, so they don't follow a change made here.
 */
const GW = `${S}/gateway/aiwz`
const QA = `${S}/qanda`
/**
 * Looks up `db.aiwz` on each call, so a handler works on the object that is there when the request
 * arrives, even if the state was replaced after this module loaded.
 */
const st = () => db.aiwz

// ---- the answer service ----------------------------------------------------------------------------------
function ask(multimodal: boolean) {
  // `multimodal` is fixed when the route is registered and turns on two steps: the unverified
  // branch and the check of `image`. With `ask(false)` both are skipped, so each request must pass
  // verification.
  return ({ request }: { request: Request }) => {
    const q0 = new URL(request.url).searchParams
    // the expert chat's AI help asks without verification and slug, and reads the answer whole
    if (multimodal && !request.headers.get('timeStamp') && q0.get('slug') === '' && q0.get('question')) {
      // This has to come before `verificationProblem`, since these requests carry no `timeStamp`
      // header. `get('slug')` gives null for a missing slug, so only one that is present and empty
      // leads here. The events are joined into one body, without gaps.
      const script = scriptFor(q0.get('question') ?? '')
      if (script.status) return new HttpResponse('bad gateway', { status: script.status })
      return new HttpResponse(eventLines(script).join(''), { headers: { 'Content-Type': 'text/event-stream; charset=utf-8' } })
    }
    // Verification runs before the parameter check, so a request that fails both is answered with
    // 403, not 400.
    const problem = verificationProblem(request)
    if (problem) return HttpResponse.json({ code: 403, msg: problem }, { status: 403 })
    // For a parameter given twice this keeps the last value, whereas `q0.get` above reads the
    // first.
    const q = Object.fromEntries(new URL(request.url).searchParams)
    if (!q.question || !q.sessionId || !q.slug) return HttpResponse.json({ code: 400, msg: '参数不完整' }, { status: 400 })
    // a photo goes by its stored address: a picture's data in an address is refused
    if (multimodal && /(^|,)\s*data:/i.test(q.image ?? '')) return HttpResponse.json({ code: 400, msg: '图片地址无效' }, { status: 400 })
    // The question's text alone selects the script. A non-zero `status` ends the request with that
    // error before any event is streamed.
    const script = scriptFor(q.question)
    if (script.status) return new HttpResponse('bad gateway', { status: script.status, statusText: 'Bad Gateway' })
    // A script's own gap wins; when it is 0 or unset, the shared `gapMs` from the state applies.
    // The request's signal goes along so that the stream can notice when the client gives up.
    return new HttpResponse(eventStream(script, request.signal, script.gapMs || st().gapMs), {
      headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' },
    })
  }
}

const answerHandlers = [
  http.get(`${QA}/ai-api/multimodal-ask`, ask(true)),
  http.get(`${QA}/ai-api/ask`, ask(false)),
  http.get(`${QA}/klt/ai_japi/ai-api/ask`, ask(false)),
  http.get(`${S}/web/ai_japi/ai-api/ask`, ask(false)),
]

// ---- the stored conversations ----------------------------------------------------------------------------
function newCase(chat: StoredChat, q: Record<string, unknown>): InquiryCaseRow {
  // A question that is not a string becomes an empty description instead of failing the flush.
  const first = typeof q.question === 'string' ? q.question : ''
  // The id's number is the count of chats plus the count of cases plus one: with the seeded 1 chat
  // and 6 cases it is `case-ai-8`. It is counted before the new chat and case are stored.
  // `photoList` needs its empty test because splitting an empty string gives one empty entry, not
  // an empty list.
  return {
    id: `case-ai-${Object.keys(st().chats).length + st().cases.length + 1}`, wzType: 1, anmType: str(q.anmTypeId), anmTypeName: str(q.anmTypeName),
    questionDescribtion: first, userId: chat.userId, userName: chat.userName, areaName: chat.areaName, createTime: chat.createTime,
    expertId: '', expertName: '', onlineStatus: 0, status: 0, isRating: 0, photoList: str(q.image) ? str(q.image).split(',') : [],
    dayOld: str(q.dayOld), weight: str(q.weight), keepTime: str(q.keepTime), isDead: str(q.isDead),
  }
}

const chatHandlers = [
  http.get(`${GW}/wz/ai-api/chatInfo`, withSession((q) => {
    const chat = st().chats[str(q.sessionId)]
    if (!q.sessionId) return refuse('缺少参数sessionId')
    // An unknown session is not an error: it gets a null `record` and an empty array as text, so
    // the caller can parse `messageJson` the same way in both cases.
    if (!chat) return ok({ record: null, result: { messageJson: '[]' } })
    return ok({ record: { userName: chat.userName, areaName: chat.areaName, createTime: chat.createTime }, result: { messageJson: chat.messageJson, updateTime: chat.updateTime } })
  })),
  http.post(`${GW}/wz/ai-api/flushRecord`, withSession((q, u) => {
    const id = str(q.sessionId)
    if (!id || typeof q.messageJson !== 'string') return refuse('参数不完整')
    try {
      // Parsing only checks the shape, and the text itself is what gets stored. Valid JSON that is
      // not an array is refused here; malformed JSON throws and is refused with the same message
      // below.
      if (!Array.isArray(JSON.parse(q.messageJson))) return refuse('消息格式错误')
    } catch {
      return refuse('消息格式错误')
    }
    const had = st().chats[id]
    // a conversation is written only by the user who began it
    if (had && had.userId !== u.userid) return refuse('无权写入该会话', 403)
    // For a known session this is the stored object itself, so the assignments further down change
    // it in place. Owner, area and `createTime` therefore stay as the first flush set them.
    const chat: StoredChat = had ?? {
      sessionId: id, userId: u.userid, userName: u.username, areaName: str(u.extra?.area_name) || str(u.area_name), createTime: serviceStamp(), caseId: '', messageJson: '[]', updateTime: '', flushes: [],
    }
    if (!had) {
      // Only the first flush makes a case, and later ones leave it alone, so its description stays
      // the first question. `newCase` must run before the two inserts because its id depends on
      // their counts. `unshift` puts the newest case at the head of the list.
      const c = newCase(chat, q)
      chat.caseId = c.id
      st().cases.unshift(c)
      st().chats[id] = chat
    }
    // Each flush replaces the whole message text, so the caller has to send the full conversation
    // and not just the new messages. `flushes` keeps each accepted request body in order.
    chat.messageJson = q.messageJson
    chat.updateTime = serviceStamp()
    chat.flushes.push(q)
    return ok(null, '保存成功')
  }, { userHeader: 'always' })),
  http.get(`${GW}/wz/ai-api/getRecord`, withSession((q) => {
    const c = st().cases.find((x) => x.id === str(q.historyId))
    if (!c) return refuse('病例不存在')
    // Chats are keyed by session id, so the way back from a case is a scan for its `caseId`. A
    // case without a conversation, such as the seeded `case-ai-2`, gets an empty object and not a
    // refusal.
    const chat = Object.values(st().chats).find((x) => x.caseId === c.id)
    return ok(chat ? { chatRecord: { id: chat.sessionId } } : {})
  })),
  http.post(`${GW}/basic/ai_api/addRecord`, withSession((q, u) => {
    if (!q.question || !q.sessionId) return refuse('参数不完整')
    // `by` comes after the spread, so the session's user id replaces any `by` sent in the body.
    st().records.push({ ...q, by: u.userid })
    return ok(null, '保存成功')
  })),
  http.post(`${GW}/file/minio/photo/upload_file`, withSession(async (_q, u, request) => {
    const f = await readForm(request)
    // A missing file and an unexpected part name get the same reply: the default success status,
    // with a message and no `showUrls`.
    if (!f || (f.part !== 'file' && f.part !== 'photo')) return HttpResponse.json({ msg: '未收到上传文件' })
    // Characters other than ASCII letters, digits, underscore, dot and hyphen become underscores:
    // `猪 1.jpg` ends as `__1.jpg`. A slash is replaced too, so the name adds no folder level.
    const path = `/upload/aiwz/${Date.now()}-${f.file.name.replace(/[^\w.-]/g, '_')}`
    await keepFile(path, f.file)
    db.media.received.push({ service: 'gateway', part: f.part, fileName: f.file.name, size: f.file.size, formData: f.fields, path, by: u.userid })
    return HttpResponse.json({ showUrls: [gatewayFileUrl(path, standInOf(request))] })
  })),
]

// ---- the case list: every field filters when it is not empty -----------------------------------------------
// `status` is a fixed filter of each list (0 from the expert lists, 1 from the history) whose meaning is the
// service's: every case here stands, so it filters nothing
const FILTERS = ['userName', 'userId', 'expertName', 'expertId', 'anmType', 'anmTypeName', 'wzType'] as const

const caseHandlers = [
  http.post(`${GW}/wz/case/getInquiryCaseList`, withSession((q) => {
    // The negated comparison also refuses missing or non-numeric values: they turn into NaN, for
    // which `>= 1` is false, while a test for `< 1` would let them through.
    if (!(Number(q.currentPage) >= 1) || !(Number(q.pageSize) >= 1)) return refuse('分页参数不正确')
    // Both sides are compared as text, so a `wzType` of 1 matches `'1'`. Nothing is sorted here;
    // rows keep their order in `cases`.
    let list = st().cases.filter((c) => FILTERS.every((k) => q[k] === undefined || q[k] === '' || str(c[k]) === str(q[k])))
    const text = str(q.questionDescribtion)
    if (text) list = list.filter((c) => c.questionDescribtion.includes(text))
    // Only the first ten characters, the day, are compared as text. Both bounds are inclusive: a
    // case made later on the end day still counts, which a comparison with the full timestamp
    // would miss.
    if (q.startTime) list = list.filter((c) => c.createTime.slice(0, 10) >= str(q.startTime))
    if (q.endTime) list = list.filter((c) => c.createTime.slice(0, 10) <= str(q.endTime))
    // 0 is a real value to filter by, so the test is against undefined and the empty string, not
    // truthiness.
    if (q.onlineStatus !== undefined && q.onlineStatus !== '') list = list.filter((c) => str(c.onlineStatus) === str(q.onlineStatus))
    // the expert's badge counts the cases open for the expert, seeded or set by a test
    const extra = q.expertId && str(q.onlineStatus) === '1' ? db.identity.openCases : 0
    // `extra` raises only the total, not the rows: one matching case with `openCases` at 2 gives a
    // total of 3 and a single row.
    return ok({ list: onePage(list, q.currentPage, q.pageSize), total: list.length + extra })
  })),
]

// ---- the read-aloud's synthesis ----------------------------------------------------------------------------
const speechHandlers = [
  http.post(`${S}/aip/text2audio`, async ({ request }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/x-www-form-urlencoded')) return HttpResponse.json({ err_no: 4, err_msg: 'content type' }, { status: 400 })
    const body = await request.text()
    const q = Object.fromEntries(new URLSearchParams(body))
    // The token is checked before the other fields, so a bad token answers 401 even when the text
    // is missing too.
    if (!speechTokenValid(q.tok ?? '')) return HttpResponse.json({ err_no: 502, err_msg: 'token invalid' }, { status: 401 })
    if (!q.tex || q.ctp !== '1' || q.lan !== 'zh') return HttpResponse.json({ err_no: 501, err_msg: 'bad params' }, { status: 400 })
    // Only requests that passed all the checks are recorded. The clip returned is the same
    // whatever the text.
    st().syntheses.push(q)
    return new HttpResponse(spokenClip(), { headers: { 'Content-Type': 'audio/wav' } })
  }),
]

/**
 * `knowledgeHandlers` is exported separately above and is not in this array, so it has to be
 * registered on its own.
 */
export const aiwzHandlers = [...answerHandlers, ...chatHandlers, ...caseHandlers, ...speechHandlers, ...expertHandlersAll, ...quarantineHandlers]
export { params }
