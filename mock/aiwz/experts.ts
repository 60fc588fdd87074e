// The expert consultation of the stand-in: the experts and their duty, the cases an asker opens with one, their
// stored messages (each also published on the case's channel), the end, the duty expert's hand-over, the
// asker's rating and the expert's points. A case moves only by `caseMachine`.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession } from '../session'
import { serviceNow, serviceStamp } from '../clock'
import { onePage } from '../paging'
import { advance, type Machine } from '../machine'
import { str } from '@/common/js/reply'
import { areaWithin } from '../farm/farms'
import { caseSideOf, publish } from './broker'
import type { ExpertRow, InquiryCaseRow } from './state'

const GW = `${S}/gateway/aiwz`
/**
 * A function and not a constant, so each request reads the store as it is then; a reference kept
 * from load time would go on pointing at the old store after a reset.
 */
const st = () => db.aiwz

/**
 * These states are not stored. They are worked out from two fields of the case, onlineStatus and
 * isRating.
 */
export type CaseState = 'open' | 'ended' | 'rated'
export type CaseMove = 'end' | 'handOver' | 'rate'
export const caseMachine: Machine<InquiryCaseRow, CaseState, CaseMove> = {
  states: ['open', 'ended', 'rated'],
  moves: {
    end: { edges: [['open', 'ended']], refusal: '会话已结束' },
    handOver: { edges: [['open', 'open']], refusal: '会话已结束，不能切换专家' },
    rate: { edges: [['ended', 'rated']], refusal: (from) => (from === 'rated' ? '该问诊已评价' : '会话结束后才能评价') },
  },
  // The rating is looked at first, because a rated case has onlineStatus 0 too and would otherwise
  // read as merely ended and could be rated again.
  read: (c) => (c.isRating ? 'rated' : c.onlineStatus === 1 ? 'open' : 'ended'),
  // Gives just the fields that change. Moving to rated leaves onlineStatus at the 0 that the end
  // had set.
  write: (to) => (to === 'open' ? { onlineStatus: 1 } : to === 'ended' ? { onlineStatus: 0 } : { isRating: 1 }),
}

/** Points by rating: 好评, 已解决, 未解决. */
export const RATE_POINTS: Record<string, number> = { '1': 100, '2': 50, '3': 0 }

const expertOf = (id: unknown) => st().experts.find((e) => e.expertId === str(id))
/**
 * An expert has two ids, the expert id that cases carry and the user id of the account behind it.
 * Handlers use this lookup to get from a session to its expert.
 */
const expertOfUser = (userid: string) => st().experts.find((e) => e.userId === userid)
const caseOf = (id: unknown) => st().cases.find((c) => c.id === str(id))
/**
 * The expert as other users may see it: the account id and the points are taken out, and the
 * online flag goes out under the name onlineStatus.
 */
const record = ({ userId: _u, points: _p, online, ...e }: ExpertRow) => ({ ...e, onlineStatus: online, animalType: e.anmTypeName })

/** Stores a message and publishes it on the case's channel, as the consultation service does. */
export function storeMessage(c: InquiryCaseRow, speakId: string, msg: string, type: string): void {
  // The stored time is formatted text from the service's clock, while the published one is in
  // milliseconds. No rights or state are checked here, so the caller must have done that first.
  const at = serviceNow()
  ;(st().chatRecords[c.id] ??= []).push({ speakId, msg, type, speakTime: at.format('YYYY-MM-DD HH:mm:ss') })
  // the time goes as the instant itself: the phone shows it in its own zone
  publish(c.id, { content: JSON.stringify({ userId: speakId, msg, type }), time: Date.now() })
}

const expertHandlers = [
  http.get(`${GW}/basic/expert_info/get_expert_info`, withSession((q) => {
    const e = expertOf(q.id)
    return e ? ok({ data: record(e) }) : refuse('专家不存在')
  })),
  http.get(`${GW}/basic/expert_info/get_online_expert`, withSession((q) => {
    const kind = str(q.animalType)
    // A blank species or area places no restriction; experts who are offline are left out in any
    // case.
    const rows = st().experts.filter((e) => e.online === 1 && (!kind || e.anmTypeName === kind) && (!q.areaId || areaWithin(q.areaId, e.areaId)))
    // A page number or size that is missing, zero or not a number falls back to 1 and 10. The
    // total counts the rows before paging.
    return ok({ data: onePage(rows, Number(q.pageNum) || 1, Number(q.pageSize) || 10).map(record), total: rows.length })
  })),
  http.get(`${GW}/basic/expert_info/get_expert_list`, withSession((q) => {
    const rows = st().experts
    return ok({ data: onePage(rows, Number(q.pageNum) || 1, Number(q.pageSize) || 10).map(record), total: rows.length })
  })),
  http.post(`${GW}/basic/expert_info/update_expert_info`, withSession((q, u) => {
    const e = expertOf(q.expertId)
    // an expert edits the own profile only
    if (!e || e.userId !== u.userid) return refuse('只能修改本人的专家信息', 403)
    if (!str(q.proficientDomain).trim()) return refuse('请填写专业擅长')
    // Three named fields are copied instead of the whole body, so a request cannot alter the
    // points or the expert id. A blank remark or number clears the old one.
    Object.assign(e, { proficientDomain: str(q.proficientDomain).trim(), remark: str(q.remark).trim(), expertNo: str(q.expertNo).trim() })
    return ok(null, '保存成功')
  })),
  http.get(`${GW}/basic/expert_info/online`, withSession((q, u) => {
    // only the session's own state changes
    if (str(q.userId) !== u.userid) return refuse('只能设置本人的在线状态', 403)
    const e = expertOfUser(u.userid)
    if (!e) return refuse('您不是问诊专家')
    // The text is compared before it is converted, because Number('') is 0 and a missing type
    // would otherwise put the expert offline.
    if (str(q.type) !== '0' && str(q.type) !== '1') return refuse('状态不正确')
    e.online = Number(q.type)
    return ok(null, e.online ? '上线成功' : '下线成功')
  })),
  http.post(`${GW}/basic/point/myPoints`, withSession((q, u) => {
    const e = expertOf(q.expertId)
    if (!e || e.userId !== u.userid) return refuse('只能查看本人的积分', 403)
    // Ratings are appended as they come, so reversing puts the newest first.
    const rows = st().ratings.filter((r) => r.expertId === e.expertId).map((r) => ({ points: RATE_POINTS[r.rateType] ?? 0, recordTime: r.time })).reverse()
    // The total sums all of the expert's ratings, not just the page: scores 1 and 2 make 150 even
    // when the page shows one row.
    return ok({ data: onePage(rows, Number(q.pageNum) || 1, Number(q.pageSize) || 10), totalPoints: rows.reduce((a, r) => a + r.points, 0), total: rows.length })
  })),
]

const caseHandlers = [
  http.post(`${GW}/wz/case/addInquiryCase`, withSession((q, u) => {
    const e = expertOf(q.expertId)
    if (!e) return refuse('专家不存在')
    if (!str(q.anmTypeName) || !str(q.questionDescribtion)) return refuse('请填写畜种和问题描述')
    // Photos may come as an array or as comma-separated text, and empty entries are dropped:
    // 'a,,b' becomes two photos and empty text none.
    const photos = Array.isArray(q.photoList) ? q.photoList.map(str).filter(Boolean) : str(q.photoList).split(',').filter(Boolean)
    // The asker's name, id and area come from the session, not from the request. The coordinates
    // are added only for a longitude that is not blank, since Number('') is 0 and would place the
    // case on the zero meridian.
    const c: InquiryCaseRow = {
      id: `case-zj-${st().cases.length + 1}-${Date.now().toString(36)}`, wzType: 2, anmType: str(q.anmType), anmTypeName: str(q.anmTypeName),
      questionDescribtion: str(q.questionDescribtion), userId: u.userid, userName: u.username, areaName: u.area_name, createTime: serviceStamp(),
      expertId: e.expertId, expertName: e.expertName, onlineStatus: 1, status: 0, isRating: 0, photoList: photos,
      dayOld: str(q.dayOld), weight: str(q.weight), keepTime: str(q.keepTime), isDead: str(q.isDead),
      ...(Number.isFinite(Number(q.longitude)) && str(q.longitude) ? { longitude: Number(q.longitude), latitude: Number(q.latitude) } : {}),
    }
    // New cases go to the front, so the store runs from newest to oldest.
    st().cases.unshift(c)
    st().chatRecords[c.id] = []
    return ok({ id: c.id })
  })),
  http.get(`${GW}/wz/chat_record/get_record`, withSession((q) => {
    const c = caseOf(q.inquiryId)
    if (!c) return refuse('病例不存在')
    return ok({ data: c, record: st().chatRecords[c.id] ?? [] })
  })),
  http.post(`${GW}/wz/go/sendMessage`, withSession((q, u) => {
    const c = caseOf(q.caseId)
    if (!c) return refuse('病例不存在')
    const type = str(q.type)
    if (!['msg', 'img', 'change', 'end'].includes(type)) return refuse('消息类型不正确')
    const side = caseSideOf(c, u.userid)
    // a message speaks only as the session's own side of the case
    const speaks = side === 'asker' ? str(q.speakId) === u.userid && str(q.userId) === u.userid
      : side === 'expert' ? str(q.speakId) === c.expertId && str(q.userId) === c.userId
        : false
    if (!speaks) return refuse('无权在该会话发言', 403)
    // A change must name the expert the case already has, so the hand-over has to be made first
    // and announced afterwards.
    if (type === 'change' && (side !== 'expert' || str(q.message) !== c.expertId)) return refuse('无权切换专家', 403)
    // An end message still passes on a closed case, so the end can be announced after
    // updateInquiryCase has closed it.
    if (c.onlineStatus !== 1 && type !== 'end') return refuse('会话已结束')
    if (!str(q.message)) return refuse('消息不能为空')
    storeMessage(c, str(q.speakId), str(q.message), type)
    return ok(null, '发送成功')
  })),
  http.post(`${GW}/wz/case/updateInquiryCase`, withSession((q, u) => {
    const c = caseOf(q.id)
    if (!c) return refuse('病例不存在')
    // The presence of a type separates the two uses of this route: with one it is a hand-over or
    // an acceptance, without one it ends the case.
    if (q.type !== undefined) {
      // a hand-over: the duty expert of the session takes the open case over; acceptance by the case's expert
      const me = expertOfUser(u.userid)
      if (str(q.type) === 'czzj') {
        if (!me || me.resident !== 1) return refuse('只有值班专家可以接入', 403)
        // The new expert goes in as part of the move, so a case that is no longer open is refused
        // and keeps its expert.
        return done(advance(caseMachine, c, 'handOver', { fields: { expertId: me.expertId, expertName: me.expertName } }))
      }
      if (caseSideOf(c, u.userid) !== 'expert') return refuse('无权接入该会话', 403)
      // Acceptance changes no expert; the move serves to refuse a case that has already ended.
      return done(advance(caseMachine, c, 'handOver'))
    }
    // Either side may end the case; anyone else is refused.
    if (!caseSideOf(c, u.userid)) return refuse('无权结束该会话', 403)
    if (str(q.onlineStatus) !== '0' || str(q.status) !== '0') return refuse('状态不正确')
    return done(advance(caseMachine, c, 'end'))
  })),
  http.post(`${GW}/basic/rating/addRate`, withSession((q, u) => {
    const c = caseOf(q.inquiryId)
    if (!c) return refuse('病例不存在')
    if (caseSideOf(c, u.userid) !== 'asker' || str(q.ratingUserId) !== u.userid) return refuse('只有提问人可以评价', 403)
    // Checked before the move, so a request without a valid score leaves the case ended and still
    // open to rating.
    if (!(str(q.rateType) in RATE_POINTS)) return refuse('评价请选择评分')
    // The move comes before the rating is stored. A second attempt is refused here, so the points
    // cannot be added twice.
    const refusal = advance(caseMachine, c, 'rate')
    if (refusal) return refuse(refusal)
    // The expert is taken from the case as it stands now, so after a hand-over the rating and its
    // points go to the one who took over.
    st().ratings.push({ inquiryId: c.id, rateType: str(q.rateType), comment: str(q.comment), ratingUserId: u.userid, expertId: c.expertId, time: serviceStamp() })
    const e = expertOf(c.expertId)
    if (e) e.points += RATE_POINTS[str(q.rateType)]
    return ok(null, '评价成功')
  })),
]

/**
 * Turns the result of a move into a reply: empty text means it went through, anything else is the
 * reason for refusal. It is declared below the handlers that use it, which works because they call
 * it when a request arrives, after the module has loaded.
 */
const done = (refusal: string) => (refusal ? refuse(refusal) : ok(null))

export const expertHandlersAll = [...expertHandlers, ...caseHandlers]
