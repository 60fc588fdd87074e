/*
 * Drives the voucher list, stock-in picker, entry form and detail pages against the mock service,
 * checking the rendered page, the requests, the dialogs and the mock store. Each test seeds its
 * records first, then mounts a route through `open`, so the page's first load already finds them.
 * Two events tie the pages together: `setYM_zicai` carries picked stock-ins to the form, and
 * `refreshCgpzList` makes the list load again after a save or a delete. The tests emit these
 * events themselves where only one side is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { openOver, pickDate, savePhotos, setValue, tapOnClock, tapSend, type Run } from '@test/kit'
import { provinceId } from '@/config/editions'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { countySubsidyReviewer, farmManager, receivingFarmManager, type FixtureUser } from '@mock/account/users'
import { gatewayFileUrl } from '@mock/core/media'

const DIR = 'pages_immune/caigou_mng/caigou_pz'
/**
 * Signs the user in and mounts the route. `rolecode` and `hainan` are laid over the finished
 * session, so they change the app state the page reads and not the user the session was opened
 * for. The province id stands between commas, as one step of a node path.
 */
const open = async (route: string, user: FixtureUser = farmManager, o: { rolecode?: string; hainan?: boolean } = {}): Promise<Run> => {
  const s = openSession(user)
  const run = await openOver(`${DIR}/${route}`, {
    appState: { ...s, ...(o.rolecode ? { rolecode: o.rolecode } : {}), ...(o.hainan ? { node_path: `,${provinceId('20')},` } : {}) },
    // the keys of the session, as sign-in hands them over: the upload's user name travels encrypted
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  await run.settle()
  return run
}
afterEach(() => vi.useRealTimers())
/**
 * No match gives an empty list, so comparing with a one-item list also proves that exactly one
 * element is shown.
 */
const texts = (run: Run, sel: string) => [...run.el.querySelectorAll(sel)].map((e) => e.textContent?.trim())

describe('the voucher list', () => {
  it.each([
    ['another province', false, '采购量：6瓶', '凭证号码：FPpz'],
    ['Hainan', true, '补助疫苗购买量：6瓶', '发票号码：FPpz'],
  ])('in %s words the quantity and the number so', async (_n, hainan, qty, no) => {
    seed.voucher({ recordGuid: 'pz' })
    const run = await open('caigou_pz_list', farmManager, { hainan })
    expect(texts(run, '[data-test=pz-qty]')).toEqual([qty])
    expect(texts(run, '[data-test=pz-no]')).toEqual([no])
  })

  // Only 0 reads as a vaccine; 1 and 2 both fall to the other wording.
  it.each([[0, '类型：疫苗'], [1, '类型：其他'], [2, '类型：其他']])('a voucher of ymType %s shows %s', async (ymType, text) => {
    seed.voucher({ ymType })
    const run = await open('caigou_pz_list')
    expect(run.$('[data-test=pz-row]')?.textContent).toContain(text)
  })

  it.each([['FARMGLY', true], ['SH', true], ['FARM', false]])('%s sees the add button: %s', async (rolecode, shown) => {
    const run = await open('caigou_pz_list', farmManager, { rolecode })
    expect(!!run.$('[data-test=pz-add]')).toBe(shown)
  })

  it('lists only the signed-in farm\'s vouchers and reloads on refreshCgpzList', async () => {
    seed.voucher()
    // A second farm's voucher, which must stay hidden: two are stored, one row is shown.
    seed.voucher({ cpGuid: String(receivingFarmManager.extra?.cp_guid) })
    const run = await open('caigou_pz_list')
    expect(run.el.querySelectorAll('[data-test=pz-row]')).toHaveLength(1)
    // Stored after the list has loaded, so it can only appear through the reload. The count goes
    // from 1 to 2, not 3, because the other farm's voucher is still left out.
    seed.voucher()
    run.started.ctx.events.$emit('refreshCgpzList')
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=pz-row]')).toHaveLength(2)
  })
})

describe('the stock-in picker', () => {
  it('refuses to confirm with nothing ticked', async () => {
    const run = await open('caigou_pz_choose_ym_list')
    await run.click(run.$('[data-test=pz-choose-confirm]')!)
    await run.settle()
    expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: '请先选择疫苗后再试！' })
    // The refusal must not emit an empty choice either, as the form would receive it.
    expect(run.events.filter((e) => e.name === 'setYM_zicai')).toEqual([])
  })

  it('two ticked rows go back as one JSON text holding both with all their fields', async () => {
    const run = await open('caigou_pz_choose_ym_list')
    const rows = run.el.querySelectorAll('[data-test=pz-choose-row]')
    expect(rows).toHaveLength(3)
    await run.click(rows[0] as HTMLElement)
    await run.click(rows[2] as HTMLElement)
    await run.click(run.$('[data-test=pz-choose-confirm]')!)
    await run.settle()
    const [e] = run.events.filter((x) => x.name === 'setYM_zicai')
    expect(typeof e.args[0]).toBe('string')
    const sent = JSON.parse(e.args[0] as string) as Record<string, unknown>[]
    // Skips the middle record to match the ticked rows 0 and 2. The comparison below is exact, so
    // order counts and `cpGuid`, which the picker's rows do not carry, has to be taken off first.
    const [a, , c] = db.vazi.selfPurchases
    const { cpGuid: _a, ...wantA } = a
    const { cpGuid: _c, ...wantC } = c
    expect(sent).toEqual([wantA, wantC])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })
})

describe('the voucher entry', () => {

  it('reports all missing fields at once and sends nothing', async () => {
    const run = await open('caigou_pz')
    // the date starts at today and its picker only ever sets one
    expect(run.$('[data-test=pz-date]')?.textContent).toBe(dayjs().format('YYYY-MM-DD'))
    // The message is one text with a line for each missing field. The date is absent from it
    // because it is already filled.
    expect(await tapSend(run, '[data-test=pz-save]', '/vazi/invoice/add_invoice')).toEqual({ told: '* 请选择凭证对应的入库记录\n* 请填写采购量\n* 请填写单位\n* 请填写凭证号码\n* 请填写凭证金额\n* 请上传凭证图片\n', sent: [] })
  })

  /** The form filled with two picked stock-ins, its number, price, date and one photo; the day picked. */
  async function filled(run: Run): Promise<string> {
    // the picker's JSON text and a chooser's list are both taken
    run.started.ctx.events.$emit('setYM_zicai', [db.vazi.selfPurchases[2]])
    await run.settle()
    // A second pick replaces the first: one stock-in, then two, leaves two lines and not three.
    // The quantity of 14 is filled in by the page, since nothing is typed there.
    run.started.ctx.events.$emit('setYM_zicai', JSON.stringify(db.vazi.selfPurchases.slice(0, 2)))
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=pz-form-lines] [data-test=row]')).toHaveLength(2)
    expect((run.$('[data-test=pz-num] input') as HTMLInputElement).value).toBe('14')
    setValue(run.$('[data-test=pz-no-input] input') as HTMLInputElement, 'FP-0301')
    // Three decimals on purpose: the request is expected to carry 1860.55.
    setValue(run.$('[data-test=pz-price] input') as HTMLInputElement, '1860.555')
    // A day other than today's default, so the saved date proves that the picker's value was used.
    const day = dayjs().subtract(3, 'day').format('YYYY-MM-DD')
    await pickDate(run, run.$('[data-test=pz-date]'), day)
    // The image has to be queued before the add button is tapped, because the tap is what asks the
    // platform for one.
    run.platform.script.images.push(await savePhotos(run.platform, ['invoice.png']))
    await run.click(run.$('.up-photo__add')!)
    await run.settle()
    return day
  }

  it('takes the picked stock-ins, saves with the stored image and has the list reload', async () => {
    const run = await open('caigou_pz')
    const day = await filled(run)
    await tapOnClock(run, run.$('[data-test=pz-save]')!)
    expect([run.toasts(), run.modals().map((m) => m.content)]).toEqual([[], ['确认提交吗？', '保存成功']])
    const [r] = await run.requestsTo('/vazi/invoice/add_invoice')
    // The ids are those of the second pick alone, and the quantity goes out as a number though the
    // input holds text.
    expect(r.params).toMatchObject({ cpGuid: farmManager.extra?.cp_guid, ymType: 0, uploadNum: 14, cgUnit: '瓶', uploadNo: 'FP-0301', uploadPrice: 1860.55, recodeDate: day, inIdList: ['zcrk-1', 'zcrk-2'] })
    const [v] = Object.values(db.vazi.vouchers)
    expect(v.imgs).toHaveLength(1)
    expect(run.events.map((e) => e.name)).toContain('refreshCgpzList')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('a photo that fails to go up is told with the mask gone, and nothing is saved', async () => {
    const run = await open('caigou_pz')
    await filled(run)
    // Set once the photo is already in the form, so the refusal meets the upload made on saving.
    db.media.refuseNth.gateway = 1
    await tapOnClock(run, run.$('[data-test=pz-save]')!)
    expect([run.toasts(), run.modals().map((m) => m.content)]).toEqual([['有图片上传失败,请重试！'], ['确认提交吗？']])
    expect(await run.requestsTo('/vazi/invoice/add_invoice')).toEqual([])
    // The last navigation is still the one that opened the form, so the user stays on it.
    expect([run.platform.loadingOpen(), run.navigation.at(-1)?.kind]).toEqual([false, 'navigateTo'])
  })
})

describe('the voucher detail', () => {
  it('asks with the session in the header, shows the lines and, deleted, goes back and has the list reload', async () => {
    const v = seed.voucher({ imgs: [gatewayFileUrl('/upload/gateway/a.png')] })
    // Starts from the list, not the detail, so that the delete has a page to go back to and
    // reload.
    const run = await open('caigou_pz_list')
    await run.click(run.$('[data-test=pz-row]')!)
    await run.settle()
    const [r] = await run.requestsTo('/vazi/invoice/get_one_invoice')
    expect(r.url).not.toMatch(/token=/i)
    expect(r.params).toMatchObject({ recordGuid: v.recordGuid })
    expect(texts(run, '[data-test=pz-lines] [data-test=row]')).toHaveLength(1)
    expect(run.$('[data-test=pz-lines] td[data-key=ymName]')?.textContent).toBe(db.vazi.selfPurchases[0].ymName)
    // the stored image is shown through the file store's Base64 service
    expect((run.$('[data-test=pz-img]') as HTMLImageElement | null)?.src).toMatch(/^data:image\/png;base64,/)
    expect(run.platform.loadingOpen()).toBe(false)
    await run.click(run.$('[data-test=pz-delete]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['您确定删除吗？', '删除成功！'])
    expect(db.vazi.vouchers[v.recordGuid]).toBeUndefined()
    expect(run.route()).toBe(`${DIR}/caigou_pz_list`)
    // The list had loaded this row before, so an empty list shows that it was read again.
    expect(run.el.querySelectorAll('[data-test=pz-row]')).toHaveLength(0)
  })

  it('an official may read a voucher, and the service refuses him its delete', async () => {
    const v = seed.voucher()
    // The role is changed only in the app state; the session remains the reviewer's, so the
    // refusal comes from the service and the record must survive.
    const run = await open(`caigou_pz_detail?recordGuid=${v.recordGuid}`, countySubsidyReviewer, { rolecode: 'FARMGLY' })
    expect(run.$('[data-test=pz-detail]')?.textContent).toContain(v.uploadNo)
    await run.click(run.$('[data-test=pz-delete]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('无权访问')
    expect(db.vazi.vouchers[v.recordGuid]).toBeDefined()
  })
})
