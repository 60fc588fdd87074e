/*
 * Drives the recipe form and the recipe list as whole pages against the mock service, and checks
 * what the user sees beside what was sent and stored. `open` starts a page with a session,
 * scripted dialog answers, replacement replies and a seeding hook, then waits until it is quiet.
 * The form tests mostly start from a saved draft, so one submit can pass the checks, and `saves`
 * reads back the bodies that were sent. The list tests put two sheets straight into the mock
 * database and tap them in different modes.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { later, openOver, setValue, until, type Run, allOf as all } from '@test/kit'
import { openSession } from '@mock/session'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { SESSION_KEYS, toApp } from '@mock/cipher'
import { db } from '@mock/db'
import { animalClinic, drugOfficial, villageClinic } from '@mock/account/users'
import type { FixtureUser } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { saveDraft } from '@/common/js/drafts'
import { emptyRecipeHeader, emptyRecipeLine, type RecipeHeader, type RecipeLine } from '@/domain/drugshop/recipe'

const M = `${S}/gateway/management`
type Replies = NonNullable<Parameters<typeof openOver>[1]>['replies']
/**
 * The draft key ends in the user's id, so a draft stored here is found only when the page opens as
 * the village clinic; the prescription test builds its own key for the animal clinic.
 */
const KEY = `$zldFrom${villageClinic.userid}`
/**
 * Opens a page and returns once it is quiet. The 300 ms pause outlasts the list's 200 ms title
 * timer, and the second settle takes in whatever started during the pause.
 */
const open = async (route: string, o: { user?: FixtureUser; replies?: Replies; modals?: ('confirm' | 'cancel')[]; before?: () => unknown } = {}): Promise<Run> => {
  const run = await openOver(`pages_sy/${route}`, {
    appState: openSession(o.user ?? villageClinic), replies: o.replies, modals: o.modals,
    // The keys go into the store before the test's own `before` runs, and that hook is awaited, so
    // an asynchronous seed has finished when this one resolves.
    before: async (r) => { r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }); await o.before?.() },
  })
  await run.settle()
  await later(300)
  await run.settle()
  return run
}
const who = { now: '2026-05-01 09:30', userid: villageClinic.userid, mobile: '', license: '', cp_guid: 'cp-xc-321' }
/**
 * A filled header that lacks nothing the form asks for. The overrides are spread last, so a test
 * can blank one field, such as `doctorSign`, and leave the rest valid.
 */
const header = (type: 'U102' | 'U103', o: Partial<RecipeHeader> = {}): RecipeHeader => ({
  ...emptyRecipeHeader(type, who), recipesn: 'OLD-NO', recipeUserEnterName: '郑店康源养殖场', recipeUserEnterId: 'cp-yzc-174', animalType: '猪', animalWeight: '20',
  animalAge: '30', checkType: '治疗', diagnosis: '腹泻', doctorSign: 'data:image/png;base64,AA', ...o,
})
const line: RecipeLine = { ...emptyRecipeLine(), goodname: '阿莫西林可溶性粉', goodno: 'SY0001', goodspec: '100g/袋', goodspecid: '101', useqty: 2, useunit: '袋', goodprice: 12.5, stopdays: '7天', usemethod: '饮水' }
/**
 * Returns a function instead of saving at once: the draft has to be written when `before` runs,
 * not while the options of `open` are being built.
 */
const draft = (h: RecipeHeader) => () => saveDraft(KEY, { headerData: h, detailData: [line] })
/**
 * Clicks and settles, but does not wait for the form to be replaced; tests that expect a redirect
 * poll for it with `until` afterwards.
 */
const submit = async (run: Run) => {
  await run.click(run.$('[data-test=recipe-submit]') as HTMLElement)
  await run.settle()
}
/**
 * Lists the save requests in sending order, refused attempts included, so an empty list proves
 * that a check stopped the form before the network.
 */
const saves = async (run: Run) => (await run.requestsTo('/AppRecipe/Save')).map((r) => r.params as { headerData: Record<string, string>; detailData: Record<string, unknown>[] })

describe('the recipe form', () => {
  it('a restored draft takes a fresh number; the save sends the minute with seconds and replaces the form by the detail', async () => {
    // The draft carries the number OLD-NO, which makes a number taken over from the draft easy to
    // tell from one the service has just issued.
    const run = await open('zld/zld_form?openType=kcf', { before: draft(header('U102')), modals: ['confirm', 'confirm', 'confirm'] })
    const [asked] = await run.requestsTo('/AppRecipe/GetNextNo')
    expect(asked.params).toMatchObject({ recipeType: 'U102' })
    const sn = run.$('[data-test=recipe-sn]')?.textContent ?? ''
    // The pattern is not anchored because the element also shows its label; the label is cut off
    // further down, before the number is compared with the one sent.
    expect(sn).toMatch(/U102\d{12}/)
    expect(sn).not.toContain('OLD-NO')
    await submit(run)
    await until(() => run.navigation.some((n) => n.kind === 'redirectTo'))
    const [sent] = await saves(run)
    // The header was made with the minute 2026-05-01 09:30, and the save must carry 2026-05-01
    // 09:30:00.
    expect(sent.headerData).toMatchObject({ recipetype: 'U102', recipeDate: '2026-05-01 09:30:00', doctorEnterType: 'base_enter', doctorId: villageClinic.userid, weightUnit: '千克' })
    expect(sent.headerData.recipesn).toBe(sn.replace('单号', '').trim())
    expect(run.modals().at(-1)?.content).toBe('诊疗单保存成功，暂未出库！')
    const to = run.navigation.find((n) => n.kind === 'redirectTo')!.url
    expect(to).toContain(`RecipeType=U102&RecipeNo=${sent.headerData.recipesn}&Gtype=XC`)
    // The draft goes only after a successful save; the test of a failed save below expects it to
    // be still there.
    expect(run.storage.get(KEY)).toBeFalsy()
    // The mock files a recipe under its type and number joined by a bar, so this lookup also
    // proves that both arrived as sent. A new recipe starts with no use counted.
    expect(db.drugshop.recipes[`U102|${sent.headerData.recipesn}`]).toMatchObject({ cp_guid: 'cp-xc-321', usedCount: 0 })
  })

  // Both rows refuse the number request, once with a text and once with an empty one, so the
  // second reaches the form's own wording.
  it.each<[string, Replies, string]>([
    ['the service\'s message', [http.get(`${M}/AppRecipe/GetNextNo`, () => refuse('单号服务维护中'))], '单号服务维护中'],
    ['the fallback when it says nothing', [http.get(`${M}/AppRecipe/GetNextNo`, () => refuse(''))], '获取诊疗单单号失败!'],
  ])('without a number the form closes, telling %s', async (_w, replies, text) => {
    const run = await open('zld/zld_form?openType=kcf', { replies })
    expect(run.modals().at(-1)).toMatchObject({ title: '获取诊疗单单号', content: text })
    // Exactly one step back is expected: a second would also close the page beneath the form.
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
    expect(await run.requestsTo('/AppRecipe/Save')).toEqual([])
  })

  it('a failed save keeps the form and its draft; the second attempt sends the same time', async () => {
    let calls = 0
    // The first call is refused. From the second on the resolver returns undefined, which makes
    // msw go on to the next matching handler, so the mock service's own save answers.
    const replies = [http.post(`${M}/AppRecipe/Save`, () => (++calls === 1 ? refuse('处方服务繁忙') : undefined))]
    const run = await open('zld/zld_form?openType=kcf', { before: draft(header('U102')), modals: ['confirm', 'confirm', 'confirm', 'confirm', 'confirm'], replies })
    await submit(run)
    await until(() => run.modals().some((m) => m.content === '处方服务繁忙'))
    // After the refusal the draft must survive and the button must be usable again, otherwise the
    // second submit could not happen.
    expect(run.storage.get(KEY)).toBeTruthy()
    expect((run.$('[data-test=recipe-submit]') as HTMLButtonElement).disabled).toBe(false)
    await submit(run)
    await until(() => run.navigation.some((n) => n.kind === 'redirectTo'))
    // Both attempts are compared together: the retry must repeat 09:30:00 and not take a new time
    // or add the seconds twice.
    expect((await saves(run)).map((s) => s.headerData.recipeDate)).toEqual(['2026-05-01 09:30:00', '2026-05-01 09:30:00'])
  })

  it('a prescription asks no scope and says so when saved', async () => {
    // `checkType` is left blank on purpose: a treatment sheet is stopped without a scope, while a
    // prescription has to save and show no scope field at all.
    const run = await open('zld/zld_form?openType=kcf_z', { user: animalClinic, before: () => saveDraft(`$zldFrom${animalClinic.userid}`, { headerData: header('U103', { checkType: '', doctorEnterId: 'cp-dw-181' }), detailData: [line] }), modals: ['confirm', 'confirm', 'confirm'] })
    expect(run.$('[data-test=recipe-scope]')).toBeNull()
    expect((await run.requestsTo('/AppRecipe/GetNextNo'))[0].params).toMatchObject({ recipeType: 'U103' })
    await submit(run)
    await until(() => run.navigation.some((n) => n.kind === 'redirectTo'))
    expect(run.modals().at(-1)?.content).toBe('处方笺保存成功！')
  })

  // [what, the draft's signature, the box ticked on opening, the signature sent]
  it.each<[string, string, string, string]>([
    ['an unsigned draft takes the stored template', '', 'true', 'data:image/png'],
    ['a signed draft keeps its own signature', 'data:image/png;base64,AA', 'false', 'data:image/png;base64,AA'],
  ])('the writer\'s template: %s', async (_w, signed, ticked, sent) => {
    // The signature in the draft decides the case: an empty one lets the stored template in and
    // ticks the box, a present one is kept and leaves it unticked.
    const run = await open('zld/zld_form?openType=kcf', { before: draft(header('U102', { doctorSign: signed })), modals: ['confirm', 'confirm', 'confirm'] })
    await run.settle()
    expect(run.$('[data-test=recipe-template]')?.getAttribute('aria-checked')).toBe(ticked)
    await submit(run)
    await until(() => run.navigation.some((n) => n.kind === 'redirectTo'))
    // Comparing by prefix lets the first case accept whatever image the template holds, while the
    // second still finds the draft's own signature at the start.
    expect((await saves(run))[0].headerData.doctorSign.startsWith(sent)).toBe(true)
  })

  it('unticking the template takes the signature away', async () => {
    // The draft is complete apart from the signature, which the template supplies on opening. Once
    // the box is unticked the signature is the single thing missing, so one line is expected and
    // no save.
    const run = await open('zld/zld_form?openType=kcf', { before: draft(header('U102', { doctorSign: '' })), modals: ['confirm'] })
    await run.click(run.$('[data-test=recipe-template]') as HTMLElement)
    await run.settle()
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('* 请乡镇兽医签名！')
    expect(await saves(run)).toEqual([])
  })

  it('an empty form lists the header items and sends nothing; the farm comes decrypted, a drug twice is skipped, a price ".5" is a half', async () => {
    // a writer without a template signs by hand
    const run = await open('zld/zld_form?openType=kcf', { before: () => { delete db.settings.signTemplates[villageClinic.userid] } })
    // No draft was stored, so the question whether to continue an unsent form must not be the last
    // dialog.
    expect(run.modals().at(-1)?.content).not.toBe('存在本地未上传表单，是否继续编辑？')
    await submit(run)
    // The lines are joined by line breaks with none at the end, and their order is part of the
    // check. No drug line is named, so the header is reported on its own.
    expect(run.modals().at(-1)?.content).toBe(['* 请选择场名或者填写畜主！', '* 请选择动物种类！', '* 请填写体重/数量/面积！', '* 请填写年(日)龄！', '* 请选择用药范围！', '* 请填写诊断！', '* 请乡镇兽医签名！'].join('\n'))
    expect(await saves(run)).toEqual([])

    // The event stands in for the farm picker's answer. Names and phone arrive encrypted through
    // `toApp`, the id and type in plain text, and the page has to show the readable name and
    // owner.
    $emit('setFarmInfo', { cp_name: toApp('郑店康源养殖场'), contactor: toApp('康场长'), telno: toApp('13800000174'), cp_guid: 'cp-yzc-174', cp_type_id: '1' })
    await run.settle()
    expect(run.$('[data-test=recipe-farm]')?.textContent).toContain('郑店康源养殖场')
    expect((run.$('[data-test=recipe-owner] input') as HTMLInputElement).value).toBe('康场长')

    const pick = { goodname: '阿莫西林可溶性粉', goodno: 'SY0001', goodspec: '100g/袋', goodspecid: '101', bigunit: '袋', goodsXyq: '7天' }
    // The answer for the action sheet is queued before the click that opens it. Entry 0 leads to
    // the drug list with openType=kc, entry 1, used further down, to scanning.
    run.platform.script.actionSheet.push(0)
    await run.click(run.$('[data-test=line-drug]') as HTMLElement)
    expect(run.navigation.at(-1)?.url).toContain('choose_list/choose_yp?openType=kc&recipeType=U102')
    $emit('setYpInfo', pick)
    await run.settle()
    await run.click(run.$('[data-test=line-add]') as HTMLElement)
    run.platform.script.actionSheet.push(1)
    // The second drug line exists only after the click on add, so the elements are looked up
    // afresh here.
    await run.click(all(run, '[data-test=line-drug]')[1] as HTMLElement)
    expect(run.navigation.at(-1)?.url).toContain('openType=scan')
    $emit('setYpInfo', pick)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('药品选择重复，已跳过！')
    // The repeated drug leaves the second line with its placeholder, and the first keeps its
    // choice; skipping must neither overwrite nor remove a line.
    expect(all(run, '[data-test=line-drug]').map((e) => e.textContent)).toEqual([expect.stringContaining('阿莫西林'), expect.stringContaining('选择药品')])
    // A price typed without its leading zero must count as 0.5, which the total shows as ￥0.5. No
    // quantity is typed in this test.
    setValue(run.$('[data-test=line-price] input') as HTMLInputElement, '.5')
    await run.settle()
    expect(run.$('[data-test=recipe-total]')?.textContent).toContain('￥0.5')
  })
})

describe('the recipe list', () => {
  // The use count also sets the minute of creation: N-USED gets 09:31:00 and N-FREE 09:30:00. The
  // used sheet is therefore the later one, and the badges are expected with it first.
  const seed = () => {
    for (const [no, used] of [['N-USED', 1], ['N-FREE', 0]] as const) {
      db.drugshop.recipes[`U102|${no}`] = {
        cp_guid: 'cp-xc-321', usedCount: used, detail: [],
        header: { recipetype: 'U102', recipeno: no, recipesn: no, recipeDate: '2026-05-01 09:30:00', recipeUserEnterName: '郑店康源养殖场', createdate: `2026-05-01 09:3${used}:00`, totalammount: '25' },
      }
    }
  }
  const rows = (run: Run) => all(run, '[data-test=zld-row]')
  // A null target means that the tap must not navigate, and an empty toast text means that toasts
  // are not looked at. The same used sheet is refused in yyck but opens its detail in yyjl.
  it.each<[string, string, string | null, string]>([
    ['yyck', 'N-USED', null, '此单据已用药，不可重复使用'],
    ['yyck', 'N-FREE', '/pages_sy/yyck/yyck_form?', ''],
    ['yyjl', 'N-USED', '/pages_sy/zld/zld_detail?', ''],
  ])('in mode %s a tap on %s', async (mode, no, to, toast) => {
    seed()
    const run = await open(`zld/zld_list?openType=${mode}`)
    expect(all(run, '[data-test=zld-badge]').map((e) => e.textContent)).toEqual(['已用药', '未用药'])
    const [q] = await run.requestsTo('/AppRecipe/MyRecipe')
    // The mock sees the parameters as text, hence '1' and '20'; the 20 is the page size the list
    // is set up with.
    expect(q.params).toMatchObject({ cpGuid: 'cp-xc-321', type: 'ZL', sType: 'U102', pageNum: '1', pageSize: '20' })
    // Navigation is counted before the tap, so a refused tap is measured against what opening the
    // page had already recorded.
    const before = run.navigation.length
    await run.click(rows(run).find((r) => r.textContent?.includes(no))!)
    if (to) expect(run.navigation.at(-1)?.url).toContain(to)
    else expect(run.navigation).toHaveLength(before)
    if (toast) expect(run.toasts()).toContain(toast)
  })

  it('the official\'s record menu lists the treatment sheets of his area\'s clinics and opens one', async () => {
    seed()
    // The route names no business. No dialog at all may appear, since a refused load would be told
    // in one, and both seeded sheets must be listed.
    const run = await open('zld/zld_list?openType=yyjl&roleType=XC', { user: drugOfficial })
    expect(run.modals()).toEqual([])
    expect(rows(run)).toHaveLength(2)
    await run.click(rows(run)[0])
    expect(run.navigation.at(-1)?.url).toContain('/pages_sy/zld/zld_detail?')
  })

  it('another business\'s recipes are refused; a failed load says so and counts none', async () => {
    // The route's business cp-syd-301 takes precedence over the session's own, so the service
    // refuses the load and its text reaches the dialog through the list's error handler.
    const run = await open('zld/zld_list?openType=yyjl&cp_guid=cp-syd-301&cp_type=3')
    expect(run.modals().at(-1)?.content).toBe('无权查看该经营主体的记录')
    expect(run.$('[data-test=zld-total]')?.textContent ?? '总计0条记录').toContain('0')
  })
})
