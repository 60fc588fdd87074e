/*
 * Opens the newer and the older list of certificates to sell from and follows a row through
 * finishing, reloading and selling. `open` starts the newer list for a given user with scripted
 * dialog answers; the older list is opened directly, because its session also varies by cpz_type.
 * What the page shows is compared with the requests it sent and the mock data behind them. Tests
 * that reach a form check the row carried in the address, not the form itself.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { slaughterCustomer, slaughterTerminal, type FixtureUser } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { GET_FX_RPHGZ_BY_KH, GET_RPHGZ_BY_ZD } from '@/services/tzjy/TzlcHege'
import { UPDATE_CERT_STATUS, UPDATE_FX_STATUS } from '@/services/tzjy/FxJyz'
import { RELOAD_SALE_CERTS } from '@/pages_tuzai/xiaoshou/useSaleForm'

const LIST = 'pages_tuzai/xiaoshou_new/xiaoshou_list/xiaoshou_list'
/**
 * With no scripted answers the finish question counts as confirmed, which the first test relies
 * on; 'cancel' has to be passed explicitly.
 */
const open = (u: FixtureUser, modals: ('confirm' | 'cancel')[] = []): Promise<Run> =>
  openOver(`${LIST}?openType=fxhz_list_new`, { appState: openSession(u), modals })
/**
 * Certificate numbers of the drawn rows, in page order, read afresh at each call.
 */
const certs = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=cert]')].map((e) => e.dataset.id)

describe('the sales list', () => {
  // Both users get the same page, but the list service and the finish action differ. A terminal
  // finishes the certificate by cert_no and type; a customer finishes a sale by fx_id, although
  // the row is still identified by its certificate number.
  it.each<[string, FixtureUser, string, string, Record<string, unknown>, string]>([
    ['a terminal', slaughterTerminal, GET_RPHGZ_BY_ZD, UPDATE_CERT_STATUS, { cert_no: 'N4201150000201', type: 'NB', status: 2 }, 'N4201150000201'],
    ['a customer', slaughterCustomer, GET_FX_RPHGZ_BY_KH, UPDATE_FX_STATUS, { fx_id: 'fx-0001', status: 2 }, 'N4201150000301'],
  ])('%s lists by its own service and finishes by its own action', async (_w, u, list, finish, sent, cert) => {
    const run = await open(u)
    const [req] = await run.requestsTo(list)
    expect(req.params).toMatchObject({ datatype: '1', cert_no: '', pageIndex: '1', pageSize: '20', jianyi_type: 'NB' })
    expect(certs(run)).toEqual([cert])
    await run.click(run.$('[data-test=finish]')!)
    await run.settle()
    expect(run.modals()[0]?.content).toBe('是否确认将此检疫证置为已完成？此操作无法撤回，请确认无误后再操作。')
    const [post] = await run.requestsTo(finish)
    expect(post.params).toMatchObject(sent)
    // The finished row must leave the open segment and turn up in the completed one, so both sides
    // of the move are checked.
    expect(certs(run)).toEqual([])
    await run.click(run.$('[data-test=seg-complete]')!)
    await run.settle()
    expect(certs(run)).toEqual([cert])
  })

  it('cancelling the finish sends nothing; a saved sale reloads the list', async () => {
    const run = await open(slaughterTerminal, ['cancel'])
    await run.click(run.$('[data-test=finish]')!)
    await run.settle()
    expect(await run.requestsTo(UPDATE_CERT_STATUS)).toEqual([])
    // Changed in the mock after the page has loaded, so 0.5公斤 can appear only if the event really
    // causes a new request.
    db.quickCerts.sellable[0].kfx_amount = '0.5'
    $emit(RELOAD_SALE_CERTS, { msg: '更新销售列表' })
    await run.settle()
    expect(run.text()).toContain('0.5公斤')
  })

  it('销售 opens the newer sale form with the row', async () => {
    const run = await open(slaughterTerminal)
    await run.click(run.$('[data-test=sell]')!)
    const url = run.navigation.at(-1)!.url!
    expect(url.split('?')[0]).toBe('/pages_tuzai/xiaoshou_new/fenxiao_form/fenxiao_form')
    // The row travels as JSON in `detail`, and the amount stays text: '12.5', not 12.5.
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('detail')!)).toMatchObject({ cert_no: 'N4201150000201', kfx_amount: '12.5' })
  })
})

describe('the quarantine certificates to sell from', () => {
  const OLD = 'pages_tuzai/xiaoshou/xiaoshou_list/xiaoshou_list'
  // Without a class the kind is sent as an empty string, and with B as 'B'. Both cases list the
  // same single certificate.
  it.each<[string, string | undefined, string, string[]]>([
    ['no class', undefined, '', ['4201150000101']],
    ['class B', 'B', 'B', ['4201150000101']],
  ])('with %s name the older kind and open the older form and sales', async (_w, cpz_type, kind, want) => {
    // The key is added only when the case has a class, so the first case runs on the session as
    // openSession made it.
    const run = await openOver(`${OLD}?openType=fxhz_list`, { appState: { ...openSession(slaughterTerminal), ...(cpz_type ? { cpz_type } : {}) } })
    const [req] = await run.requestsTo(GET_RPHGZ_BY_ZD)
    expect(req.params).toMatchObject({ datatype: '1', jianyi_type: kind })
    expect(certs(run)).toEqual(want)
    await run.click(run.$('[data-test=sell]')!)
    await run.click(run.$('[data-test=sales]')!)
    // The last two navigations come in click order, the sale form first and the sales list second.
    const [form, sales] = run.navigation.slice(-2).map((n) => n.url!)
    expect(form.split('?')[0]).toBe('/pages_tuzai/xiaoshou/fenxiao_form/fenxiao_form')
    expect(JSON.parse(new URLSearchParams(form.split('?')[1]).get('detail')!)).toMatchObject({ cert_no: '4201150000101', kfx_amount: '60' })
    expect(sales.split('?')[0]).toBe('/pages_tuzai/xiaoshou/fenxiao_list/fenxiao_list')
  })
})
