import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { townCollector } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { SET_FARM_INFO } from '@/pages_whh/common/useFarmChose'
import { SEND_SUFFIX } from '@/domain/disposal/shouji'
import { TEMP_FAILED } from './useShoujiForm'
import { PRINT_PACKAGE } from './print'

const ROUTE = 'pages_whh/shouji/shouji_form'

/** The form over a blank page, the town's pig farm taken, 猪 with the bands given. */
async function form(bands: number[], modals: ('confirm' | 'cancel')[] = []): Promise<Run> {
  const run = await openOver(ROUTE, { appState: openSession(townCollector), modals, before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
  run.started.ctx.events.$emit(SET_FARM_INFO, { ...db.disposal.farms[0], leibie_name: '养殖场' })
  await run.settle()
  await fill(run, bands)
  return run
}
async function fill(run: Run, bands: number[]): Promise<void> {
  const boxes = [...run.el.querySelectorAll<HTMLInputElement>('[data-test=band] input')]
  for (const [i, n] of bands.entries()) {
    boxes[i].value = String(n)
    boxes[i].dispatchEvent(new Event('input'))
  }
  await run.settle()
}
const submit = async (run: Run) => {
  await run.click(run.el.querySelector<HTMLElement>('[data-test=submit]')!)
  await run.settle()
}
const sentNow = () => db.disposal.collections.filter((c) => c.check_random_guid)

describe('the collection form', () => {
  it('takes the farm and its species: two bands, the farm shown plain, total of the bands', async () => {
    const run = await form([2, 3])
    expect(run.el.querySelector('[data-test=farm]')?.textContent).toContain('江夏区郑店生猪养殖场')
    expect(run.el.querySelectorAll('[data-test=band]').length).toBe(2)
    expect(run.el.querySelector('[data-test=total]')?.textContent).toContain('5')
  })

  it.each<[string, number, ('confirm' | 'cancel')[], number]>([
    ['within the stock: saved', 3, [], 1],
    ['above the stock, confirmed: saved', 600, ['confirm'], 1],
    ['above the stock, cancelled: nothing sent', 600, ['cancel'], 0],
  ])('%s', async (_w, n, modals, records) => {
    const run = await form([n], modals)
    await submit(run)
    expect(sentNow().length).toBe(records)
    if (records) expect(run.modals().at(-1)?.content).toBe('提交成功！')
  })

  it('-3: the suffix and the abandon state; a resend keeps one record', async () => {
    db.disposal.uncertainNextSend = true
    const run = await form([2])
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('提交结果未知' + SEND_SUFFIX)
    expect(run.el.querySelector('[data-test=exit]')).not.toBeNull()
    const first = sentNow()[0].check_random_guid
    // a species tap in the abandon state keeps the client id
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=species]')[0])
    await fill(run, [2])
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    expect(sentNow().map((c) => [c.check_random_guid, c.send_status])).toEqual([[first, 'saved']])
  })

  it('-3 then abandon: "退出成功！" and the record cancelled', async () => {
    db.disposal.uncertainNextSend = true
    const run = await form([2])
    await submit(run)
    await run.click(run.el.querySelector<HTMLElement>('[data-test=exit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('退出成功！')
    expect(sentNow().map((c) => c.send_status)).toEqual(['cancelled'])
  })

  it.each<[string, boolean, string]>([
    ['a temporary save is told', true, '暂存成功！'],
    ['a failed write is not told as saved', false, TEMP_FAILED],
  ])('%s', async (_w, fits, told) => {
    const q = encodeURIComponent(JSON.stringify({ param_action: 'daiquzheng', shouji_guid: 'sj-9' }))
    const run = await openOver(`${ROUTE}?param_data=${encodeURIComponent(q)}`, { appState: openSession(townCollector) })
    if (!fits) {
      run.platform.storage.set = () => {
        throw new Error('QuotaExceededError')
      }
    }
    await run.click(run.el.querySelector<HTMLElement>('[data-test=temp]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(told)
  })

  it('pigs counted by number: a photo first asks for the count', async () => {
    const run = await form([])
    await run.click(run.el.querySelector<HTMLElement>('[data-test=photo-add]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('请填写死畜数量！')
  })

  it('打印 hands the bill of the farm and its bands to the companion', async () => {
    const run = await form([3, 2])
    run.platform.script.installedApps.add(PRINT_PACKAGE)
    await run.click(run.el.querySelector<HTMLElement>('[data-test=print]')!)
    await run.settle()
    const [app] = run.platform.opened.filter((o) => o.kind === 'app')
    const buf = (app?.value as { extras: { print_buf: string } }).extras.print_buf
    expect(buf.split('\r\n')).toEqual(expect.arrayContaining(['养殖户：江夏区郑店生猪养殖场', '死畜数量：5头', '大于50cm(含)：3头', '小于50cm：2头', '收集车辆：-']))
  })
})
