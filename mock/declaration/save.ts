// Saving a farm declaration and registering the account as a dealer: what the services check before they keep
// anything, and the declaration kept where the vet's lists read it.
import { http } from 'msw'
import { marketTrader } from '../market'
import { db } from '../db'
import { nextSeq } from '../numbers'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { ownParty, withSession } from '../session'
import { fromApp } from '../cipher'
import { move } from './workflow'
import { farmById } from '../farm/farms'
import { headKept } from '../farm/stock'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import { useEntry } from '../premises/machine'
import { takesSealed } from '../sealed'

const listOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : [])

/** What a declaration must name, with the service's words for each. */
const REQUIRED: [string, string][] = [
  ['zhonglei', '动物种类'], ['huozhu', '货主'], ['hz_tel', '货主联系电话'], ['yongtu', '用途'], ['cdjy_cnt', '数量'], ['anm_from', '动物来源'],
  ['qiyun_type', '启运地类别'], ['qiyun_areaid', '启运地'], ['daoda_areaid', '到达地'], ['cp_guid', '申报主体'],
]
/** A pet owner declares as a person: no party of their own; the day and hours of the inspection instead. */
const PET_REQUIRED: [string, string][] = [
  ...REQUIRED.filter(([k]) => k !== 'cp_guid'),
  ['expect_check_time', '预计检疫日期'], ['expect_check_time_begin', '预计检疫开始时间'], ['expect_check_time_end', '预计检疫结束时间'],
]
const HOUR = /^(\d|1\d|2[0-3])$/

/** Dealers and vehicle owners declare animals of a household; market roles those of their market's traders. */
const DEALER_ROLES = ['deliver', 'truck_owner']
const MARKET_ROLES = ['JYSC_GLY', 'JYSC_JYH']
const MORE_REQUIRED: Record<string, [string, string][]> = {
  dealer: [['cp_name', '养殖户'], ['daoda_type', '到达地类别'], ['deliver_name', '贩运主体']],
  market: [['cp_name', '交易市场'], ['daoda_type', '到达地类别'], ['jyh_name', '经营户']],
}
const roleKind = (rolecode: string) => (DEALER_ROLES.includes(rolecode) ? 'dealer' : MARKET_ROLES.includes(rolecode) ? 'market' : 'farm')

/** Who may name a party as a declaration's origin: a farm its own, a dealer a household, a market itself. */
function partyRefusal(q: Record<string, unknown>, u: FixtureUser): string {
  const kind = roleKind(u.rolecode)
  const guid = str(q.cp_guid)
  if (kind === 'farm') return guid === ownParty(u) ? '' : '无权为该主体申报'
  if (kind === 'market') return guid === ownParty(u) && str(q.cp_type_id) === '40' ? '' : '无权为该主体申报'
  const party = farmById(guid)
  if (!party || str(party.cp_type_id) !== '37' || str(q.cp_type_id) !== '37') return '启运地养殖户不存在'
  // the dealer form asks for the registration before it declares; so does the service
  if (!str(u.extra?.deliver_name) || !str(u.extra?.deliver_no)) return NOT_REGISTERED
  return ''
}
export const NOT_REGISTERED = '该账号还未进行贩运主体登记'
/** Kept encrypted; each must decrypt under the session key. */
const DECLARATION_SEALED = takesSealed('POST /api/CdShenbao/PostSaveShenbaoInfo', ['huozhu', 'hz_idcard', 'hz_tel', 'deliver_name'])
const SEALED = DECLARATION_SEALED.filter((k) => k !== 'deliver_name')

/** Paths the file services stored, and the user's signature template; a stored one is claimed by the save asking. */
export function uploaded(path: string, userid: string): boolean {
  if (/^https?:\/\//i.test(path)) return true
  if (db.settings.signTemplates[userid] === path) return true
  const rec = db.media.received.find((r) => r.path === path)
  if (rec) rec.claimed = true
  return !!rec
}

export const ABOVE_STOCK = (stock: number) => `申报数量不能大于存栏数（${stock}）`

/** The head a party holds of the declared kind, from the one stock every module reads; null where none is kept. */
export function stockOf(q: Record<string, unknown>): number | null {
  return headKept(q.cp_guid, str(q.zhonglei).split('/')[1] ?? '')
}

export const SAME_PARTY = '到达地不能是启运地本身，请重新选择到达地'

export const saveHandlers = [
  http.post(`${S}/svc/cdjy/api/CdShenbao/PostSaveShenbaoInfo`, withSession((q, u) => {
    if (str(q.userid) !== u.userid) return refuse('用户信息不一致')
    const party = partyRefusal(q, u)
    if (party) return refuse(party)
    // animals do not travel from a farm to itself
    if (str(q.des_guid) && str(q.des_guid) === str(q.cp_guid)) return refuse(SAME_PARTY)
    const required = u.rolecode === 'CWZR' ? PET_REQUIRED : [...REQUIRED, ...(MORE_REQUIRED[roleKind(u.rolecode)] ?? [])]
    for (const [k, label] of required) if (!str(q[k]).trim() || (k === 'cdjy_cnt' && !(Number(q[k]) > 0))) return refuse(`${label}不能为空`)
    // a farm cannot send away more head than it keeps; a market's count is its traders' entries
    // a city unit declares the animals of an approved entry of its register, which it uses once
    const unit = u.rolecode === 'CSDWGLY'
    if (unit && !str(q.csdw_id)) return refuse('请选择入场登记记录')
    const stock = roleKind(u.rolecode) === 'market' || u.rolecode === 'CWZR' || unit ? null : stockOf(q)
    if (stock !== null && Number(q.cdjy_cnt) > stock) return refuse(ABOVE_STOCK(stock))
    if (u.rolecode === 'CWZR') {
      const [begin, end] = [str(q.expect_check_time_begin), str(q.expect_check_time_end)]
      if (!HOUR.test(begin) || !HOUR.test(end) || Number(begin) > Number(end)) return refuse('预计检疫时间不正确')
    }
    const plain: Record<string, string> = {}
    for (const k of SEALED) {
      if (!str(q[k])) continue
      const v = fromApp(q[k])
      if (v === null) return refuse('货主信息加密格式错误')
      plain[k] = v
    }
    if (str(q.deliver_name) && fromApp(q.deliver_name) === null) return refuse('贩运主体加密格式错误')
    const signs = listOf(q.sign_pic)
    if (!signs.length) return refuse('缺少货主签名')
    for (const f of [...signs, ...listOf(q.data_pic)]) if (!uploaded(str(f.path), u.userid)) return refuse(`文件未上传：${str(f.path)}`)
    const guid = str(q.shenbao_guid)
    const earlier = guid ? db.declaration.records[guid] : undefined
    if (earlier && earlier.userid !== u.userid) return refuse('无权修改该申报信息')
    // a declaration already in the vet's hands is not changed from the form
    const edit = earlier ? move(earlier.record, { kind: 'edit' }) : null
    if (typeof edit === 'string') return refuse(edit)
    const shenbao_guid = earlier ? guid : `sb-${Date.now()}-${nextSeq('declaration')}`
    if (unit && str(earlier?.record.csdw_id) !== str(q.csdw_id)) {
      const used = useEntry(u, str(q.csdw_id), Number(q.cdjy_cnt), shenbao_guid, { approved: true })
      if (used) return refuse(used)
    }
    const { token: _token, ...kept } = q
    db.declaration.records[shenbao_guid] = {
      userid: u.userid,
      record: {
        ...kept, shenbao_guid, audit_status: '5', audit_state: '5', sb_time: new Date().toISOString(),
        photos: listOf(q.data_pic).map((f, i) => ({ file_guid: `${shenbao_guid}-f${i + 1}`, file_path: str(f.path), photo_id: str(f.file_id) })),
      },
    }
    return ok({ shenbao_guid }, '申报成功')
  })),

  // A trader reads its own record only; the session travels in the headers, never in the address.
  http.post(`${S}/svc/jysc/jyhManagement/getOperationInfo`, withSession((q, u) => {
    if (str(q.userId) !== u.userid) return refuse('用户信息不一致')
    // the market's staff read the traders of the markets they serve
    const staff = marketTrader(u, str(q.cpGuid))
    if (staff) return ok({ data: staff })
    if (u.rolecode !== 'JYSC_JYH' || str(q.cpGuid) !== ownParty(u)) return refuse('无权查看该经营户信息')
    const r = db.declaration.traders[str(q.cpGuid)]
    return r ? ok({ data: r }) : refuse('经营户不存在')
  }, { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) })),
]
