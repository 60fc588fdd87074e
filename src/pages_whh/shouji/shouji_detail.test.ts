/*
 * Drives the collection's detail page in its two roles, the supervisor's review with its reversal
 * and the farm's confirmation by signature, and then the ways it can be opened. Records are seeded
 * before the page opens because it loads them from the simulated service. That service changes the
 * seeded objects themselves, so a test reads the outcome from the object it holds or from db.
 * Where a check should stop the user, the test also proves that no request went out.
 */
import { describe, expect, it } from 'vitest'
import { signOnPad, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { countySupervisor, farmManager, type FixtureUser } from '@mock/account/users'
import { AUDIT_STATUS, CONFIRM_STATE } from '@/domain/disposal/status'
import { POST_AUDIT_SHOUJI, POST_SHOUJI_CONFIRM_SIGN, POST_UN_AUDIT } from '@/services/whh/AppMain'
import { GET_LIST_TUIHUI_SHENSU } from '@/services/whh/appbaoxian'
import { addPhotos, openReview, afterSuccess, all, has, pickReason, tap, type, withTemplate } from '../common/review.fixture'

const ROUTE = 'pages_whh/shouji/shouji_detail'
type Opts = { settings?: Record<string, unknown>; modals?: ('confirm' | 'cancel')[]; menu?: string }
/**
 * The tag check is switched off by default through shouji_close_validate_erno: 0. The test's own
 * settings are spread after it and so can turn it on again, as the tag test does with 1.
 */
const open = (id: string, user: FixtureUser = countySupervisor, o: Opts = {}): Promise<Run> =>
  openReview(`${ROUTE}?shouji_guid=${id}${o.menu ? `&app_menu=${o.menu}` : ''}`, user, {
    modals: o.modals, before: (r) => r.started.ctx.store.main.setSettings_whh({ shouji_close_validate_erno: 0, ...o.settings } as never),
  })
const photos = (run: Run, n: number) => addPhotos(run, 'review-photo-add', 'r', n)
/** Another collector's collection of the town, awaiting review, asking for photos and the signature. */
const awaiting = (record: Record<string, unknown> = {}, o: Record<string, unknown> = {}) =>
  seed.collections(1, { user_guid: 'u-sjy-118', ...o, record: { config_audit_sign: 1, config_audit_need_photo: 1, fenduan_list: [{ insurance_section_id: '101', length_range: '大于50cm(含)', fd_num: 1, photo_num: 0 }], ...record } })[0]

describe('reviewing a collection', () => {
  it('the AI example: bands 7 and 3, AI bands 3 and 2; a pass sends them in order and the badge recounts', async () => {
    withTemplate(countySupervisor)
    const run = await open('sj-8', countySupervisor, { settings: { aiccsfkq: 1 } })
    // The page starts with the collector's numbers, 7 and 3. With the AI bands, 3 and 2, the total
    // is 7 + 3 + 3 + 2 = 15.
    expect(all(run, 'band').map((e) => e.querySelector('input')!.value)).toEqual(['7', '3'])
    expect(all(run, 'ai-band').map((e) => e.textContent?.replace(/\s/g, ''))).toEqual(['大于50cm(含)[AI]3', '小于50cm[AI]2'])
    expect(all(run, 'total')[0].textContent).toContain('15')
    await pickReason(run, '正常通过')
    await photos(run, 1)
    await tap(run, 'agree')
    expect(run.modals().at(-1)?.content).toBe('审核成功！')
    const [sent] = await run.requestsTo(POST_AUDIT_SHOUJI)
    // audit_num is the sum of both kinds of bands, 10 + 5 = 15, while fenduan_nums carries only
    // the typed ones as id:count pairs. The AI numbers go apart and in the other order than on
    // screen: fenduan1_num is the small band's 2, fenduan2_num the large band's 3.
    expect(sent.params).toMatchObject({
      audit_state: 'agree', audit_reason: '正常通过', fenduan_nums: '101:7,102:3', audit_num: 15, upload_photo_count: 1, ai_fenduans: { fenduan1_num: 2, fenduan2_num: 3, amount: 5 },
      fenduan_nums_log: '分段明细: 审核前: 大于50cm(含): 7, 小于50cm: 3, 合计：10; 审核后: 大于50cm(含): 7, 小于50cm: 3, 合计：15',
    })
    // nobody drew: the record asks for the signature, so the template filled it
    expect(String(sent.params.jdy_sign_base64)).toMatch(/^data:image\/png;base64,/)
    expect(db.disposal.collections.find((c) => c.shouji_guid === 'sj-8')?.audit_status).toBe(AUDIT_STATUS.PASSED)
    await afterSuccess(run)
    // arrayContaining asks that both events are there, whatever their order and whatever else was
    // emitted.
    expect(run.events.filter((e) => e.name !== 'refresh_shouji_Detail').map((e) => [e.name, ...e.args])).toEqual(
      expect.arrayContaining([['refreshShoujiList', undefined], ['refresh_index_list_badge', 'shouji_daishen_whh']]),
    )
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    // The review's draft is kept under the user's id and the collection's id together; it must be
    // gone once the review went through.
    expect(run.storage.get(`$whh_shouji_audit${countySupervisor.userid}sj-8`)).toBeFalsy()
  })

  it('without the AI switch the AI animals still count and are sent', async () => {
    withTemplate(countySupervisor)
    const run = await open('sj-8')
    // The switch governs only whether the AI bands are drawn; the sum sent below is still 15.
    expect(has(run, 'ai-band')).toBe(false)
    await pickReason(run, '正常通过')
    await photos(run, 1)
    await tap(run, 'agree')
    const [sent] = await run.requestsTo(POST_AUDIT_SHOUJI)
    expect(sent.params).toMatchObject({ audit_num: 15, ai_fenduans: { fenduan1_num: 2, fenduan2_num: 3, amount: 5 } })
  })

  it('checks in order; nothing is sent while a line stands', async () => {
    const c = awaiting()
    const run = await open(c.shouji_guid)
    // A band of 0 counts as no number given, which brings up the second line of the message.
    await type(run, 'band', '0', 0)
    await tap(run, 'disagree')
    // The four lines stand in the order of the checks. No photo has been added either, yet the
    // photo line is absent here, on disagree, and shows up below on agree.
    expect(run.modals().at(-1)?.content).toBe('* 请选择审核意见！\n* 请填写审核数量！\n* 请填写审核备注！\n* 请上传监督员签名！\n')
    await pickReason(run, '正常通过')
    await type(run, 'band', '1', 0)
    await signOnPad(run)
    await tap(run, 'agree')
    expect(run.modals().at(-1)?.content).toBe('* 请上传审核照片！\n')
    expect(await run.requestsTo(POST_AUDIT_SHOUJI)).toEqual([])
  })

  it('a review whose third photo fails sends no review; the draft keeps the photos', async () => {
    const c = awaiting({ config_audit_sign: 0 })
    // The simulated service refuses the third upload.
    db.disposal.refuseUploadNth = 3
    const run = await open(c.shouji_guid)
    await pickReason(run, '正常通过')
    await photos(run, 5)
    await tap(run, 'agree')
    expect(run.toasts()).toContain('图片上传失败')
    // Photos go up one after another and stop at the first refusal: two succeed, the third fails,
    // and the fourth and fifth are never sent.
    expect((await run.requestsTo('PostAddFormPhotos')).length).toBe(3)
    expect(await run.requestsTo(POST_AUDIT_SHOUJI)).toEqual([])
    expect(all(run, 'review-photo')).toHaveLength(5)
    // All five stay in the draft, including the two already uploaded, so the user can try again
    // without taking them anew.
    expect((run.storage.get(`$whh_shouji_audit${countySupervisor.userid}${c.shouji_guid}`) as { photos: unknown[] }).photos).toHaveLength(5)
  })

  it('review tags: typed and scanned rules, then the check against the service', async () => {
    // The collection holds one tag, ending in 1. Neither tag typed below matches it, so both must
    // be named in the reply.
    const c = awaiting({}, { tags: ['420115000000001'] })
    const run = await open(c.shouji_guid, countySupervisor, { settings: { shouji_close_validate_erno: 1 } })
    await type(run, 'erno-one', 'ab-1c')
    await tap(run, 'erno-add')
    await type(run, 'erno-one', '420115000000009')
    await tap(run, 'erno-add')
    expect(all(run, 'review-tag').map((e) => e.querySelector('.van-cell__title span')?.textContent)).toEqual(['ab-1c', '420115000000009'])
    await tap(run, 'erno-check')
    // A pattern and not a fixed text, because the message ends with the time of the check.
    expect(run.modals().at(-1)?.content).toMatch(/^耳标号ab-1c、420115000000009不在该收集单中\n\(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\)$/)
  })

  it('a passed collection offers the reversal, not the review; the reply\'s text is shown', async () => {
    // audit_status goes into the second argument, which sets fields of the collection itself,
    // while the first one fills its record.
    const c = awaiting({}, { audit_status: AUDIT_STATUS.PASSED })
    const run = await open(c.shouji_guid)
    expect([has(run, 'agree'), has(run, 'reverse')]).toEqual([false, true])
    await tap(run, 'reverse')
    expect(run.modals().at(-1)?.content).toBe('反审核成功')
    expect(c.audit_status).toBe(AUDIT_STATUS.AWAITING)
    expect((await run.requestsTo(POST_UN_AUDIT)).length).toBe(1)
  })

  it('the collector sees his own collection without review or reversal', async () => {
    const [c] = seed.collections(1)
    // The user is the reviewing supervisor with just the userid changed, so the buttons can't be
    // missing because of a different role.
    const run = await open(c.shouji_guid, { ...countySupervisor, userid: 'u-sjy-115' })
    expect([has(run, 'agree'), has(run, 'reverse')]).toEqual([false, false])
  })
})

describe('the farm\'s confirmation', () => {
  // Each row gets one step further than the last: nothing filled in, then signed, then signed and
  // 不通过 chosen. The first row lacks the choice as well but names only the signature, so this form
  // reports one missing item at a time, unlike the review's list of lines.
  it.each<[string, (run: Run) => Promise<void>, string]>([
    ['no signature', async () => undefined, '请上传养殖户确认签名！'],
    ['no choice', async (run) => signOnPad(run), '请选择确认状态！'],
    ['不通过 without a reason', async (run) => ((await signOnPad(run)), await tap(run, 'sure-fail')), '请填写不通过原因！'],
  ])('%s: nothing sent', async (_, fill, text) => {
    const [c] = seed.collectionsAwaitingSign(1)
    const run = await open(c.shouji_guid, farmManager)
    await fill(run)
    await tap(run, 'confirm')
    expect(run.modals().at(-1)?.content).toBe(text)
    expect(await run.requestsTo(POST_SHOUJI_CONFIRM_SIGN)).toEqual([])
  })

  it('a hand-drawn signature and 通过 confirm the collection', async () => {
    const [c] = seed.collectionsAwaitingSign(1)
    const run = await open(c.shouji_guid, farmManager)
    await signOnPad(run)
    await tap(run, 'sure-pass')
    await tap(run, 'confirm')
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    // c is the seeded object the service works on, so it shows the new state without being loaded
    // again.
    expect(c.confirm_state).toBe(CONFIRM_STATE.CONFIRMED)
    expect(run.events.some((e) => e.name === 'refresh_index_list_badge' && e.args[0] === 'shouji_dqz_whh')).toBe(true)
  })
})

describe('opening', () => {
  it('a record that does not load: the message, then back', async () => {
    const run = await open('sj-none')
    expect(run.modals().at(-1)?.content).toBe('未找到该收集记录')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  // An empty menu is falsy, so open leaves app_menu out of the route altogether. The returns are
  // requested only in the second case, and once.
  it.each([['without app_menu', '', 0], ['from a claim', 'baoxian_lipei_list', 1]])('%s: returns loaded %s times', async (_, menu, n) => {
    const run = await open('sj-8', countySupervisor, { menu })
    expect((await run.requestsTo(GET_LIST_TUIHUI_SHENSU)).length).toBe(n)
  })

  it('复勘 comes first; its page opens and says it is not built yet', async () => {
    const c = awaiting({ priv_fukan: 1 })
    const run = await open(c.shouji_guid)
    // The answer is queued before the tap, since the action sheet takes it as soon as it opens; 0
    // picks the first item.
    run.platform.script.actionSheet.push(0)
    await tap(run, 'more')
    // With priv_fukan alone set on the record, the sheet holds this one item.
    expect(run.dialogs.filter((x) => x.kind === 'actionSheet').map((x) => (x as { itemList?: string[] }).itemList)).toEqual([['复勘']])
    expect(run.navigation.at(-1)?.url).toBe(`/pages_whh/baoxian/fukan_form?param_shouji_guid=${c.shouji_guid}&param_farm_guid=${String(c.record?.farm_guid ?? '')}`)
    expect(run.toasts()).toContain('当前模块正在开发')
  })

  it('neither re-survey nor edit: no actions', async () => {
    const run = await open('sj-8')
    // With nothing to offer the button itself is missing, so an empty sheet can't be opened.
    expect(has(run, 'more')).toBe(false)
  })
})
