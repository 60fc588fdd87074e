/*
 * Drives the declaration form through a mounted test page against a mock service, and checks what
 * it asks, shows, stores and deletes. `open` merges a session with the test's overrides and mounts
 * `Host`, which hands the form it made to the shared `j`. From there a test acts on `j` or emits
 * page events, then reads `j.st`, the recorded requests, the dialogs or the device storage. `j`
 * and `buttonText` are replaced on opening, so a test must open the form before it touches either.
 * Tests that need a different record change `db` before opening, since the load reads it.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { flush, later, type OpenOptions, type Run, savePhotos, until, modalTexts as alerts } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { ok, refuse } from '@mock/envelope'
import { PARAM_LISTS } from '@mock/core/areas'
import { openSession } from '@mock/session'
import { FIXTURE_AREAS, cityUnit, farmManager } from '@mock/account/users'
import { kvSealer } from '@/platform/browser/sealer'
import { declarationDraftKey } from '@/common/js/drafts'
import type { AppSettings, AppState } from '@/store/types'
import type { EditionFlag } from '@/config/editions'
import { DRAFT_OFFER, SAVED_DIR, SNAPSHOT_FAILED, SNAPSHOT_LOADING } from './useJysb'
import { formHost, HERE, openForm, withQuery, type Jysb } from './send.fixture'

const HOST = 'pages/test/jysb'
const LIST = `${S}/svc/base/api/ParamSysparamType/GetParamSysparamListForType`
const { province, city, county } = FIXTURE_AREAS

/**
 * Set by the host's callback when a form is made. Before `open` it is unset or still the former
 * test's form, and after a page is reopened it is the new form, so keep a reference to anything
 * needed from the old one.
 */
let j!: Jysb
/**
 * Starts as a visible text, so a form that clears the button can be told from one that leaves it
 * alone.
 */
let buttonText = '快照'
const Host = formHost((made) => (j = made), { setButtonText: (t) => (buttonText = t), hide: true })

interface Opening { appflag?: EditionFlag; query?: Record<string, string>; state?: Partial<AppState>; appSettings?: AppSettings; replies?: OpenOptions['replies']; user?: typeof farmManager; modals?: ('confirm' | 'cancel')[] }

/**
 * Overrides in `o.state` are spread after the session's fields and therefore win, which is how a
 * test turns the farm manager into another kind of party. The button text is put back first,
 * because an earlier test may have left it empty.
 */
async function open(o: Opening = {}): Promise<Run> {
  buttonText = '快照'
  return openForm(withQuery(HOST, o.query), {
    appState: { ...openSession(o.user ?? farmManager), ...o.state },
    appSettings: o.appSettings,
    appflag: o.appflag,
    replies: o.replies,
    modals: o.modals,
    pages: { [HOST]: Host },
  })
}

/**
 * Keeps the last path segment of each request, in the order recorded, so tests can compare call
 * order without the service prefixes.
 */
const paths = async (run: Run) => (await run.requests()).map((r) => r.path.split('/').pop()!)
const listIds = async (run: Run) => (await run.requestsTo('GetParamSysparamListForType')).map((r) => String(r.params.id_list))
/** A refusal of one parameter list, the others as the stand-in answers. */
const refuseList = (id: string, msg: string) =>
  http.get(LIST, ({ request }) => {
    // A request without `id_list` is looked up as an empty id, and an id with no list gets an
    // empty list, so the one refusal is the named list's.
    const asked = new URL(request.url).searchParams.get('id_list') ?? ''
    return asked === id ? refuse(msg) : ok(PARAM_LISTS[asked] ?? [])
  })

describe('loading the form', () => {
  it('asks the template first, then the look-ups side by side, then the party; the origin is the party\'s', async () => {
    const run = await open()
    const order = await paths(run)
    const party = order.indexOf('GetCpSbinfo')
    expect(order[0]).toBe('GetSignTemplateByUid')
    for (const p of ['GetRegion_lv', 'GetCMAnmtypeList', 'GetParamSysparamListForType']) expect(order.indexOf(p)).toBeLessThan(party)
    expect(await listIds(run)).toEqual(['8', '88', '83', '1101', '10'])
    // Comparing everything from the party request to the end fixes both the order and the count:
    // the stock sum and the photo slots follow the party, and nothing else is asked after them.
    expect(order.slice(party)).toEqual(['GetCpSbinfo', 'GetMetProductSum_CL', 'GetPhotosConfig'])
    const sb = (await run.requestsTo('GetCpSbinfo'))[0]
    expect(sb.params).toMatchObject({ userid: farmManager.userid, cp_guid: 'cp-farm-101', cptype: 'guimo' })
    expect(sb.params).not.toHaveProperty('token')

    const st = j.st
    // The origin is held twice: the full path of three ids joined by commas, and the last id, the
    // county, on its own.
    expect(st.form).toMatchObject({ qiyun_areaid: `${province},${city},${county}`, qiyun_areaid_last: county, qiyun_code: '420115', anm_from: '自繁自养', cp_type_id: String(openSession(farmManager).cp_type_id ?? '') })
    expect(st.qiyun_province).toBe('湖北省,武汉市,江夏区')
    expect(st.qiyun_place).toBe('郑店街道黄金村3组')
    expect(st.qytypeList.map((t) => t.code)).not.toContain('02')
    expect(st.ddtypeList).toHaveLength(st.ddtypeNew.length)
    expect(st.CpSbinfo).toEqual({ mc_cunlan: 60, yf_cunlan: 260 })
    expect(st.numList.map((s) => s.name)).toEqual(['检疫申报', '申报受理', '临床检查', '检疫出证', '落地报告'])
    // Snapshots are not switched on in this opening, so the form has replaced the preset text with
    // an empty one.
    expect(buttonText).toBe('')
    // Other dialog kinds are filtered out, so this proves a single loading text that is shown once
    // and closed once, however many look-ups ran under it.
    expect(run.dialogs.filter((d) => d.kind === 'loading' || d.kind === 'hideLoading').map((d) => d.kind)).toEqual(['loading', 'hideLoading'])
  })

  it.each([
    {
      name: 'the uses', reply: refuseList('8', '用途读取失败'), shown: '用途读取失败', goesOn: false,
    },
    {
      name: 'the region tree', reply: http.get(`${S}/svc/base/api/SysArea/GetRegion_lv`, () => refuse('区域读取失败')), shown: '区域读取失败', goesOn: false,
    },
    {
      name: 'the species tree', reply: http.get(`${S}/svc/base/api/CommonAnmType/GetCMAnmtypeList`, () => refuse('种类读取失败')), shown: '种类读取失败', goesOn: true,
    },
  ])('a failed look-up of $name is shown; the load goes on only past the species tree', async ({ reply, shown, goesOn }) => {
    const run = await open({ replies: [reply] })
    expect(alerts(run)).toEqual([shown])
    expect(run.dialogs.at(-1)?.kind === 'hideLoading' || run.dialogs.some((d) => d.kind === 'hideLoading')).toBe(true)
    // The party request marks whether the load went on: it is sent once after a failed species
    // tree, and not at all after failed uses or a failed region tree.
    expect((await run.requestsTo('GetCpSbinfo')).length).toBe(goesOn ? 1 : 0)
    // With the region tree refused, the uses and animal sources are expected empty too, although
    // their own requests are not the ones refused.
    expect(j.st.ytList.length > 0).toBe(goesOn)
    expect(j.st.anmfromList.length > 0).toBe(goesOn)
    // what arrived stays: the transport modes and, unless it failed, the region tree
    expect(j.st.yzfs.length).toBeGreaterThan(0)
  })

  it('leaves the origin empty and says nothing when the party info cannot be read', async () => {
    const run = await open({ replies: [http.get(`${S}/svc/base/api/Counterpart/GetCpSbinfo`, () => refuse('主体信息读取失败'))] })
    // Unlike the look-ups and the stock read, a refused party read raises no alert; the empty
    // origin is the visible result.
    expect(alerts(run)).toEqual([])
    expect(j.st.form.qiyun_areaid).toBe('')
    expect(j.st.qiyun_province).toBe('')
  })

  it('shows a failed stock read and keeps the stock empty', async () => {
    const run = await open({ replies: [http.get(`${S}/svc/yzda/api/MetProduct/GetMetProductSum_CL`, () => refuse('存栏读取失败'))] })
    expect(alerts(run)).toEqual(['存栏读取失败'])
    // The stock is asked after the party, so its failure comes when the origin is already filled
    // and must not clear it.
    expect(j.st.CpSbinfo).toEqual({})
    expect(j.st.form.qiyun_areaid).not.toBe('')
  })

  it('reads a smallholder\'s stock from its text, a missing count as 0, and no stock sums', async () => {
    // Changed before `open` because the load reads this record. The empty cattle count is the case
    // of interest: it must come out as the number 0, beside 3 and 12 for the other two.
    Object.assign(db.farm.counterparts['cp-farm-101'], { cp_type_id: '37', zhu_cl: 3, niu_cl: '', yang_cl: 12 })
    const run = await open({ state: { rolecode: 'SH' } })
    expect(j.st.sh_cunlan).toEqual({ 猪: 3, 牛: 0, 羊: 12 })
    // The role `SH` makes the party request ask for `sanhu`, where the farm manager's own role
    // gives `guimo`.
    expect((await run.requestsTo('GetCpSbinfo'))[0].params.cptype).toBe('sanhu')
    expect(await run.requestsTo('GetMetProductSum_CL')).toEqual([])
    expect(j.st.qiyun_typename).toBe('养殖户')
  })

  it('with the towns asked takes the party\'s town, its county\'s towns, and the town out of the address', async () => {
    await open({ appSettings: { sb_selecttownship: 1 } })
    expect(j.st.form.qy_town).toBe('郑店街道')
    expect(j.st.qy_town_list.map((t) => t.text)).toEqual(['郑店街道', '五里界街道', '安山街道'])
    // The plain load shows 郑店街道黄金村3组 for this party. With the town held in its own field, the
    // place keeps what follows it, 黄金村3组, so the town is not shown twice.
    expect(j.st.qiyun_place).toBe('黄金村3组')
  })

  it('keeps the snapshot button where snapshots are on', async () => {
    await open({ appSettings: { if_open_kz: 1 } })
    // The text is still the one `open` set, so the form did not clear it.
    expect(buttonText).toBe('快照')
  })
})

describe('modes', () => {
  // Each row changes one thing against the first: the party's type or the edition flag. The party
  // type moves the steps, lists, origin type, stock and species tree together, while the edition
  // changes just the immunity preset.
  it.each([
    { name: 'a farm in Hubei', o: {}, steps: 5, lists: ['8', '88', '83', '1101', '10'], immunity: '电子版', origin: '养殖场', stock: true, tree: undefined },
    { name: 'an aquatic seed farm', o: { state: { cp_type_id: '50' } }, steps: 4, lists: ['1103', '6', '1104', '1101', '10'], immunity: '', origin: '苗种场', stock: false, tree: '水生动物' },
    { name: 'the DIVEVE edition', o: { appflag: 'DIVEVE' as EditionFlag }, steps: 5, lists: ['8', '88', '83', '1101', '10'], immunity: '纸质版', origin: '养殖场', stock: true, tree: undefined },
  ])('$name: steps, lists, immunity preset, origin type, stock', async ({ o, steps, lists, immunity, origin, stock, tree }) => {
    const run = await open(o)
    expect(j.st.numList).toHaveLength(steps)
    expect(await listIds(run)).toEqual(lists)
    expect(j.st.mianyi_type).toBe(immunity)
    expect(j.st.qiyun_typename).toBe(origin)
    expect((await run.requestsTo('GetMetProductSum_CL')).length > 0).toBe(stock)
    // `undefined` here means that no `big_types` value was sent, so the species tree is asked
    // without that limit; the aquatic farm narrows it to 水生动物.
    expect((await run.requestsTo('GetCMAnmtypeList'))[0].params.big_types).toBe(tree)
  })
})

describe('species and use on the form', () => {
  // Turns six flat strings into the three picker columns by taking a label and its value at 0, 2
  // and 4. 家畜, 1, 猪, 8, 种猪, 81 becomes 家畜/1, 猪/8 and 种猪/81. An empty last pair stands for a
  // species without a third level.
  const cols = (...labels: [string, string, string, string, string, string]) =>
    [0, 2, 4].map((i) => ({ label: labels[i], value: labels[i + 1] }))

  it.each([
    { name: 'a breeding pig fixes the use', pick: cols('家畜', '1', '猪', '8', '种猪', '81'), use: '种用', code: '03', locked: true, tags: true, subs: ['长白', '大白', '杜洛克'] },
    { name: 'a young chick fixes raising', pick: cols('家禽', '2', '鸡', '33', '雏鸡', '332'), use: '饲养', code: '02', locked: true, tags: false, subs: [] },
    { name: 'a meat pig leaves the use open', pick: cols('家畜', '1', '猪', '8', '商品猪', '83'), use: '', code: '', locked: false, tags: true, subs: ['长白', '大白', '杜洛克'] },
    { name: 'a dog is a pet: one animal of its own', pick: cols('宠物', '4', '犬', '60', '', ''), use: '宠用', code: '06', locked: false, tags: false, subs: [] },
  ])('$name', async ({ pick, use, code, locked, tags, subs }) => {
    const run = await open()
    await j.choices.confirmAnmtype(pick)
    await run.settle()
    const f = j.st.form
    // Use, use code, lock and tag display are compared together, because one species choice sets
    // all four. A fixed use comes with the lock; the pet's use is filled in but stays unlocked.
    expect([f.yongtu, f.yt_code, j.st.ytDisabled, j.st.erbiao_show]).toEqual([use, code, locked, tags])
    expect(j.st.anm_children_list).toEqual(subs)
    // An empty third column is left out of the name instead of leaving a trailing slash: the dog
    // gives 宠物/犬, the breeding pig 家畜/猪/种猪.
    expect(f.zhonglei).toBe(pick[2].label ? pick.map((c) => c.label).join('/') : `${pick[0].label}/${pick[1].label}`)
    // The id comes from the deepest column that was filled: 81 for the breeding pig, but 60, the
    // second column's value, for the dog.
    expect(f.anm_type_id).toBe(pick[2].value || pick[1].value)
    // A pet also fixes the source and a count of one, neither of which the picker supplied.
    if (use === '宠用') expect([f.anm_from, f.cdjy_cnt]).toEqual(['宠物', 1])
  })

  it('an aquatic species brings the party\'s sub-species, each with its own count, and no breeds', async () => {
    const run = await open({ state: { cp_type_id: '50' } })
    await j.choices.confirmAnmtype(cols('水生动物', '9', '鱼类', '90', '', ''))
    await run.settle()
    expect((await run.requestsTo('GetScAnmByCp'))[0].params).toMatchObject({ anm_code: '50100', cp_guid: 'cp-farm-101' })
    // The count starts as an empty string, not 0, so a sub-species nobody has filled in can be
    // told from one counted as none.
    expect(j.st.form.anm_list).toEqual([{ anm_id: '901', anm_name: '草鱼', anm_code: '50101', anm_cnt: '' }])
    expect(await run.requestsTo('GetCommonAnmTypeDetail')).toEqual([])
  })

  it('slaughter for a dairy cow is refused with the alert, and the use goes back', async () => {
    const run = await open()
    await j.choices.confirmAnmtype(cols('家畜', '1', '牛', '17', '奶牛', '173'))
    // An accepted use is set first so that the refusal has something to go back to. Without this
    // step the last check could not tell a restored use from a cleared one.
    await j.choices.confirmYt([{ label: '饲养', value: '饲养' }])
    await j.choices.confirmYt([{ label: '屠宰', value: '屠宰' }])
    await run.settle()
    expect(alerts(run)).toEqual(['用于「屠宰」的 牛 必须为 肉牛'])
    expect(j.st.form.yongtu).toBe('饲养')
  })

  it('slaughter of a meat pig sends it to a slaughterhouse picked from records', async () => {
    const run = await open()
    await j.choices.confirmAnmtype(cols('家畜', '1', '猪', '8', '商品猪', '83'))
    // The destination is set to the origin's own county before the use is chosen, so the photo
    // request that follows carries that county and `is_outp` 0.
    await j.choices.confirmddProvince([{ label: '湖北省', value: province }, { label: '武汉市', value: city }, { label: '江夏区', value: county }])
    await j.choices.confirmYt([{ label: '屠宰', value: '屠宰' }])
    await run.settle()
    expect(j.st.form.daoda_type).toBe('02')
    expect(j.st.ddtypeList.map((t) => t.code)).toEqual(['02'])
    expect([j.st.inputType, j.st.xzInfo]).toEqual(['xztzc', '选择屠宰场'])
    // the photo slots were asked again for the route and use
    expect((await run.requestsTo('GetPhotosConfig')).at(-1)?.params).toMatchObject({ param_areaid: county, yongtu: '屠宰', anm_id: '8', is_outp: '0', roles: 'FARMGLY' })
  })
})

describe('changing and copying a declaration on file', () => {
  // A function, so that the record is read from the mock when a test asks for it and not once when
  // the file is imported.
  const stored = () => db.declaration.records['sb-101-1'].record

  it('an edit fills the form from the item and offers no draft', async () => {
    const run = await open({ query: { method: 'edit', item: JSON.stringify(stored()) } })
    expect(run.modals().map((m) => m.content)).not.toContain(DRAFT_OFFER)
    const f = j.st.form
    // personal fields arrive encrypted and are shown plain
    expect([f.huozhu, f.hz_idcard, f.hz_tel]).toEqual(['周养殖', '420115198001011233', '13800000101'])
    expect(f).toMatchObject({ shenbao_guid: 'sb-101-1', zhonglei: '家畜/猪/商品猪', yongtu: '屠宰', cdjy_cnt: 20, daoda_areaid_last: 'd-0201', des_guid: 'cp-tz-201' })
    // The ear tag total of 10 and the declared count of 20 come from the same item and are kept
    // apart; they need not agree.
    expect(j.st).toMatchObject({ anm_type_id: '8', anm_code: '10100', daoda_place: '宜昌肉联厂', inputType: 'xztzc', earTag_total: 10, mianyi_type: '电子版' })
    // `file_guid` is what ties the picture to the stored file; deleting such a photo later reports
    // this id in `del_file_ids`.
    expect(j.st.pics).toEqual([expect.objectContaining({ type: 'server', file_guid: 'pf-1', photo_id: '1' })])
    // the origin stays the declaration's, not the party's; the stored text's town is not taken into the name
    expect(j.st.qiyun_place).toBe('江夏区郑店生猪养殖场')
    // the use and the destination types follow the declaration, its ear tags are asked
    expect(j.st.ddtypeList.map((t) => t.code)).toEqual(['02'])
    expect([j.st.ytDisabled, j.st.erbiao_show]).toEqual([false, true])
  })

  it('a snapshot loads after half a second as a copy: no old id, stored photos by address, no tags', async () => {
    const run = await open()
    run.started.ctx.events.$emit('kuaizhao', { shenbao_guid: 'sb-101-1', table_index: '42' })
    await flush()
    expect(await run.requestsTo('GetShenbaoDetail')).toEqual([])
    // The wait steps just past the half second. The check before it shows that the event alone
    // sends no request.
    await later(520)
    await run.settle()
    const req = (await run.requestsTo('GetShenbaoDetail'))[0]
    // The event's `table_index` travels as `tid`, and `cz_guid` is sent empty.
    expect(req.params).toMatchObject({ shenbao_guid: 'sb-101-1', cz_guid: '', tid: '42' })
    expect(run.dialogs.find((d) => d.kind === 'loading' && d.title === SNAPSHOT_LOADING)).toBeTruthy()
    expect(run.dialogs.at(-1)?.kind).toBe('hideLoading')
    // A copy also ends in the mode `edit`, but with an empty declaration id. The mode alone
    // therefore does not tell a copy from a change to a stored declaration; the id does.
    expect(j.st.method).toBe('edit')
    expect(j.st.form.shenbao_guid).toBe('')
    expect(j.st.form.zhonglei).toBe('家畜/猪/商品猪')
    expect(j.st.ernos).toBe('')
    expect(j.st.pics).toHaveLength(1)
    // The same photo carries `pf-1` when the declaration is edited. The copy drops that id and
    // keeps a full web address instead, so it does not point at the original's file entry.
    expect(j.st.pics[0].file_guid).toBeUndefined()
    expect(j.st.pics[0].path).toMatch(/^http:\/\/.+\/upload\/base\/fixture-gate\.png$/)
  })

  it('a snapshot the service has no data for says so and leaves the form', async () => {
    const run = await open()
    // Kept as text because the form is a live object: a second reference to it would change along
    // with it and compare equal whatever happened.
    const before = JSON.stringify(j.st.form)
    run.started.ctx.events.$emit('kuaizhao', { shenbao_guid: 'nothing-here' })
    await later(520)
    await run.settle()
    expect(run.toasts()).toContain(SNAPSHOT_FAILED)
    expect(JSON.stringify(j.st.form)).toBe(before)
    // The mode must stay empty as well, or a failed snapshot would leave a new declaration marked
    // as an edit.
    expect(j.st.method).toBe('')
  })

  it('another user\'s declaration is refused by the service, and shown', async () => {
    db.declaration.records['sb-101-1'].userid = 'someone-else'
    const run = await open()
    run.started.ctx.events.$emit('kuaizhao', { shenbao_guid: 'sb-101-1' })
    await later(520)
    await run.settle()
    // A refusal is shown in the service's own words as an alert, while a snapshot without data
    // gets the form's own toast.
    expect(alerts(run)).toEqual(['无权查看该申报信息'])
    expect(j.st.form.zhonglei).toBe('')
  })

  it('an entry registration of the declaration gives its certificate number', async () => {
    // The stored record is spread and given a registration id it is not relied on to have; the
    // form then has to find the certificate number for that id by itself.
    await open({ user: cityUnit, query: { method: 'edit', item: JSON.stringify({ ...stored(), csdw_id: 'dw-322-1' }) } })
    expect(j.st.csdw_no).toBe('A4101150000323')
  })
})

describe('the draft', () => {
  // Fills a few fields and adds a photo, but does not leave the page; callers that need that
  // navigate back themselves. The 50 ms and the flush let the photo reach its lasting place while
  // staying short of the delay after which the draft is written.
  async function typeAndLeave(run: Run) {
    j.touch()
    j.st.form.huozhu = '周养殖'
    j.st.form.hz_tel = '13800000101'
    j.st.form.cdjy_cnt = 12
    const [photo] = await savePhotos(run.platform, ['gate.png'])
    j.addPhotos([{ path: photo.path, type: 'local', photo_id: '1', from: 'pic', point: '0|0', timestamp: '1' }])
    await later(50)
    await flush()
  }

  it('is written a short while after a change, sealed, with the photos out of the camera\'s files', async () => {
    const run = await open()
    // The key is built from the user's id, so a draft is looked up per user.
    const key = declarationDraftKey(farmManager.userid)
    await typeAndLeave(run)
    expect(run.storage.get(key)).toBe('')
    await later(900)
    // the clock stays: only the seal, which answers from outside the loop, is waited for
    await until(() => JSON.stringify(run.storage.get(key)).includes('sealed'), { limit: 0 })
    const raw = JSON.stringify(run.storage.get(key))
    expect(raw).toContain('sealed')
    // The field name `huozhu` is searched for as well as two values, which shows that the
    // structure of the draft is sealed too and not just its contents.
    for (const plain of ['周养殖', '13800000101', 'huozhu']) expect(raw).not.toContain(plain)
    expect(j.st.pics[0].path.startsWith(SAVED_DIR)).toBe(true)
    // The camera directory is empty afterwards, so the photo was moved and not copied: a draft
    // does not leave a second file behind.
    expect(await run.platform.files.list('_doc/camera/')).toEqual([])
  })

  it.each([
    { answer: 'confirm' as const, kept: true },
    { answer: 'cancel' as const, kept: false },
  ])('is offered when the form opens again; $answer', async ({ answer, kept }) => {
    const run = await open()
    const key = declarationDraftKey(farmManager.userid)
    await typeAndLeave(run)
    // Remembered now, because opening the page again replaces `j` and the old list can no longer
    // be reached through it.
    const photo = j.st.pics[0].path
    await run.started.nav.navigateBack()
    await run.settle()
    expect(run.storage.get(key)).not.toBe('')

    // the app starts again on the same device: a new sealer over the same key store
    run.platform.sealer = kvSealer(run.platform.kv)
    // The answer has to be queued before the page opens, since the offer comes up while the form
    // is loading.
    run.platform.script.modal.push(answer)
    run.platform.script.position.push({ ...HERE })
    await run.started.nav.navigateTo(`/${HOST}`)
    // the offer waits for the draft's key to be read back (Web Crypto, outside the timers)
    await until(() => run.modals().at(-1)?.content === DRAFT_OFFER)
    expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: DRAFT_OFFER })
    await run.settle()
    if (kept) {
      expect(j.st.form).toMatchObject({ huozhu: '周养殖', hz_tel: '13800000101', cdjy_cnt: 12 })
      expect(j.st.pics.map((p) => p.path)).toEqual([photo])
      // The path in the restored list is not enough; the file behind it must also have outlived
      // the closed page.
      expect(await run.platform.files.read(photo)).not.toBeNull()
    } else {
      // Declining removes the photo's file together with the draft. Once the draft is gone nothing
      // would refer to the file, and it would stay on the device.
      expect(await run.platform.files.read(photo)).toBeNull()
      expect(run.storage.get(key)).toBe('')
      expect(j.st.form.cdjy_cnt).toBe('')
      // declined: the normal load ran
      expect(j.st.form.qiyun_areaid).not.toBe('')
    }
  })

  it('is not written for a form opened and left untouched', async () => {
    const run = await open()
    // The same wait is long enough for a draft to be written after a change, so an empty key here
    // is not a matter of checking too soon. Leaving the page must not write one either.
    await later(900)
    await run.started.nav.navigateBack()
    await run.settle()
    expect(run.storage.get(declarationDraftKey(farmManager.userid))).toBe('')
  })

  it('is never kept while editing', async () => {
    const run = await open({ query: { method: 'edit', item: JSON.stringify(db.declaration.records['sb-101-1'].record) } })
    // The form is touched and changed just as a new one would be, so the mode is what keeps the
    // draft from being written.
    j.touch()
    j.st.form.cdjy_cnt = 3
    await later(900)
    await flush()
    expect(run.storage.get(declarationDraftKey(farmManager.userid))).toBe('')
  })
})

describe('deleting a photo', () => {
  it.each([
    { answer: 'confirm' as const, gone: true, ids: 'pf-1' },
    { answer: 'cancel' as const, gone: false, ids: '' },
  ])('one stored with the declaration asks first; $answer', async ({ answer, gone, ids }) => {
    const run = await open({ query: { method: 'edit', item: JSON.stringify(db.declaration.records['sb-101-1'].record) } })
    run.platform.script.modal.push(answer)
    await j.deletePhoto(0)
    expect(run.modals().at(-1)?.content).toBe('您确定要删除已上传的图片吗？')
    expect(j.st.pics.length === 0).toBe(gone)
    // Taking the photo off the list and noting its id go together. After a cancel neither has
    // happened: the photo is still listed and no id is waiting.
    expect(j.st.del_file_ids).toBe(ids)
  })

  it('a new one goes at once, and so does its file', async () => {
    const run = await open()
    const [photo] = await savePhotos(run.platform, ['a.png'])
    j.addPhotos([{ path: photo.path, type: 'local', photo_id: '1' }])
    await later(50)
    // Read from the form after the short wait, because adding a photo moves its file and the path
    // passed in is then out of date.
    const saved = j.st.pics[0].path
    await j.deletePhoto(0)
    await flush()
    expect(run.modals()).toEqual([])
    expect(j.st.pics).toEqual([])
    expect(await run.platform.files.read(saved)).toBeNull()
  })
})

describe('listeners', () => {
  it('take what the pickers answer, and stop when the page goes', async () => {
    const run = await open()
    const ev = run.started.ctx.events
    // The payload is a pair, the tag entries and their total. Entries are joined with semicolons,
    // and the total of 6 is taken as sent, not from the two entries.
    ev.$emit('set_earTag', [[{ earTag: '142011500000001-005' }, { earTag: '142011500000009' }], 6])
    ev.$emit('setTZC', { item: { cp_guid: 'cp-tz-201', cp_name: '宜昌肉联厂' } })
    ev.$emit('choose_rc_item', { dw_id: 'dw-1', cert_type: 'A', cert_no: '001', cnt: 4 })
    ev.$emit('setFyr', { item: { deliver_name: 'CIPHER-N', deliver_num: 'CIPHER-NO' } })
    expect(j.st).toMatchObject({ ernos: '142011500000001-005;142011500000009', earTag_total: 6, daoda_place: '宜昌肉联厂', csdw_id: 'dw-1', csdw_no: 'A001' })
    // Here the values from `setFyr` are deliberately not readable names, to show that they reach
    // the form exactly as sent.
    expect(j.st.form).toMatchObject({ des_guid: 'cp-tz-201', cdjy_cnt: 4, deliver_name: 'CIPHER-N', deliver_no: 'CIPHER-NO' })

    // The load has already read the party once, so the refresh is measured as one more than this
    // count.
    const reads = (await run.requestsTo('GetCpSbinfo')).length
    ev.$emit('refreshCL')
    await run.settle()
    expect((await run.requestsTo('GetCpSbinfo')).length).toBe(reads + 1)
    expect(j.st.form.qiyun_areaid).toBe(`${province},${city},${county}`)

    // Held before leaving so that the closed page's own state is what gets checked. A listener
    // still active would have changed `des_guid` to x.
    const st = j.st
    await run.started.nav.navigateBack()
    await run.settle()
    ev.$emit('setTZC', { item: { cp_guid: 'x', cp_name: 'y' } })
    expect(st.form.des_guid).toBe('cp-tz-201')
  })

  it('takes a usual address after the destination rule has run, so the rule does not undo it', async () => {
    const run = await open()
    // Species and use are set straight on the form just before the event, so the destination rule
    // and the chosen address compete for the same fields.
    j.st.form.zhonglei = '家畜/牛/肉牛'
    j.st.form.yongtu = '饲养'
    run.started.ctx.events.$emit('choose_farm_usual', {
      daoda_aids: `${province},c-02,d-0201`, daoda_acode: '420502', daoda: '湖北省,宜昌市,西陵区', daoda_type: '01', daoda_typename: '养殖场',
      des_cptype: 'sanhu', daoda_cpname: '王家养殖户', daoda_cpguid: 'cp-sh-9', daoda_town: '云集街道',
    })
    // The address is not expected in place right after the event; the short wait lets the rule run
    // first and the address land on top of it.
    await later(20)
    await run.settle()
    // `daoda_areaid_last` is the last of the comma-separated ids in `daoda_aids`, here d-0201.
    expect(j.st.form).toMatchObject({ daoda_areaid_last: 'd-0201', daoda_code: '420502', daoda_type: '01', des_cptype: 'sanhu', des_guid: 'cp-sh-9', dd_town: '云集街道' })
    expect(j.st).toMatchObject({ daoda_province: '湖北省,宜昌市,西陵区', daoda_typename: '养殖场', daoda_place: '王家养殖户', xzInfo: '选择养殖户' })
  })
})

