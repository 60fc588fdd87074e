/*
 * Runs the road check's pages end to end against a mocked back end: module home, station choice,
 * check form and drafts screen. Each test opens a page through `open` with a signed-in inspector,
 * drives it by its data-test marks, then reads the screen, the navigation, the device storage or
 * the mock database. Where a picture or a scan is wanted, the platform's script is filled before
 * the click that asks for it. The kit is cleaned up after each test. Drafts are written and read
 * through the app's own draft functions, so these tests cover the storage format as well as the
 * screens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { cleanupKit, openPage, PNG_BASE64, savePhotos, setValue, type Run } from '../../../test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { SESSION_KEYS } from '@mock/cipher'
import { stationInspector, twoStationInspector, type FixtureUser } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { newRecord } from '@/domain/passage/record'
import { readDraftList, writeDraftList } from './checkDrafts'
import { UPLOAD_KEPT } from './zdtd_form/useZdtdForm'

afterEach(cleanupKit)

const HOME = 'pages_ysbagl/index_list_gl/index_list_gl'
const CHOICE = 'pages_ysbagl/zdtd/zdtd_xzjcz/zdtd_xzjcz'
const FORM = 'pages_ysbagl/zdtd/zdtd_form/zdtd_form'
const DRAFTS = 'pages_ysbagl/zdtd/zdtdhc/zdtdhc'
const STATION = { openType: 'gljc', gljcz_guid: 'jcz-jx', gljcz_name: '湖北江夏指定通道检查站', gljcz_leibie: '1,3' }

async function open(route: string, u: FixtureUser = stationInspector, o: Parameters<typeof openPage>[1] = {}) {
  // The caller's options are spread last, so a test that passes its own query, replies or storage
  // adds to these defaults, and one that passes appState or appSettings replaces them whole.
  const run = await openPage(route, { appState: openSession(u), appSettings: { zdtdjz_search: 0, zdtdjz_pageversion: 1 }, ...o })
  // the keys sign-in hands out, so the carrier's name and phone leave sealed
  run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
  return run
}
/**
 * Reads the marks in document order, so a comparison with a plain array checks the order of the
 * entries and not just their presence.
 */
const codes = (run: Run, sel: string) => [...run.el.querySelectorAll<HTMLElement>(sel)].map((e) => e.dataset.permission)
const input = (run: Run, test: string) => run.$(`[data-test="${test}"] input`) as HTMLInputElement
/**
 * Builds an entry in the shape the draft list stores: no signature list, and a key joined from
 * type, certificate number, plate and user id. For '4201150001' with the default plate the key is
 * DA_4201150001_鄂A12345_ followed by the inspector's id.
 */
const draft = (no: string, plate = '鄂A12345') => {
  const content = newRecord({ truck_no: plate })
  content.jyz_detail[0].quarantine_no = no
  const { sign_list: _s, ...c } = content
  return { content: c, jiansuo_style: 1, keyguid: `DA_${no}_${plate}_${stationInspector.userid}`, pics: [] }
}

describe('the module home', () => {
  it('shows the held entries in the table\'s order, today\'s figures, and dims all but the road check offline', async () => {
    const run = await open(HOME)
    await run.settle()
    // The first array holds the tiles and the second the list rows; gljcz appears in both, which
    // is why the later clicks on it name the tile class.
    expect([codes(run, '[data-test=tile]'), codes(run, '[data-test=list-row]')]).toEqual([['gljcz', 'gljc', 'zdtdhc', 'glfy_dai_wuyi', 'glfy_rizhi'], ['tz_jyzhzs', 'glfy_list', 'glfy_rizhi_record', 'gljcz']])
    expect(run.$('[data-test=today]')?.textContent).toContain('今日1个站点，共检查1批次')
    expect(run.$('[data-test=drafts-banner]')).toBeNull()
    run.started.ctx.store.main.setNetwork(false)
    await run.settle()
    expect(run.$('[data-test=offline]')).not.toBeNull()
    expect(run.$('[data-test=today]')).toBeNull()
    // Only gljc is missing from the dimmed set, as the road check must stay usable without a
    // network.
    expect([...run.el.querySelectorAll('.tile.dim')].map((e) => (e as HTMLElement).dataset.permission)).toEqual(['gljcz', 'zdtdhc', 'glfy_dai_wuyi', 'glfy_rizhi'])
    // The first two clicks land on entries dimmed offline and must go nowhere. The single address
    // expected below comes from the third click alone.
    await run.click(run.$('.tile[data-permission=gljcz]')!)
    await run.click(run.$('[data-permission=zdtdhc]')!)
    await run.click(run.$('[data-permission=gljc]')!)
    expect(run.navigation.map((n) => n.url)).toEqual(['/pages_ysbagl/zdtd/zdtd_xzjcz/zdtd_xzjcz?openType=gljc'])
  })

  it('counts the kept drafts and follows their changes', async () => {
    const run = await open(HOME)
    // The list is written after the page has opened, so the count of 3 can only come from the page
    // reading again on the event that follows.
    await writeDraftList(stationInspector.userid, [draft('4201150001'), draft('4201150002'), draft('4201150003')])
    $emit('reloadTempText', { msg: '更新缓存数量' })
    await run.settle()
    expect(run.$('[data-test=drafts-count]')?.textContent).toBe('3')
    await run.click(run.$('[data-test=drafts-banner]')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_ysbagl/zdtd/zdtdhc/zdtdhc')
  })
})

describe('the station choice', () => {
  it('one station goes on by itself, and is kept for offline', async () => {
    const run = await open(CHOICE, stationInspector, { query: { openType: 'gljc' } })
    await run.settle()
    // No click is made before this: with a single station the page moves on by itself. The name
    // and the comma in the categories travel encoded in the address.
    expect(run.navigation.map((n) => n.url)).toEqual([`/${FORM}?gljcz_guid=jcz-jx&gljcz_name=${encodeURIComponent('湖北江夏指定通道检查站')}&gljcz_leibie=${encodeURIComponent('1,3')}&openType=gljc`])
    // The copy kept on the device holds just the three fields the form needs in its address, and
    // it is what the offline test below starts from.
    expect(run.storage.get('$jcz_list')).toEqual([{ gljcz_guid: 'jcz-jx', gljcz_name: '湖北江夏指定通道检查站', gljcz_leibie: '1,3' }])
  })

  it('two stations are listed; a search leaving one does not replace the kept list', async () => {
    const run = await open(CHOICE, twoStationInspector, { query: { openType: 'gljc' } })
    await run.settle()
    // With two stations the inspector has to choose, so the navigation must still be empty at this
    // point.
    expect([run.el.querySelectorAll('[data-test=station-row]').length, run.navigation]).toEqual([2, []])
    setValue(run.$('[data-test=search] input') as HTMLInputElement, '纸坊')
    ;(run.$('[data-test=search] input') as HTMLInputElement).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await run.settle()
    expect(run.navigation.at(-1)?.url).toContain('gljcz_guid=jcz-zf')
    // The search left one station and moved on, yet the kept list still has both; otherwise a
    // later offline start would offer only the last search result.
    expect((run.storage.get('$jcz_list') as unknown[]).length).toBe(2)
  })

  it('offline the kept station opens the form', async () => {
    // A network error makes the request itself fail, unlike a reply that carries an error code,
    // and that is the case the kept list is for.
    const down = [http.get(`${S}/svc/clgl/api/FzzwOther/GetListChooseGLJCZ`, () => HttpResponse.error())]
    const run = await open(CHOICE, stationInspector, { query: { openType: 'gljc' }, replies: down, storage: { $jcz_list: [{ gljcz_guid: 'jcz-jx', gljcz_name: 'X', gljcz_leibie: '1' }] } })
    await run.settle()
    expect(run.navigation.at(-1)?.url).toContain('gljcz_guid=jcz-jx')
  })

  it('an unknown entry lists the stations and goes nowhere', async () => {
    // Two stations are used so that nothing moves on by itself and the click on a row is what gets
    // tested.
    const other = await open(CHOICE, twoStationInspector, { query: { openType: 'zzz' } })
    await other.settle()
    await other.click(other.$('[data-test=station-row]')!)
    expect(other.navigation).toEqual([])
  })
})

describe('the check form', () => {
  // Types a number into the first certificate row and runs its look-up; the settle lets the
  // replies and the rendering finish before the test reads the page.
  const search = async (run: Run, no: string) => {
    setValue(input(run, 'cert-no'), no)
    await run.click(run.$('[data-test=cert-go]')!)
    await run.settle()
  }

  it('a class-A certificate with an unregistered carrier detains; keeping twice makes one draft, 9 characters are refused', async () => {
    const run = await open(FORM, stationInspector, { query: STATION })
    await run.settle()
    expect(run.$('[data-test=station]')?.textContent).toContain('湖北江夏指定通道检查站')
    await search(run, '4201150101')
    // Nobody has picked a decision yet: result 7 was ticked by the look-up itself.
    expect((run.$('[data-test=decision-7] .van-radio__icon--checked'))).not.toBeNull()
    expect(run.$('[data-test=reg-carrier]')?.textContent).toContain('未备案')
    expect(run.$('[data-test=dzz]')).not.toBeNull()
    await run.click(run.$('[data-test=keep]')!)
    await run.settle()
    // The first keep stored the entry's key in the form, so the second finds that entry and
    // replaces it, leaving one draft and not two.
    await run.click(run.$('[data-test=keep]')!)
    await run.settle()
    expect((await readDraftList(stationInspector.userid)).map((d) => d.keyguid)).toEqual([`DA_4201150101_鄂A54321_${stationInspector.userid}`])
    // Nine characters, one fewer than the number searched above. The keep is refused with a
    // dialog, and the draft already in the list must stay untouched.
    setValue(input(run, 'cert-no'), '420115010')
    await run.click(run.$('[data-test=keep]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('请正确填写检疫证号后再暂存!')
    expect((await readDraftList(stationInspector.userid)).length).toBe(1)
    // Reads the raw device storage, not the decoded list, to prove that the carrier's name is not
    // written there in plain text.
    const sealed = JSON.stringify(run.storage.get(`$RAZU_GLFYDataList_${stationInspector.userid}`))
    expect(sealed).not.toContain('张未备')
  })

  it('a resumed draft kept again under a new plate replaces itself', async () => {
    // Search style 2 means the draft was made by plate, so on resuming the plate appears in the
    // plate search field.
    const first = { ...draft('4201150101', '鄂A54321'), jiansuo_style: 2 }
    const run = await open(DRAFTS)
    await writeDraftList(stationInspector.userid, [draft('4201150009'), first])
    await run.started.nav.navigateTo(`/${FORM}?${new URLSearchParams({ ...STATION, keyguid: first.keyguid })}`)
    await run.settle()
    expect(input(run, 'plate-search').value).toBe('鄂A54321')
    setValue(input(run, 'plate-search'), '鄂A12345')
    await run.click(run.$('[data-test=keep]')!)
    await run.settle()
    // The new plate changes the key, so the entry is found by the key it was opened under. It
    // keeps its second place, the old key is gone and the other draft is unchanged.
    expect((await readDraftList(stationInspector.userid)).map((d) => d.keyguid)).toEqual([
      `DA_4201150009_鄂A12345_${stationInspector.userid}`, `DA_4201150101_鄂A12345_${stationInspector.userid}`,
    ])
  })

  it('opened for a notice\'s consignment, the record keeps its ids through a plate look-up', async () => {
    // The hand-over travels as encoded JSON in one query value; its numeric tzd_lx 1 is expected
    // back below as the string '1' in curjcz_rc.
    const params = encodeURIComponent(JSON.stringify({ from_detail: { tqbj_guid: 'tq-1', wy_guid: 'wy-1', tzd_lx: 1 }, app_menu: 'glfy_dai_wuyi', title: '公路检查' }))
    const run = await open(FORM, stationInspector, { query: { ...STATION, params } })
    await run.settle()
    await run.click(run.$('[data-test=mode-2] .van-radio__icon')!)
    setValue(input(run, 'plate-search'), '鄂A23456')
    await run.click(run.$('[data-test=plate-go]')!)
    await run.settle()
    expect(run.el.querySelectorAll('[data-test^=cert-]').length).toBeGreaterThan(2)
    await run.click(run.$('[data-test=keep]')!)
    await run.settle()
    const [kept] = await readDraftList(stationInspector.userid)
    // The plate look-up fills much of the record, so this checks that it leaves the ids taken from
    // the notice alone.
    expect(kept.content).toMatchObject({ tqbj_guid: 'tq-1', wy_guid: 'wy-1', curjcz_rc: '1', truck_no: '鄂A23456' })
    // One plate brought three certificates, each with its own row, in this order.
    expect(kept.content.jyz_detail.map((r) => r.quarantine_no)).toEqual(['4201150201', '4201150202', '4201150203'])
  })

  it('a scanned QR code fills the first row from the platform; a filing number fills its section', async () => {
    const run = await open(FORM, stationInspector, { query: STATION })
    await run.settle()
    // The scan result is queued before the click, because the page asks the scanner as soon as the
    // button is pressed.
    run.platform.script.scan.push({ result: 'https://qr.example/jyz/4201150101', scanType: 'QR_CODE' })
    await run.click(run.$('[data-test=cert-scan]')!)
    await run.settle()
    expect(input(run, 'cert-no').value).toBe('4201150101')
    setValue(input(run, 'filing-no'), 'BA420115001')
    await run.click(run.$('[data-test=filing-go]')!)
    await run.settle()
    expect(run.$('[data-test=filing-owner]')?.textContent).toContain('周养殖')
  })

  it('offline for the first time: one dialog per list that failed, the pickers empty; a kept tree names the places', async () => {
    const down = [http.get(/\/api\/(FzzwOther\/GetType_|SysArea\/GetRegion_lv)/, () => HttpResponse.error())]
    // Three levels, the codes growing from 42 to 4201 to 420115, so the labels on the path can be
    // joined into the place name expected at the end.
    const tree = [{ area_code: '42', label: '湖北省', children: [{ area_code: '4201', label: '武汉市', children: [{ area_code: '420115', label: '江夏区' }] }] }]
    const run = await open(FORM, stationInspector, { query: STATION, replies: down, storage: { $jcz_AreaTree: tree } })
    await run.settle()
    // Five coded lists and the area tree fail, which makes six dialogs. The failures run side by
    // side, and each one reports for itself even after the first has let the form go on.
    expect(run.modals().length).toBe(6)
    await search(run, '4201150101')
    expect(run.$('[data-test=cert-from-area]')?.textContent).toContain('湖北省,武汉市,江夏区')
  })

  // Each row gives a title, a plate and whether the register knows it; the same steps run for
  // both, and the detail page is opened only for the registered one.
  it.each([
    ['a registered plate opens its register detail', '鄂A12345', true],
    ['an unregistered one offers none', '鄂A54321', false],
  ])('the actual vehicle check: %s', async (_n, plate, linked) => {
    const run = await open(FORM, stationInspector, { query: STATION })
    await run.settle()
    setValue(input(run, 'plate'), plate)
    await run.settle()
    await run.click(run.$('[data-test=to-vedo]')!)
    await run.settle()
    expect(run.$('[data-test=to-vedo]')?.textContent).toContain(linked ? '已备案' : '未备案')
    expect(!!run.$('[data-test=vedo-detail]')).toBe(linked)
    if (!linked) return
    await run.click(run.$('[data-test=vedo-detail]')!)
    await run.settle()
    expect(run.navigation.at(-1)?.url).toBe('/pages_ysbagl/vedo/vedo_detail/vedo_detail?truck_guid=t-1')
    expect(run.text()).toContain('鄂A12345')
  })

  // Gives the inspector a signature template, as an address in the settings and as the stored
  // image behind it, so the form can be submitted without a hand signature.
  const withTemplate = () => {
    db.settings.signTemplates[stationInspector.userid] = '/upload/qianming/u-jcz-181.png'
    db.media.stored['/upload/qianming/u-jcz-181.png'] = { type: 'image/png', base64: PNG_BASE64 }
  }
  // Brings the form to the point where it can be submitted: certificate found, handling chosen,
  // two photos added. The template must exist before the page opens, because the form loads it
  // while opening.
  const filled = async (o: Parameters<typeof openPage>[1] = {}) => {
    withTemplate()
    const run = await open(FORM, stationInspector, { query: STATION, ...o })
    await run.settle()
    await search(run, '4201150101')
    await run.click(run.$('[data-test="handling-立案查处"] .van-radio__icon')! as HTMLElement)
    run.platform.script.images.push(await savePhotos(run.platform, ['a.png', 'b.png']))
    await run.click(run.$('[data-test=photo-add]')!)
    await run.settle()
    return run
  }

  it('uploads photo, photo, signature in order, then saves; the record is traced by its number', async () => {
    const run = await filled()
    expect(run.el.querySelectorAll('[data-test=photo]').length).toBe(2)
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const ups = db.media.received.filter((r) => r.service === 'nowatermark')
    // A photo is uploaded under its slot '1'. The signature has no slot, so its own type is sent,
    // and it comes last.
    expect(ups.map((r) => r.formData.type)).toEqual(['1', '1', 'auth_sign'])
    const saved = db.checkStations.records.at(-1)!
    expect(saved).toMatchObject({ quarantine_no: '4201150101', audit_status: 0, result_fangxing: 7, truck_no: '鄂A54321' })
    // In the saved record the signature's type becomes '1001', while the photos keep '1'.
    expect((saved.record!.upload_photo_count as { photo_type: string }[]).map((p) => p.photo_type)).toEqual(['1', '1', '1001'])
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['reloadWuyiList', 'reloadZdtdxq']))
  })

  it('a failure at the second of three uploads keeps the form as a draft and sends nothing', async () => {
    const run = await filled()
    // The first photo is accepted and the second refused, so the failure falls in the middle of
    // the run.
    db.media.refuseNth.nowatermark = 2
    const before = db.checkStations.records.length
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain(UPLOAD_KEPT)
    expect(db.checkStations.records.length).toBe(before)
    // Only the first photo arrived: the run stops at the refusal and the signature is never tried.
    expect(db.media.received.filter((r) => r.service === 'nowatermark').length).toBe(1)
    const [kept] = await readDraftList(stationInspector.userid)
    expect(kept.pics.length).toBe(2)
    // The draft refers to its photos by path; image data inside the list would make the stored
    // entry very large.
    expect(kept.pics.every((p) => !p.path.startsWith('data:'))).toBe(true)
    delete db.media.refuseNth.nowatermark
    // With the refusal lifted, the same page submits again. One record is added, and the draft
    // kept after the failure is removed with it.
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect([db.checkStations.records.length, await readDraftList(stationInspector.userid)]).toEqual([before + 1, []])
  })
})

describe('the drafts screen', () => {
  it('lists the drafts, resumes one and deletes the second of three', async () => {
    const run = await open(DRAFTS)
    await writeDraftList(stationInspector.userid, [draft('4201150001'), { ...draft('4201150002'), jiansuo_style: 2 }, draft('4201150003')])
    $emit('reloadGLFYCache', {})
    await run.settle()
    // A draft made by certificate is titled with its number, one made by plate with the plate, so
    // the second entry reads differently from its neighbours.
    expect([...run.el.querySelectorAll('[data-test=draft-title]')].map((e) => e.textContent?.trim())).toEqual(['动物A:4201150001', '车牌号：鄂A12345', '动物A:4201150003'])
    await run.click(run.$('[data-test=draft-title]')!)
    expect(run.navigation.at(-1)?.url).toBe(`/${FORM}?openType=gljc&keyguid=${encodeURIComponent(`DA_4201150001_鄂A12345_${stationInspector.userid}`)}`)
    // Index 1 is the second draft; removing the middle one of three shows that neither neighbour
    // is taken with it.
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=draft-delete]')[1])
    await run.settle()
    expect((await readDraftList(stationInspector.userid)).map((d) => d.content.jyz_detail[0].quarantine_no)).toEqual(['4201150001', '4201150003'])
    expect(run.$('[data-test=footer]')?.textContent).toBe('共2个缓存信息')
    // The module home listens for this event to refresh its draft count.
    expect(run.events.map((e) => e.name)).toContain('reloadTempText')
  })
})
