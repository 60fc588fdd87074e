/*
 * Drives the purchase return page in its two modes, C103 for a return and C108 for scrapping,
 * through the mounted form and the mock backend. A return starts from a source bill that arrives
 * by event, and codes then go in through the PDA field; scrapping can get its codes from the query
 * instead. Most checks read the rendered lines, the dialogs and the requests sent, and some look
 * into the mock stock or the draft storage. Each run opens its own page, so a draft passes from
 * one run to another just where a test hands it over.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { draftWritten, openOver, setValue, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { drugShopManager } from '@mock/account/users'
import { storeBill } from '@mock/drugshop'
import { lookUpCode, packCode, SHOP } from '@mock/drugshop/state'
import { saveDraft } from '@/common/js/drafts'
import { emptyHeader, newLine } from '@/domain/drugshop/bill'
import { $emit } from '@/platform/events'

const LOOK_UP = `${S}/gateway/management/AppBaseData/GetInfoBySN_v163`
/**
 * The type of `replies` is read off the options of `openOver`, so it follows the kit. `modals`
 * holds the answers given to dialogs, and `before` does its work ahead of the page opening.
 */
type Opts = { query?: Record<string, string>; modals?: ('confirm' | 'cancel')[]; storage?: Record<string, unknown>; replies?: NonNullable<Parameters<typeof openOver>[1]>['replies']; before?: () => unknown }
const open = async (o: Opts = {}): Promise<Run> => {
  // URLSearchParams escapes the brackets and quotes of a JSON value. { openType: 'bfgl' } gives
  // "?openType=bfgl", and an empty query leaves out the question mark too.
  const qs = new URLSearchParams(o.query ?? {}).toString()
  const run = await openOver(`pages_sy/cgth/cgth_form${qs ? `?${qs}` : ''}`, { appState: openSession(drugShopManager), modals: o.modals, storage: o.storage, replies: o.replies, before: o.before })
  await run.settle()
  return run
}
/**
 * Reduces each bill line to its name and its quantity with the unit, as shown, so one comparison
 * covers the number of lines, their order and their content.
 */
const lines = (run: Run) => [...run.el.querySelectorAll('[data-test=bill-line]')].map((r) => [r.querySelector('[data-test=line-name]')?.textContent, r.querySelector('[data-test=line-qty]')?.textContent])
const pda = async (run: Run, text: string) => {
  setValue(run.$('[data-test=bill-pda] input') as HTMLInputElement, text)
  await run.settle()
}
/**
 * Emits the choice directly instead of opening the bill picker, so the page sees just the fields
 * the test puts in the row.
 */
const pick = async (run: Run, row: Record<string, string>) => {
  $emit('setCgdInfo', row)
  await run.settle()
}
/**
 * The codes travel as JSON text inside one query value, the form in which the page receives a
 * whole list at once.
 */
const scrapList = (codes: string[]) => ({ snList: JSON.stringify(codes), intype: 'C108' })
/**
 * Three codes of one drug: the mock holds the first two in stock and not the third, which the bulk
 * test relies on for its partial failure.
 */
const expired = [packCode(4, 900), packCode(4, 901), packCode(4, 902)]

describe('purchase return', () => {
  // Three ways of entering a code must all stop at the same dialog. The empty request list proves
  // that the check comes before the look-up and not after it.
  it.each([
    ['the scan button', (run: Run) => run.click(run.$('[data-test=bill-scan]') as HTMLElement)],
    ['a typed code', async (run: Run) => { setValue(run.$('[data-test=bill-pda] input') as HTMLInputElement, '1'); await run.click(run.$('[data-test=bill-typed]') as HTMLElement) }],
    ['the PDA', (run: Run) => pda(run, packCode(1, 1))],
  ])('refuses %s before its stock-in bill is chosen and looks nothing up', async (_w, act) => {
    const run = await open()
    await act(run)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('请先选择采购单！')
    expect(await run.requestsTo('/GetInfoBySN_v163')).toEqual([])
    // Submitting the untouched form names everything missing in one dialog: the source bill, the
    // supplier and the codes.
    await run.click(run.$('[data-test=bill-submit]') as HTMLElement)
    expect(run.modals().at(-1)?.content).toBe('* 请选择采购单后提交！\n* 请填写供应商后提交！\n* 请扫描兽药信息！\n')
  })

  it('takes codes of its stock-in bill at no price; the same bill again keeps them, another clears them; the save reloads bills and reminders', async () => {
    // Both source bills are stored in the mock first, and what `storeBill` gives back serves as
    // `inno` when a bill is picked.
    const first = await storeBill(drugShopManager, { intype: 'R101' }, [packCode(1, 1), packCode(1, 2)])
    const second = await storeBill(drugShopManager, { intype: 'R101' }, [packCode(2, 1)])
    const run = await open()
    await pick(run, { inno: first, intype: 'R101', suppiername: '武汉康牧动物药业有限公司', suppierid: 'gys-sy-01', suppiertype: '' })
    // The bill holds two codes but shows one reference line, since codes of the same drug are
    // grouped.
    expect(run.el.querySelectorAll('[data-test=ref-line]')).toHaveLength(1)
    await pda(run, packCode(1, 1))
    expect(lines(run)).toEqual([['阿莫西林可溶性粉', '1袋']])
    expect(run.$('[data-test=line-price]')).toBeNull()
    await pda(run, packCode(2, 1)) // not of this bill
    expect(run.modals().at(-1)?.content).toContain('不在来源单据')
    // Choosing the same number again must not cost the user the codes already scanned; the
    // clearing below depends on the number being a different one.
    await pick(run, { inno: first, intype: 'R101', suppiername: '武汉康牧动物药业有限公司' })
    expect(lines(run)).toHaveLength(1)
    await pick(run, { inno: second, intype: 'R101', suppiername: '湖北牧康兽药有限公司' })
    expect(lines(run)).toEqual([])
    // The second bill's code was last typed for the refused scan, so the field is emptied first
    // and the next entry is a change of value whatever the field still holds.
    await pda(run, '')
    await pda(run, packCode(2, 1))
    await run.click(run.$('[data-test=bill-submit]') as HTMLElement)
    await run.settle()
    const [sent] = await run.requestsTo('/AppIn/Save_Out_v170')
    const body = sent.params as { headerData: Record<string, string>; detailData: Record<string, unknown>[] }
    // `fromno` must be the second bill, with its supplier: nothing of the first choice may survive
    // the switch.
    expect(body.headerData).toMatchObject({ intype: 'C103', fromtype: 'R101', fromno: second, suppiername: '湖北牧康兽药有限公司', recipepath: '', delFileIds: '' })
    expect(body.detailData[0]).toMatchObject({ goodPrice: 0, ammount: 0, refNo: '', bigUnit: '' })
    // Exact equality fixes the order of the two refresh events and rules out any further event
    // whose name starts with "refresh".
    expect(run.events.map((e) => e.name).filter((n) => n.startsWith('refresh'))).toEqual(['refreshCgrkList', 'refreshGqtxList'])
    // The save reaches the mock's stock: the returned code is no longer held by the shop.
    expect(packCode(2, 1) in db.drugshop.stock[SHOP.cp_guid]).toBe(false)
  })

  it('keeps one draft per bill code', async () => {
    // The draft key is the prefix, the bill code and the user id, so a return and a scrapping bill
    // of one user never share a draft.
    const ret = `$cgthFromC103${drugShopManager.userid}`
    const run = await open()
    setValue(run.$('[data-test=bill-remark] input') as HTMLInputElement, '退回')
    await draftWritten(run)
    // The second run is seeded with the return's draft. Were the key not split by bill code, this
    // page would find that draft and ask about it, which the empty dialog list below rules out.
    const scrap = await open({ query: { openType: 'bfgl' }, storage: { [ret]: run.storage.get(ret) } })
    setValue(scrap.$('[data-test=bill-remark] input') as HTMLInputElement, '报废')
    await draftWritten(scrap)
    expect(scrap.storage.keys().filter((k) => k.startsWith('$cgthFrom')).sort()).toEqual([ret, `$cgthFromC108${drugShopManager.userid}`])
    expect(scrap.modals()).toEqual([])
  })
})

describe('scrapping with codes', () => {
  it('"[]" opens an ordinary new scrapping bill: no remark, a draft written', async () => {
    // "[]" is a non-empty string that parses to no codes, so testing the query value for presence
    // alone would wrongly treat this as a bill with codes.
    const run = await open({ query: scrapList([]) })
    expect((run.$('[data-test=bill-remark] input') as HTMLInputElement).value).toBe('')
    setValue(run.$('[data-test=bill-remark] input') as HTMLInputElement, '破损')
    await draftWritten(run)
    expect(run.storage.get(`$cgthFromC108${drugShopManager.userid}`)).toBeTruthy()
  })

  it('one code: its line, remark 药品过期, no draft', async () => {
    const run = await open({ query: { sn: expired[0], intype: 'C108' } })
    expect(lines(run)).toEqual([['氟苯尼考粉', '1袋']])
    expect((run.$('[data-test=bill-remark] input') as HTMLInputElement).value).toBe('药品过期')
    // The same wait as in the tests that do find a draft, so the missing key is not merely a
    // matter of reading too early.
    await draftWritten(run)
    expect(run.storage.get(`$cgthFromC108${drugShopManager.userid}`)).toBeFalsy()
  })

  it('all codes at once: those found make the line, one dialog names the failure, and the save needs no supplier', async () => {
    const run = await open({ query: scrapList(expired) })
    // Two of the three codes are in stock and merge into one line of 2袋; the third adds no line
    // and no quantity.
    expect(lines(run)).toEqual([['氟苯尼考粉', '2袋']])
    expect(run.modals().map((m) => m.content)).toEqual([`追溯码${expired[2]}不在本店库存中 \n`])
    await run.click(run.$('[data-test=bill-submit]') as HTMLElement)
    await run.settle()
    const [sent] = await run.requestsTo('/AppIn/Save_Out_v170')
    expect((sent.params as { headerData: Record<string, string> }).headerData).toMatchObject({ intype: 'C108', remark: '药品过期', suppiername: '' })
  })

  // The dialog text depends on how the look-up fails: a refusal shows its message alone, while an
  // HTTP error or a lost connection also names the code, as the user could not tell otherwise
  // which one it was.
  it.each([
    ['a refusal: its message', () => HttpResponse.json({ code: 500, msg: '该码已停用', data: null }), '该码已停用 \n'],
    ['an HTTP error: the code and the body', () => HttpResponse.json({ error: 'busy' }, { status: 502 }), `追溯码「${packCode(9, 1)}」{"error":"busy"} \n`],
    ['no reply: the code and the fallback', () => HttpResponse.error(), `追溯码「${packCode(9, 1)}」`],
  ])('a failed look-up of the bulk, %s', async (_w, reply, text) => {
    // Returning undefined makes msw pass the request on to the next handler, so only packCode(9,
    // 1) fails and the other code gets the ordinary mock reply.
    const replies = [http.get(LOOK_UP, ({ request }) => (new URL(request.url).searchParams.get('SN') === packCode(9, 1) ? reply() : undefined))]
    const run = await open({ query: scrapList([expired[0], packCode(9, 1)]), replies })
    expect(lines(run)).toHaveLength(1)
    expect(run.modals()).toHaveLength(1)
    // A partial match: the last case fixes the text up to the code and leaves the fallback wording
    // after it open.
    expect(run.modals()[0].content).toContain(text)
  })

  it('a scrapping draft the user keeps joins the codes looked up; the saved bill removes it', async () => {
    const key = `$cgthFromC108${drugShopManager.userid}`
    // The draft is built with the page's own header and line helpers, and holds one code of
    // another drug and a remark that differs from the automatic one.
    const kept = { headerData: { ...emptyHeader({ intype: 'C108', type: 'GSP', userid: drugShopManager.userid, cp_guid: SHOP.cp_guid }), remark: '破损' }, detailData: [newLine({ ...lookUpCode(packCode(5, 900))!, zsm_sub: [] }, drugShopManager.userid, 'C108')] }
    // The draft is saved before the page opens, and the scripted "confirm" answers the question
    // whether to keep it.
    const run = await open({ query: scrapList(expired.slice(0, 2)), before: () => saveDraft(key, kept), modals: ['confirm'] })
    // The draft's line comes first and the two looked-up codes follow as their own line. The
    // automatic remark replaces 破损 from the draft.
    expect(lines(run)).toEqual([['替米考星预混剂', '1袋'], ['氟苯尼考粉', '2袋']])
    expect((run.$('[data-test=bill-remark] input') as HTMLInputElement).value).toBe('药品过期')
    await run.click(run.$('[data-test=bill-submit]') as HTMLElement)
    await run.settle()
    expect(run.storage.get(key)).toBeFalsy()
  })
})
