/*
 * Drives the entry detail page as a vet and as an enterprise user, then checks the display rules
 * of the intake module as plain functions. The page tests seed an entry in the mock database, open
 * the page with its guid and openType, click, and compare the requests, the modals, the events and
 * in two cases the stored confirm_status. What a user is offered follows the mock's reply, so the
 * choice of user decides which buttons exist.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn, openedUrls, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { itemAnswer, previewList, readOnlyOptions } from '@/domain/slaughter/intake'

const ROUTE = 'pages_tuzai/jinchang/jinchang_detail/jinchang_detail'
/**
 * The openType of the query becomes the app_menu sent with the detail request.
 */
const open = (user: FixtureUser, instore_guid: string, openType: string) =>
  openSignedIn(ROUTE, { user, query: { instore_guid, openType }, storage: { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }, $param_areaid: 'a' } })
/**
 * Keeps the order in which the two events were emitted, since the tests compare whole lists and a
 * swapped or repeated event fails them.
 */
const names = (run: Run) => run.events.map((e) => e.name).filter((n) => ['getUserInfo', 'reloadJinchangList'].includes(n))
// the review slots without required photos: the review is checked for its signature alone
const noRequiredSlots = () => db.slaughter.forms.photoSlots.tzlc_jinchang['*'].forEach((s) => (s.is_must = 0))

describe('the entry detail', () => {
  it('lets the bound vet pass an entry signed by his template: no question, the badge and the list told', async () => {
    noRequiredSlots()
    // With a stored template the review needs no drawn signature; the sign line below is then sent
    // with use_muban 1.
    db.settings.signTemplates[slaughterVet.userid] = '/upload/sign/u-tz-103.png'
    const [e] = seed.slaughterEntries(1)
    const run = await open(slaughterVet, String(e.instore_guid), 'jinchang_confirm')
    expect(run.$('[data-test=review]')).not.toBeNull()
    expect(run.$('[data-test=change]')).toBeNull()
    // The slots are asked for with the fixed species code that load passes to loadSlots, not with
    // one taken from the entry.
    expect((await run.requestsTo('/GetTZPhotosConfig'))[0].params).toMatchObject({ anm_code: '10100', photo_huanjie: 'shenhe' })
    await run.click(run.$('[data-test=pass]')!)
    await run.settle()
    const sent = (await run.requestsTo('/PostJinchangConfirm'))[0].params
    // confirm_status comes from the decision, the two quarantine choices are still the defaults of
    // a new review, and photo_config_sh is the ids of the three slots joined by commas.
    expect(sent).toMatchObject({ confirm_status: 1, quarantine_huishou: 1, quarantine_jiaoyan: 1, photo_config_sh: 'pc-1,pc-2,pc-3', datafrom: 'APP' })
    // The sign name differs from the default in newReview because open replaces it with the one
    // for the user's role.
    expect((sent.sign_list as Record<string, unknown>[])[0]).toMatchObject({ sign_type: '666', use_muban: 1, sign_name: '驻场官方兽医签名' })
    expect(run.modals().map((m) => m.content)).not.toContain('您确定提交数据吗？')
    expect(names(run)).toEqual(['getUserInfo', 'reloadJinchangList'])
    expect(db.slaughter.forms.entries.find((x) => x.instore_guid === e.instore_guid)?.confirm_status).toBe(1)
  })

  it('stops an unsigned review with the vet\'s line and sends nothing', async () => {
    noRequiredSlots()
    const [e] = seed.slaughterEntries(1)
    const run = await open(slaughterVet, String(e.instore_guid), 'jinchang_confirm')
    // Refusing needs the signature just as passing does.
    await run.click(run.$('[data-test=refuse]')!)
    // The contents are compared as whole strings, so the line break that ends a check line belongs
    // to the expected text.
    expect(run.modals().map((m) => m.content)).toContain('* 请官方兽医签字后再提交！\n')
    expect(await run.requestsTo('/PostJinchangConfirm')).toHaveLength(0)
  })

  it('shows the enterprise the entry without the review and offers the change', async () => {
    const [e] = seed.slaughterEntries(1)
    const run = await open(slaughterUser, String(e.instore_guid), 'jinchang_list')
    expect(run.$('[data-test=entry-detail]')).not.toBeNull()
    expect(run.$('[data-test=review]')).toBeNull()
    // The slots are loaded when priv_confirm is 1, so a user without the review causes no request
    // for them.
    expect(await run.requestsTo('/GetTZPhotosConfig')).toHaveLength(0)
    await run.click(run.$('[data-test=change]')!)
    // The form is opened with jinchang_do, whatever openType the detail itself was opened with.
    expect(openedUrls(run)).toEqual([`/pages_tuzai/jinchang/jinchang_form/jinchang_form?instore_guid=${String(e.instore_guid)}&openType=jinchang_do`])
  })

  it('withdraws a review after asking, telling the list but not the badge', async () => {
    const [e] = seed.slaughterEntries(1, { confirm_status: 1 })
    const run = await open(slaughterVet, String(e.instore_guid), 'jinchang_list')
    await run.click(run.$('[data-test=unconfirm]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain('您确定撤回该审核吗？')
    // getUserInfo is not emitted by the withdrawal, unlike after a passed review, where it comes
    // before the list's event.
    expect(names(run)).toEqual(['reloadJinchangList'])
    expect(db.slaughter.forms.entries.find((x) => x.instore_guid === e.instore_guid)?.confirm_status).toBe(0)
  })
})

describe('the detail\'s display rules', () => {
  it('pages through entry photos, then infrared and plain of each measurement, then inspection photos, never the review\'s', () => {
    // The nesting differs by source: entry photos sit one level down in children, inspection
    // photos two levels down in the photo_list of a child, and a measurement carries its two
    // addresses directly. r1 is there to show that review photos stay out.
    const d = {
      photo_list: [{ children: [{ file_fullname: 'e1' }, { file_fullname: 'e2' }] }],
      hwpzcw_list: [{ hwimageurl: 'h1', ptimageurl: 'p1' }, { hwimageurl: 'h2', ptimageurl: 'p2' }],
      jianyan_list: [{ children: [{ photo_list: [{ file_fullname: 'i1' }] }] }],
      photo_list_sh: [{ children: [{ file_fullname: 'r1' }] }],
    }
    expect(previewList(d)).toEqual(['e1', 'e2', 'h1', 'p1', 'h2', 'p2', 'i1'])
  })

  // The result picks a child by position: 1 or "1" takes the first text, while 0 and null both
  // take the second, so an item without a result reads as not passed.
  it.each([
    [1, { text: '合格', color: '#80af62' }],
    ['1', { text: '合格', color: '#80af62' }],
    [0, { text: '不合格', color: '#fc4349' }],
    [null, { text: '不合格', color: '#fc4349' }],
  ])('answers an item of result %s', (result, want) => {
    expect(itemAnswer({ result, childs: [{ text: '合格' }, { text: '不合格' }] })).toEqual(want)
  })

  it('reads a slot\'s options with the first as the passing one', () => {
    // The first option gets 1 and the others 0, so the second and third share a value and can be
    // told apart by their text alone.
    expect(readOnlyOptions('已消毒/未消毒/无法确认')).toEqual([{ text: '已消毒', value: 1 }, { text: '未消毒', value: 0 }, { text: '无法确认', value: 0 }])
  })
})
