/*
 * Drives the filing list, detail, search and form pages over the mock server, with a session for
 * the role under test. Filings are put into the shared mock database before the page opens, so
 * that its requests find them. Most checks then read the rendered elements, the last dialog or the
 * last request once the page has settled. The list needs an extra second first, since its first
 * search is delayed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { S } from '@mock/origin'
import { httpError } from '@mock/envelope'
import { cleanupKit, later, openOverWithKeys, setValue } from '../../../test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { serviceNow } from '@mock/clock'
import { FIXTURE_AREAS, filingApplicant, filingFinalReviewer, filingFirstReviewer } from '@mock/account/users'
import { DESTINATION_ROOT } from '@/domain/passage/filing'

afterEach(cleanupKit)

const LIST = 'pages_ysbagl/ysba/ysba_list/ysba_list'
const DETAIL = 'pages_ysbagl/ysba/ysba_detail/ysba_detail'
const SEARCH = 'pages_ysbagl/ysba/ysba_search/ysba_search'
const FORM = 'pages_ysbagl/ysba/ysba_form/ysba_form'

/**
 * Adds a filing at state -1 with a source outside the destination root, and returns its id. Id and
 * number come from the count already stored: with 3 notices the next is wy-t-4, numbered BA20274.
 * The overrides are spread last and so win, but the returned id is the generated one; a test that
 * needs it must not override wy_guid.
 */
function stored(o: Record<string, unknown> = {}): string {
  const wy_guid = `wy-t-${db.passage.notices.length + 1}`
  db.passage.notices.push({
    wy_guid, tzd_sn: `BA2027${db.passage.notices.length + 1}`, tzd_zt: -1, variant: 'filing', create_userid: filingApplicant.userid, create_username: '林备案', create_time: serviceNow().format('YYYY-MM-DD HH:mm:ss'),
    sqr_xm: '周货主', sqr_dh: '13800000101', dwcp: 1, zhonglei: '猪', shuliang: 30, zhonglei_unit: '头', yongtu: '屠宰', ysfs: '公路', truck_no: '鄂A12345',
    sc_ssq_ids: `${FIXTURE_AREAS.province},${FIXTURE_AREAS.city},${FIXTURE_AREAS.county}`, sr_ssq_ids: `${DESTINATION_ROOT},cq-01,cq-0101`, rjcz_guid: '', rjcz_name: '', ...o,
  })
  return wy_guid
}
/**
 * The ids of the rows in the order they are shown.
 */
const rows = (run: { el: HTMLElement }) => [...run.el.querySelectorAll<HTMLElement>('[data-test=filing-row]')].map((e) => e.dataset.guid)

describe('the transport filings', () => {
  it('the final reviewer\'s tabs start at 已初审; the lists fill a second after opening; the owner opened', async () => {
    // Only this filing is at -3, the state of the first tab; the second one stays at the default
    // -1 and must not come first.
    const a = stored({ tzd_zt: -3 })
    stored()
    const run = await openOverWithKeys(`${LIST}?openType=ysba_list`, { appState: openSession(filingFinalReviewer) })
    expect([...run.el.querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['已初审', '已终审', '待审核', '已驳回', '全部'])
    // The page is open but its search timer has not fired, so an empty list here proves the delay.
    // Passing the second below is what lets the request go out.
    expect(rows(run)).toEqual([])
    await later(1000)
    await run.settle()
    const first = run.el.querySelector('[data-test=filing-row]') as HTMLElement
    expect(first.dataset.guid).toBe(a)
    expect(first.querySelector('[data-test=owner]')?.textContent).toBe('周货主')
    expect(run.$('[data-test=add]')).toBeNull()
  })

  it('the search line shows the filter\'s values; 重置 empties it', async () => {
    const run = await openOverWithKeys(`${LIST}?openType=ysba_list`, { appState: openSession(filingApplicant) })
    await later(1000)
    await run.settle()
    await run.click(run.$('[data-test=search-summary]')!)
    await run.settle()
    // The filter's field and buttons are looked up in the whole document, not only under the
    // page's element as run.$ does for the summary.
    setValue(document.querySelector('[data-test=owner] input') as HTMLInputElement, '周')
    await run.click(document.querySelector<HTMLElement>('[data-test=query]')!)
    await run.settle()
    expect(run.$('[data-test=search-summary] input')).toHaveProperty('value', '周')
    // Opening the list has already sent one request, so the last one is the one that carries the
    // filter.
    const sent = (await run.requestsTo('/api/Wuyi/GetCqWuyiPage')).at(-1)!
    expect(new URL(sent.url).searchParams.get('sqr_xm')).toBe('周')
    await run.click(run.$('[data-test=search-summary]')!)
    await run.settle()
    await run.click(document.querySelector<HTMLElement>('[data-test=reset]')!)
    await run.settle()
    expect(run.$('[data-test=search-summary] input')).toHaveProperty('value', '')
    expect(run.$('[data-test=add]')).not.toBeNull()
  })

  it('the first review offers 初审通过 and is refused without an end date or a crossing', async () => {
    const id = stored()
    // The detail page takes its id from JSON in the item parameter, encoded so that its quotes and
    // braces survive in the route.
    const run = await openOverWithKeys(`${DETAIL}?item=${encodeURIComponent(JSON.stringify({ wy_guid: id }))}&app_menu=ysba_list_dsh&currentIndex=0`, { appState: openSession(filingFirstReviewer) })
    await run.settle()
    expect(run.$('[data-test=state]')?.textContent).toContain('待审核')
    expect(run.$('[data-test=decision--3]')?.textContent).toContain('初审通过')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // Nothing was picked and the stored filing has no crossing, so both checks fail; they share
    // one dialog, each message ending in a line break.
    expect(run.modals().at(-1)?.content).toBe('* 请选择 备案截止日期！\n* 请选择 入市指定道口！\n')
  })

  it('an empty filing is refused with every check but 5 and 12 in one dialog', async () => {
    const run = await openOverWithKeys(FORM, { appState: openSession(filingApplicant) })
    await run.settle()
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // Of 14 checks two do not apply to an empty form, which leaves 12 lines. The filter drops the
    // empty piece that a closing line break leaves after the split.
    expect(run.modals().at(-1)?.content?.split('\n').filter(Boolean)).toHaveLength(12)
  })

  // [what, the stored template (null: none), the reply replaced, ticked at opening, the slot signed, the dialog]
  it.each<[string, string | null, boolean, boolean, boolean, string | undefined]>([
    ['a template ticks the option and signs the slot', '/upload/sign/u-vet-102.png', false, true, true, undefined],
    ['no template leaves both empty', null, false, false, false, undefined],
    ['a failed fetch says so', '/upload/sign/u-vet-102.png', true, false, false, '提交失败！'],
  ])('the signature template: %s', async (_w, template, failing, ticked, signed, dialog) => {
    if (template) db.settings.signTemplates[filingApplicant.userid] = template
    // Only the template request is replaced by a 500. The template is stored in that case too, so
    // the empty slot comes from the failed reply and not from a missing template.
    const replies = failing ? [http.get(`${S}/svc/cdjy/api/CdChuZheng/GetSignTemplateByUid`, () => httpError(500))] : []
    const run = await openOverWithKeys(FORM, { appState: openSession(filingApplicant), replies })
    await run.settle()
    // A function, because the box has to be looked up afresh after each click.
    const box = () => run.$('[data-test=template] .van-checkbox__icon--checked')
    expect(!!box()).toBe(ticked)
    expect(!!run.$('[data-test=sign] img.sign-img')).toBe(signed)
    // With no dialog at all the last one is undefined, which is what the first two cases expect.
    expect(run.modals().at(-1)?.content).toBe(dialog)
    // The steps below toggle a ticked template, so the other two cases end here.
    if (!ticked) return
    // unticked, the slot is empty and the signature check fails; ticked again it is signed
    await run.click(run.$('[data-test=template]')!)
    await run.settle()
    expect(run.$('[data-test=sign] img.sign-img')).toBeNull()
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // The form is otherwise empty and other checks fail as well, so the signature's message is
    // only one part of the dialog.
    expect(run.modals().at(-1)?.content).toContain('* 请申请人签名后再提交！')
    await run.click(run.$('[data-test=template]')!)
    await run.settle()
    expect(box()).not.toBeNull()
    expect(run.$('[data-test=sign] img.sign-img')).not.toBeNull()
  })

  it('the search finds a filing by its number and keeps it when a number finds none', async () => {
    stored({ tzd_sn: 'BA20270001' })
    const run = await openOverWithKeys(`${SEARCH}?openType=ysba_search`, { appState: openSession(filingApplicant) })
    setValue(run.$('[data-test=number] input') as HTMLInputElement, 'BA20270001')
    await run.click(run.$('[data-test=search]')!)
    await run.settle()
    expect(run.$('[data-test=tzd_sn]')?.textContent).toContain('BA20270001')
    // The second search runs on the same open page, after a hit, so that there is a shown filing
    // to keep.
    setValue(run.$('[data-test=number] input') as HTMLInputElement, 'BA0')
    await run.click(run.$('[data-test=search]')!)
    await run.settle()
    expect(run.toasts()).toContain('未搜索到备案')
    expect(run.$('[data-test=tzd_sn]')?.textContent).toContain('BA20270001')
    expect(run.$('[data-test=crossing]')).not.toBeNull()
  })
})
