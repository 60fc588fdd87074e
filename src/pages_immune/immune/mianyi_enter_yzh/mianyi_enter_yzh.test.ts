/*
 * Drives the farm's self-entry page through the test kit against the mocked server, from a farm
 * manager's session to the saved row. The helpers build on each other: open() mounts the page,
 * filled() adds a vaccine by event and types the counts, and tapSave presses save. A test then
 * reads the outcome from the dialogs, the input values or the mock database. The vaccine event
 * must come after open(), because the page's listeners are attached there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openOver, savePhotos, tapOnClock, type Run } from '@test/kit'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { server } from '@mock/node'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { farmManager } from '@mock/account/users'
import { S } from '@mock/origin'
import { ok, refuse } from '@mock/envelope'

const ROUTE = 'pages_immune/immune/mianyi_enter_yzh/mianyi_enter_yzh'
const row = { ymName: '猪瘟活疫苗', ymUnit: '瓶', jlUnit: '毫升', kcId: 'kc-1', ymType: '猪瘟', ymFrom: 2, factory: '江夏生物制品厂', batchno: 'B1', guige: '100ml', scDate: '', yxDate: '' }

async function open(): Promise<Run> {
  const run = await openOver(ROUTE, {
    appState: openSession(farmManager), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  await run.settle()
  return run
}
function field(run: Run, test: string, value: string): void {
  const el = run.$(`[data-test=${test}] input`) as HTMLInputElement
  el.value = value
  // Setting value from a script fires no event, so the page would keep its old model without this
  // one.
  el.dispatchEvent(new Event('input'))
}
async function filled(): Promise<Run> {
  const run = await open()
  field(run, 'due', '30')
  // Plays the chooser's answer. No chooser was opened, so it lands on the first item, the index
  // the page starts with.
  run.started.ctx.events.$emit('setYM_zicai', [row])
  await run.settle()
  field(run, 'done', '30')
  field(run, 'ymNum', '2')
  await run.settle()
  return run
}
const tapSave = (run: Run) => tapOnClock(run, run.$('[data-test=save]')!)
const value = (run: Run, test: string) => (run.$(`[data-test=${test}] input`) as HTMLInputElement).value
/**
 * Seeded entries share the 'gmh-' prefix, so they are taken out separately to leave those a test
 * has filed.
 */
const mine = () => db.immune.selfEntries.filter((e) => e.createUser === farmManager.userid && e.immuneGuid.startsWith('gmh-') && !e.immuneGuid.startsWith('gmh-seed'))

beforeEach(() => vi.useRealTimers())

describe('the farm self-entry form', () => {
  it('computes the doses from the pack size and sends the entry with its photo', async () => {
    const run = await filled()
    // 2 packs of 100 ml make 200 ml; 200 / 30 animals is 6.666…, expected cut to 6.66 and not
    // rounded to 6.67.
    expect([value(run, 'ymJl'), value(run, 'oneDosage')]).toEqual(['200', '6.66'])
    run.platform.script.images.push(await savePhotos(run.platform, ['a.jpg']))
    await run.click(run.$('[data-test=photos] .up-photo__add')!)
    await run.settle()
    await tapSave(run)
    const e = mine()
    expect(e).toHaveLength(1)
    expect([e[0].ymName, e[0].ymJl, e[0].oneDosage, e[0].ymFrom, e[0].photos.length]).toEqual(['猪瘟活疫苗', 200, 6.66, '自采', 1])
    expect(run.modals().map((m) => m.content)).toContain('免疫录入上传成功!')
  })

  it('recomputes the dose per animal when the number immunised changes after the amount', async () => {
    const run = await filled()
    // The amount of 200 stays, so 200 / 25 gives 8.
    field(run, 'done', '25')
    await run.settle()
    expect(value(run, 'oneDosage')).toBe('8')
  })

  it('refuses without a photo, and says so in one dialog with the item lines', async () => {
    const run = await filled()
    // 330 is above the farm's stock while the 30 from filled() is not, and no photo was added, so
    // two rules fail in one save.
    field(run, 'due', '330')
    await run.settle()
    await tapSave(run)
    expect(run.modals()[0].content).toBe('* [第1条] 应免疫数量不能大于存栏数！\n* 请上传免疫照片！\n')
    expect(mine()).toHaveLength(0)
  })

  it.each([
    ['fails', () => refuse('服务异常')],
    ['answers no row', () => ok([])],
  ])('a stock look-up that %s counts the stock as 0', async (_w, reply) => {
    // Must be in place before filled(), since the page asks for the stock as it opens.
    server.use(http.get(`${S}/svc/base/api/Counterpart/GetCpSbinfo`, reply))
    const run = await filled()
    await tapSave(run)
    // With the stock at 0 even the 30 animals due are too many. toContain is used because the
    // missing photo adds its own line.
    expect(run.modals()[0].content).toContain('* [第1条] 应免疫数量不能大于存栏数！\n')
    expect(mine()).toHaveLength(0)
  })
})

describe('a refused entry', () => {
  it.each([
    ['a refusal with its reason', { code: 500, msg: '免疫日期不合规范' }, '免疫日期不合规范'],
    ['a refusal naming none', { code: 500, msg: '' }, '提交失败!'],
  ])('%s is told and the form kept', async (_n, reply, told) => {
    server.use(http.post(`${S}/gateway/immune/gmh_entry/add_immune`, () => HttpResponse.json(reply)))
    const run = await filled()
    const { platform } = run
    platform.script.images.push(await savePhotos(platform, ['a.jpg']))
    await run.click(run.$('[data-test=photos] .up-photo__add')!)
    await run.settle()
    await tapSave(run)
    expect(run.modals().at(-1)?.content).toBe(told)
    expect(value(run, 'ymJl')).toBe('200')
  })
})
