// Fixture builders: a test that counts or reads rows makes its own, so a seed added to the shared world for the
// Chromium roads and `npm start` changes no test's figures. Each builder writes the one record the handlers read.
import { db } from './db'
import { nextSeq } from './numbers'
import { daysAgo, daysAgoThisYear, daysAhead, serviceNow, serviceStamp, serviceToday } from './clock'
import { toApp } from './cipher'
import { countyVet, farmManager, FIXTURE_AREAS } from './account/users'
import { originOf } from './certificate/history'
import { inArea } from './farm/farms'
import { originAreas } from './declaration/workflow'
import { declarationState } from './declaration/state'
import type { StoredCounterpart } from './farm/state'
import type { WorkerRecord } from './farm/listState'
import type { IssuedRecord } from './certificate/state'
import type { SlaughterCert } from './slaughter/certState'
import type { StockLine } from './supplies/records'
import type { StoredApplication, StoredQualification } from './vazi/state'
import { qualKey } from './vazi/state'
import type { StandInCollection, StandInRuku, StandInTransfer } from './disposal/state'
import type { StandInDisposal } from './slaughter/intakeState'
import type { StoredSupplier } from './vaccineStock/state'
import { AUDIT_STATUS, CONFIRM_STATE } from '@/domain/disposal/status'
import type { StoredVoucher } from './vazi/evidence'
import { keeperFixtures, type ImmunisationRecord, type OrgWorker, type ServiceOrg } from './immune/state'
import { supplementState } from './supplement/state'
import type { SupplementCertificate } from './supplement/state'
import type { SupplementaryRecord } from '@/domain/supplement/supplement'
import type { BlacklistEntry } from './blacklist/state'
import { eartagState, MAIN_CODES, tagSerial as serial, type EarTagOrder, type Movement, type StockRange } from './eartag/state'
import { financeState, type LoanApplicationRecord } from './finance/state'
import type { FarmYearRow, FilingReviewRow, InspectionRecord } from './farm/reviewState'

const next = (prefix: string) => `${prefix}-t${nextSeq('seed')}`

/** `n` saved slaughter entries of one slaughterhouse (cattle, awaiting review unless told), the oldest first. */
function slaughterEntries(n: number, o: Record<string, unknown> = {}): Record<string, unknown>[] {
  // sealed once: an SM2 encryption costs milliseconds, and a thousand rows would spend seconds on them
  const owner = toApp('王贩运')
  const ownerTel = toApp('13900000201')
  const made = Array.from({ length: n }, (_, i) => ({
    instore_guid: next('rk'), cp_guid: 'cp-tzc-103', anm_code: '10200', anm_name: '牛', anm_unit: '头', quarantine_no: `42011500${String(i % 100).padStart(2, '0')}`,
    quarantine_type: 'DB', amount: 20, qualified_num: 20, cunlan_num: 20, owner, owner_telno: ownerTel, truck_no: '鄂A12345',
    origin_from_qhqc: '湖北省,武汉市,江夏区', origin_from_xxdz: '郑店街道黄金村', input_time: serviceToday(), instore_status: 1, confirm_status: 0,
    add_file_list: [], photo_res_list: [], jianyan_res_list: [], ...o,
  }))
  db.slaughter.forms.entries.push(...made)
  return made
}
/** `n` filed disposal records of `tzc103`'s first slaughterhouse, 2 头 of 牛 each, filed today; `o` for all. */
function slaughterDisposals(n: number, o: Partial<StandInDisposal> = {}): StandInDisposal[] {
  const made: StandInDisposal[] = Array.from({ length: n }, () => ({
    disposal_guid: next('whd-seed'), cp_guid: 'cp-tzc-103', rel_tbname: 'tzlc_jinchang', instore_guid: '', anm_code: '10200', anm_name: '牛', disposal_num: '2', disposal_unit: '头',
    reason: '病死', method: '1', owner: '王贩运', disposal_from: '', num_remark: '', remark: '', disposal_status: 0, add_file_list: [], photo_res_list: [],
    input_time: serviceStamp(), ...o,
  }))
  db.slaughter.intake.disposals.push(...made)
  return made
}
/** `n` unreceived B certificates issued an hour ago to the terminal's first record, after those there; `o` for all. */
function slaughterCerts(n: number, o: Partial<SlaughterCert> = {}): SlaughterCert[] {
  const model = db.slaughterCerts.certs.find((c) => c.chuzheng_id === 'cz-b-paper')!
  const made = Array.from({ length: n }, (_, i) => ({
    ...structuredClone(model), chuzheng_id: next('cz-seed'), jianyi_no: `42011591${String(i).padStart(5, '0')}`, hege_guid: next('hg-seed'), ld_status: '0', ...o,
  }))
  db.slaughterCerts.certs.push(...made)
  return made
}
const agoNow = (n: number) => serviceNow().subtract(n, 'day').format('YYYY-MM-DD HH:mm:ss')

/** A certificate issued by the county's vet a day ago, still on its way; `o` names what the test cares about. */
function certificate(o: Partial<IssuedRecord> = {}): IssuedRecord {
  const cz_guid = o.cz_guid ?? next('cz')
  const c: IssuedRecord = {
    cz_guid, cert_no: `4299${String(nextSeq('seed')).padStart(9, '0')}`, hege_no: '', cz_time: agoNow(1), time_to_arrive: 3, isdel: 0, ld_status: 0,
    cz_user: countyVet.userid, cz_uname: toApp(countyVet.username), sblist: '', hege_type: '动物B类', cno_from: 'ecert', cz_cnt: 1, sb_finished: 1,
    truck_no: '', deliver_person: '', deliver_tel: '', isface: 0, sign_pic: [], data_pic: [], daoda: '', daoda_code: '', des_guid: '',
    ...o,
  }
  if (!c.hege_no) c.hege_no = c.cert_no
  db.certificate.issued[cz_guid] = c
  return c
}

/** The farm's own declaration `sb-101-1`, as the shared world holds it (as it started, when a builder cleared it). */
const demoDeclaration = (): Record<string, unknown> =>
  structuredClone((db.declaration.records['sb-101-1'] ?? declarationState().declaration.records['sb-101-1']).record)

/** A declaration on file, by default the farm's copy of its own declaration `sb-101-1` under a new id. */
function declaration(o: Record<string, unknown> = {}, userid = farmManager.userid): Record<string, unknown> {
  const shenbao_guid = String(o.shenbao_guid ?? next('sb'))
  const record = { ...demoDeclaration(), cz_cnt: 0, ...o, shenbao_guid }
  db.declaration.records[shenbao_guid] = { userid, record }
  return record
}

/**
 * The certificates on their way to a party, and only these: those of the shared world bound there leave this
 * test's world, and `n` are issued to it, the newest first. For a test that counts a destination's rows.
 */
function arrivals(cp_guid: string, n: number, o: Partial<IssuedRecord> = {}): IssuedRecord[] {
  for (const c of Object.values(db.certificate.issued)) if (c.des_guid === cp_guid) delete db.certificate.issued[c.cz_guid]
  return Array.from({ length: n }, (_, i) => certificate({ des_guid: cp_guid, cz_time: serviceNow().subtract(i + 1, 'hour').format('YYYY-MM-DD HH:mm:ss'), ...o }))
}

/**
 * The certificates issued today over the farm's declarations, and only these: the shared world's of today leave this
 * test's world, and `n` are issued a minute apart, the newest first. `n` may be the rows themselves, each naming
 * what it is (a species, a count), in the order the day's statistics meet them. For a test that counts a day's rows.
 */
function issuedToday(n: number | Partial<IssuedRecord>[], o: Partial<IssuedRecord> = {}): IssuedRecord[] {
  const rows = typeof n === 'number' ? Array.from({ length: n }, () => o) : n.map((r) => ({ ...o, ...r }))
  const today = serviceToday()
  for (const c of Object.values(db.certificate.issued)) if (c.cz_time.startsWith(today)) delete db.certificate.issued[c.cz_guid]
  const start = serviceNow().startOf('day').add(1, 'minute')
  return rows.map((r, i) => {
    const sb = String(declaration({ cz_cnt: 1 }).shenbao_guid)
    // the first made is the newest, and none lies past now
    return certificate({ sblist: sb, cz_time: start.add((rows.length - 1 - i) * 60, 'second').format('YYYY-MM-DD HH:mm:ss'), ...r })
  })
}

/**
 * The declarations from the demo county, and only these: the shared world's whose origin lies in the county leave
 * this test's world, and one is made for each row given, the farm's declaration waiting for acceptance unless the
 * row says otherwise, a day apart from yesterday back, the newest first. For a test that counts a vet's lists.
 */
function declarationsIn(rows: Record<string, unknown>[]): Record<string, unknown>[] {
  for (const [g, d] of Object.entries(db.declaration.records)) if (originAreas(d.record).includes(FIXTURE_AREAS.county)) delete db.declaration.records[g]
  return rows.map((r, i) => declaration({ audit_status: '5', jianyi_res: '', sb_time: serviceNow().subtract(i + 1, 'day').toISOString(), ...r }))
}

/**
 * The certificates issued from the demo farm's county, and only these: the shared world's whose origin lies in the
 * county leave this test's world, and one is issued over a new declaration of the farm for each row given, an hour
 * apart from an hour ago, the newest first. For a test that counts a farm's or the county's rows.
 */
function issuedFromFarm(rows: Partial<IssuedRecord>[]): IssuedRecord[] {
  for (const c of Object.values(db.certificate.issued)) if (originOf(c).includes(FIXTURE_AREAS.county)) delete db.certificate.issued[c.cz_guid]
  return rows.map((r, i) => {
    const sb = String(declaration({ cz_cnt: 1 }).shenbao_guid)
    return certificate({ sblist: sb, cz_time: serviceNow().subtract(i + 1, 'hour').format('YYYY-MM-DD HH:mm:ss'), ...r })
  })
}

/**
 * The certificates a vet issued, and only these: the shared world's issued by the vet leave this test's world, and
 * `n` are issued by the vet, an hour apart from an hour ago, the newest first, still on their way.
 */
function issuedBy(user: { userid: string; username: string }, n: number, o: Partial<IssuedRecord> = {}): IssuedRecord[] {
  for (const c of Object.values(db.certificate.issued)) if (c.cz_user === user.userid) delete db.certificate.issued[c.cz_guid]
  return Array.from({ length: n }, (_, i) =>
    certificate({ cz_user: user.userid, cz_uname: toApp(user.username), cz_time: serviceNow().subtract(i + 1, 'hour').format('YYYY-MM-DD HH:mm:ss'), ...o }))
}

/**
 * The certificates a vet issued, and only these, as `issuedBy` leaves them: one on each day given (YYYY-MM-DD), at
 * noon, in the order given. For a test that counts the rows within a period's bounds.
 */
function issuedByOn(user: { userid: string; username: string }, days: string[], o: Partial<IssuedRecord> = {}): IssuedRecord[] {
  issuedBy(user, 0)
  return days.map((d) => certificate({ cz_user: user.userid, cz_uname: toApp(user.username), cz_time: `${d} 12:00:00`, ...o }))
}

/**
 * The farms of an area (the demo county by default), and only these: the shared world's there leave this test's
 * world, and one is made for each row given, in the order given, as the demo farm's copy (a working, approved pig
 * farm of 郑店街道) under a new id, name and filing number. For a test that counts an area's farms.
 */
function farms(rows: Partial<StoredCounterpart>[], area: string = FIXTURE_AREAS.county): StoredCounterpart[] {
  const base = structuredClone(db.farm.counterparts['cp-farm-101'])
  for (const f of Object.values(db.farm.counterparts)) if (inArea(f, area)) delete db.farm.counterparts[f.cp_guid]
  return rows.map((r) => {
    const n = nextSeq('seed')
    const f: StoredCounterpart = { ...structuredClone(base), cp_guid: `cp-t${n}`, cp_name: `测试养殖场${n}`, doc_sn: `4201150${String(n).padStart(5, '0')}`, ...r }
    if (!r.cp_full_name) f.cp_full_name = f.cp_name
    db.farm.counterparts[f.cp_guid] = f
    return f
  })
}

/** The dispatch tasks, and only these: one for each name given, for December, none reported yet. */
function dispatchTasks(names: string[]): typeof db.info.tasks {
  db.info.tasks = names.map((taskName) => ({
    id: next('task'), taskName, startDate: daysAgo(32), endDate: daysAgo(2), createUsername: '县指挥部', createTime: daysAgo(33, '09:00:00'),
    taskDesc: `${taskName}的明细`, eb_index: '1', pics: [] as string[],
  }))
  return db.info.tasks
}

/**
 * The keepers (smallholders) of an area (the demo county by default), and only these: the shared world's keepers
 * there leave this test's world, and one is made for each row given, in the order given, an approved keeper of
 * 郑店街道 by default, its contact named as it is. For a test that counts an area's keepers.
 */
function keepers(rows: Partial<StoredCounterpart>[], area: string = FIXTURE_AREAS.county): StoredCounterpart[] {
  const [base] = keeperFixtures()
  for (const f of Object.values(db.farm.counterparts)) if (f.cp_type_id === base.cp_type_id && inArea(f, area)) delete db.farm.counterparts[f.cp_guid]
  return rows.map((r) => {
    const n = nextSeq('seed')
    const name = String(r.cp_name ?? `测试散户${n}`)
    const k: StoredCounterpart = { ...structuredClone(base), cp_guid: `sh-t${n}`, cp_name: name, cp_full_name: name, contactor: toApp(name), responsor: toApp(name), doc_sn: '', ...r }
    db.farm.counterparts[k.cp_guid] = k
    return k
  })
}

/**
 * The village workers of the demo county, and only these: the shared world's leave this test's world, and one is
 * made for each row given, in the order given, an enabled worker of 郑店街道 by default. For a test that counts them.
 */
function workers(rows: (Partial<WorkerRecord> & { name: string })[]): WorkerRecord[] {
  db.farmList.workers = db.farmList.workers.filter((w) => w.area_id !== FIXTURE_AREAS.county)
  const made = rows.map(({ name, ...r }): WorkerRecord => {
    const n = nextSeq('seed')
    return {
      userid: `u-fyy-t${n}`, account: `fyyt${n}`, username: toApp(name), telno: toApp(`1390009${String(n).padStart(4, '0')}`), idcard: toApp('42011519900101201X'),
      town: '郑店街道', village_ym: '黄金村', status: 1, area_id: FIXTURE_AREAS.county, area_fullname: '湖北省武汉市江夏区', createtime: agoNow(n), ...r,
    }
  })
  db.farmList.workers.push(...made)
  return made
}

/**
 * The supplementary cases of an area (the demo county by default), and only these: the shared world's registered there leave this test's
 * world with their certificates, and one is made for each row given, a day apart from yesterday back, the newest
 * first, as the county's case waiting for its certificate (a pig case of 郑店街道) unless the row says otherwise. A
 * certified row (`audit_status` '2') gets its certificate, issued a day after the case, numbered by its `cert_no`
 * when it names one. For a test that counts the cases of a step.
 */
function supplementCases(rows: Partial<SupplementaryRecord>[], area: string = FIXTURE_AREAS.county): SupplementaryRecord[] {
  const base = supplementState().supplement.cases['bj-1a']
  const inCounty = (c: SupplementaryRecord) => String(c.qiyun_ids).split(',').includes(area)
  for (const c of Object.values(db.certificate.issued) as Partial<SupplementCertificate>[]) {
    const k = c.jyz_type === 'bj' ? db.supplement.cases[String(c.shenbao_guid)] : undefined
    if (k && inCounty(k)) delete db.certificate.issued[String(c.cz_guid)]
  }
  for (const c of Object.values(db.supplement.cases)) if (inCounty(c)) delete db.supplement.cases[c.shenbao_guid]
  return rows.map((r, i) => {
    const n = nextSeq('seed')
    const created = serviceNow().subtract(i + 1, 'day')
    const k: SupplementaryRecord = {
      ...structuredClone(base), shenbao_guid: `bj-t${n}`, cdjy_no: `BJT${String(n).padStart(6, '0')}`, create_time: created.format('YYYY-MM-DD HH:mm:ss'), ...r,
    }
    db.supplement.cases[k.shenbao_guid] = k
    if (String(k.audit_status) === '2') {
      const cz_guid = String(k.cz_guid || next('cz-bj'))
      const cert: Partial<SupplementCertificate> = {
        cz_guid, jyz_type: 'bj', shenbao_guid: k.shenbao_guid, sblist: k.shenbao_guid, cz_cnt: Number(k.cdjy_cnt) || 1, zhonglei: String(k.zhonglei),
        qiyun: String(k.qiyun), daoda: '湖北省,武汉市,江岸区', daoda_code: '420102', huozhu: '', cz_time: created.add(1, 'day').format('YYYY-MM-DD HH:mm:ss'),
        ...(k.cert_no ? { cert_no: String(k.cert_no) } : {}),
      }
      const made = certificate(cert)
      Object.assign(k, { cz_guid, cert_no: made.cert_no })
    }
    return k
  })
}

/**
 * The blacklist, and only these entries: one for each row given, a day apart from yesterday back, the newest first,
 * a dealer of 郑店街道 on the list unless the row says otherwise. For a test that counts the list or a party's history.
 */
function blacklist(rows: Partial<BlacklistEntry>[]): BlacklistEntry[] {
  db.blacklist.entries = rows.map((r, i) => {
    const n = nextSeq('seed')
    return {
      guid: `hmd-t${n}`, type: 'FYR', name: `测试贩运人${n}`, cp_guid: `cp-hmd-t${n}`, town: '郑店街道', area_name: '湖北省武汉市江夏区', table_index: 'hb_',
      reason: '贩运未经检疫的生猪', create_time: agoNow(i + 1), create_user: '江夏区动物卫生监督所', status: 1, ...r,
    }
  })
  return db.blacklist.entries
}

/**
 * A farm's filing reviews, yearly violation rows, supervision checks and credit ratings (stars by user), and only
 * these: each list given replaces the farm's, in the order given. For a test that counts a farm's records.
 */
function farmRecords(cp_guid: string, o: { filings?: FilingReviewRow[]; violations?: FarmYearRow[]; checks?: Omit<InspectionRecord, 'id'>[]; ratings?: Record<string, number> }): void {
  const r = db.farmReview
  if (o.filings) r.filings[cp_guid] = o.filings
  if (o.violations) r.violations[cp_guid] = o.violations
  if (o.checks) r.checks[cp_guid] = o.checks.map((c) => ({ id: next('jc'), ...c }))
  if (o.ratings) r.ratings[cp_guid] = { ...o.ratings }
}

/**
 * The loan applications, and only these: one for each row given, in the order given, as the Shandong farm's first
 * application (waiting for review) under a new id unless the row says otherwise. For a test that counts a history.
 */
function loanApplications(rows: Partial<LoanApplicationRecord>[]): LoanApplicationRecord[] {
  const [base] = financeState().finance.applications
  db.finance.applications = rows.map((r) => ({ ...structuredClone(base), id: next('la'), userInsurances: [], ...r }))
  return db.finance.applications
}

/** The guarantee partner's loan projects, and only these: one for each row given, in the order given, the Shandong farm's. */
function loanProjects(rows: Record<string, string>[]): Record<string, string>[] {
  const [base] = financeState().finance.projects
  db.finance.projects = rows.map((r) => ({ ...base, shneqingNum: next('ND'), ...r }))
  return db.finance.projects
}

/**
 * The service organisations, and only these: one for each row given, in the order given, an active organisation of
 * 江夏区 serving 郑店街道 unless the row says otherwise. For a test that counts an area's organisations.
 */
function serviceOrgs(rows: Partial<ServiceOrg>[]): ServiceOrg[] {
  db.immune.serviceOrgs = rows.map((r) => {
    const n = nextSeq('seed')
    return { cpGuid: `shh-t${n}`, cpName: `测试服务组织${n}`, responsor: '黄服务', telno: `1380009${String(n).padStart(4, '0')}`, areaId: FIXTURE_AREAS.county, areaName: '江夏区', townNames: '郑店街道', cpState: '1', ...r }
  })
  return db.immune.serviceOrgs
}

/**
 * The service organisations' workers, and only these: one for each row given, in the order given, an active worker of
 * the organisation `shh-zd-01` in 郑店街道 unless the row says otherwise. For a test that counts an organisation's workers.
 */
function orgWorkers(rows: Partial<OrgWorker>[]): OrgWorker[] {
  db.immune.orgWorkers = rows.map((r) => {
    const n = nextSeq('seed')
    return {
      userId: `u-shf-t${n}`, userName: `测试防疫员${n}`, telNo: `1380008${String(n).padStart(4, '0')}`, birthday: '', idNo: '', createTime: daysAgo(976, '08:00:00'),
      areaId: FIXTURE_AREAS.town, areaName: '江夏区', town: '郑店街道', cpGuid: 'shh-zd-01', status: 1, ...r,
    }
  })
  return db.immune.orgWorkers
}

/** The ear-tag orders (issues, returns, loss reports, stock-ins), and only these, oldest first as given. */
function earTagOrders(orders: EarTagOrder[]): EarTagOrder[] {
  db.eartag.orders = [...orders]
  return db.eartag.orders
}

/**
 * The ear-tag orders, and only loss reports: one for each row given, as the demo farm's report of five pig tags
 * of 郑店街道 waiting for the township unless the row says otherwise, a day apart from yesterday back, the newest
 * first. For a test that counts a reporter's or a reviewer's loss reports.
 */
function lossReports(rows: Partial<EarTagOrder>[]): EarTagOrder[] {
  const base = eartagState().eartag.orders.find((o) => o.kind === 'waste')!
  return earTagOrders(rows.map((r, i) => {
    const n = nextSeq('seed')
    const day = serviceNow().subtract(i + 1, 'day')
    return {
      ...structuredClone(base), outhid: `bs-t${n}`, outno: `BST${String(n).padStart(6, '0')}`, outdate: day.format('YYYY-MM-DD HH:mm'),
      createdate: day.format('YYYY-MM-DD HH:mm:ss'), ...r,
    }
  }).reverse())
}

/** One stretch of tags for `earTagStock`: a species' main code, the first and last serial, plain and unlinked by default. */
export interface TagStretch { anm: keyof typeof MAIN_CODES; from: number; to: number; eb_type?: StockRange['eb_type']; immune?: boolean }

/** A holder's ear-tag stock, and only these stretches, in the order given. For a test that counts or sums a holder's tags. */
function earTagStock(holder: string, stretches: TagStretch[]): StockRange[] {
  const kinds = { pig: '猪', cattle: '牛', sheep: '羊' } as const
  db.eartag.stock[holder] = stretches.map(({ anm, from, to, eb_type = 0, immune = false }) =>
    ({ maincode: MAIN_CODES[anm], begincode: serial(from), endcode: serial(to), eb_type, anm_type: kinds[anm], immune }))
  return db.eartag.stock[holder]
}

/**
 * A holder's tag movements, and only these: the shared world's of the holder leave this test's world, and one is
 * made for each row given (a row may name another holder, to be left out), a stock-in of ten pig tags from the
 * county's centre unless the row says otherwise, a day apart from yesterday back. For a test that counts a ledger.
 */
function earTagMovements(holder: string, rows: (Partial<Movement> & { from?: number; to?: number })[]): Movement[] {
  db.eartag.movements = db.eartag.movements.filter((m) => m.holder !== holder)
  const made = rows.map(({ from = 1001, to = 1010, ...r }, i): Movement => {
    const n = nextSeq('seed')
    return {
      id: `mv-t${n}`, holder, djtype: 1, djname: '耳标入库', time: agoNow(i + 1), maincode: MAIN_CODES.pig, begincode: serial(from), endcode: serial(to),
      cp_name: toApp('江夏区动物疫病预防控制中心'), createname: toApp('吴兽医'), lydw: '江夏区动物疫病预防控制中心', toenterid: 'org-jx', toentertype: '县级', djh: `EBT${n}`, ...r,
    }
  })
  db.eartag.movements.push(...made)
  return made
}

/** A subsidy application of the demo farm for the programme's year, by default waiting for the township. */
function subsidyApplication(o: Partial<StoredApplication> = {}): StoredApplication {
  const btId = o.btId ?? next('bt')
  const a: StoredApplication = {
    btId, cpGuid: String(farmManager.extra?.cp_guid), year: db.vazi.year, auditStatus: 1, btType: 0, fields: { anmType: '猪', anmUnit: '头', xqType: '能繁母猪' },
    bankAccount: '', rows: [{ btType: '存栏量', btAnm: '能繁母猪', ymName: '', dataNum: 100, unit: '头', btStandard: 10, btUnit: '元', xs: 1, btSum: 1000 }],
    qxAuditList: [], audits: [], ...o,
  }
  db.vazi.applications[btId] = a
  return a
}

/** Sets a seeded qualification's status (the demo farm's by default), as a test's starting point. */
function qualificationAt(auditstatus: number, cpGuid = String(farmManager.extra?.cp_guid)): StoredQualification {
  const q = db.vazi.qualifications[qualKey(cpGuid, db.vazi.year)]
  q.auditstatus = auditstatus
  return q
}

/** `n` stock lines of one supply in a warehouse, one batch each. */
function stockLines(n: number, companyId: string, drugsId = 'wz-04'): StockLine[] {
  const lines = Array.from({ length: n }, (_v, i) => ({
    companyId, drugsId, batch: next('PH'), syNum: String(i + 1), specification: '100只/盒', beginTime: daysAgo(366), endTime: daysAhead(729), unitPrice: '25', scsName: '', remarks: '',
  }))
  db.supplies.stock.push(...lines)
  return lines
}

/** `n` immunisations of the town's worker for one keeper, a day apart from yesterday back; item 1 foot-and-mouth. */
function immunisations(n: number, o: Partial<ImmunisationRecord> = {}): ImmunisationRecord[] {
  const rows = Array.from({ length: n }, (_v, i): ImmunisationRecord => ({
    id: next('my'), userId: 'u-fyy-130', cp_guid: 'sh-zd-002', mianyidate: agoNow(i + 1), zhu: 0, niu: 0, yang: 3, ji: 0, ya: 0, e: 0,
    anmtype: '羊', createdate: agoNow(i + 1), ymFrom: 1, slots: { mianyiitem01: '口蹄疫', mianyiitem01Qty: 3, mianyiitem01Zamt: 6 }, ...o,
  }))
  db.immune.records.push(...rows)
  return rows
}

/**
 * The town pig farm's collections that passed review and await its signature, and only these: the shared world's
 * leave, n are made (bill numbers ZD9000001 on), collected today. For a test that counts or pages them.
 */
function collectionsAwaitingSign(n: number): StandInCollection[] {
  const awaiting = (c: StandInCollection) => c.audit_status === AUDIT_STATUS.PASSED && c.confirm_state === CONFIRM_STATE.AWAITING
  db.disposal.collections = db.disposal.collections.filter((c) => !awaiting(c))
  const made = Array.from({ length: n }, (_, i): StandInCollection => ({
    shouji_guid: `sj-t${nextSeq('seed')}`, user_guid: 'u-sjy-115', area_id: FIXTURE_AREAS.town, audit_status: AUDIT_STATUS.PASSED, confirm_state: CONFIRM_STATE.AWAITING,
    collect_time: `${serviceToday()} 08:00:00`, pig: true, count: 1, weight: 50, store_guid: 'st-1', stocked: false, module_guid: '', send_status: 'saved',
    record: { farm_guid: 'whf-1', shouji_sn: `ZD${String(9000001 + i)}`, xuqin_name: '猪', xuqin_unit: '头' },
  }))
  db.disposal.collections.push(...made)
  return made
}

/** n suppliers kept by a holder (ebgl109 keeps no organisation: his are held under his user id), numbered from 0. */
function suppliers(n: number, holder = 'u-xm-109'): StoredSupplier[] {
  const made = Array.from({ length: n }, (_, i): StoredSupplier => ({
    id: `gys-s${nextSeq('seed')}`, supplierNumber: `GYS${String(i).padStart(5, '0')}`, supplierName: `供应站${i}`, responsName: toApp('王供应'),
    phone: toApp('13800000999'), address: '江夏区', supplierLevel: '3', yzcId: holder, areaId: '', areaName: '江夏区', type: 1,
    createName: toApp('黄物资'), createUserId: holder, updateName: '', updateUserid: '',
  }))
  db.vaccineStock.suppliers.push(...made)
  return made
}

/** Saved collections of the town's collector at the town's pig farm, each with what it is given. */
function collections(n: number, o: Partial<StandInCollection> & { record?: Record<string, unknown> } = {}): StandInCollection[] {
  const made = Array.from({ length: n }, (_, i): StandInCollection => {
    const id = `sj-c${nextSeq('seed')}`
    return {
      shouji_guid: id, user_guid: 'u-sjy-115', area_id: FIXTURE_AREAS.town, audit_status: AUDIT_STATUS.AWAITING, confirm_state: CONFIRM_STATE.AWAITING,
      collect_time: `${serviceToday()} 08:00:00`, pig: true, count: 1, weight: 50, store_guid: 'st-1', stocked: false, module_guid: '', send_status: 'saved', ...o,
      record: { farm_guid: 'whf-1', shouji_sn: `ZD${String(8000001 + i)}`, xuqin_name: '猪', xuqin_unit: '头', ...o.record },
    }
  })
  db.disposal.collections.push(...made)
  return made
}

/** A purchase voucher of the demo farm over its first self-purchase stock-in, recorded on the given date. */
function voucher(o: Partial<StoredVoucher> = {}): StoredVoucher {
  const recordGuid = o.recordGuid ?? next('pz')
  const v: StoredVoucher = {
    recordGuid, recodeNo: `PZ-${recordGuid}`, cpGuid: String(farmManager.extra?.cp_guid), cpName: String(farmManager.extra?.cp_name), areaId: '', areaName: '江夏区', town: '郑店街道',
    createUserId: farmManager.userid, createUsername: farmManager.username, ymType: 0, uploadNum: 6, cgUnit: '瓶', uploadNo: `FP${recordGuid}`, recodeDate: daysAgoThisYear(305),
    uploadPrice: 1200, createTime: daysAgoThisYear(305, '10:00:00'), inIds: [db.vazi.selfPurchases[0].inId], imgs: [], ...o,
  }
  db.vazi.vouchers[recordGuid] = v
  return v
}

/** Stock-ins of the town store entered by the collection point, awaiting review; a transfer stock-in books `transfers`. */
function stockIns(n: number, o: Partial<StandInRuku> & { record?: Record<string, unknown> } = {}): StandInRuku[] {
  const made = Array.from({ length: n }, (): StandInRuku => {
    const id = `rk-c${nextSeq('seed')}`
    return {
      ruku_guid: id, user_guid: 'u-sjzx-117', area_id: FIXTURE_AREAS.town, audit_status: AUDIT_STATUS.AWAITING, collections: [], transfers: [], ...o,
      record: {
        ruku_sn: `RK${id}`, deliver_type: 1, store_guid: 'st-1', store_name: '郑店冷库', deliver_username: toApp('钱收集'), receive_username: toApp('郑站长'),
        create_username: toApp('郑站长'), create_user_guid: o.user_guid ?? 'u-sjzx-117', ruku_num: 2, weight: 100, bubuzhu_num: 0, photo_list: [],
        config_audit_weight_need: 0, config_audit_need_photo: 0, config_audit_sign: 0, config_audit_can_gallery: 0, ...o.record,
      },
    }
  })
  db.disposal.rukus.push(...made)
  return made
}

/** Transfers of the town store dispatched to the carrier sjjsy123, still with him unless `audit_status` says otherwise. */
function transfers(n: number, o: Partial<StandInTransfer> & { record?: Record<string, unknown> } = {}): StandInTransfer[] {
  const made = Array.from({ length: n }, (): StandInTransfer => {
    const id = `dy-c${nextSeq('seed')}`
    return {
      diaoyun_guid: id, area_id: FIXTURE_AREAS.town, carrier: 'u-sjjsy-123', audit_status: AUDIT_STATUS.NEW, photos: [], stockIns: [], ...o,
      record: {
        diaoyun_sn: `DY${id}`, store_name: '郑店冷库', to_store_name: '江夏区无害化处理中心冷库', area_name: '郑店街道', diaoyun_remark: '猪2头', create_user_name: '郑站长',
        create_time: daysAgo(2, '08:00:00'), deliver_personname: '周承运', diaoyun_num: 2, from_weight: 100, tong_num: 1,
        config_weight_bt: 0, config_audit_need_photo: 0, config_audit_sign: 0, config_audit_can_gallery: 0, ...o.record,
      },
    }
  })
  db.disposal.transfers.push(...made)
  return made
}

export const seed = { stockIns, transfers, slaughterEntries, slaughterDisposals, slaughterCerts, collectionsAwaitingSign, collections, suppliers, certificate, declaration, declarationsIn, arrivals, issuedToday, issuedFromFarm, issuedBy, issuedByOn, farms, keepers, workers, dispatchTasks, supplementCases, blacklist, farmRecords, loanApplications, loanProjects, serviceOrgs, orgWorkers, earTagOrders, lossReports, earTagStock, earTagMovements, stockLines, subsidyApplication, qualificationAt, immunisations, voucher }
