/*
 * Drives the prompts that the home screen raises after its load: the filing form, the
 * breeding-mode choice, the Hubei registration choice, the permission banner and the
 * missing-template notice. Cases first shape the mock server's records through `home`, because the
 * load reads them, then fill in or close what appears and check both the requests and the saved
 * data. The last group covers the order: prompts wait for one another, even when a reply comes
 * late.
 */
import { describe, expect, it } from 'vitest'
import { http, delay, type RequestHandler } from 'msw'
import { HOME_ROUTE, later, openHome, openSignedIn, setValue, type Run } from '@test/kit'
import { S } from '@mock/origin'
import { ok } from '@mock/envelope'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { farmManager } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { provinceId } from '@/config/editions'
import type { AppState } from '@/store/types'
import { GET_USER_INFO } from '@/services/base/Login'

/**
 * Prepares the farm manager's record and settings, then opens the screen. `yzfs` is filled by
 * default because an empty value brings up the breeding-mode pop-up, which would hold back the
 * prompts behind it; a case that wants the pop-up passes `yzfs: ''`.
 */
async function home(state: Partial<AppState> = {}, settings: Record<string, number> = {}, o: { template?: boolean; replies?: RequestHandler[] } = {}): Promise<Run> {
  // the record as the server answers it on every load
  Object.assign(db.login.users.find((u) => u.userid === farmManager.userid)!.extra!, { yzfs: '自繁自养', ...state })
  // Replaces the user's settings as a whole, so a case that passes none starts with an empty set.
  db.identity.userSettings[farmManager.userid] = settings
  if (o.template !== false) return openHome({ replies: o.replies })
  // no template on file: its prompt is among those shown
  delete db.settings.signTemplates[farmManager.userid]
  // With the template removed, the session is built by hand. The stored `$loginInfo` has to carry
  // the token of this same session.
  const appState = openSession(farmManager)
  return openSignedIn(HOME_ROUTE, { appState, replies: o.replies, storage: { $loginInfo: { account: farmManager.account, userid: farmManager.userid, token: appState.token } } })
}
const field = (run: Run, label: string) =>
  [...run.el.querySelectorAll<HTMLElement>('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
const type = (run: Run, label: string, value: string) => setValue(field(run, label)!.querySelector('input')!, value)
/**
 * Looks only inside the named pop-up and compares the whole trimmed label, for radios and
 * checkboxes alike.
 */
const choose = (run: Run, scope: string, text: string) =>
  run.click([...run.el.querySelectorAll<HTMLElement>(`[data-test=${scope}] .van-radio, [data-test=${scope}] .van-checkbox`)].find((n) => n.textContent?.trim() === text)!)

describe('filing pop-up', () => {
  it('shows the farm filing data, refuses a wrong stock and sends what the form holds', async () => {
    // `cp_scale` is empty so that the case has to type it, while `shedout` is never touched and
    // must come back as '300'. The two files differ in `file_tbtype`, which decides whether a file
    // is sent again.
    db.identity.beian = {
      cp_scale: '', shedout: '300', cunlanyz: '80', credit_code: '91420115MA4K', product_type: '原种场', idno: '11010519491231002X',
      file_list: [{ file_id: 'f1', file_path: 'https://files.test/plan.png', file_tbtype: 1107 }, { file_id: 'f2', file_path: 'https://files.test/other.png', file_tbtype: 1 }],
    }
    const run = await home({}, { open_beian: 1 })
    // Encryption is switched on after the load, so the submission below runs with it on when the
    // identity numbers are compared.
    run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    expect(run.$('[data-test=beian]')).not.toBeNull()
    expect(field(run, '存栏量')!.querySelector('input')!.value).toBe('80')
    expect(field(run, '身份证号')!.querySelector('input')!.value).toBe('11010519491231002X')
    // '012' would convert to the number 12, yet the form refuses it: the leading zero already
    // breaks the positive-integer rule.
    type(run, '设计规模存栏', '012')
    await run.click(run.$('[data-test=beian-submit]')!)
    expect(run.modals().at(-1)?.content).toBe('设计规模存栏要为正整数！')
    type(run, '设计规模存栏', '120')
    // The stored type '原种场' is already ticked, so this choice adds to it and the request carries
    // both, joined as '原种场、扩繁场'.
    await choose(run, 'beian', '扩繁场')
    await choose(run, 'beian', '护照')
    type(run, '护照号', 'E12345678')
    await run.click(run.$('[data-test=beian-submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('确认是否提交？')
    const [sent] = (await run.requestsTo('PostBeiAnAudit')).map((r) => r.params)
    expect(sent).toMatchObject({ status_val: 3, cp_scale: '120', shedout: '300', product_type: '原种场、扩繁场', id: farmManager.extra?.cp_guid })
    // the filing service takes the numbers as entered
    expect([sent.passport_no, sent.idno, sent.credit_code]).toEqual(['E12345678', '11010519491231002X', '91420115MA4K'])
    // the stored plan is sent again as it is; a file of another kind is no filing photo
    expect((sent.file_list as { file_path: string; file_tbtype: number }[]).map((f) => [f.file_path, f.file_tbtype])).toEqual([['https://files.test/plan.png', 1107]])
    expect(run.toasts()).toContain('提交成功！')
    // The `status_val` of 3 that was sent ends up as the farm's own `beian_status`.
    expect(db.farm.counterparts[farmManager.extra!.cp_guid!].beian_status).toBe(3)
  })
})

describe('breeding-mode pop-up', () => {
  it('"代养" needs the group company before anything is sent', async () => {
    const run = await home({ yzfs: '' })
    expect(run.$('[data-test=yzfs]')).not.toBeNull()
    await choose(run, 'yzfs', '代养')
    await run.click('提交')
    await run.settle()
    // The first 提交 leaves out the company, so nothing may be saved yet. The single entry expected
    // after the second one also shows that the first was not kept for later.
    expect(db.identity.saved.yzfs).toEqual([])
    type(run, '集团公司', '某某牧业集团')
    await run.click('提交')
    await run.settle()
    expect(db.identity.saved.yzfs).toEqual([expect.objectContaining({ yzfs: '代养', dy_jtgs: '某某牧业集团' })])
    expect(run.toasts()).toContain('提交成功！')
  })
})

describe('Hubei registration choice', () => {
  it('a Hubei farm without a profile picks what it registers', async () => {
    // Two things bring up this choice: an empty `cp_guid`, meaning no farm profile, and a
    // `node_path` that contains the province id between commas.
    const run = await home({ cp_guid: '', node_path: `,${provinceId('01')},x,` })
    await run.click('畜禽养殖场登记')
    await run.settle()
    expect(run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([expect.stringContaining('pages_yzinfo/farm/myfarm/edit_farm_info?cp_lx=1')])
  })
})

describe('permission banner', () => {
  it('names what is not granted; a tap asks for it and the banner goes; a change made outside the app shows at once', async () => {
    const run = await home()
    expect(run.$('[data-test=auth-banner]')).toBeNull()
    // 'not determined' counts as not granted, just like 'denied', so the banner names location and
    // microphone and leaves out the camera.
    run.platform.setPermissions({ locationAuthorized: 'denied', cameraAuthorized: 'authorized', microphoneAuthorized: 'not determined' })
    await run.settle()
    expect(run.$('[data-test=auth-banner]')?.textContent?.trim()).toBe('定位、麦克风权限未授权，请点此处重设。')
    await run.click(run.$('[data-test=auth-banner]')!)
    await run.settle()
    // One tap asks for both missing permissions, in the order the banner names them, and not for
    // the camera, which is already granted.
    expect(run.platform.opened.map((o) => o.value)).toEqual(['android.permission.ACCESS_FINE_LOCATION', 'android.permission.RECORD_AUDIO'])
    expect(run.$('[data-test=auth-banner]')).toBeNull()
    // Only the camera is passed, and the banner then names only the camera, so the two permissions
    // granted by the tap are still in force.
    run.platform.setPermissions({ cameraAuthorized: 'denied' })
    await run.settle()
    expect(run.$('[data-test=auth-banner]')?.textContent?.trim()).toBe('相机权限未授权，请点此处重设。')
  })
})

describe('one prompt at a time', () => {
  const TEMPLATE = '系统检测到你还没有签名模板，请先去完善'
  // A closed pop-up can stay in the page with `display: none`, so finding the element does not
  // prove that it is visible.
  const shown = (run: Run, sel: string) => {
    const el = run.$(sel)
    return !!el && el.style.display !== 'none'
  }
  const texts = (run: Run) => run.modals().map((m) => m.content)

  it('the template prompt waits for the breeding-mode pop-up and comes once after 提交, whatever the refresh asks', async () => {
    const run = await home({ yzfs: '', tishiyu: '请及时上报存栏' }, {}, { template: false })
    expect(texts(run)).toEqual(['请及时上报存栏'])
    expect(shown(run, '[data-test=yzfs]')).toBe(true)
    // the template prompt stays on screen while the refresh after 提交 runs the checks again
    run.platform.script.modal.push('none')
    await run.click('提交')
    await run.settle()
    expect(run.toasts()).toContain('提交成功！')
    // Two user requests, one from the load and one from the refresh after 提交, prove that the
    // checks ran twice; only then does a single template prompt mean something.
    expect(await run.requestsTo(GET_USER_INFO)).toHaveLength(2)
    expect(texts(run)).toEqual(['请及时上报存栏', TEMPLATE])
  })

  it('the template is asked with the counts, its mask comes after them and its prompt after the mask', async () => {
    // the bulletins answer late; nothing replies, so the later handler answers
    const slow = http.get(`${S}/svc/base/api/Articles/GetBulletinList`, async () => void (await delay(150)))
    const run = await home({}, {}, { template: false, replies: [slow] })
    // The bulletins are still held back for 150 ms at this point, so the template request did not
    // wait for them, though its mask does.
    expect(await run.requestsTo('GetSignTemplateByUid')).toHaveLength(1)
    const mask = () => run.dialogs.findIndex((d) => d.kind === 'loading' && (d as { title?: string }).title === '正在查询是否有签名模板')
    expect(mask()).toBe(-1)
    await later(200)
    await run.settle()
    const prompt = run.dialogs.findIndex((d) => d.kind === 'modal' && (d as { content?: string }).content === TEMPLATE)
    // `findIndex` gives -1 for a mask that never showed, and any prompt would then pass the next
    // comparison, so its presence is checked first.
    expect(mask()).toBeGreaterThan(-1)
    expect(prompt).toBeGreaterThan(mask())
  })

  it('a check that answers late still comes before the ones after it', async () => {
    db.identity.beian = { cp_scale: '100', shedout: '300' }
    const slow = http.get(`${S}/svc/base/api/Counterpart/GetIsCheckYzcBeian`, async () => {
      await delay(150)
      return ok(db.identity.beian)
    })
    const run = await home({}, { open_beian: 1 }, { template: false, replies: [slow] })
    await later(200)
    await run.settle()
    expect(shown(run, '[data-test=beian]')).toBe(true)
    // The late filing reply has opened its form, and the template prompt has not slipped in ahead
    // of it or on top of it.
    expect(texts(run)).toEqual([])
    // Closing the form without submitting is enough to let the next prompt through.
    await run.click(run.$('[data-test=beian] .van-popup__close-icon')!)
    await run.settle()
    expect(texts(run)).toEqual([TEMPLATE])
  })
})
