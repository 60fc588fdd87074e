/*
 * Runs the vet's quick certificate list and detail against the mock backend, signed in as a
 * slaughterhouse vet. The list tests walk through selection, refusal messages, issue and return,
 * looking both at what was sent and at what must not be sent; the detail test checks columns and
 * masking. Dialog answers are scripted through open's modals option, and the last message shown is
 * read with lastModal. Cards are found by an amount in their text or by position, so the tests
 * depend on the mock applications and their amounts.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run, lastModalText as lastModal } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { SESSION_KEYS } from '@mock/cipher'
import { slaughterVet } from '@mock/account/users'
import { CHU_ZHENG_KS_APP, EDIT_BACK_KS, GRID_KS } from '@/services/tzjy/TzlcKuaisu'

const LIST = 'pages_tuzai/kscz/kscz_list/kscz_list'
const DETAIL = 'pages_tuzai/kscz/kscz_detail/kscz_detail'

/**
 * The company and area go into storage because the list request takes cp_guid and param_areaid
 * from that context. The masking switch is set together with the session keys in the before
 * callback.
 */
function open(route: string, query: Record<string, string>, o: { masking?: boolean; modals?: Run['platform']['script']['modal'] } = {}): Promise<Run> {
  return openOver(`${route}?${new URLSearchParams(query).toString()}`, {
    appState: openSession(slaughterVet), modals: o.modals,
    storage: { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }, $param_areaid: 'a-jx' },
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: !!o.masking }),
  })
}
const cards = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=ks-card]')]
/**
 * Matches on a piece of text and takes the first hit, so the amount passed in has to occur in one
 * card only.
 */
const cardOf = (run: Run, amount: string) => cards(run).find((c) => c.textContent?.includes(amount))!

describe('the issue list', () => {
  // The menu code decides the status filter: kscz asks for '40,45' and finds two applications,
  // ksczjl asks for '50' and finds one.
  it.each<[string, string, number]>([['kscz', '40,45', 2], ['ksczjl', '50', 1]])('%s asks for %s', async (menu, status, n) => {
    const run = await open(LIST, { openType: menu, title: '快速出证' })
    const [req] = await run.requestsTo(GRID_KS)
    expect(req.params).toMatchObject({ app_menu: menu, status, cp_guid: 'cp-tzc-103', param_areaid: 'a-jx', pageIndex: '1', pageSize: '20', cp_type: 'B' })
    expect(cards(run)).toHaveLength(n)
    // the applicant's name in clear, not masked
    expect(run.text()).toContain('褚批发')
  })

  it.each<[string, string, string]>([
    ['issue', '电子出证', '请选择单据后再进行电子出证！'],
    ['refuse', '不出证', '请选择单据后再进行不出证！'],
    ['return', '退回', '* 请选择 单据后再提交！\n'],
  ])('%s with nothing selected says so and sends nothing', async (_w, button, text) => {
    const run = await open(LIST, { openType: 'kscz' })
    await run.click(button)
    await run.settle()
    expect(lastModal(run)).toBe(text)
    // The list's own loading request is filtered out; whatever remained would be a check, issue,
    // refusal or return sent without a selection.
    expect((await run.requests()).filter((r) => !r.path.endsWith(GRID_KS))).toEqual([])
  })

  it('a return of one at 45 with one at 40 is refused as a whole', async () => {
    const run = await open(LIST, { openType: 'kscz' })
    // Both cards are selected, one at 40 and one at 45; a single unsuitable one blocks the return
    // for both.
    await run.click(cards(run)[0])
    await run.click(cards(run)[1])
    await run.click('退回')
    await run.settle()
    expect(lastModal(run)).toBe('* 目前只有待出证状态支持退回！\n')
    expect(await run.requestsTo(EDIT_BACK_KS)).toEqual([])
  })

  it('check 2 issues only after OK; the list reloads without the selection and the badges refresh', async () => {
    // the question, the check's own question, then the result
    const run = await open(LIST, { openType: 'kscz' }, { modals: ['confirm', 'cancel', 'confirm', 'confirm', 'confirm'] })
    const one = cardOf(run, '1620')
    await run.click(one)
    await run.click('电子出证')
    await run.settle()
    expect(lastModal(run)).toBe('所选单据中有数量超过1000公斤的记录，确定继续出证吗？')
    expect(await run.requestsTo(CHU_ZHENG_KS_APP)).toEqual([])
    // Cancelling the check's question left the selection alone, so the second press needs no new
    // tap. It uses up the last three scripted answers: the question, the check's question and the
    // result.
    await run.click('电子出证')
    await run.settle()
    const [issued] = await run.requestsTo(CHU_ZHENG_KS_APP)
    expect(issued.params).toMatchObject({ ks_guid: 'ks-0401', count: '1', tbno: '' })
    expect(lastModal(run)).toBe('出证成功，共2张')
    expect(run.events.map((e) => e.name)).toContain('getUserInfo')
    // the issued one stays, being issued, until its terminals received its certificates
    expect(cards(run)).toHaveLength(2)
    // Reloading page 1 empties the selection, so no card may still be marked.
    expect(run.el.querySelectorAll('.card.active')).toHaveLength(0)
  })

  it('a return needs a reason, then goes with it', async () => {
    const run = await open(LIST, { openType: 'kscz' })
    await run.click(cardOf(run, '1620'))
    await run.click('退回')
    await run.settle()
    // Searched in the whole document at each press, so it does not matter where the dialog is
    // mounted.
    const confirmBtn = () => document.querySelector<HTMLElement>('.van-dialog__confirm')!
    await run.click(confirmBtn())
    await run.settle()
    expect(lastModal(run)).toBe('退回原因不能为空！')
    expect(await run.requestsTo(EDIT_BACK_KS)).toEqual([])
    const input = document.querySelector<HTMLInputElement>('[data-test=back-reason] input')!
    input.value = '数量有误'
    // Assigning value fires no event by itself; without this one the typed reason would not reach
    // the model.
    input.dispatchEvent(new Event('input'))
    await run.click(confirmBtn())
    await run.settle()
    // Comparing the whole list proves that one return went out, and that the attempt with an empty
    // reason added none.
    expect((await run.requestsTo(EDIT_BACK_KS)).map((r) => r.params)).toEqual([{ ks_guid: 'ks-0401', remark: '数量有误' }])
    expect(db.quickCerts.apps.find((a) => a.ks_guid === 'ks-0401')?.status).toBe(10)
  })

  it('the records open the detail on a tap', async () => {
    const run = await open(LIST, { openType: 'ksczjl' })
    await run.click(cards(run)[0])
    expect(run.navigation.at(-1)?.url).toBe(`/${DETAIL}?ks_guid=ks-0501&app_menu=ksczjl`)
  })
})

describe('the detail', () => {
  const head = (run: Run) => [...run.el.querySelectorAll('th')].map((t) => t.textContent)
  const firstRow = (run: Run) => [...run.el.querySelectorAll('tbody tr:first-child td')].map((t) => t.textContent)
  it.each<[string, string, boolean, string[]]>([
    ['ended, masking off: the number second, all in clear', 'ks-0501', false, ['1', '42011560001', '纸坊农贸市场12号摊位', '冯肉商']],
    ['to be issued, masking on: no number column, masked', 'ks-0401', true, ['1', '纸**********', '冯**']],
  ])('%s', async (_w, ks_guid, masking, starts) => {
    // Both cases pass the same app_menu, so the different columns can come only from the
    // application's status.
    const run = await open(DETAIL, { ks_guid, app_menu: 'ksczjl' }, { masking })
    // The certificate number is put in second place and moves the retailer to third; without it
    // the third column is the owner.
    expect(head(run).slice(0, 3)).toEqual(ks_guid === 'ks-0501' ? ['序号', '检疫证号', '零售商'] : ['序号', '零售商', '货主(检疫证显示)'])
    // Compares as many cells as the case lists. Masked names keep their first character: the 11
    // characters of the stall's name become 纸 and ten stars.
    expect(firstRow(run).slice(0, starts.length)).toEqual(starts)
    expect(run.text()).toContain(masking ? '139****0021' : '13900000021')
  })
})
