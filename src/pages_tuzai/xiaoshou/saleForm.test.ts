/*
 * Runs the newer and the older sale form against the mock backend, from the opening amount to the
 * saved sale and its printed label. A test opens a form with a certificate row in the query, fills
 * in customer, product and quantity, saves, and then reads the dialogs, the request, the mock
 * stock or the print job. The row's kfx_amount is the most that can be sold, so the quantity
 * checks are measured against it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { openOver, setValue, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { slaughterTerminal } from '@mock/account/users'
import { settings } from '@/config/settings'
import { $emit } from '@/platform/events'
import { POST_ADD_FXJYZ, POST_ADD_FXJYZ_NEW } from '@/services/tzjy/FxJyz'
import { CHOSEN_KEHU } from './useSaleForm'

const NEW_FORM = 'pages_tuzai/xiaoshou_new/fenxiao_form/fenxiao_form'
const OLD_FORM = 'pages_tuzai/xiaoshou/fenxiao_form/fenxiao_form'
/**
 * 12.5 is both the quantity the form starts with and the limit it enforces.
 */
const ROW = { cert_no: 'N4201150000201', product_code: '201', anm_code: '10100', anm_name: '猪', pro_name: '前腿肉', kfx_amount: '12.5', unit: '公斤', fx_id: '' }
const KEHU = { id: 'kh-0101', name: '江夏牛肉店', address: '纸坊大街12号', area_code: '420115001', area_fullname: '湖北省,武汉市,江夏区,纸坊街道' }

/**
 * The print app is marked as installed before the page opens. The class is added to the session
 * only when given, so leaving it out tests a user without one.
 */
function open(route: string, row: Record<string, unknown> = ROW, cpz_type?: string): Promise<Run> {
  return openOver(`${route}?openType=fenxiao_add&detail=${encodeURIComponent(JSON.stringify(row))}`, {
    appState: { ...openSession(slaughterTerminal), ...(cpz_type ? { cpz_type } : {}) },
    storage: { tzSysInfo: { jyzrpfx_print: '1' } },
    before: (r) => r.platform.script.installedApps.add(settings.printAppPackage),
  })
}
async function fill(run: Run, cnt: string, pro = '前腿肉') {
  // The customer is delivered by the event the form listens for, which spares the test a visit to
  // the choosing page.
  $emit(CHOSEN_KEHU, { msg: '肉品分销选择客户', item: KEHU })
  setValue(run.$('[data-test=pro_name] input') as HTMLInputElement, pro)
  setValue(run.$('[data-test=cnt] input') as HTMLInputElement, cnt)
  await run.settle()
}

describe('the sale form', () => {
  it('starts with the whole amount left and no product name for a terminal', async () => {
    const run = await open(NEW_FORM)
    expect((run.$('[data-test=cnt] input') as HTMLInputElement).value).toBe('12.5')
    // A terminal user has to name the product himself although the row carries a name, which is
    // why fill types one in.
    expect((run.$('[data-test=pro_name] input') as HTMLInputElement).value).toBe('')
  })

  // Each quantity breaks one rule and must give that line alone: 12.6 is above 12.5, -1 is not
  // positive, and 0 counts as not filled in.
  it.each<[string, string, string]>([
    ['12.6 of 12.5', '12.6', '* 填写的销售数量大于可销售数量! \n'],
    ['−1', '-1', '* 销售数量必须是大于0的数字！\n'],
    ['0', '0', '* 销售数量不能为空或者0！\n'],
  ])('%s is refused before anything is sent', async (_w, cnt, msg) => {
    const run = await open(NEW_FORM)
    await fill(run, cnt)
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(msg)
    expect(await run.requestsTo(POST_ADD_FXJYZ_NEW)).toEqual([])
  })

  it('with nothing chosen, the first four checks in order', async () => {
    const run = await open(NEW_FORM)
    // The form opens with 12.5 in this field, so it has to be cleared for the quantity line to
    // appear.
    setValue(run.$('[data-test=cnt] input') as HTMLInputElement, '')
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('* 请选择客户！\n* 请选择客户所在地！\n* 请填写或者选择产品名称！\n* 销售数量不能为空或者0！\n')
  })

  it('sells 12 of 12.5, prints the new trace code after the dialog with a separator after it, then goes back', async () => {
    const run = await open(NEW_FORM)
    // The printer's reply is queued ahead of the save, as printing follows without another click.
    run.platform.script.print.push({ kind: 'line', line: '0' })
    await fill(run, '12')
    await run.click(run.$('[data-test=save-print]')!)
    await run.settle()
    const [req] = await run.requestsTo(POST_ADD_FXJYZ_NEW)
    expect(req.params).toMatchObject({ fx_userid: 'kh-0101', area_id: '420115001', cnt: '12', jianyi_type: 'NB', data_from: 'APP', cert_no: 'N4201150000201' })
    // 12.5 less 12 leaves 0.5, and the mock keeps the amount as a string.
    expect(db.quickCerts.sellable.find((c) => c.cert_no === 'N4201150000201')!.kfx_amount).toBe('0.5')
    const [job] = run.platform.printed.map((b) => new TextDecoder().decode(b))
    const code = db.quickCerts.sales.at(-1)!.ewm_url
    expect(job).toContain(code)
    // Splitting at a run of 48 dashes gives one piece more than there are separators, so this
    // counts exactly one.
    expect(job.split('-'.repeat(48)).length - 1).toBe(1)
    expect(run.events.map((e) => e.name)).toContain('reloadxiaoshouList')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  // The kind follows from form and class together: the older form sends the class as it is, or an
  // empty string, while the newer one puts N before it. Without a class the newer form sends NB,
  // as the sale of 12 above shows.
  it.each<[string, string, string | undefined, string]>([
    ['the older form, class A', OLD_FORM, 'A', 'A'],
    ['the older form, no class', OLD_FORM, undefined, ''],
    ['the newer form, class A', NEW_FORM, 'A', 'NA'],
  ])('%s names its kind', async (_w, route, cpz, kind) => {
    // The older form sells from a different certificate, with 60 left, so the row is adapted to
    // it.
    const row = route === OLD_FORM ? { ...ROW, cert_no: '4201150000101', kfx_amount: '60' } : ROW
    const run = await open(route, row, cpz)
    await fill(run, '1')
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    const [req] = await run.requestsTo(route === OLD_FORM ? POST_ADD_FXJYZ : POST_ADD_FXJYZ_NEW)
    expect(req.params.jianyi_type).toBe(kind)
    // The plain save button was used, so nothing may reach the printer.
    expect(run.platform.printed).toEqual([])
  })

  // The two failures end differently. A refusal is still an answer, so the form goes on and takes
  // 12.5 from the row; a broken connection stops the filling and the quantity stays 0.
  it.each<[string, () => Response, string, string]>([
    ['refused: says so and still fills from the row', () => HttpResponse.json({ code: 500, msg: '区划服务维护中', data: null }), '区划服务维护中', '12.5'],
    ['no reply: says so and stays empty', () => HttpResponse.error(), '请求出错', '0'],
  ])('the region tree %s', async (_w, reply, msg, cnt) => {
    // The override has to be in place before the page opens, because the region tree is requested
    // while it loads.
    server.use(http.all('*/api/SysArea/GetRegion_lv', reply))
    const run = await open(NEW_FORM)
    expect(run.modals().at(-1)?.content).toBe(msg)
    expect((run.$('[data-test=cnt] input') as HTMLInputElement).value).toBe(cnt)
  })
})
