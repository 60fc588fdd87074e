/*
 * Exercises the farm form's rules mostly without its screen: open mounts a bare host page, whose
 * setup puts the composable's result in the shared variable form, and the tests then call its
 * methods directly. What the form did is read back from the recorded requests, events, dialogs and
 * navigation, and from the mock db. Answers for dialogs, the image picker and the device position
 * are queues, so they have to be filled before the step that takes them. Changes to the mock db
 * that the opening should see come before open, while form may be touched only after it. The last
 * group calls the pure check function with plain objects and needs no page, apart from one test on
 * the real screen.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { http, HttpResponse } from 'msw'
import { openOver, savePhotos, type OpenOptions, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { SESSION_KEYS, fromApp, toApp } from '@mock/cipher'
import { FIXTURE_AREAS, countyVet, farmManager, type FixtureUser } from '@mock/account/users'
import { onLoad, onUnload } from '@/platform/nav'
import type { AppSettings, AppState } from '@/store/types'
import type { EditionFlag } from '@/config/editions'
import { farmCheck, emptyFarmInfo, useEditFarmInfo, UPLOAD_FAIL_FILING, UPLOAD_FAIL_PHOTO, CONFIRM_TEXT } from './useEditFarmInfo'
import { POST_SAVE_COUNTERPART } from '@/services/base/Counterpart'

/**
 * The real screen is opened under ROUTE, the bare host under HOST; open picks one of them by the
 * screen option.
 */
const ROUTE = 'pages_yzinfo/farm/myfarm/edit_farm_info'
const HOST = 'pages/test/farm_form'
/**
 * The last digit is a checksum: the weighted sum of the first 17 digits is 228, which leaves 8
 * modulo 11, and 8 maps to check digit 4. The same number ending in 5 is therefore refused further
 * down.
 */
const ID = '420115199003071234'

/**
 * Assigned by the host's setup at each opening without the screen option. With the real screen the
 * host is not mounted, so form would still be the one of an earlier test; those tests read only
 * the run.
 */
let form!: ReturnType<typeof useEditFarmInfo>
/** The form's rules on a page of their own, so a test can drive them without the screen. */
const Host = defineComponent({
  // The load and unload hooks are wired here because the composable leaves both calls to its page.
  // The render function returns null, so nothing of the form can be clicked through this host.
  setup() {
    form = useEditFarmInfo()
    onLoad((q) => form.load(q))
    onUnload(() => form.unload())
    return () => null
  },
})

/**
 * What a test may vary about an opening. Fields left out fall back to the farm manager's session,
 * an empty query and a single device position.
 */
interface Opening {
  query?: Record<string, string>
  user?: FixtureUser
  state?: Partial<AppState>
  appSettings?: AppSettings
  appflag?: EditionFlag
  replies?: OpenOptions['replies']
  /** Positions the device answers, in order. */
  positions?: number
  /** Opens the real screen instead of the rules alone. */
  screen?: boolean
}

/**
 * Opens the form and hands back the run. A test that changes the mock db for the opening has to do
 * so before calling this, since the form reads its record while loading.
 */
async function open(o: Opening = {}): Promise<Run> {
  // URLSearchParams percent-encodes the values, so a Chinese anm_name survives the trip through
  // the route.
  const qs = new URLSearchParams(o.query ?? {}).toString()
  // The state overrides are spread last and so win over the session, which is how a test takes the
  // farm away from a manager.
  const appState = { ...openSession(o.user ?? farmManager), ...o.state }
  return openOver(`${o.screen ? ROUTE : HOST}${qs ? `?${qs}` : ''}`, {
    appState,
    appSettings: o.appSettings,
    appflag: o.appflag,
    replies: o.replies,
    pages: { [HOST]: Host },
    // Session keys and positions go in through this hook because the opening itself may already
    // need them: the load reads enciphered personal fields and may ask the device where it is.
    before: (run) => {
      run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      // Since one position is queued by default, the length of this queue tells afterwards whether
      // the form asked: 1 means it did not, 0 means it did.
      for (let i = 0; i < (o.positions ?? 1); i++) run.platform.script.position.push({ longitude: 114.28, latitude: 30.34, coordType: 'wgs84' })
    },
  })
}

const LOOKUPS = [
  'GetCounterpartDetail_Img', 'GetComboYZC', 'GetAreaTree_lv', 'GetParamSysparamListForType', 'GetProductIsExists', 'GetBigAnmtypeListByType', 'ComboByType',
  'GetVillage', 'GetAnmCl', 'GetStoreCombo',
]
/**
 * Returns the look-ups in the order they were sent, repeats included. The last path segment is
 * compared whole, so a service whose name merely contains a listed one is left out.
 */
async function lookups(run: Run): Promise<string[]> {
  return (await run.requests()).map((r) => r.path.split('/').pop()!).filter((p) => LOOKUPS.includes(p))
}
const saves = async (run: Run) => (await run.requestsTo(POST_SAVE_COUNTERPART)).map((r) => r.params)
/**
 * A function rather than a constant, as the list has to be read after the uploads under test have
 * run.
 */
const uploads = () => db.media.received.filter((r) => r.service === 'base')
/**
 * Keeps the order of emission and any repeats, so an event sent twice would show up in the
 * comparison.
 */
const emitted = (run: Run) => run.events.map((e) => e.name).filter((n) => ['YZCzhuce', 'YZC_info', 'updateFarm', 'refresh_sh'].includes(n))

/** Fills what the checks ask of a new farm. */
function fillNew() {
  // Writes straight into the form and so bypasses the choose methods with their resets and
  // requests. It has to follow open, or it would fill the form of an earlier test. The telephone
  // stays as it was, since farmCheck passes without one.
  Object.assign(form.farmInfo, { cp_type: '101', cp_full_name: '郑店新场', anm_type_id: '8', anm_name: '猪', T_area_val: FIXTURE_AREAS.county, town: '郑店街道', village: '黄金村', responsor: '周养殖', idno: ID })
  form.st.longitude = '114.3'
  form.st.latitude = '30.3'
}

/**
 * Queues the saved files as the picker's answer, then lets the form take them. The kind given here
 * comes back as each new photo's file_tbtype.
 */
async function pick(run: Run, names: string[], kind: number) {
  run.platform.script.images.push(await savePhotos(run.platform, names))
  await form.addPhotos(kind)
}

describe('opening the form', () => {
  it("reads the farm manager's own farm, then asks its look-ups in the order of the opening", async () => {
    const run = await open()
    // The parameter list appears three times because it is asked once per id_list; the three ids
    // and their order are checked just below.
    expect(await lookups(run)).toEqual([
      'GetCounterpartDetail_Img', 'GetComboYZC', 'GetAreaTree_lv', 'GetParamSysparamListForType', 'GetParamSysparamListForType', 'GetParamSysparamListForType',
      'GetProductIsExists', 'GetBigAnmtypeListByType', 'ComboByType', 'GetVillage',
    ])
    expect((await run.requestsTo('GetCounterpartDetail_Img'))[0].params).toEqual({ id: 'cp-farm-101' })
    expect((await run.requestsTo('GetParamSysparamListForType')).map((r) => r.params)).toEqual(
      ['70', '1301', '1300'].map((id_list) => ({ id_list, rolecode: 'FARMGLY' })),
    )
    expect((await run.requestsTo('GetVillage'))[0].params).toEqual({ area_id: FIXTURE_AREAS.county, town: '', isshowlevel: '1' })
    expect(form.farmInfo).toMatchObject({
      cp_full_name: '江夏区郑店生猪养殖场', responsor: '周养殖', idno: '420115198001011233', telno: '13800000101', cp_type: '101', cp_type_name1: '生猪养殖场',
      shedarea: '1200', address: '郑店街道黄金村3组', mc_cunlan: 60, yfsl: 260, anm_name: '猪',
    })
    // the own party's area stays to be chosen; the stored position is kept, no device position is asked
    expect([form.farmInfo.T_area_val, form.st.areaText]).toEqual(['', ''])
    // The stored position differs from the queued device position 114.28, so these exact digits
    // show where the value came from, and the untouched queue on the next line confirms it.
    expect(form.st).toMatchObject({ townText: '郑店街道-黄金村', back: true, if_edit_cunlan: true, longitude: '114.284567', latitude: '30.345678', zz_type: '身份证' })
    expect(run.platform.script.position).toHaveLength(1)
    expect(form.st.addr).toContain('湖北省武汉市')
    // The record's photos are split on reading: the filing photo of kind 1107 goes to pics_ba, the
    // other one to photo_list. Saving joins the two lists again.
    expect(form.st.pics_ba.map((p) => [p.photo_id, p.file_id])).toEqual([[1107, 'f-101-2']])
    expect(form.farmInfo.photo_list.map((p) => p.file_id)).toEqual(['f-101-1'])
    expect(run.platform.loadingOpen()).toBe(false)
  })

  // Each row gives a name, the opening, the look-ups expected first and the fields expected
  // afterwards. The rows without a farm to read are recognised by GetCounterpartDetail_Img missing
  // from the front. Both add rows put an identity number in the session on purpose, so an empty
  // idno there shows that it was not taken over.
  it.each<[string, Opening, string[], Record<string, unknown>]>([
    [
      'an official opening a named farm reads it and takes its area',
      { user: countyVet, query: { cp_guid: 'cp-farm-101', anm_name: '生猪' } },
      ['GetCounterpartDetail_Img', 'GetComboYZC', 'GetAreaTree_lv'],
      { T_area_val: FIXTURE_AREAS.county, anm_name: '生猪' },
    ],
    [
      'a farm manager without a farm reads nothing and starts from the session',
      { state: { cp_guid: '', idcard: toApp(ID) } },
      ['GetComboYZC', 'GetAreaTree_lv'],
      { cp_full_name: '周养殖', responsor: '周养殖', contactor: '周养殖', telno: '13800000101', idno: ID },
    ],
    [
      'type add reads nothing and prefills nothing',
      { user: countyVet, query: { type: 'add' }, state: { idcard: toApp(ID) } },
      ['GetComboYZC', 'GetAreaTree_lv'],
      { cp_full_name: '', responsor: '', telno: '', idno: '' },
    ],
    [
      'status_from add reads nothing and prefills nothing',
      { query: { status_from: 'add' }, state: { idcard: toApp(ID) } },
      ['GetComboYZC', 'GetAreaTree_lv'],
      { cp_full_name: '', responsor: '', telno: '', idno: '' },
    ],
  ])('%s', async (_n, o, first, fields) => {
    const run = await open(o)
    // Only the beginning of the sequence is compared, as long as the row's own list; the full
    // order is covered by the test above.
    expect((await lookups(run)).slice(0, first.length)).toEqual(first)
    expect(form.farmInfo).toMatchObject(fields)
  })

  // The three values after the opening are the farms whose stock is locked, whether the stock may
  // be edited, and whether the device position was taken. The official's row locks no farm and is
  // still read-only, so the lock list is not the sole condition.
  it.each<[string, Opening, string[], boolean, boolean]>([
    ['type add: the stock is editable and the position is taken at once', { user: countyVet, query: { type: 'add' } }, [], true, true],
    ['a farm manager whose farm records fix the stock: read-only', {}, ['cp-farm-101'], false, false],
    ['an official editing a farm: read-only', { user: countyVet, query: { cp_guid: 'cp-farm-101' } }, [], false, false],
  ])('%s', async (_n, o, locked, editable, located) => {
    db.farm.stockLocked.push(...locked)
    await open(o)
    expect(form.st.if_edit_cunlan).toBe(editable)
    // A longitude counts as taken from the device when it is neither empty nor the record's own
    // 114.284567.
    expect(form.st.longitude !== '' && form.st.longitude !== '114.284567').toBe(located)
  })

  // Zero coordinates are treated as no position at all. Without that rule the farm would be kept
  // at 0, 0.
  it('a record whose position is 0, 0 makes the form take the current position', async () => {
    Object.assign(db.farm.counterparts['cp-farm-101'], { longtitude: 0, latitude: 0 })
    const run = await open()
    expect(run.platform.script.position).toHaveLength(0)
    // The device answers 114.28 in wgs84 and the form ends up with a larger number, so the
    // position is converted on the way and cannot be compared for equality.
    expect(Number(form.st.longitude)).toBeGreaterThan(114.28)
  })

  // The passport number decides the document type here, even though the record normally carries an
  // identity number; that number is emptied so the two are not held together.
  it('a record with a passport number opens with 护照 and an empty identity number', async () => {
    Object.assign(db.farm.counterparts['cp-farm-101'], { passport_no: toApp('E12345678') })
    await open()
    expect([form.st.zz_type, form.farmInfo.idno, form.farmInfo.passport_no]).toEqual(['护照', '', 'E12345678'])
  })

  it('a record with a credit code and no person’s document opens as an organisation', async () => {
    Object.assign(db.farm.counterparts['cp-farm-101'], { idno: '', credit_code: toApp('91420115MA4KXXXX0X') })
    await open()
    expect([form.st.radiovalue1, form.st.zz_type, form.st.zz_type_list]).toEqual(['单位', '统一社会信用代码', ['统一社会信用代码']])
  })

  // The position stays in the queue: a form that failed to read its farm does not go on to locate
  // it as if it were new.
  it('a failed read shows the failure and takes no position', async () => {
    const run = await open({ replies: [http.get(`${S}/svc/base/api/Counterpart/GetCounterpartDetail_Img`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }))] })
    expect(run.modals().map((m) => m.content)).toEqual(['服务繁忙'])
    expect(form.farmInfo.cp_full_name).toBe('')
    expect(run.platform.script.position).toHaveLength(1)
    expect(run.platform.loadingOpen()).toBe(false)
  })

  // Three services are down but only one dialog is expected. The area tree reports its failure,
  // while the kind tree and the parameter lists fall back to empty arrays.
  it('a failed area tree says 请求失败; failed kind and parameter lists stay empty without a word', async () => {
    const down = (p: string) => http.get(`${S}/svc/base/api/${p}`, () => HttpResponse.error())
    const run = await open({ replies: [down('SysArea/GetAreaTree_lv'), down('CpType/GetComboYZC'), down('ParamSysparamType/GetParamSysparamListForType')] })
    expect(run.modals()).toEqual([expect.objectContaining({ title: '提示', content: '请求失败' })])
    expect([form.st.areaTree, form.st.kindTree, form.st.pooSkills, form.st.unitTypes, form.st.scpzOptions]).toEqual([[], [], [], [], []])
  })

  it.each([
    ['farm_type mzc', { farm_type: 'mzc' }],
    ["the Hubei panel's aquatic choice", { cp_lx: '50' }],
  ])('%s presets the aquatic kind once the kind tree has come, with the aquatic photo kinds', async (_n, query) => {
    // Opening as an addition keeps a stored record from supplying the kind, so cp_type can only
    // come from the query. Its name needs the kind tree, which is why the preset has to wait for
    // that list.
    await open({ query: { ...query, status_from: 'add' } })
    expect([form.farmInfo.cp_type, form.farmInfo.cp_type_name1]).toEqual(['50', '水产养殖中心'])
    expect(form.photoKinds.value.map((k) => k.value)).toEqual([929, 1103])
    expect(form.st.species.map((s) => s.text)).toEqual(['鱼类', '虾蟹类'])
  })

  it('listens to choose_scpz from load to unload only', async () => {
    const run = await open()
    run.started.ctx.events.$emit('choose_scpz', '草鱼,鲫鱼')
    expect(form.farmInfo.sc_zhonglei).toBe('草鱼,鲫鱼')
    // Going back unloads the host page, which calls form.unload. The second event must then change
    // nothing; a listener left behind would write into a form whose page is gone.
    await run.started.nav.navigateBack()
    await run.settle()
    run.started.ctx.events.$emit('choose_scpz', '鲢鱼')
    expect(form.farmInfo.sc_zhonglei).toBe('草鱼,鲫鱼')
  })
})

describe('the kind and species cascade', () => {
  it('another kind empties the species, breed, record species, breed text and both stock counts', async () => {
    const run = await open()
    // These fields are given values first, since an emptying could not be noticed on fields that
    // were already empty. The next line makes sure of the same for the species, the breed and both
    // stock counts.
    Object.assign(form.farmInfo, { doc_anm_type_code: 'r', doc_anm_type_name: 'R', breed: '土猪' })
    expect(form.farmInfo).toMatchObject({ anm_type_id: '8', sub_anm_type_code: 'b-8-2', mc_cunlan: 60, yfsl: 260 })
    // The picker hands over one entry per column. The second gives cp_type 103 and cp_type_name1,
    // the first gives only cp_type_name.
    await form.chooseKind([{ label: '畜禽养殖场', value: '1' }, { label: '家禽养殖场', value: '103' }])
    await run.settle()
    expect(form.farmInfo).toMatchObject({
      cp_type: '103', cp_type_name: '畜禽养殖场', cp_type_name1: '家禽养殖场', anm_name: '', anm_type_id: '', sub_anm_type_code: '', sub_anm_type_name: '',
      doc_anm_type_code: '', doc_anm_type_name: '', breed: '', mc_cunlan: 0, yfsl: 0,
    })
    expect(form.st.species.map((s) => s.text)).toEqual(['鸡', '鸭', '鹅'])
    expect(form.st.breeds).toEqual([])
  })

  it('a kind without sub-kinds is the first column itself', async () => {
    await open()
    // The picker still delivers two columns, the second one blank, so the form has to fall back to
    // the first for both code and name.
    await form.chooseKind([{ label: '特种养殖场', value: '104' }, { label: '', value: '' }])
    expect([form.farmInfo.cp_type, form.farmInfo.cp_type_name1]).toEqual(['104', '特种养殖场'])
  })

  // The edition decides which list the second level is loaded from, and exactly one of the two may
  // be asked after a species choice.
  it.each<[string, Opening, string[]]>([
    ['elsewhere the second level is the breeds', {}, ['AnmMainbreed/GetCombo']],
    ['in DIRIDA it is the record species', { appflag: 'DIRIDA' }, ['CommonAnmType/GetComboParentUse']],
  ])('a species choice empties what hangs on it and loads its second level: %s', async (_n, o, paths) => {
    const run = await open(o)
    // The opening has loaded lists of its own, so its requests are counted first and cut off
    // before the comparison.
    const before = (await run.requests()).length
    await form.chooseSpecies({ label: '牛', value: '33' })
    const after = (await run.requests()).slice(before).map((r) => r.path).filter((p) => /GetCombo|GetComboParentUse/.test(p))
    expect(after.map((p) => p.split('/api/')[1])).toEqual(paths)
    expect(form.farmInfo).toMatchObject({ anm_name: '牛', anm_type_id: '33', sub_anm_type_code: '', mc_cunlan: 0, yfsl: 0 })
  })

  // Each expected pair names the step that should ask and the name it should ask with. With the
  // filing check on, choosing 牛 asks once with a blank name and choosing 肉牛 asks again, while the
  // record species adds nothing. In DIRIDA the breed step is the silent one.
  it.each<[string, Opening, [string, string][]]>([
    ['outside Shandong without the filing check: never asked', {}, []],
    ['with the filing check: empty between the species and the breed, then the breed', { appSettings: { if_beian_pc: 1 } }, [['species', ''], ['breed', '肉牛']]],
    ['in Shandong: the record species', { appflag: 'DIRIDA' }, [['species', ''], ['record', '奶牛']]],
  ])('reference values for 牛, %s', async (_n, o, asked) => {
    const run = await open(o)
    const names = async () => (await run.requestsTo('GetAnmCl')).map((r) => String(r.params.anmname))
    // The opening may already have asked for reference values of the stored farm; those are
    // skipped by this count.
    const opening = (await names()).length
    await form.chooseSpecies({ label: '牛', value: '33' })
    const afterSpecies = (await names()).slice(opening)
    await form.chooseBreed({ label: '肉牛', value: 'b-33-1' })
    await form.chooseRecordSpecies({ label: '奶牛', value: 'r-33-2' })
    const all = (await names()).slice(opening)
    expect(all).toEqual(asked.map(([, n]) => n))
    // Looked at separately because the full list alone would not show whether the blank request
    // came with the species or only with a later step.
    expect(afterSpecies).toEqual(asked.filter(([w]) => w === 'species').map(([, n]) => n))
    if (asked.length) expect([form.st.cunlanyz, form.st.chulanyz]).toEqual(o.appflag ? ['100', '0'] : ['50', '100'])
  })

  it('a species list that fails keeps the list and says so', async () => {
    const run = await open({ replies: [http.get(`${S}/svc/base/api/CommonAnmType/GetBigAnmtypeListByType`, () => HttpResponse.json({ code: 500, msg: '种类加载失败' }))] })
    expect(run.modals().map((m) => m.content)).toEqual(['种类加载失败'])
    expect(run.platform.loadingOpen()).toBe(false)
  })
})

describe('holder, document, area and town', () => {
  // The numbers are stored enciphered in the session and must appear in plain text in the form.
  const session = { responsor_idcard: toApp(ID), passport_no: '', credit_code: toApp('91420115MA4KXXXX0X') }

  it('个人 and 单位 switch the documents and take the session’s numbers', async () => {
    await open({ state: session })
    // Switching the holder moves both ways: the number of the side left behind is emptied and the
    // other side's number is filled from the session. Otherwise a save could carry a person's and
    // an organisation's number together.
    form.setHolder('单位')
    expect([form.st.zz_type, form.farmInfo.idno, form.farmInfo.credit_code]).toEqual(['统一社会信用代码', '', '91420115MA4KXXXX0X'])
    form.setHolder('个人')
    expect([form.st.zz_type, form.farmInfo.idno, form.farmInfo.credit_code]).toEqual(['身份证', ID, ''])
    form.setDocType('护照')
    expect([form.farmInfo.idno, form.farmInfo.passport_no]).toEqual(['', ''])
    form.farmInfo.passport_no = 'E7654321'
    // Choosing the document that is already chosen keeps what was typed, although the session has
    // no passport number to offer.
    form.setDocType('护照')
    expect(form.farmInfo.passport_no).toBe('E7654321')
  })

  it('an area empties town and village and reloads the towns; a town without villages gets an empty one', async () => {
    const run = await open()
    form.chooseTown([{ label: '五里界街道', value: 't-jx-02' }, { label: '童周岭村', value: undefined }])
    expect([form.farmInfo.town, form.farmInfo.village, form.st.townText]).toEqual(['五里界街道', '童周岭村', '五里界街道-童周岭村'])
    // The county is the one whose towns are already loaded, and town and village are emptied all
    // the same.
    form.chooseArea([{ label: '武汉市', value: 'c-01' }, { label: '江夏区', value: FIXTURE_AREAS.county }])
    await run.settle()
    expect([form.farmInfo.T_area_val, form.st.areaText, form.farmInfo.town, form.farmInfo.village, form.st.townText]).toEqual([FIXTURE_AREAS.county, '武汉市江夏区', '', '', ''])
    // A town without villages is given one blank child instead of an empty list, while the first
    // town keeps its two real villages.
    expect(form.st.towns.find((t) => t.text === '安山街道')?.children).toEqual([{ id: '', text: '', value: '' }])
    expect(form.st.towns[0].children?.map((v) => v.value)).toEqual(['v-zd-01', 'v-zd-02'])
    expect(form.st.areaTree[0].children?.every((c) => !c.children)).toBe(true)
  })
})

describe('photos', () => {
  // The picked photo is appended behind the stored one, so index 1 is the unsaved photo and index
  // 0 the stored one. Removing index 1 first keeps index 0 in place for the second call.
  it('deleting a stored photo adds its id once; an unsaved one adds nothing', async () => {
    const run = await open()
    await pick(run, ['new.png'], 4)
    // The point joins longitude and latitude with a bar, and both come from the form's current
    // position.
    expect(form.farmInfo.photo_list.at(-1)).toMatchObject({ pfrom: '2', file_tbtype: 4, point: '114.284567|30.345678' })
    run.platform.script.modal.push('confirm', 'confirm')
    await form.deletePhoto(1)
    expect(form.st.del_file_ids).toBe('')
    await form.deletePhoto(0)
    expect(form.st.del_file_ids).toBe('f-101-1')
    // Both lists have to shrink together, as the form keeps the new picks in pic_list as well as
    // among the photos shown.
    expect([form.farmInfo.photo_list, form.st.pic_list]).toEqual([[], []])
    expect(run.modals().map((m) => m.content)).toEqual(['确认是否删除照片', '确认是否删除照片'])
  })

  it('a cancelled delete keeps the photo', async () => {
    const run = await open()
    run.platform.script.modal.push('cancel')
    await form.deletePhoto(0)
    expect(form.farmInfo.photo_list).toHaveLength(1)
  })
})

describe('saving', () => {
  it('uploads the filing photos first, then the new photos one by one, then saves them all, filing photos last', async () => {
    const run = await open()
    // a filing photo not stored yet, as a local file
    const [local] = await savePhotos(run.platform, ['layout.png'])
    // The type local marks a filing photo that still has to be uploaded. The stored filing photo
    // already in pics_ba is not sent again, hence a single 1107 in the upload order.
    form.st.pics_ba.push({ path: local.path, photo_id: 1107, size: local.size, timestamp: '1', point: '', from: 'pic', type: 'local', media_type: 1 })
    await pick(run, ['a.png', 'b.png'], 4)
    run.platform.script.modal.push('confirm')
    await form.save()
    await run.settle()
    expect(uploads().map((u) => u.formData.type)).toEqual(['1107', '4', '4'])
    // The part name carries the photo's data between @ signs, with the position and the kind at
    // the end.
    expect(uploads()[1].part).toMatch(/^2@\d+@\d+@114\.284567\|30\.345678@4$/)
    const [body] = await saves(run)
    const list = body.photo_list as { file_id: unknown; file_path: string; file_tbtype: number }[]
    // Kind 3 is the stored photo, the two 4s are the new ones, and the filing photos close the
    // list. The uploads ran in another order, so the list is not simply the sequence of storing.
    expect(list.map((p) => p.file_tbtype)).toEqual([3, 4, 4, 1107, 1107])
    expect(list[0]).toEqual({ file_id: 'f-101-1', file_path: '/upload/base/fixture-gate.png', file_tbtype: 3 })
    expect(list.slice(1, 3).map((p) => p.file_path)).toEqual([uploads()[1].path, uploads()[2].path])
    // Within the filing photos the stored one precedes the one just uploaded, whose path is the
    // first that the storage gave out.
    expect(list.slice(3).map((p) => p.file_path)).toEqual(['/upload/base/fixture-layout.png', uploads()[0].path])
    expect(body).toMatchObject({ id: 'cp-farm-101', T_area_val: FIXTURE_AREAS.county, t_cp_name: '江夏区郑店生猪养殖场', longtitude: '114.284567' })
    expect(run.modals().at(-1)?.content).toBe('保存成功！')
    expect(emitted(run)).toEqual(['YZCzhuce', 'YZC_info'])
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  // The number is the upload that the mock storage refuses, counted across filing and new photos.
  // With a filing photo pending, 1 hits that photo and 2 the first new one. Without it, 3 hits the
  // third new photo, so two uploads of kind 4 have been stored by then. The list names the kinds
  // stored before the stop.
  it.each<[string, { filing: boolean; refuse: number }, string[], string]>([
    ['a failed filing photo stops everything', { filing: true, refuse: 1 }, [], UPLOAD_FAIL_FILING],
    ['the third of five new photos fails: no fourth, no fifth, no save', { filing: false, refuse: 3 }, ['4', '4'], UPLOAD_FAIL_PHOTO],
    ['the first new photo fails after the filing photo', { filing: true, refuse: 2 }, ['1107'], UPLOAD_FAIL_PHOTO],
  ])('%s', async (_n, o, stored, text) => {
    const run = await open()
    if (o.filing) {
      const [local] = await savePhotos(run.platform, ['layout.png'])
      form.st.pics_ba.push({ path: local.path, photo_id: 1107, size: local.size, from: 'pic', type: 'local', media_type: 1 })
    }
    // Five picks join the record's one stored photo, which gives the 6 photos expected to survive
    // the failure.
    await pick(run, ['1.png', '2.png', '3.png', '4.png', '5.png'], 4)
    form.farmInfo.cp_full_name = '改过的名字'
    db.media.refuseNth.base = o.refuse
    run.platform.script.modal.push('confirm')
    await form.save()
    await run.settle()
    expect(uploads().map((u) => u.formData.type)).toEqual(stored)
    expect(await saves(run)).toEqual([])
    expect(run.toasts()).toEqual([text])
    // The save control has to come back after a failure, or the user could not try again with the
    // input kept.
    expect(form.st.savebtn).toBe(true)
    expect(run.platform.loadingOpen()).toBe(false)
    // nothing typed is lost
    expect([form.farmInfo.cp_full_name, form.farmInfo.photo_list.length]).toEqual(['改过的名字', 6])
  })

  it('a save with no photos uploads only the filing photos', async () => {
    const run = await open()
    run.platform.script.modal.push('confirm')
    form.farmInfo.photo_list = []
    // Both lists are cleared, since photo_list alone would leave pic_list as the form built it
    // from the record.
    form.st.pic_list = []
    await form.save()
    await run.settle()
    expect(uploads()).toEqual([])
    const [body] = await saves(run)
    expect((body.photo_list as { file_tbtype: number }[]).map((p) => p.file_tbtype)).toEqual([1107])
  })

  it('a record whose photos are all filing photos shows no thumbnail and still sends them', async () => {
    db.farm.counterparts['cp-farm-101'].photolist = [{ file_id: 'x1', file_path: '/upload/base/fixture-layout.png', file_tbtype: 1107 }]
    // The real screen is needed because thumbnails are counted; form is not set by this opening
    // and must not be used here.
    const run = await open({ screen: true })
    expect(run.el.querySelectorAll('[data-test=photo]')).toHaveLength(0)
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    const [body] = await saves(run)
    expect(body.photo_list).toEqual([{ file_id: expect.any(String), file_path: '/upload/base/fixture-layout.png', file_tbtype: 1107 }])
  })

  // Both ways add a farm, but the last event differs with the query: type add ends with
  // updateFarm, status_from add with refresh_sh. Saving an existing farm emits just the first two.
  it.each<[string, Opening, string[]]>([
    ['type add', { user: countyVet, query: { type: 'add' } }, ['YZCzhuce', 'YZC_info', 'updateFarm']],
    ['status_from add', { user: countyVet, query: { status_from: 'add' } }, ['YZCzhuce', 'YZC_info', 'refresh_sh']],
  ])('a form opened by %s adds a farm and tells its opener', async (_n, o, events) => {
    const run = await open(o)
    fillNew()
    run.platform.script.modal.push('confirm')
    await form.save()
    await run.settle()
    const [body] = await saves(run)
    expect(body.id).toBe('')
    expect(run.modals().at(-1)?.content).toBe('提交成功，请等待审核！')
    expect(emitted(run)).toEqual(events)
  })

  it('a disposal user takes the responsible phone from the record and sends the chosen collection store', async () => {
    const run = await open({ state: { priv: { list: [], side: ['whh'] } } })
    expect([form.st.is_whh, form.st.stores.map((x) => x.text), form.farmInfo.responsor_telno]).toEqual([true, ['江夏区无害化收集点', '郑店街道暂存点'], '13800000101'])
    // The chosen store is kept beside farmInfo rather than in it, and the save spreads it over
    // store_guid and store_name.
    form.st.store = { label: '郑店街道暂存点', value: 'st-zd-01' }
    run.platform.script.modal.push('confirm')
    await form.save()
    await run.settle()
    expect((await saves(run))[0]).toMatchObject({ store_guid: 'st-zd-01', store_name: '郑店街道暂存点' })
  })

  it('a refused save shows the refusal and enables the control again, keeping the input', async () => {
    const run = await open({ replies: [http.post(`${S}/svc/base/api/Counterpart/PostSaveCounterpart`, () => HttpResponse.json({ code: 500, msg: '该名称已被登记' }))] })
    run.platform.script.modal.push('confirm')
    await form.save()
    await run.settle()
    // Two dialogs in this order mean the refusal came from the service after the user had
    // confirmed, not from the form's own checks.
    expect(run.modals().map((m) => m.content)).toEqual([CONFIRM_TEXT, '该名称已被登记'])
    expect([form.st.savebtn, form.farmInfo.cp_full_name, run.platform.loadingOpen()]).toEqual([true, '江夏区郑店生猪养殖场', false])
    expect(emitted(run)).toEqual([])
  })

  it('a cancelled confirmation sends nothing', async () => {
    const run = await open()
    run.platform.script.modal.push('cancel')
    await form.save()
    await run.settle()
    expect(await saves(run)).toEqual([])
    expect(form.st.savebtn).toBe(true)
  })

  it('the personal fields reach the stand-in as cipher text that it reads back', async () => {
    const run = await open({ user: countyVet, query: { type: 'add' } })
    fillNew()
    form.farmInfo.telno = '13700000009'
    run.platform.script.modal.push('confirm')
    await form.save()
    await run.settle()
    const [body] = await saves(run)
    // The request body holds cipher text, so it is opened with the mock's key before comparing.
    // The mock db's copy on the next line is already plain.
    expect(fromApp(body.t_idno)).toBe(ID)
    expect(db.farm.saves[0]).toMatchObject({ t_responsor: '周养殖', t_idno: ID, t_telno: '13700000009' })
  })
})

describe('the checks before the confirmation', () => {
  // A function, so every row starts from a fresh complete farm and a change in one row cannot leak
  // into the next.
  const ok = () => ({ ...emptyFarmInfo(), cp_type: '101', cp_full_name: '场', anm_type_id: '8', T_area_val: 'a', town: 't', responsor: '人', idno: ID })
  const holder = { radiovalue1: '个人' as const, zz_type: '身份证', longitude: '114.3', latitude: '30.3' }
  // Each row alters the complete farm or its holder and names the one message expected, or null
  // when the farm passes. The telephone is absent from the base, so leaving it out is allowed
  // while a malformed one is refused.
  it.each<[string, Record<string, unknown>, Partial<typeof holder>, string | null]>([
    ['a complete farm passes', {}, {}, null],
    ['the own farm’s stored area counts', { T_area_val: '', area_id: 'x' }, {}, null],
    ['no kind', { cp_type: '' }, {}, '请选择养殖场类型'],
    ['a blank name', { cp_full_name: '  ' }, {}, '请输入养殖场名称'],
    ['no species', { anm_type_id: '' }, {}, '请选择养殖种类'],
    ['no area', { T_area_val: '' }, {}, '请选择所属区域'],
    ['no town', { town: '' }, {}, '请选择所属乡镇'],
    ['no responsible person', { responsor: '' }, {}, '请输入负责人姓名'],
    ['no identity number', { idno: '' }, {}, '请输入负责人身份证号码'],
    ['a wrong identity number', { idno: '420115199003071235' }, {}, '请输入正确的身份证号码'],
    ['a passport without its number', { idno: '' }, { zz_type: '护照' }, '请输入护照号码'],
    ['an organisation without its credit code', {}, { radiovalue1: '单位' as never }, '请输入统一社会信用代码'],
    ['a wrong phone', { telno: '12345' }, {}, '请输入正确的联系电话'],
    ['a designed stock with a leading zero', { cp_scale: '0500' }, {}, '设计规模存栏要为正整数！'],
    ['contract keeping without its company', { yzfs: '代养', dy_jtgs: '' }, {}, '请填写代养的集团公司'],
    ['no position', {}, { longitude: '', latitude: '' }, '请获取养殖场位置'],
  ])('%s', (_n, f, h, want) => {
    expect(farmCheck({ ...ok(), ...f } as never, { ...holder, ...h })).toBe(want)
  })

  it('the first failure is toasted and nothing is asked or sent', async () => {
    const run = await open({ screen: true, state: { cp_guid: '' }, query: { status_from: 'add' } })
    await run.click(run.$('[data-test=save]')!)
    // Several required fields are blank at this point, yet one toast is expected: the checks stop
    // at the first failure, which is the farm kind.
    expect(run.toasts()).toEqual(['请选择养殖场类型'])
    expect(run.modals()).toEqual([])
  })
})
