/*
 * Walks the insurance application through its pages: the first step's form, the second step with
 * ear tags, photos and signature, the drafts list, the correction of a stored application, and the
 * first step's cache. The helpers build on each other: opening waits for the kind options, filling
 * the first step picks a farm and reuses its last application, and the second-step tests continue
 * from there. Results are read from the page, the recorded modals and navigation, local storage
 * and the mock database.
 */
import { describe, expect, it } from 'vitest'
import { openOverWithKeys, savePhotos, signOnPad, until, type Run } from '@test/kit'
import { db } from '@mock/db'
import { insuranceOfficer } from '@mock/account/users'
import { fromApp } from '@mock/cipher'
import { TOUBAO_FORM } from './useToubaoBase'
import { KIND_CHANGE } from '@/domain/insurance/toubao'
import { cacheKey, tempKey } from './toubaoStore'
import { saveDraft } from '@/common/js/drafts'
import type { ScriptedBluetooth } from '@/platform/scriptedBluetooth'
import { SCANNER_PACKAGE } from '@/domain/eartag/scan'
import { all, tap, type } from '../common/dataTest.fixture'

const BASE = 'pages_whh/baoxian/baoxian_toubao_base_form'
/**
 * Past the end this gives undefined, so waits that may run before the element exists read it with
 * optional chaining.
 */
const q = (run: Run, t: string, i = 0) => all(run, t)[i]
/** Heads typed over a typed run of ear tags 001 to `end`, added to the row. */
async function typedRun(run: Run, heads: string, end: string) {
  // The prefix has 12 digits and start and end have 3, so 001 to 003 stands for 420115001000001 up
  // to 420115001000003, three tags of 15 digits.
  await type(run, 'heads', heads)
  await type(run, 'erno-before', '420115001000')
  await type(run, 'erno-start', '001')
  await type(run, 'erno-end', end)
  await tap(run, 'erno-add')
}
/** Both photos of the notice, front and back. */
async function addNotices(run: Run) {
  for (const t of ['notice-front', 'notice-back']) {
    // The image has to be queued before the tap that asks for it; each round queues one and uses
    // one.
    run.platform.script.images.push(await savePhotos(run.platform, [`${t}.png`]))
    await tap(run, t)
  }
}
async function open(query = '?openType=baoxian_toubao_whh', modals: ('confirm' | 'cancel')[] = []) {
  const run = await openOverWithKeys(`${BASE}${query}`, { user: insuranceOfficer, modals })
  // The tests tap kind options by index right after opening, so the options must already be on the
  // page.
  await until(() => all(run, 'kind-option').length > 0)
  await run.settle()
  return run
}
const FARM_NAME = '江夏区郑店生猪养殖场'
async function stepOne(run: Run) {
  // The farm is handed over by event, without opening a picker page. The spread gives the form a
  // copy, so setting its fields does not reach the mock database's own row.
  run.started.ctx.events.$emit('set_farm_info', { ...db.disposal.farms.find((f) => f.farm_guid === 'whf-1') })
  await until(() => q(run, 'farm').textContent!.includes(FARM_NAME))
  await run.settle()
  await tap(run, 'last')
  // The last application arrives asynchronously. Kind, mode and coins are chosen only after it has
  // settled, so the fill cannot overwrite them.
  await until(() => (q(run, 'id-card').querySelector('input') as HTMLInputElement).value !== '')
  await run.settle()
  await tap(run, 'kind-option')
  await tap(run, 'mode-option', 1)
  await tap(run, 'coins-option', 1)
}
const modalTexts = (run: Run) => run.modals().map((m) => m.content ?? '')

describe('the first step', () => {
  it('the one insurer is chosen at once; the farm\'s last application fills the numbers and reuses its card photos, the licence box stays empty', async () => {
    const run = await open()
    expect(q(run, 'insurer').textContent).toContain('江夏农业保险郑店营业部')
    await stepOne(run)
    expect((q(run, 'id-card').querySelector('input') as HTMLInputElement).value).toBe('420115198001010011')
    expect((q(run, 'branch').querySelector('input') as HTMLInputElement).value).toBe('郑店支行')
    // One photo is expected in each of boxes 1 and 2. If box 1 is not rendered the left side
    // yields 0, so the failure shows as a mismatch and not as a thrown error.
    expect([all(run, 'box-1').length && q(run, 'box-1').querySelectorAll('[data-test=box-photo]').length, q(run, 'box-2').querySelectorAll('[data-test=box-photo]').length]).toEqual([1, 1])
  })

  it('without a farm, the last application is not asked', async () => {
    const run = await open()
    await tap(run, 'last')
    expect(modalTexts(run)).toContain('请选择养殖户！')
    // The message alone would not prove it: a request without a farm could still go out behind it,
    // so the request log must be empty too.
    expect(await run.requestsTo('GetLastFarmToubaoBase')).toEqual([])
  })

  // Each row gives the photo box type, the exact question, the field filled and its value. For the
  // bank card the question joins bank name and number, while the field holds the name alone.
  it.each([
    ['an identity card', 1, '“420115198001010011”是否正确且输入？', 'id-card', '420115198001010011'],
    ['a bank card', 3, '“中国农业银行6228480012345678901”是否正确且输入？', 'bank', '中国农业银行'],
  ])('reads %s from its photo', async (_, ptype, question, field, value) => {
    const run = await open()
    run.platform.script.images.push(await savePhotos(run.platform, ['card.png']))
    await tap(run, `box-add-${ptype}`)
    await tap(run, `ocr-${ptype}`)
    expect(run.modals().find((m) => m.title === '识别成功')?.content).toBe(question)
    expect((q(run, field).querySelector('input') as HTMLInputElement).value).toBe(value)
    const up = db.disposal.uploads.filter((u) => u.module === 'TEMP_TOUBAO_CARDOCR')
    // Comparing with a one-element list checks two things: exactly one upload was made, and its
    // part equals its own module_guid.
    expect(up.map((u) => u.part)).toEqual([up[0].module_guid])
  })

  // In the first row no question is asked, so the scripted "cancel" has no effect and the kind
  // still changes to 牛.
  it.each([
    ['without second-step work the kind changes at once', false, 'cancel', '牛'],
    ['with ear numbers in the cache, "否" keeps the kind', true, 'cancel', '猪'],
    ['with ear numbers in the cache, "是" changes it', true, 'confirm', '牛'],
  ] as const)('%s', async (_, work, answer, kind) => {
    const run = await open()
    await tap(run, 'kind-option')
    // Second-step work is simulated by writing the cache directly, so the question has to come
    // from what is stored, not from anything typed on this page.
    if (work) await saveDraft(cacheKey(insuranceOfficer.userid), { toubao_list: [{ erno_data_batch: [{ ernok: 'a', ernov: 'a', erbiao_guid: '' }] }] })
    run.platform.script.modal.push(answer)
    await tap(run, 'kind-option', 1)
    expect(modalTexts(run).includes(KIND_CHANGE)).toBe(work)
    expect(q(run, 'kind').textContent).toContain(kind)
  })
})

describe('the second step', () => {
  async function toStepTwo() {
    const run = await open()
    await stepOne(run)
    await tap(run, 'next')
    // TOUBAO_FORM begins with a slash and the reported route does not, hence the slice.
    expect(run.route()).toBe(TOUBAO_FORM.slice(1))
    return run
  }

  it('opens over the page channel with one row per type, the address holding no personal data', async () => {
    const run = await toStepTwo()
    expect(all(run, 'type-row').length).toBe(2)
    // The card number is in the form by now, so its absence from every navigateTo address shows
    // that the second step got its data some other way.
    const opened = run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url ?? '')
    expect(opened.some((u) => u.includes('420115198001010011') || u.includes('baseFormDataStr'))).toBe(false)
  })

  it('a typed range of 3, a draft that the list counts, sealed, going back 2', async () => {
    const run = await toStepTwo()
    await typedRun(run, '3', '003')
    expect(q(run, 'erno-count').textContent).toContain('3')
    await tap(run, 'save-draft')
    expect(modalTexts(run)).toContain('暂存成功！')
    // The list holds ids and times in the open and the display lines sealed, so its whole JSON
    // text must not show the card number.
    const list = (run.storage.get(tempKey(insuranceOfficer.userid)) as unknown[])
    expect(list.length).toBe(1)
    expect(JSON.stringify(list)).not.toContain('420115198001010011')
    // Going back 2 leaves both steps. A continued draft goes back 3, because the drafts list lies
    // under them as well.
    expect(run.navigation.at(-1)).toEqual({ kind: 'navigateBack', delta: 2 })
  })

  it('a new application with every check met is filed with its ear numbers and sealed personal fields', async () => {
    const run = await toStepTwo()
    await typedRun(run, '2', '002')
    // With 2 heads and tags 001 to 002 the tag count does not exceed the heads, and these figures
    // meet the other checks, so the first submit has only the signature left to report.
    await type(run, 'kept', '20')
    await type(run, 'per-pen', '2')
    await type(run, 'inspected', '4')
    await tap(run, 'teyue-option')
    // These four visit photos and the two notices make up the 6 expected on the filed application.
    for (const t of [0, 11, 12, 13]) {
      run.platform.script.images.push(await savePhotos(run.platform, [`v${t}.png`]))
      await tap(run, `visit-add-${t}`)
    }
    await addNotices(run)
    await tap(run, 'submit')
    // The check report is picked out of the other modals by its leading asterisk. Submitting once
    // before signing shows that the signature is the last thing missing.
    expect(modalTexts(run).filter((m) => m.startsWith('*'))).toEqual(['* 请上传投保人/被保险人签名！\n'])
    await signOnPad(run)
    await run.click(q(run, 'submit'))
    await until(() => db.insurance.applications.length > 0)
    await run.settle()
    const [a] = db.insurance.applications
    // Both tags sit in one entry, joined by a comma. The card number is stored enciphered, so it
    // is opened before comparing, and the reused card photo is filed by its existing path, outside
    // the 6 photos.
    expect([a.items[0].ernodata_list.map((e) => e.ernov), fromApp(a.record.tb_cid), a.record.farm_last_zjphoto1_path, a.photos]).toEqual([
      ['420115001000001,420115001000002'], '420115198001010011', '/upload/whh/bx/zj1.jpg', 6,
    ])
    // The record can appear in the mock database before the page shows its message, so the message
    // needs a wait of its own.
    await until(() => modalTexts(run).includes('投保成功！'))
    expect(modalTexts(run)).toContain('投保成功！')
  })

  // In the first row three readings give two entries: 901@1 and 902@0 are added, while 901@0 is
  // the first tag again once its suffix is cut, so it is reported and not added. The entry's label
  // puts # before the last three digits.
  it.each([
    ['with "@" and suffixes, one already there', '420115001000901@1,420115001000902@0,420115001000901@0', ['420115001000#901', '420115001000#902'], ['* 耳标号“420115001000901”已录入过！\n']],
    ['one tag without "@"', '420115001000903', ['420115001000#903'], []],
  ])('the scanner app\'s answer %s', async (_, animaltag, keys, told) => {
    const run = await toStepTwo()
    run.platform.script.installedApps.add(SCANNER_PACKAGE)
    run.platform.script.activityResults.push({ resultCode: -1, extras: { animaltag } })
    // Modals recorded on the way to the second step are left out of the comparison by counting
    // them first.
    const before = run.modals().length
    await tap(run, 'erno-scan')
    expect(all(run, 'erno-entry').map((e) => e.querySelector('.van-cell__title')?.textContent?.trim())).toEqual(keys)
    expect(run.modals().slice(before).map((m) => m.content)).toEqual(told)
  })

  it('the reader SA-001 sends a tag into the row chosen for it; the toast tells the link stands', async () => {
    const run = await toStepTwo()
    const ble = run.platform.bluetooth as ScriptedBluetooth
    ble.script.devices.push({ deviceId: 'r-1', name: 'SA-001', greeting: ['420115001000777\r\n'] })
    // Index 1 is the second type row, so the tag must raise that row's count to 1 and leave the
    // first row at 0.
    await tap(run, 'erno-reader', 1)
    await until(() => (q(run, 'erno-count', 1)?.textContent ?? '').includes('1'), { limit: 5000 })
    await run.settle()
    expect([q(run, 'erno-count', 0).textContent, q(run, 'erno-count', 1).textContent]).toEqual(['耳标号（0个）', '耳标号（1个）'])
    expect(run.toasts()).toContain('蓝牙连接成功')
    expect(all(run, 'erno-entry').map((e) => e.querySelector('.van-cell__title')?.textContent?.trim())).toEqual(['420115001000#777'])
  })

  it('a draft continued from the list comes back with its ear numbers; saved again it is replaced and goes back 3', async () => {
    const run = await toStepTwo()
    await typedRun(run, '3', '003')
    await tap(run, 'save-draft')
    await run.started.nav.navigateTo('/pages_whh/baoxian/baoxian_toubao_temp_list')
    await until(() => all(run, 'draft-open').length === 1)
    await run.settle()
    expect(q(run, 'draft-open').textContent).toContain('能繁母猪3头')
    await tap(run, 'draft-open')
    await until(() => q(run, 'kind')?.textContent?.includes('猪') ?? false)
    await run.settle()
    await tap(run, 'next')
    await until(() => (q(run, 'erno-count')?.textContent ?? '').includes('3'))
    await run.settle()
    // A new application shows two type rows; the continued draft shows one, the row that was
    // filled with 3 tags.
    expect(all(run, 'type-row').length).toBe(1)
    await tap(run, 'save-draft')
    expect((run.storage.get(tempKey(insuranceOfficer.userid)) as unknown[]).length).toBe(1)
    expect(run.navigation.at(-1)).toEqual({ kind: 'navigateBack', delta: 3 })
  })
})

describe('the drafts list', () => {
  it('deleting a draft that is no longer there leaves the list as it was', async () => {
    const { deleteToubaoDraft } = await import('./toubaoStore')
    // No entry has this id, so the filtered list is as long as before and the delete returns
    // without writing anything.
    await deleteToubaoDraft(insuranceOfficer.userid, 'missing')
    const run = await openOverWithKeys('pages_whh/baoxian/baoxian_toubao_temp_list', { user: insuranceOfficer })
    expect(all(run, 'empty').length).toBe(1)
  })
})

describe('a stored application corrected', () => {
  it('comes back as one row with its ear numbers; the count rule holds; the first row is saved', async () => {
    const { callAs } = await import('@mock/callAs')
    const { toApp } = await import('@mock/cipher')
    const tags = ['420115001000001', '420115001000002', '420115001000003']
    // The application is filed through the mock service, not the pages, so the test begins with a
    // stored record. Its personal fields are enciphered first with toApp, and its three tags
    // travel as a single entry.
    const filed = await callAs(insuranceOfficer, '/api/AppToubao/PostToubaoAdd', {
      user_guid: insuranceOfficer.userid, xuqin_code: '01', xuqin_name: '猪', xuqin_unit: '头', farm_guid: 'whf-1', tb_fangshi: '1', bxcp_code: 'JXNX', upload_photo_count: 0, module_guid: 'mg-s',
      tb_user: toApp('周养殖'), tb_telno: toApp('13800000101'), tb_cid: toApp('420115198001010011'), pay_bankno: toApp('6228480012345678901'), toubao_user: toApp('周养殖'),
      toubao_data_list: [{ tb_typecode: '0101', tb_typename: '能繁母猪', bd_pignum: '3', bd_begindate: '2024-03-01', bd_enddate: '2025-02-28', yangzhi_pinzhong: '长白', yangzhi_num: '9', chayan_avg_num: '1', chayan_num: '2', teyue: '1', ernodata_list: [{ ernok: '420115001000#001~003', ernov: tags.join(','), erbiao_guid: '' }] }],
    }, 'POST', 'whh')
    const tb_guid = String(filed.data)
    const run = await openOverWithKeys(`pages_whh/baoxian/baoxian_toubao_form?tb_guid=${tb_guid}&tb_typecode=0101&data_xuqin_code=01`, { user: insuranceOfficer })
    await until(() => all(run, 'type-row').length === 1)
    await run.settle()
    // The single stored entry counts as 3 tags. A correction offers neither the visit photo box
    // nor the draft button.
    expect([q(run, 'erno-count').textContent, all(run, 'visit-add-0').length, all(run, 'save-draft').length]).toEqual(['耳标号（3个）', 0, 0])
    // Lowering the heads to 2 against 3 tags breaks the rule that tags may not exceed heads.
    // Deleting the one entry takes all three tags away, so the corrected record ends with 0
    // entries and 2 heads.
    await type(run, 'heads', '2')
    await tap(run, 'submit')
    expect(modalTexts(run).at(-1)).toBe('* 【能繁母猪】投保耳标个数不应该超过投保头数！\n* 请上传【能繁母猪】投保告知书正面照片！\n* 请上传【能繁母猪】投保告知书反面照片！\n* 请上传投保人/被保险人签名！\n')
    run.platform.script.modal.push('confirm')
    await tap(run, 'erno-del')
    await addNotices(run)
    await signOnPad(run)
    await run.click(q(run, 'submit'))
    await until(() => modalTexts(run).includes('修改成功！'))
    const a = db.insurance.applications.find((x) => x.tb_guid === tb_guid)!
    expect([a.state, a.items[0].ernodata_list.length, a.items[0].bd_pignum]).toEqual(['corrected', 0, '2'])
  })
})

describe('the first step\'s cache', () => {
  // The last two columns are the farm text shown and whether the second step's cache survives. In
  // the third row the scripted "confirm" answers nothing, because the offer is not made.
  it.each([
    ['from the menu, confirmed: the cached farm comes back', '?openType=baoxian_toubao_whh', 'confirm', true, '江夏区郑店生猪养殖场', true],
    ['from the menu, declined: both caches go', '?openType=baoxian_toubao_whh', 'cancel', true, '请选择', false],
    ['from the drafts list: not offered', `?method=${encodeURIComponent("'zancun'")}`, 'confirm', false, '请选择', true],
  ] as const)('%s', async (_, query, answer, asked, farm, kept) => {
    const { useKey } = await import('./toubaoStore')
    const { hasDraft, loadDraft } = await import('@/common/js/drafts')
    // A blank page starts the app first, so both caches can be stored before the form opens and
    // looks for them.
    const run = await openOverWithKeys('pages/test/blank', { user: insuranceOfficer })
    await saveDraft(useKey(insuranceOfficer.userid), { farm_guid: 'whf-1', farm_name: '江夏区郑店生猪养殖场' })
    await saveDraft(cacheKey(insuranceOfficer.userid), { toubao_list: [] })
    run.platform.script.modal.push(answer)
    await run.started.nav.navigateTo(`/${BASE}${query}`)
    await until(() => all(run, 'kind-option').length > 0)
    await run.settle()
    expect(modalTexts(run).includes('存在本地未上传表单，是否继续编辑？')).toBe(asked)
    expect(q(run, 'farm').textContent).toContain(farm)
    // the first step's cache is written again by the new page's own state; the second step's stays only when kept
    const cached = await loadDraft<{ farm_guid?: string }>(useKey(insuranceOfficer.userid))
    // The farm id is expected empty only when the offer was made and declined. From the drafts
    // list the page shows 请选择, yet the stored cache still names whf-1.
    expect([cached?.farm_guid ?? '', hasDraft(cacheKey(insuranceOfficer.userid))]).toEqual([farm === '请选择' && asked ? '' : 'whf-1', kept])
  })
})
