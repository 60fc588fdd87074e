import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store/main'
import type { SupplierInfo } from '@/services/java/supply/supplierInfo'
import { plainTexts, useSupplierChooser, viewFirst } from './useSuppliers'
import { openOver, setValue, type Run, tap } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { SESSION_KEYS, fromApp, toApp } from '@mock/cipher'
import { countyTagManager } from '@mock/account/users'

// counts the rows decrypted, still decrypting them
const decrypted = vi.hoisted(() => ({ n: 0, order: [] as string[] }))
vi.mock('@/common/js/helper/crypto', async (real) => {
  const m = await real<typeof import('@/common/js/helper/crypto')>()
  return {
    ...m,
    DecryptSM2: <T,>(v: T) => {
      decrypted.n++
      const plain = m.DecryptSM2(v)
      decrypted.order.push(String(plain))
      return plain
    },
  }
})

const DIR = 'pages_immune/caigou_mng/ym_caigou_nx'
const open = async (route: string, state: Record<string, unknown> = {}): Promise<Run> => {
  const run = await openOver(`${DIR}/${route}`, {
    appState: { ...openSession(countyTagManager), ...state },
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  await run.settle()
  return run
}
const supplier = (id: string, supplierName: string) => db.vaccineStock.suppliers.push({
  id, supplierNumber: id.toUpperCase(), supplierName, responsName: toApp('王负责'), phone: toApp('13900000001'), address: '文化路', supplierLevel: '3',
  yzcId: countyTagManager.userid, areaId: countyTagManager.area_id, areaName: '江夏区', type: 1, createName: toApp('黄物资'), createUserId: countyTagManager.userid, updateName: '', updateUserid: '',
})
afterEach(() => vi.useRealTimers())

describe('the supplier chooser', () => {
  it('shows names and phones masked, refuses to confirm with no row, hands the tapped one back', async () => {
    supplier('g1', '甲供应站')
    supplier('g2', '乙供应站')
    const run = await open('chose_gys_list')
    const row = run.el.querySelectorAll<HTMLElement>('[data-test=gys-row]')
    expect(row[0].textContent).not.toContain('王负责')
    expect(row[0].textContent).not.toContain('13900000001')
    await tap(run, '[data-test=gys-sure]')
    expect(run.toasts()).toContain('请选择供应商！')
    await run.click(row[1])
    await tap(run, '[data-test=gys-sure]')
    const sent = run.events.filter((e) => e.name === 'setGys')
    expect(sent.map((e) => (e.args[0] as { data: { supplierName: string } }).data.supplierName)).toEqual(['乙供应站'])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('of many rows draws a screenful, decrypts only those drawn, and hands on a chosen one decrypted', async () => {
    for (let i = 0; i < 300; i++) supplier(`g${i}`, `供应站${i}`)
    decrypted.n = 0
    const run = await open('chose_gys_list')
    const rows = run.el.querySelectorAll<HTMLElement>('[data-test=gys-row]')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(100)
    // a drawn row shows two of its encrypted fields
    expect(decrypted.n).toBeLessThanOrEqual(2 * rows.length)
    const drawnOnly = decrypted.n
    expect(rows[2].textContent).toContain('供应站2')
    await run.click(rows[2])
    await tap(run, '[data-test=gys-sure]')
    const [sent] = run.events.filter((e) => e.name === 'setGys')
    expect((sent.args[0] as { data: unknown }).data).toMatchObject({ id: 'g2', responsName: '王负责', phone: '13900000001', createName: '黄物资' })
    // handed on, a drawn row decrypts only what it did not show
    expect(decrypted.n).toBeLessThanOrEqual(drawnOnly + 3)
  })

  it('shows a drawn row masked once decrypted; a reload of the same rows decrypts nothing again', async () => {
    supplier('g1', '甲供应站')
    supplier('g2', '乙供应站')
    decrypted.n = 0
    const run = await open('chose_gys_list')
    const texts = () => [...run.el.querySelectorAll<HTMLElement>('[data-test=gys-row]')].map((r) => r.textContent)
    expect(texts().every((t) => t?.includes('139****0001'))).toBe(true)
    const first = decrypted.n
    expect(first).toBe(4)
    await tap(run, '[data-test=gys-query]')
    await run.settle()
    expect(texts().every((t) => t?.includes('139****0001'))).toBe(true)
    expect(decrypted.n).toBe(first)
  })

  it.each([
    ['乙', ['乙供应站']],
    ['供应站', ['甲供应站', '乙供应站']],
    ['丙', []],
  ])('a search for %s lists the suppliers of that name, masked', async (name, found) => {
    supplier('g1', '甲供应站')
    supplier('g2', '乙供应站')
    const run = await open('chose_gys_list')
    setValue(run.$('[data-test=gys-search] input') as HTMLInputElement, name)
    await tap(run, '[data-test=gys-query]')
    await run.settle()
    const rows = [...run.el.querySelectorAll<HTMLElement>('[data-test=gys-row]')]
    expect(rows.map((r) => r.querySelectorAll('td')[1].textContent)).toEqual(found)
    expect(rows.every((r) => r.querySelectorAll('td')[3].textContent === '139****0001')).toBe(true)
    const sent = await run.requestsTo('/supplier-info/get_by_orgid')
    expect(sent.at(-1)?.params.supplierName).toBe(name)
  })

  it.each([
    ['stock-in', 'pages_immune/immune/ym_ruku/ym_ruku_form'],
    ['farm purchase', `${DIR}/ym_caigou_nx`],
  ])('from the %s form the list is asked for once, at the tap; a later query asks again', async (_form, route) => {
    supplier('g1', '甲供应站')
    const run = await openOver(route, {
      appState: openSession(countyTagManager),
      before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
    })
    await run.settle()
    await tap(run, '[data-test=supplier]')
    await run.settle()
    expect(run.route()).toBe(`${DIR}/chose_gys_list`)
    expect(run.el.querySelectorAll('[data-test=gys-row]')).toHaveLength(1)
    expect(await run.requestsTo('/supply/data/supplier-info/get_by_orgid')).toHaveLength(1)
    supplier('g2', '乙供应站')
    await tap(run, '[data-test=gys-query]')
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=gys-row]')).toHaveLength(2)
    expect(await run.requestsTo('/supply/data/supplier-info/get_by_orgid')).toHaveLength(2)
  })

  it('draws the rows of the reply that have come while the rest is on its way; a failure then is told', async () => {
    supplier('g1', '甲供应站')
    supplier('g2', '乙供应站')
    const text = JSON.stringify({ code: 200, msg: '', data: { result: db.vaccineStock.suppliers, total: 2 } })
    const cut = text.indexOf('},{') + 1
    let rest!: (fail: boolean) => void
    server.use(http.get('*/supply/data/supplier-info/get_by_orgid', () => new HttpResponse(new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new TextEncoder().encode(text.slice(0, cut)))
        rest = (fail) => (fail ? c.error(new Error('link lost')) : (c.enqueue(new TextEncoder().encode(text.slice(cut))), c.close()))
      },
    }), { headers: { 'Content-Type': 'application/json' } })))
    const run = await open('chose_gys_list')
    const names = () => [...run.el.querySelectorAll<HTMLElement>('[data-test=gys-row]')].map((r) => r.querySelectorAll('td')[1].textContent)
    expect(names()).toEqual(['甲供应站'])
    rest(false)
    await run.settle()
    expect(names()).toEqual(['甲供应站', '乙供应站'])
    await tap(run, '[data-test=gys-query]')
    await run.settle()
    expect(names()).toEqual(['甲供应站'])
    rest(true)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('request:fail link lost')
  })

  it('hands a row to the form decrypted', async () => {
    supplier('g1', '甲供应站')
    const run = await open('chose_gys_list')
    await tap(run, '[data-test=gys-edit]')
    await run.settle()
    await tap(run, '[data-test=gys-submit]')
    await run.settle()
    const [sent] = await run.requestsTo('/supplier-info/edit')
    expect(sent.params.id).toBe('g1')
    expect([fromApp(sent.params.responsName), fromApp(sent.params.phone)]).toEqual(['王负责', '13900000001'])
  })

  it('a search forgets the choice', async () => {
    supplier('g1', '甲供应站')
    const run = await open('chose_gys_list')
    await tap(run, '[data-test=gys-row]')
    await tap(run, '[data-test=gys-query]')
    await tap(run, '[data-test=gys-sure]')
    expect(run.events.some((e) => e.name === 'setGys')).toBe(false)
  })

  it('opens a row for change without it in the address', async () => {
    supplier('g1', '甲供应站')
    const run = await open('chose_gys_list')
    await tap(run, '[data-test=gys-edit]')
    const url = run.navigation.at(-1)?.url ?? ''
    expect(url).toBe('./gys_add')
    expect(url).not.toContain('13900000001')
  })

  it('deletes after asking', async () => {
    supplier('g1', '甲供应站')
    const run = await open('chose_gys_list')
    run.platform.script.modal.push('cancel')
    await tap(run, '[data-test=gys-del]')
    expect(db.vaccineStock.suppliers).toHaveLength(1)
    await tap(run, '[data-test=gys-del]')
    await run.settle()
    expect(db.vaccineStock.suppliers).toHaveLength(0)
    expect(run.toasts()).toContain('操作成功')
  })
})

describe('the supplier form', () => {
  it('without a name asks for one and sends nothing', async () => {
    const run = await open('gys_add')
    await tap(run, '[data-test=gys-submit]')
    expect(run.modals().map((m) => m.content)).toEqual(['* 请填写供应商名称！'])
    expect(await run.requestsTo('/supplier-info/insert')).toHaveLength(0)
  })

  it.each([[3, '区级'], [5, '区级'], [1, '省级']])('at area level %d it keeps suppliers as %s', async (area_level, name) => {
    const run = await open('gys_add', { area_level })
    expect((run.$('[data-test=gys-level] input') as HTMLInputElement).value).toBe(name)
  })

  it('two quick taps add one supplier, its person and phone encrypted', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const run = await open('gys_add')
    setValue(run.$('[data-test=gys-name] input') as HTMLInputElement, '新供应站')
    await run.settle()
    void tap(run, '[data-test=gys-submit]')
    await tap(run, '[data-test=gys-submit]')
    await run.settle()
    const sent = await run.requestsTo('/supplier-info/insert')
    expect(sent).toHaveLength(1)
    expect(fromApp(sent[0].params.createName)).toBe('黄物资')
    expect(sent[0].params.id).toBe('')
    expect(db.vaccineStock.suppliers.map((s) => s.supplierName)).toEqual(['新供应站'])
    expect(run.modals().map((m) => m.content)).toContain('新增成功')
  })

  it('a row handed on the page channel is changed under its id', async () => {
    supplier('g1', '甲供应站')
    const run = await open('gys_add')
    run.started.nav.top()!.channel.emit('acceptDataFromOpenerPage', { id: 'g1', supplierName: '甲供应站', responsName: '王负责', phone: '13900000001', address: '文化路' })
    await run.settle()
    await tap(run, '[data-test=gys-submit]')
    await run.settle()
    const [sent] = await run.requestsTo('/supplier-info/edit')
    expect(sent.params).toMatchObject({ id: 'g1', createName: '', createUserId: '' })
    expect(fromApp(sent.params.updateName)).toBe('黄物资')
    expect(fromApp(sent.params.phone)).toBe('13900000001')
    expect(run.modals().map((m) => m.content)).toContain('修改成功')
  })
})

describe('decryption of the drawn rows', () => {
  it.each([
    ['each cipher text once', ['a', 'b', 'a', 'b'], 9, ['A', 'B', 'A', 'B'], 2],
    ['nothing for an empty field', ['', 'a', ''], 9, ['', 'A', ''], 1],
    ['the oldest again past the limit', ['a', 'b', 'c', 'a'], 2, ['A', 'B', 'C', 'A'], 4],
  ])('the plain texts decrypt %s', (_what, ciphers, limit, plain, calls) => {
    const decrypt = vi.fn((c: string) => c.toUpperCase())
    const t = plainTexts(decrypt, limit)
    expect(ciphers.map((c) => t.plain(c))).toEqual(plain)
    expect(decrypt).toHaveBeenCalledTimes(calls)
  })

  const span = (a: number, b: number) => Array.from({ length: b - a }, (_, i) => a + i)
  it.each([
    ['in the middle: the view, then the overscan nearest it first', 10, 20, 100, [...span(13, 17), 12, 17, 11, 18, 10, 19]],
    ['at the top: no overscan above', 0, 8, 100, [...span(0, 5), 5, 6, 7]],
    ['at the end: no overscan below', 92, 100, 100, [...span(95, 100), 94, 93, 92]],
    ['a list shorter than the window', 0, 20, 4, [0, 1, 2, 3]],
    ['fewer drawn than twice the overscan: each once', 10, 14, 100, [12, 13, 11, 10]],
    ['nothing drawn', 5, 5, 100, []],
  ])('orders the drawn rows %s', (_what, from, to, total, order) => {
    expect(viewFirst(from, to, total, 3)).toEqual(order)
  })

  /** A chooser of `n` rows outside a page, its slices on the fake clock; row i's phone ends in i. */
  function chooserOver(n: number) {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    useMainStore().setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    const rows: SupplierInfo[] = Array.from({ length: n }, (_, i) => ({
      id: `g${i}`, supplierName: `供应站${i}`, responsName: toApp('王负责'), phone: toApp(`139000000${String(i).padStart(2, '0')}`), address: '',
    }))
    const scope = effectScope()
    const c = scope.run(() => useSupplierChooser())!
    c.st.rows = rows
    return { rows, scope, c }
  }

  it('decrypts the rows in view before those drawn beyond it', () => {
    const { scope, c } = chooserOver(100)
    decrypted.order = []
    c.drawn(40, 52)
    vi.runAllTimers()
    const phones = decrypted.order.filter((t) => t.startsWith('139')).map((t) => Number(t.slice(-2)))
    expect(phones).toEqual([...span(43, 49), 42, 49, 41, 50, 40, 51])
    scope.stop()
  })

  it('decrypts the rows drawn after drawing them, and none scrolled past before they were reached', () => {
    const { rows, scope, c } = chooserOver(40)
    decrypted.n = 0
    c.drawn(0, 5)
    // drawn at once, the fields still empty
    expect(c.shown(rows[0])).toEqual({ responsNameTm: '', phoneTm: '' })
    // scrolled on before a slice ran: the first rows are never decrypted
    c.drawn(30, 35)
    vi.runAllTimers()
    expect(decrypted.n).toBe(10)
    expect(c.shown(rows[0])).toEqual({ responsNameTm: '', phoneTm: '' })
    expect(c.shown(rows[31])).toEqual({ responsNameTm: '王**', phoneTm: '139****0031' })
    // back to rows seen: nothing decrypted again
    c.drawn(28, 33)
    vi.runAllTimers()
    expect(decrypted.n).toBe(14)
    // a page gone stops its slices
    c.drawn(0, 5)
    scope.stop()
    vi.runAllTimers()
    expect(decrypted.n).toBe(14)
  })
})
