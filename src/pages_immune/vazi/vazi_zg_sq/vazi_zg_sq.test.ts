// The qualification application over the stand-in: a farm's new application in the standard form, a correction's
// deletes, and the Shandong form (mounted with the Shandong edition's flag) with its letter rule.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openOver, savePhotos, setValue, signOnPad, tapOnClock, type Run, fieldInput as input } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { SESSION_KEYS, fromApp, toApp } from '@mock/cipher'
import { gatewayFileUrl } from '@mock/core/media'
import { qualKey } from '@mock/vazi/state'
import { farmManager, groupCompanyManager } from '@mock/account/users'
import { NOTICE_ROUTE, ZG_UPLOAD_FAILED } from './useZgForm'

const SAVE = '/vazi/zg_apply_app/save_vazi_zg'
/**
 * Worked out at each call, so it follows the year the mock database holds at that moment.
 */
const key = () => qualKey(String(farmManager.extra?.cp_guid), db.vazi.year)
/**
 * Opens a form route as the farm manager with pigs as the current animal. `appflag` selects the
 * edition and `settings` overrides app settings such as the number of photos allowed.
 */
async function open(route: string, o: { appflag?: 'DIRIDA'; settings?: Record<string, unknown> } = {}): Promise<Run> {
  const run = await openOver(route, {
    appState: { ...openSession(farmManager), anm_name: '猪', anm_unit: '头' }, appflag: o.appflag, appSettings: o.settings as never,
    // The session keys must be in the store before the page opens: the form encrypts the bank
    // account with them, and the tests decrypt it again with `fromApp`.
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  await run.settle()
  return run
}
// Puts real timers back after each test, so a clock faked during a submit cannot carry over into
// the next one.
afterEach(() => vi.useRealTimers())
/**
 * Matches on part of the label and takes the first box that contains the text, so `text` has to be
 * specific enough within its group.
 */
const tick = async (run: Run, group: string, text: string) => {
  const box = [...run.el.querySelectorAll<HTMLElement>(`[data-test=${group}] .van-checkbox`)].find((b) => b.textContent?.includes(text))
  await run.click(box!)
}
/**
 * The picture is queued before the tap because the tap is what makes the platform hand over the
 * next queued image. Nothing is uploaded yet; that happens on submit.
 */
async function addPhoto(run: Run, slot: string, name: string): Promise<void> {
  run.platform.script.images.push(await savePhotos(run.platform, [name]))
  await run.click(run.$(`[data-test=${slot}] .up-photo__add`)!)
  await run.settle()
}
/** Taps 提交 and lets the question, the uploads (a second after each reply) and the save run on the kit's clock. */
const submit = (run: Run) => tapOnClock(run, run.$('[data-test=zg-submit]')!)
/**
 * Fills everything the checks ask for except the licence photo and the signature, which each test
 * adds itself. The breeding stock of 0 passes because only both stocks being 0 is refused: here
 * they are 300 and 0.
 */
async function fill(run: Run): Promise<void> {
  await tick(run, 'zg-species', '能繁母猪')
  for (const [k, v] of [['zg-designscale', '500'], ['zg-cunlan', '300'], ['zg-realscale', '0'], ['zg-chulan', '560'], ['zg-feeding', '800'], ['zg-immune', '800'],
    ['zg-bank', '农业银行江夏支行'], ['zg-bankaccount', '6228480012345678'], ['zg-bankaccountname', '周养殖'], ['zg-jyxkno', 'JY420115001']] as const) setValue(input(run, k), v)
  await tick(run, 'zg-kinds', '猪瘟')
  await run.click(run.$('[data-test=zg-letter-box] ')!)
  await run.click(run.$('[data-test=zg-promise-box]')!)
  await run.settle()
}

describe('the standard qualification form', () => {
  it('a new application: the checks, then one licence photo as its path, the account encrypted, the year reloaded', async () => {
    // Without a stored record for this farm and year the page opens as a new application.
    delete db.vazi.qualifications[key()]
    const run = await open('pages_immune/vazi/vazi_zg_sq/vazi_zg_sq')
    expect(run.$('[data-test=zg-letter]')?.textContent).toBe('先打后补承诺书')
    // The hyphen makes the number non-empty but invalid, which draws the letters-and-digits
    // message instead of an empty-field one.
    setValue(input(run, 'zg-jyxkno'), 'JY-1')
    await run.click(run.$('[data-test=zg-submit]')!)
    await run.settle()
    // The whole text is compared, so the order of the messages counts too. Blank stock fields are
    // treated as 0 as well: they raise their own two messages and also the one about both being 0.
    expect(run.modals().at(-1)?.content).toBe([
      '* 请选择补贴畜禽种类！', '* 设计规模 不能为空！', '* 当前存栏量不能为空！', '* 种畜禽存栏量不能为空！', '* 当前存栏量和种畜禽存栏量不能同时为0！',
      '* 预估出栏量 不能为空！', '* 预估饲养量 不能为空！', '* 预估免疫数量 不能为空！', '* 开户银行 不能为空！', '* 账户名称 不能为空！', '* 银行卡号 不能为空！',
      '* 营业执照号码只能填写数字和字母！', '* 营业执照照片不能为空，请拍摄！', '* 请选择强制免疫疫苗种类！', '* 请勾选承诺书！', '* 请勾选本人承诺！', '* 请承诺人签字！',
    ].map((m) => `${m}\n`).join(''))
    await fill(run)
    // Tapping the letter's title, unlike its tick box, opens the notice page; the title travels
    // URL-encoded because it is Chinese text in a query.
    await run.click(run.$('[data-test=zg-letter]')!)
    expect(run.navigation.at(-1)?.url).toBe(`${NOTICE_ROUTE}?type=vaziPromiseCard&cnstitle=${encodeURIComponent('先打后补承诺书')}&bulletin_id=cns-1`)
    await addPhoto(run, 'zg-jyxk-photos', 'licence.png')
    await signOnPad(run)
    await submit(run)
    expect(run.modals().slice(-2).map((m) => m.content)).toEqual(['确认提交资格申请吗？', '提交成功！'])
    const [r] = await run.requestsTo(SAVE)
    // Built from what the mock media store received, so the request has to carry the uploaded
    // file's address and not the local path of the picture.
    const stored = gatewayFileUrl(db.media.received.filter((x) => x.service === 'gateway')[0].path)
    // With a single photo allowed, its address goes in `jyxkPicPath` and the list stays empty; the
    // next test shows the reverse. `delFileIds` is empty because a new application replaces no
    // files.
    expect(r.params).toMatchObject({ auditstatus: 0, isGs: 0, xqType: '能繁母猪', ymType: '猪瘟', sqxdhb: 1, ifPromise: 1, jyxkPicPath: stored, jyxkPicPathList: [], bankaccountname: '周养殖', delFileIds: '' })
    // The account is checked by decrypting what was sent, which shows both that it left the page
    // encrypted and that it can be read back.
    expect(fromApp(r.params.bankaccount)).toBe('6228480012345678')
    expect(run.events.filter((e) => ['refreshZGList', 'refreshVazi'].includes(e.name)).map((e) => [e.name, ...e.args])).toEqual([['refreshZGList'], ['refreshVazi', 'zgYear']])
    // The form sends `auditstatus` 0 and the service stores 1, awaiting review. The typed '0' is
    // kept as the number 0 and not dropped as an empty value.
    expect(db.vazi.qualifications[key()]).toMatchObject({ auditstatus: 1, realscale: 0 })
  })

  it('with two photos allowed a single licence photo travels in the list', async () => {
    delete db.vazi.qualifications[key()]
    // The allowed number decides the field, not the number taken: one photo under a limit of 2
    // still goes in `jyxkPicPathList`, and `jyxkPicPath` is sent empty.
    const run = await open('pages_immune/vazi/vazi_zg_sq/vazi_zg_sq', { settings: { is_photo_num: 2 } })
    await fill(run)
    await addPhoto(run, 'zg-jyxk-photos', 'licence.png')
    await signOnPad(run)
    await submit(run)
    const [r] = await run.requestsTo(SAVE)
    expect(r.params).toMatchObject({ jyxkPicPath: '', jyxkPicPathList: [gatewayFileUrl(db.media.received.filter((x) => x.service === 'gateway')[0].path)] })
  })

  it('a photo that fails to go up is told with the mask gone, and nothing is saved', async () => {
    delete db.vazi.qualifications[key()]
    const run = await open('pages_immune/vazi/vazi_zg_sq/vazi_zg_sq')
    await fill(run)
    await addPhoto(run, 'zg-jyxk-photos', 'licence.png')
    await signOnPad(run)
    // Makes the first gateway upload fail. It can be set after the photo is chosen because the
    // upload only starts once the submit is confirmed.
    db.media.refuseNth.gateway = 1
    await submit(run)
    // The question comes before the uploads, so the failure message follows it directly and no
    // success message appears.
    expect(run.modals().slice(-2).map((m) => m.content)).toEqual(['确认提交资格申请吗？', ZG_UPLOAD_FAILED])
    expect(await run.requestsTo(SAVE)).toEqual([])
    // The loading mask is closed and the page has not gone back, so the user keeps the filled form
    // and can try again.
    expect([run.platform.loadingOpen(), run.navigation.filter((n) => n.kind === 'navigateBack')]).toEqual([false, []])
  })

  it('a correction deletes the old signature and the stored photo removed; a refusal shows its message', async () => {
    // The row as the list page would hand it over: a stored signature and licence photo, each with
    // a file id, and `responsor` encrypted, which the form has to show as plain text.
    const rec = { ...db.vazi.qualifications[key()], yzhid: String(farmManager.extra?.cp_guid).toUpperCase(), xqType: '能繁母猪', ymType: '猪瘟', signPicId: 'zgf-sig', jyxkno: 'JY1',
      jyxkPicList: [{ realName: gatewayFileUrl('/upload/gateway/lic-old.jpg'), fileId: 'zgf-lic' }], bankaccountname: '周养殖', designscale: 500, chulan: 1, feedingNum: 1, immuneNum: 1, responsor: toApp('周养殖') }
    // The database record gets the same file ids, so the ids sent for deletion belong to files the
    // stored application really holds.
    Object.assign(db.vazi.qualifications[key()], { signPicId: 'zgf-sig', jyxkPicList: rec.jyxkPicList })
    const run = await open(`pages_immune/vazi/vazi_zg_sq/vazi_zg_sq?type=update&list=${encodeURIComponent(JSON.stringify(rec))}`)
    expect(run.$('[data-test=zg-steps]')?.textContent).toContain('待审核')
    expect(input(run, 'zg-responsor').value).toBe('周养殖')
    // Removing a stored photo asks first. The kit confirms dialogs unless told otherwise, so the
    // photo goes and its id is remembered for the save.
    await run.click(run.$('[data-test=zg-jyxk-photos] .up-photo__del')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('您确定要删除已上传的图片吗？')
    await addPhoto(run, 'zg-jyxk-photos', 'new.png')
    await signOnPad(run)
    // Closed for changes only after the page has opened, so the form still lets the farm submit
    // and the refusal has to come from the service.
    db.vazi.qualifications[key()].canModify = 0
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('资格申请已审核，不可修改')
    const [r] = await run.requestsTo(SAVE)
    // The replaced signature's id comes first, then the removed photo's, joined by a comma. A
    // correction sends `auditstatus` 1 where a new application sends 0.
    expect(r.params).toMatchObject({ auditstatus: 1, delFileIds: 'zgf-sig,zgf-lic' })
  })
})

describe('a group company\'s correction', () => {
  it('reads its animal kind back, appends the chosen farms, and sends them with the sums', async () => {
    const gs = db.vazi.qualifications[qualKey(String(groupCompanyManager.extra?.cp_guid), db.vazi.year)]
    const run = await openOver(`pages_immune/vazi/vazi_zg_sq/vazi_zg_sq?type=update&list=${encodeURIComponent(JSON.stringify(gs))}`, { appState: openSession(groupCompanyManager) })
    await run.settle()
    expect(input(run, 'zg-animal').value).toBe('猪')
    await run.click(run.$('[data-test=to-yzh]')!)
    // The farm picker is told which farms are already linked, here the two in the stored
    // application, through the `tjdList` query value.
    expect(JSON.parse(new URLSearchParams(run.navigation.at(-1)!.url!.split('?')[1]).get('tjdList')!)).toHaveLength(2)
    // Stands in for the picker's answer. The chosen farm is added to the two already there, giving
    // three rows, and its stock of 100 brings the sum to 1000, so the first two account for 900.
    run.started.ctx.events.$emit('setGsYzhInfo', [{ cpGuid: 'cp-link-1', cpName: '郑店联营猪场1', town: '郑店街道', cunlan: 100, realscale: 10 }])
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=linked-farm]')).toHaveLength(3)
    expect(input(run, 'zg-sum-cunlan').value).toBe('1000')
  })
})

describe('the Shandong qualification form', () => {
  it('lists its messages with their leading space; an unread letter offers 浏览承诺书', async () => {
    delete db.vazi.qualifications[key()]
    const run = await open('pages_immune/vazi/vazi_zg_sq_sd/vazi_zg_sq', { appflag: 'DIRIDA' })
    expect(run.$('[data-test=zg-steps]')?.textContent).toBe('待填报确认通过完结')
    // Ticks the letter without opening it, which is what draws the message that it must be read
    // first.
    await run.click(run.$('[data-test=zg-letter-box]')!)
    await run.click(run.$('[data-test=zg-submit]')!)
    await run.settle()
    const shown = run.dialogs.filter((d) => d.kind === 'modal').at(-1) as { content?: string; confirmText?: string; cancelText?: string }
    // Messages are parted by a newline and a space, and the first has a leading space too, unlike
    // the standard form's text.
    expect(shown.content?.startsWith(' * 请选择补贴畜禽种类！\n * 设计规模 不能为空！\n ')).toBe(true)
    expect(shown.content).toContain('* 勾选承诺书后，需要浏览承诺书！\n ')
    expect([shown.confirmText, shown.cancelText]).toEqual(['浏览承诺书', '知道了'])
    // The dialog is answered with its confirm button, here 浏览承诺书, so the page goes on to the
    // notice and sends no save.
    expect(run.navigation.at(-1)?.url).toContain(`${NOTICE_ROUTE}?type=vaziPromiseCard`)
    expect(await run.requestsTo(SAVE)).toEqual([])
  })

  it.each<[string, string, string]>([
    ['长期有效 without an issue date alerts', '', '选择长期有效需先填写发证日期！'],
  ])('%s', async (_n, _begin, msg) => {
    const run = await open('pages_immune/vazi/vazi_zg_sq_sd/vazi_zg_sq', { appflag: 'DIRIDA' })
    // Compares the whole label, so only the long-term radio of the licence's validity can match.
    const long = [...run.el.querySelectorAll<HTMLElement>('[data-test=zg-jyxk-validity] .van-radio')].find((r) => r.textContent === '长期有效')!
    await run.click(long)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(msg)
    // The end date field is still shown, so the long-term choice did not take effect.
    expect(run.$('[data-test=zg-jyxk-end]')).not.toBeNull()
  })
})

describe('the template box', () => {
  // a stored picture the base service serves
  const TEMPLATE = '/upload/sign/u-vet-102.png'
  // [what, the user's template, taps on the box, ticked after, signed after, last toast]
  it.each<[string, string | null, number, boolean, boolean, string | undefined]>([
    ['on with a template signs with it', TEMPLATE, 1, true, true, undefined],
    ['on without one says so and stays off', null, 1, false, false, '暂无签名模板'],
    ['off again clears the signature', TEMPLATE, 2, false, false, undefined],
  ])('%s', async (_w, template, taps, ticked, signed, toast) => {
    // The template is set or removed explicitly for each row, so the case does not depend on what
    // the seed gives this user.
    if (template) db.settings.signTemplates[farmManager.userid] = template
    else delete db.settings.signTemplates[farmManager.userid]
    const run = await open('pages_immune/vazi/vazi_zg_sq/vazi_zg_sq')
    // One tap switches the box on; the row with two taps switches it on and off again.
    for (let i = 0; i < taps; i++) {
      await run.click(run.$('[data-test=zg-template] .van-checkbox__icon')!)
      await run.settle()
    }
    expect(!!run.$('[data-test=zg-template] .van-checkbox__icon--checked')).toBe(ticked)
    const img = run.$('[data-test=zg-sign] img') as HTMLImageElement | null
    // The template is stored as a server path but has to appear as an embedded `data:image/`
    // picture, the form in which a drawn signature is also held.
    expect(!!img && img.getAttribute('src')!.startsWith('data:image/')).toBe(signed)
    // With no toast shown, `at(-1)` on the empty list gives `undefined`, which is what the two
    // rows with a template expect.
    expect(run.toasts().at(-1)).toBe(toast)
  })
})
