/*
 * Follows drugs from a shop's sale into a farm's stock and out again by use or treatment. The
 * header checks and badge colours are tested as plain functions, the rest through opened pages.
 * Packs reach the farm's stock when the sale is accepted, so the form cases call sold and then
 * accept before they use a pack.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, until, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { serviceMap } from '@mock/origin'
import { db } from '@mock/db'
import { drugFarmManager, drugShopManager, type FixtureUser } from '@mock/account/users'
import { storeBill } from '@mock/drugshop'
import { packCode } from '@mock/drugshop/state'
import { saveDraft } from '@/common/js/drafts'
import { checkBill, emptyHeader } from '@/domain/drugshop/bill'
import { receiptBadge } from '../yzh_rk/useFarmReceipts'

const FARM = 'cp-yzc-174'
/**
 * Runs as the farm's manager unless a user is given; before is where a case puts a draft in
 * storage ahead of the form's opening.
 */
const open = async (route: string, o: { user?: FixtureUser; modals?: ('confirm' | 'cancel')[]; before?: () => unknown } = {}): Promise<Run> => {
  const run = await openOver(`pages_sy/${route}`, { appState: openSession(o.user ?? drugFarmManager), modals: o.modals, before: o.before })
  await run.settle()
  return run
}
const pda = async (run: Run, text: string) => {
  setValue(run.$('[data-test=bill-pda] input') as HTMLInputElement, text)
  await run.settle()
}
/** The shop takes two packs in and sells them to the farm; the sale's number. */
async function sold(): Promise<string> {
  // The intake has to come first, since the sale names the same two pack codes.
  await storeBill(drugShopManager, { intype: 'R101' }, [packCode(1, 1), packCode(1, 2)])
  return storeBill(drugShopManager, { intype: 'C101', suppiername: '郑店康源养殖场', suppierid: FARM, suppiertype: '1' }, [packCode(1, 1), packCode(1, 2)])
}
/**
 * Calls the service directly with the given user's own token, so a case can compare the answers
 * that different users get for the same bill.
 */
async function accept(user: FixtureUser, inno: string): Promise<{ code: number; msg: string }> {
  const { token } = openSession(user.userid)
  const q = new URLSearchParams({ userid: user.userid, intype: 'C101', inno, qytype: 'GSP' })
  return (await fetch(`${serviceMap().vazi}/management/AppYm/AccpetYzh_SY?${q}`, { headers: { SYSTOKEN: token! } })).json() as Promise<{ code: number; msg: string }>
}

describe('the farm\'s checks', () => {
  // The farm's name is filled in and o is spread last, so a row lists just the fields its case is
  // about and can still blank the name.
  const h = (intype: string, o: Record<string, unknown> = {}) => ({ ...emptyHeader({ intype, type: 'YZH', userid: 'u', cp_guid: FARM }), suppiername: '郑店康源养殖场', ...o })
  // A sick count of 0 is refused both as a number and as typed text. The C107 rows leave out cause
  // and count without a message, because those belong to treatments.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['a treatment with 0 sick animals', 'C104', { sickReason: '腹泻', sickQty: 0, zdResult: '好转' }, ['* 请填写发病数后提交！']],
    ['a treatment with "0" typed', 'C104', { sickReason: '腹泻', sickQty: '0', zdResult: '好转' }, ['* 请填写发病数后提交！']],
    ['a treatment missing all three', 'C104', { sickQty: '' }, ['* 请填写病因后提交！', '* 请填写发病数后提交！', '* 请填写诊疗结果后提交！']],
    ['a farm use never asks cause, count or result', 'C107', { zdResult: '饮水' }, []],
    ['a farm use without its method', 'C107', {}, ['* 请选择使用方法后提交！']],
    ['no farm name', 'C107', { suppiername: '', zdResult: '饮水' }, ['* 养殖场名称不能为空！']],
  ])('%s', (_w, code, o, want) => {
    const m = checkBill(h(code, o), '2027-01-02', [], code)
    // The bill is checked with no drug lines, so the message asking for a scan is dropped along
    // with blank lines, leaving the header's messages in their order.
    expect(m.split('\n').filter((x) => x && x !== '* 请扫描兽药信息！')).toEqual(want)
  })
})

describe('farm receipts', () => {
  it.each<[{ auditStatusVal: string; status: string }, string, string]>([
    [{ auditStatusVal: '待接收', status: '1' }, '待接收', 'success'],
    [{ auditStatusVal: '已接收', status: '上传失败' }, '已接收', 'default'],
    [{ auditStatusVal: '', status: '2' }, '已接收', 'primary'],
  ])('%j reads %s on %s', (row, text, color) => expect(receiptBadge(row)).toEqual({ text, color }))

  it('lists a sale to the farm as waiting; accepted from its detail it reads 已接收, books the packs, and a second accept is refused', async () => {
    const inno = await sold()
    const run = await open('yzh_rk/yzh_js_list')
    const [q] = await run.requestsTo('/GetYzhForWait_SY')
    // Both cpGuid and supplierid are the farm's own id, the second being sent because the bill
    // type is C101. The page size is passed as the number 20 and read back here as text.
    expect(q.params).toMatchObject({ cpGuid: FARM, type: 'YZH', billType: 'C101', supplierid: FARM, pageNum: '1', pageSize: '20' })
    expect([...run.el.querySelectorAll('[data-test=js-badge]')].map((e) => e.textContent)).toEqual(['待接收'])
    await run.click(run.$('[data-test=js-row]') as HTMLElement)
    expect(run.navigation.at(-1)?.url).toContain(`cgrk_detail?intype=C101&inno=${inno}&Gtype=GSP&openType=yzhjs`)
    // The shop's attempt comes first and gets 403. The farm's accept then still succeeds, which
    // shows the refusal left the bill waiting, and a repeat is answered with 500.
    expect(await accept(drugShopManager, inno)).toMatchObject({ code: 403 })
    expect(await accept(drugFarmManager, inno)).toMatchObject({ code: 200 })
    expect(await accept(drugFarmManager, inno)).toMatchObject({ code: 500, msg: '该单据已接收' })
    expect(Object.keys(db.drugshop.stock[FARM])).toEqual([packCode(1, 1), packCode(1, 2)])
    // The list is opened afresh so that the badge comes from the service's new state.
    const again = await open('yzh_rk/yzh_js_list')
    expect([...again.el.querySelectorAll('[data-test=js-badge]')].map((e) => e.textContent)).toEqual(['已接收'])
  })
})

describe('farm use and treatment', () => {
  it('a farm use takes a received pack: the own farm as counterpart, no price, the record number as remark, the pack out of the farm\'s stock', async () => {
    const inno = await sold()
    await accept(drugFarmManager, inno)
    // The draft brings the header ready filled, method of use included, so the case has only to
    // scan a pack and submit.
    const draft = { headerData: { ...emptyHeader({ intype: 'C107', type: 'YZH', userid: drugFarmManager.userid, cp_guid: FARM }), suppierid: FARM, suppiername: '郑店康源养殖场', suppiertype: '1', remark: '420115001174', zdResult: '饮水' }, detailData: [] }
    // The draft's key is prefix, code and user. The first confirm answers the question whether to
    // go on with the draft.
    const run = await open('yzh_sylr/sylr_form?openType=yzh_sylr', { modals: ['confirm', 'confirm', 'confirm'], before: () => saveDraft(`$sylrFromC107${drugFarmManager.userid}`, draft) })
    await pda(run, packCode(1, 1))
    expect(run.el.querySelector('[data-test=line-price]')).toBeNull()
    await run.click(run.$('[data-test=bill-submit]') as HTMLElement)
    await until(() => run.navigation.some((n) => n.kind === 'navigateBack'))
    const [sent] = (await run.requestsTo('/AppIn/Save_Out_v170')).map((r) => r.params as { headerData: Record<string, unknown>; detailData: Record<string, unknown>[] })
    expect(sent.headerData).toMatchObject({ intype: 'C107', type: 'YZH', suppierid: FARM, suppiername: '郑店康源养殖场', suppiertype: '1', remark: '420115001174', zdResult: '饮水', sellway: '', recipepath: '', delFileIds: '' })
    expect(sent.detailData[0]).toMatchObject({ goodPrice: 0, fromtype: expect.any(String), ammount: 0, refType: '' })
    // Only the scanned pack has left the farm's stock; the other one of the sale is still there.
    expect(Object.keys(db.drugshop.stock[FARM])).toEqual([packCode(1, 2)])
  })

  it('a stored treatment whose count is 0 shows 1; the two kinds keep their drafts apart', async () => {
    const inno = await sold()
    await accept(drugFarmManager, inno)
    const c104 = await storeBill(drugFarmManager, { intype: 'C104', type: 'YZH', inenterid: FARM, suppierid: FARM, suppiername: '郑店康源养殖场', zdResult: '好转', sickReason: '腹泻', sickQty: '2' }, [packCode(1, 1)])
    const bill = Object.values(db.drugshop.bills).find((b) => b.header.inno === c104)!
    // The count is changed after the bill is stored. On opening, Number('0') || 1 yields 1, which
    // is what the field must show.
    bill.header.sickQty = '0'
    const run = await open(`yzh_sylr/sylr_form?intype=C104&inno=${c104}`)
    expect((run.$('[data-test=bill-sick-qty] input') as HTMLInputElement).value).toBe('1')
    expect((run.$('[data-test=bill-sick-reason] input') as HTMLInputElement).value).toBe('腹泻')

    const treatment = { headerData: emptyHeader({ intype: 'C104', type: 'YZH', userid: drugFarmManager.userid, cp_guid: FARM }), detailData: [] }
    // The openType yzh_sylr leads farmCodeOf to C107, whose key doesn't match the C104 draft, so
    // no question about a draft may appear.
    const use = await open('yzh_sylr/sylr_form?openType=yzh_sylr', { before: () => saveDraft(`$sylrFromC104${drugFarmManager.userid}`, treatment) })
    expect(use.modals().map((m) => m.content)).not.toContain('存在本地未上传表单，是否继续编辑？')
    // With yzh_zl the code is C104 and the same draft is found; cancel answers the question it
    // raises.
    const zl = await open('yzh_sylr/sylr_form?openType=yzh_zl', { modals: ['cancel'], before: () => saveDraft(`$sylrFromC104${drugFarmManager.userid}`, treatment) })
    expect(zl.modals().map((m) => m.content)).toContain('存在本地未上传表单，是否继续编辑？')
  })
})
