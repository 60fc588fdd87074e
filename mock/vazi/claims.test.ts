// The household's and the organisation's claims, and the completed-claims table, through real HTTP.
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { seed } from '../seed'
import { toApp } from '../cipher'
import { countySubsidyReviewer, farmManager, receivingFarmManager, subsidyKeeper, subsidyServiceOrg, townSubsidyReviewer, type FixtureUser } from '../account/users'
import { callGateway as call } from '../callAs'
import { ownParty as cpOf } from '../session'

/**
 * Read at each call instead of once at load, so that the year is the one the store holds when the
 * case runs.
 */
const year = () => db.vazi.year
/**
 * A claim body for cattle that the keeper can file as it stands. `yzhid` is the caller's own party
 * unless overridden, and the card number is encrypted, since the service refuses it in clear. The
 * overrides come last.
 */
const claim = (who: FixtureUser, folder: string, o: Record<string, unknown> = {}) => call(who, 'POST', `/vazi/${folder}/add_bysq`, {
  btId: '', yzhid: cpOf(who), btyear: year(), anmtype: '牛', unit: '头', xqType: '肉牛,口蹄疫疫苗', cunlan: 4, chulan: 2, myTotal: 72,
  bank: '农行', bankAccountName: '吴散户', bankAccount: toApp('6228480012345678'), baseBeanList: [], ...o,
})

describe('household and organisation claims', () => {
  it('a keeper\'s new claim offers the animals not yet claimed; once filed the animal is done', async () => {
    // Asked before any claim exists, so both of the keeper's animals must come back as not done;
    // the same question after filing shows that only the claimed one changes.
    const before = await call(subsidyKeeper, 'GET', '/vazi/sanhu_app_btsq/bt_before', { cpGuid: cpOf(subsidyKeeper), year: String(year()) })
    expect((before.data?.anm as { anmName: string; hasDone: number }[]).map((a) => [a.anmName, a.hasDone])).toEqual([['猪', 0], ['牛', 0]])
    expect((await claim(subsidyKeeper, 'sanhu_app_btsq')).msg).toBe('提交成功')
    const [a] = Object.values(db.vazi.applications)
    expect(a).toMatchObject({ btType: 2, auditStatus: 1, cpGuid: cpOf(subsidyKeeper) })
    // The posted stock of 4 becomes the figure of the cattle row. The 72 of the vaccine row comes
    // from the keeper's records: the posted `myTotal` is stored with the claim but not handed to
    // the calculation of the rows.
    expect(a.rows.map((r) => [r.btAnm, r.btType, r.dataNum])).toEqual([['肉牛', '存栏量', 4], ['口蹄疫疫苗', '免疫用量', 72]])
    const again = await call(subsidyKeeper, 'GET', '/vazi/sanhu_app_btsq/bt_before', { cpGuid: cpOf(subsidyKeeper), year: String(year()) })
    expect((again.data?.anm as { anmName: string; hasDone: number }[]).map((a2) => [a2.anmName, a2.hasDone])).toEqual([['猪', 0], ['牛', 1]])
  })

  it('the calculation answers the rows with the figures of the animal\'s records', async () => {
    // A posted stock of 0 counts as not given, so the calculation falls back to the 240 on record.
    const r = await call(subsidyServiceOrg, 'POST', '/vazi/shh_app_btsq/cesuan', { cpGuid: cpOf(subsidyServiceOrg), year: year(), anmName: '猪', xqType: '能繁母猪', cunlan: 0, baseBeanList: [] })
    // `newCunlan` is that fallback, `jyzQty` the animal's recorded `chulan`, and `newMyTotal` the
    // recorded total. None of these is in the body, so the case fails if the service merely echoes
    // its input.
    expect(r.data).toMatchObject({ newCunlan: 240, jyzQty: 300, jyzCount: 5, whhCount: 2, whhQty: 3, newMy: 8, newMyTotal: 960 })
    expect((r.data?.result as { btAnm: string; dataNum: number }[]).map((x) => [x.btAnm, x.dataNum])).toEqual([['能繁母猪', 240]])
  })

  // The first three cases name the caller's own party but use a service for another kind of
  // claimant; the fourth uses the right service for another party. Both halves of the ownership
  // check are thus needed. In the last one an empty `xqType` leads to no rows, which is what the
  // filing refuses.
  it.each<[string, FixtureUser, string, Record<string, unknown>, string]>([
    ['a keeper through the organisations\' service', subsidyKeeper, 'shh_app_btsq', {}, '只能申请本户的补贴'],
    ['an organisation through the households\' service', subsidyServiceOrg, 'sanhu_app_btsq', {}, '只能申请本户的补贴'],
    ['a farm through the households\' service', farmManager, 'sanhu_app_btsq', { yzhid: cpOf(farmManager) }, '只能申请本户的补贴'],
    ['a keeper for the organisation', subsidyKeeper, 'sanhu_app_btsq', { yzhid: cpOf(subsidyServiceOrg) }, '只能申请本户的补贴'],
    ['a card number in clear', subsidyKeeper, 'sanhu_app_btsq', { bankAccount: '6228480012345678' }, '银行卡号格式不正确'],
    ['an animal the keeper does not keep', subsidyKeeper, 'sanhu_app_btsq', { anmtype: '羊' }, '请选择动物种类'],
    ['no subsidy kind', subsidyKeeper, 'sanhu_app_btsq', { xqType: '' }, '测算结果为空'],
  ])('refuses %s', async (_n, who, folder, o, msg) => {
    expect((await claim(who, folder, o)).msg).toBe(msg)
    // The record is created only after the checks these cases fail, so not even an unsubmitted
    // claim may be left behind.
    expect(Object.keys(db.vazi.applications)).toEqual([])
  })

  it('a keeper may not claim as a farm', async () => {
    // The farms' own service words its refusal for a farm, which tells it apart from the two
    // services tested above.
    expect((await call(subsidyKeeper, 'GET', '/vazi/app_btsq/bt_before', { cpGuid: cpOf(subsidyKeeper), year: String(year()) })).msg).toBe('只能申请本养殖场的补贴')
  })

  it('the township, then the county pass a household claim; the claim opens read-only for its reviewers', async () => {
    await claim(subsidyKeeper, 'sanhu_app_btsq')
    const [a] = Object.values(db.vazi.applications)
    // Builds one review row per claimed row, with the figure under the key of the reviewing level:
    // `xzAuditNum` for the township, `qxAuditNum` for the county. With -1 each row repeats its
    // claimed figure, 4 and 72 here; another number is used for all rows, so 3 gives 3 and 3.
    const rows = (k: string, v: number) => a.rows.map((r) => ({ btAnm: r.btAnm, [k]: v === -1 ? r.dataNum : v }))
    const audit = (who: FixtureUser, o: Record<string, unknown>) => call(who, 'POST', '/vazi/app_btsq/bt_audit', { btId: a.btId, result: '1', remark: '', basisList: [], imgList: [], ...o })
    // The county is refused while the claim still awaits the township. The same reviewer succeeds
    // two steps later, so the order of the levels decides, not the person.
    expect((await audit(countySubsidyReviewer, { cesuanList: rows('qxAuditNum', -1) })).msg).toBe('无权审核该补贴申请')
    expect((await audit(townSubsidyReviewer, { cesuanList: rows('xzAuditNum', -1) })).msg).toBe('审核成功')
    expect((await audit(countySubsidyReviewer, { cesuanList: rows('qxAuditNum', 3) })).msg).toBe('审核成功')
    expect(db.vazi.applications[a.btId].auditStatus).toBe(3)
    const info = await call(townSubsidyReviewer, 'GET', '/vazi/sanhu_app_btsq/btsq_info', { cpGuid: a.cpGuid, year: String(year()), btid: a.btId })
    expect(info.data?.result).toMatchObject({ btType: 2, auditStatus: 3, anmType: '牛' })
    // The keeper owns this claim, but it is of kind 2 and the organisations' service answers for
    // kind 1 only, so it is reported as not found.
    expect((await call(subsidyKeeper, 'GET', '/vazi/shh_app_btsq/btsq_info', { cpGuid: a.cpGuid, year: String(year()), btid: a.btId })).msg).toBe('未找到补贴申请')
  })

  it('a review photo must be an address the file store handed out', async () => {
    const a = seed.subsidyApplication({ auditStatus: 1 })
    // The figures given are otherwise reviewable and the reviewer is the one whose turn it is;
    // only the photo's address stands in the way. The status must stay at 1 afterwards.
    const r = await call(townSubsidyReviewer, 'POST', '/vazi/app_btsq/bt_audit', { btId: a.btId, result: '1', remark: '', cesuanList: [{ btAnm: '能繁母猪', xzAuditNum: 100 }], imgList: ['https://elsewhere.example.test/a.png'] })
    expect(r.msg).toBe('审核照片须为已上传的图片地址')
    expect(db.vazi.applications[a.btId].auditStatus).toBe(1)
  })
})

describe('the completed claims of a year', () => {
  // The default asks for status 3 without naming a claimant, which is how an official asks. An
  // applicant's question adds `cpGuid`.
  const history = (who: FixtureUser, o: Record<string, unknown> = {}) => call(who, 'POST', '/vazi/app_btsq/bt_history', {
    currentPage: 1, pageSize: 20, areaId: '', town: '', cpName: '', year: year(), auditStatus: 3, cpGuid: '', ...o,
  })
  const ids = (r: Awaited<ReturnType<typeof call>>) => (r.data?.result as { btid: string }[]).map((x) => x.btid)

  it('lists only the claims of the completed status asked, the claimant\'s own or the official\'s area', async () => {
    const done = seed.subsidyApplication({ auditStatus: 3 })
    // A claim still under way, which no question below may return: neither the one for status 3
    // nor the one for status 4.
    seed.subsidyApplication({ auditStatus: 2 })
    const city = seed.subsidyApplication({ auditStatus: 4 })
    const keeper = seed.subsidyApplication({ auditStatus: 3, cpGuid: cpOf(subsidyKeeper), btType: 2 })
    // Both sides are sorted, so this case says nothing about the order of the rows.
    expect(ids(await history(countySubsidyReviewer)).sort()).toEqual([done.btId, keeper.btId].sort())
    expect(ids(await history(countySubsidyReviewer, { auditStatus: 4 }))).toEqual([city.btId])
    // The id is sent in capitals to show that parties are matched without regard to case.
    expect(ids(await history(subsidyKeeper, { cpGuid: cpOf(subsidyKeeper).toUpperCase() }))).toEqual([keeper.btId])
    // Naming another party's farm gives an empty list, not a refusal.
    expect(ids(await history(subsidyKeeper, { cpGuid: cpOf(farmManager) }))).toEqual([])
  })

  it('pages the rows and sums each claim\'s figures', async () => {
    for (let i = 0; i < 25; i++) seed.subsidyApplication({ auditStatus: 3 })
    const p2 = await history(countySubsidyReviewer, { currentPage: 2 })
    // 25 claims at 20 a page leave 5 on page 2, while the total still counts all 25.
    expect([ids(p2).length, p2.data?.total]).toEqual([5, 25])
    expect((p2.data?.result as Record<string, unknown>[])[0]).toMatchObject({ btyear: year(), btType: 0, auditstatus: 3, btSum: 1000 })
  })
})

describe('the claims under review', () => {
  // Returns the ids sorted, so the cases compare which claims are listed and not their order;
  // expected ids must be sorted as well.
  const listed = async (who: FixtureUser, o: Record<string, unknown> = {}) => {
    const r = await call(who, 'POST', '/vazi/app_btsq/bt_audit_list', { currentPage: 1, pageSize: 20, town: '', cpName: '', year: year(), auditStatus: '', cpGuid: '', ...o })
    return (r.data?.result as { btId: string }[]).map((x) => x.btId).sort()
  }

  it('lists by the status asked (none: any), year, farm name and town, the farm named its claimant\'s own', async () => {
    const filed = seed.subsidyApplication({ auditStatus: 1 })
    const passed = seed.subsidyApplication({ auditStatus: 2 })
    // Belongs to another farm in another town, so the name and town filters below have exactly one
    // claim to single out.
    const away = seed.subsidyApplication({ auditStatus: 1, cpGuid: cpOf(receivingFarmManager) })
    const ids = (...l: { btId: string }[]) => l.map((a) => a.btId).sort()
    expect(await listed(countySubsidyReviewer)).toEqual(ids(filed, passed, away))
    expect(await listed(countySubsidyReviewer, { auditStatus: '2' })).toEqual(ids(passed))
    // All three claims are of the current year, so the year before has none.
    expect(await listed(countySubsidyReviewer, { year: year() - 1 })).toEqual([])
    expect(await listed(countySubsidyReviewer, { cpName: String(receivingFarmManager.extra?.cp_name) })).toEqual(ids(away))
    expect(await listed(countySubsidyReviewer, { town: '五里界街道' })).toEqual(ids(away))
    // a farm named is read as its claimant's own: the official owns none
    expect(await listed(countySubsidyReviewer, { cpGuid: cpOf(farmManager) })).toEqual([])
  })

  it.each([
    ['a service organisation, by state', () => subsidyServiceOrg, { auditStatus: '1' }],
    ['a keeper', () => subsidyKeeper, {}],
  ])('an applicant lists his own claims under 我的补贴, none of another party: %s', async (_what, who, filter) => {
    const user = who()
    const own = seed.subsidyApplication({ auditStatus: 1, cpGuid: cpOf(user) })
    // A claim of a different party in the same state, which would appear in the list if the filter
    // looked at the status alone.
    seed.subsidyApplication({ auditStatus: 1 })
    expect(await listed(user, { cpGuid: cpOf(user), ...filter })).toEqual([own.btId])
    expect(await listed(user, { cpGuid: cpOf(farmManager) })).toEqual([])
  })
})

describe('the completed claims of a township reviewer', () => {
  it('are those of his town', async () => {
    const here = seed.subsidyApplication({ auditStatus: 3 })
    seed.subsidyApplication({ auditStatus: 3, cpGuid: cpOf(receivingFarmManager) })
    // The body names neither a town nor an area, so the limit to his town has to come from the
    // reviewer's own account.
    const r = await call(townSubsidyReviewer, 'POST', '/vazi/app_btsq/bt_history', { currentPage: 1, pageSize: 20, cpName: '', year: year(), auditStatus: 3, cpGuid: '' })
    expect((r.data?.result as { btid: string }[]).map((x) => x.btid)).toEqual([here.btId])
  })
})
