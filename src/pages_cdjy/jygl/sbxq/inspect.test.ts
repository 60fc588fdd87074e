/*
 * Drives the inspection panel's logic from opening to sending, and checks the requests, stored
 * records, events, dialogs and drafts it leaves behind. Most tests run useInspect inside a bare
 * host page and work on its state through the shared variable p, which is assigned anew each time
 * the host is set up. The usual order is open, fill, then p.pass or p.jybtg, followed by a look at
 * the mock database and the run's log. The last group mounts the real detail page instead, to
 * check what the user sees.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, onBeforeUnmount, onMounted } from 'vue'
import { http } from 'msw'
import { draftWritten, later, openOver, openSignedIn, PNG_DATA_URL, savePhotos, type OpenOptions, type Run, until } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { openSession } from '@mock/session'
import { fromApp, SESSION_KEYS, toApp } from '@mock/cipher'
import { countyVet } from '@mock/account/users'
import { inspectionDraftKey } from '@/common/js/drafts'
import { navigateTo } from '@/platform/nav'
import { NO_POINT, PASS_OVER_DECLARED } from '@/domain/quarantine/inspection'
import { ASK_FAIL, ASK_PASS, NO_POINTS, useInspect } from './useInspect'

const HOST = 'pages/test/lcjybd'
/**
 * huozhu is encrypted as the server would send it, which lets the photo-name test prove that it
 * gets decrypted. cdjy_cnt 20 is the limit that pass_num is held against.
 */
const row = { shenbao_guid: 'sb-101-0b', cp_guid: 'cp-farm-101', cp_areaid: 'd-0101', zhonglei: '家畜/猪/商品猪', qiyun_code: '420115', daoda_code: '420502', huozhu: toApp('周养殖'), cdjy_cnt: 20, anm_type_id: '83' }
let p!: ReturnType<typeof useInspect>
/**
 * Renders nothing; it only gives useInspect a component to live in, opening it on mount and
 * closing it before unmount, so tests reach the panel solely through p.
 */
const Host = defineComponent({
  setup() {
    p = useInspect({ item: row, item_new: row, detail_prop: { cp_lx: 1 }, template_sign: '' })
    onMounted(() => void p.open())
    onBeforeUnmount(p.close)
    return () => null
  },
})

async function open(o: Pick<OpenOptions, 'replies' | 'storage'> = {}): Promise<Run> {
  const run = await openOver(HOST, {
    appState: openSession(countyVet), pages: { [HOST]: Host }, replies: o.replies, storage: o.storage,
    // Keys and position are set up in this hook because the host calls p.open() as soon as it
    // mounts, leaving no later moment before loading starts.
    before: (r) => {
      r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      r.platform.script.position.push({ longitude: 114.28, latitude: 30.34, coordType: 'wgs84' })
    },
  })
  await until(() => p.st.loaded, { limit: 1000 })
  await run.settle()
  return run
}

/** 20 pigs passed, a group and an individual photo, drawn and signed. */
async function fill(run: Run, o: Partial<typeof p.st> = {}): Promise<void> {
  // The photos go straight into the state, bypassing the picker; their photo_id values 94 and 95
  // match slots of the loaded photoConfig. Overrides in o are applied last, so a test can replace
  // the count or the signature set here.
  const [a, b] = await savePhotos(run.platform, ['group.png', 'single.png'])
  p.st.pics.push({ path: a.path, size: a.size, timestamp: '1', from: 'pic', photo_id: '94', type: 'local', point: '' }, { path: b.path, size: b.size, timestamp: '1', from: 'pic', photo_id: '95', type: 'local', point: '' })
  Object.assign(p.st, { pass_num: '20', signBase64: PNG_DATA_URL, ...o })
}
/**
 * Takes the latest post, parsing it if it was recorded as text; undefined when nothing was sent.
 */
const sentRecord = async (run: Run) => {
  const body = (await run.requestsTo('/PostInspectShenbaoInfo')).at(-1)?.body
  return (typeof body === 'string' ? JSON.parse(body) : body) as Record<string, unknown> | undefined
}
async function settledWhen(run: Run, ok: () => boolean) {
  await until(ok)
  await run.settle()
}

describe('the inspection panel', () => {
  it('opens with the pig\'s check items, the inspection slots and the first certificate point', async () => {
    const run = await open()
    // The group sizes matter later: the two content_cy items and the five in content_qt and
    // content_gt reappear in the sent record.
    expect([p.st.content_cy.length, p.st.content_qt.length, p.st.content_gt.length]).toEqual([2, 2, 3])
    expect(p.st.photoConfig.map((c) => c.flag_id)).toEqual(['94', '95', '5'])
    expect(p.st.townArea).toBe('江夏区动物卫生监督所出证点')
    const [items] = await run.requestsTo('/GetSbCheckItemList')
    expect(items.params).toMatchObject({ area_id: '0', anm_id: '83', anm_name: '商品猪', anm_from: '自繁自养', yongtu: '屠宰' })
    expect((await run.requestsTo('/GetPhotosConfig'))[0].params).toMatchObject({ photo_type: 'cdjianyi', is_outp: '0', yongtu: '屠宰' })
    expect((await run.requestsTo('/GetRelShenbaoPoint_sb'))[0].params).toMatchObject({ point_type: 'cz' })
  })

  it('a pass uploads, sends the record, moves the declaration to certify, tells the lists and drops the draft', async () => {
    const run = await open()
    await fill(run)
    // Index 1 of content_gt is lc-4, the only check expected to be sent as 0 and stored with
    // check_res 0.
    p.st.content_gt[1].value = '0'
    // The draft has to exist before sending, otherwise the check at the end that it is gone would
    // prove nothing.
    await draftWritten(run)
    const key = inspectionDraftKey(countyVet.userid, 'sb-101-0b')
    expect(run.storage.get(key)).toBeTruthy()
    // Not awaited; the test waits for the refreshJB event instead, which shows that the lists have
    // been told.
    void p.pass()
    await settledWhen(run, () => run.events.some((e) => e.name === 'refreshJB'))
    expect(run.modals().map((m) => m.content)).toEqual([ASK_PASS, '检疫合格，提交成功'])
    const rec = await sentRecord(run)
    // inspect_checks holds the two content_qt answers followed by the three of content_gt, 2 + 3 =
    // 5 entries, while the content_cy answers travel joined in material_val. The values typed as
    // text arrive as numbers, for example pass_num '20' as 20.
    expect(rec).toMatchObject({
      result: 1, lcjc: 1, pass_num: 20, shenbao_guid: 'sb-101-0b', cz_town: '江夏区动物卫生监督所出证点', material_val: '1,1', photo_config: 'jy-94,jy-95,jy-5',
      inspect_checks: [{ check_id: 'lc-1', value: 1 }, { check_id: 'lc-2', value: 1 }, { check_id: 'lc-3', value: 1 }, { check_id: 'lc-4', value: 0 }, { check_id: 'lc-9', value: '' }],
      jy_sign: { type: 'jy_sign' }, jy_pics: [{ file_id: '94' }, { file_id: '95' }], truck_no: '', handle_way: '',
    })
    expect(db.declaration.records['sb-101-0b'].record).toMatchObject({ audit_status: '1', jianyi_res: '1' })
    expect(db.inspection.records['sb-101-0b'].inspect_res).toContainEqual({ check_item: '皮肤有无出血点', check_res: '0', right_name: '有/无', aim_type: 'single' })
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refreshSBXG', 'refreshJB']))
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    expect(run.storage.get(key)).toBe('')
  })

  it('names the photos with the owner decrypted and the signature with the plain five fields', async () => {
    const run = await open()
    await fill(run)
    void p.pass()
    await settledWhen(run, () => run.events.some((e) => e.name === 'refreshJB'))
    // The signature is uploaded first, then the photos. Name parts are joined with @: the
    // signature has five, and a photo adds two more, the decrypted owner and the vet, hence the
    // slice from index 5.
    const [sign, ...photos] = db.media.received.map((r) => r.part.split('@'))
    expect(sign).toHaveLength(5)
    expect(sign[0]).toBe('pic')
    expect(photos).toHaveLength(2)
    for (const name of photos) expect(name.slice(5)).toEqual(['周养殖', '吴兽医'])
  })

  it.each([
    ['more animals than declared', { pass_num: '21' }, PASS_OVER_DECLARED],
    ['no certificate point', { townArea: '' }, NO_POINT],
  ])('%s is refused before anything is uploaded', async (_n, o, text) => {
    const run = await open()
    await fill(run, o)
    await p.pass()
    await run.settle()
    expect(run.toasts()).toContain(text)
    // Looks at uploads as well as the record, since a refusal coming after the upload would leave
    // files on the server without an inspection.
    expect((await run.requests()).filter((r) => /Upload|PostInspect/.test(r.path))).toEqual([])
  })

  it('a fail sends the handling and the carrier encrypted; the declaration is "not passed"', async () => {
    const run = await open()
    // The choice <不选> means no handling and must not reach the record as text. handle_obj_cnt '3'
    // becomes the number 3, and the two counts left unfilled are sent as 0.
    await fill(run, { pass_num: '', ifysgj: 1, deliver_toolno: 'A12345', deliver_person: '张师傅', deliver_tel: '13800000001', value_new: '隔离', value_new1: '<不选>', handle_obj_cnt: '3', chuli_yiju: '检疫规程', chuli_yijian: '隔离观察' })
    void p.jybtg()
    await settledWhen(run, () => run.events.some((e) => e.name === 'refreshJB'))
    expect(run.modals()[0].content).toBe(ASK_FAIL)
    const rec = (await sentRecord(run))!
    expect(rec).toMatchObject({ result: 0, pass_num: 0, handle_way: '隔离', whh_way: '', handle_obj_cnt: 3, handle_other_cnt: 0, whh_cnt: 0, deliver_type: '道路' })
    // Decrypting the sent values shows that they left encrypted, and that the vehicle number
    // gained its province sign: A12345 becomes 鄂A12345.
    expect([fromApp(rec.truck_no), fromApp(rec.deliver_person), fromApp(rec.deliver_telno)]).toEqual(['鄂A12345', '张师傅', '13800000001'])
    // audit_status is 1 here just as after a pass; jianyi_res alone tells them apart. stepOf
    // relies on it, keeping 1/0 at step 2 and moving 1/1 on to step 3.
    expect(db.declaration.records['sb-101-0b'].record).toMatchObject({ audit_status: '1', jianyi_res: '0' })
  })

  it('a second tap while the confirmation is open sends nothing more', async () => {
    const run = await open()
    await fill(run)
    // The second call starts before the first has finished, so whatever blocks it must be set
    // before the first call waits for anything. One question and one post are the proof.
    await Promise.all([p.pass(), p.pass()])
    await run.settle()
    expect(run.modals().filter((m) => m.content === ASK_PASS)).toHaveLength(1)
    expect(await run.requestsTo('/PostInspectShenbaoInfo')).toHaveLength(1)
  })

  it('a refused record keeps the input and the draft and lets the vet send again', async () => {
    // Replaces only the answer to the final post; loading and uploads still work, so the failure
    // comes at the last step.
    const run = await open({ replies: [http.post(`${S}/svc/cdjy/api/CdShenbao/PostInspectShenbaoInfo`, () => refuse('服务繁忙'))] })
    await fill(run, { deliver_person: '张师傅' })
    await draftWritten(run)
    await p.pass()
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('服务繁忙')
    // savebtn has to be true again after the refusal, or the vet could not send a second time.
    expect(p.st.savebtn).toBe(true)
    expect(p.st.pass_num).toBe('20')
    expect(run.storage.get(inspectionDraftKey(countyVet.userid, 'sb-101-0b'))).toBeTruthy()
    expect(run.events.some((e) => e.name === 'refreshSBXG')).toBe(false)
  })

  it('the draft is sealed and is offered back when the panel opens again', async () => {
    const first = await open()
    Object.assign(p.st, { pass_num: '18', ifysgj: 1, deliver_person: '张师傅', chuli_yijian: '隔离观察' })
    p.st.content_qt[0].value = '0'
    await draftWritten(first)
    const key = inspectionDraftKey(countyVet.userid, 'sb-101-0b')
    expect(JSON.stringify(first.storage.get(key))).not.toContain('张师傅')
    // Opens the host a second time, which reassigns p to a fresh state. The values checked below
    // therefore come from the stored draft and not from the first panel.
    await navigateTo(`/${HOST}`)
    await until(() => p.st.loaded, { limit: 1000 })
    expect([p.st.pass_num, p.st.deliver_person, p.st.chuli_yijian, p.st.content_qt[0].value]).toEqual(['18', '张师傅', '隔离观察', '0'])
    // Restoring does not use the draft up; it stays until a record is accepted.
    expect(first.storage.get(key)).toBeTruthy()
  })

  it('an area without certificate points says so at opening', async () => {
    // Must come before open(), because the points are requested while the panel loads.
    db.certPoints = {}
    const run = await open()
    expect(run.modals().map((m) => m.content)).toContain(NO_POINTS)
    expect(p.st.townArea).toBe('')
  })
})

describe('the detail page in inspection mode', () => {
  it('hosts the panel with its questions; a pass without a count is refused', async () => {
    const item = JSON.stringify({ shenbao_guid: 'sb-101-0b', table_index: 'B15' })
    const run = await openSignedIn('pages_cdjy/jygl/sbxq/sbxq', { user: countyVet, query: { item, method: 'jianyi' } })
    run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    await later(400)
    await run.settle()
    expect(run.$('[data-test="lcjybd"]')).not.toBeNull()
    expect(run.$('[data-check="lc-4"]')?.textContent).toContain('皮肤有无出血点')
    // the normal answer's label is bold
    expect(run.$('[data-check="lc-4"] .qa__right')?.textContent).toBe('无')
    await run.click(run.$('[data-action="pass"]') as HTMLElement)
    expect(run.toasts()).toContain('请填写正确的检疫合格数量!')
  })

  it('the record panel reads a stored inspection back with its answers and photos', async () => {
    // The stored inspection is written straight into the mock. tbname separates the signature from
    // the photos, and file_id 94 ties the photo to its slot in photoconfig.
    db.inspection.records['sb-101-1a'] = {
      jy_uname: toApp(countyVet.username), check_time: '2026-12-01 10:20', jianyi_res: '1', pass_num: 12, cz_town: '郑店街道出证点', datafrom: 'APP',
      material: [{ item: '免疫档案是否齐全', res: '1', right_name: '不齐全/齐全' }],
      inspect_res: [{ check_item: '群体精神状态', check_res: '0', right_name: '异常/正常', aim_type: 'group' }],
      photo_list: [{ tbname: 'jysign', file_path: '/upload/cdjy/s.png', file_id: '', file_guid: 'g1' }, { tbname: 'jypic', file_path: '/upload/base/p.png', file_id: '94', file_guid: 'g2' }],
      photoconfig: [{ flag_id: '94', photo_name: '群体照片' }],
    }
    const item = JSON.stringify({ shenbao_guid: 'sb-101-1a', table_index: 'B15' })
    const run = await openSignedIn('pages_cdjy/jygl/sbxq/sbxq', { user: countyVet, query: { item, method: '' } })
    run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    await later(400)
    await run.settle()
    // The section is opened first; the panel is looked up only after the click.
    await run.click(run.$('[data-section="lcjyzl"]') as HTMLElement)
    const panel = run.$('[data-test="lcjyzl"]')!
    // The s flag lets the pattern run across line breaks, and the count must come before the
    // certificate point.
    expect(panel.textContent).toMatch(/合格数量\s*12.*出证点\s*郑店街道出证点/s)
    expect(panel.textContent).toContain('群体精神状态')
    // The result picks a side of right_name: 1 takes the second, 齐全 from 不齐全/齐全, and 0 the first,
    // 异常 from 异常/正常.
    expect([...panel.querySelectorAll('.van-radio[aria-checked="true"]')].map((r) => r.textContent?.trim())).toEqual(['齐全', '异常'])
    expect(panel.querySelector('[data-test="inspect-photo"] img')?.getAttribute('src')).toMatch(/\/upload\/base\/p\.png$/)
    expect(panel.querySelector('[data-test="inspect-sign"] img')?.getAttribute('src')).toMatch(/\/upload\/cdjy\/s\.png$/)
  })
})
