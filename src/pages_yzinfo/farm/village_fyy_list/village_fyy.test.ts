/*
 * Mounts the worker list, the worker page and the worker form against the mocked service and
 * checks what they show, send and hand on. The page tests go through open, which signs in as the
 * county vet and clears the recorded navigation, so a later assertion sees just the moves the test
 * made. Records come from seed or the mock's own fixtures, and the form test reads db to see what
 * a save stored. The validation cases call workerProblem directly, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { lastOpened, openOver, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { fromApp, SESSION_KEYS } from '@mock/cipher'
import { openSession } from '@mock/session'
import { countyVet } from '@mock/account/users'
import type { RequestHandler } from 'msw'
import { workerProblem, type WorkerForm } from './useFyy'

const DIR = 'pages_yzinfo/farm/village_fyy_list/'
async function open(page: string, query: Record<string, string> = {}, replies?: RequestHandler[]): Promise<Run> {
  const qs = new URLSearchParams(query).toString()
  const run = await openOver(`${DIR}${page}${qs ? `?${qs}` : ''}`, {
    appState: openSession(countyVet), replies,
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  run.navigation.length = 0
  return run
}
const names = (run: Run) => [...run.el.querySelectorAll('[data-test=row] .name')].map((n) => n.textContent)
const lines = (run: Run) => [...run.el.querySelectorAll('.line')].map((l) => l.textContent)

describe('the worker list', () => {
  it('lists the workers of the area, searches by name and opens one', async () => {
    // The fourth worker carries another area_id, so three names are expected. The one with status
    // 0 stays in: the list does not filter on status. liu is kept because its userid is needed for
    // the opened route.
    const [, liu] = seed.workers([{ name: '陈防疫' }, { name: '刘防疫', town: '五里界街道' }, { name: '黄停用', status: 0 }, { name: '江岸防疫', area_id: 'd-0101', town: '大智街道' }])
    const run = await open('village_fyy_list')
    expect(names(run)).toEqual(['陈防疫', '刘防疫', '黄停用'])
    expect(run.$('[data-test=total]')!.textContent).toBe('总计3个防疫员')
    setValue(run.$('input[name=keyword]') as HTMLInputElement, '刘')
    await run.click(run.$('[data-test=query]')!)
    await run.settle()
    // Opening the page has already sent one list request, so the last one is the search.
    expect((await run.requestsTo('GetFyyList')).at(-1)!.params).toMatchObject({ area_id: countyVet.area_id, keyword: '刘', page: '1', pagesize: '20' })
    expect(names(run)).toEqual(['刘防疫'])
    await run.click(run.$('[data-test=row]')!)
    expect(lastOpened(run)).toEqual({ route: `${DIR}village_fyy_detail`, query: { userid: liu.userid } })
  })
})

describe('the worker page', () => {
  it('fetches the worker and shows the lines, "-" for what is empty, and the ear-tag stock row', async () => {
    const run = await open('village_fyy_detail', { userid: 'u-fyy-203' })
    // toEqual also fails on an extra parameter, so userid has to be the whole request.
    expect((await run.requestsTo('GetUser_Detail'))[0].params).toEqual({ userid: 'u-fyy-203' })
    expect(run.$('[data-test=status]')!.textContent).toBe('禁用')
    expect(lines(run)).toEqual(['登录账号：fyy203', '姓名：黄停用', '联系电话：13900000203', '身份证号：420115199001012038', '所属乡镇：安山街道', '所管辖村：-'])
    await run.click(run.$('[data-test=stock]')!)
    expect(lastOpened(run)).toEqual({
      route: 'pages_immune/erbiao/erbiao_kucun/erbiao_kucun1', query: { type: 'fyy', cp_guid: 'u-fyy-203', fyy_town: '安山街道', area_id: countyVet.area_id },
    })
  })

  // Each row holds the title, the worker's number, the action's label, the status to send and the
  // status shown before. Worker 202 shows 正常, is offered 禁用, sends 0 and then shows 禁用.
  it.each<[string, number, string, number, string]>([
    ['an enabled worker is disabled', 202, '禁用', 0, '正常'],
    ['a disabled worker is enabled again', 203, '解除禁用', 1, '禁用'],
  ])('%s', async (_what, n, label, status, before) => {
    const run = await open('village_fyy_detail', { userid: `u-fyy-${n}` })
    expect(run.$('[data-test=status]')!.textContent).toBe(before)
    // The answer is queued before the click that raises the sheet; index 0 is the status action,
    // ahead of 修改.
    run.platform.script.actionSheet.push(0)
    await run.click(run.$('.van-nav-bar__right')!)
    await run.settle()
    expect(run.dialogs.find((d) => d.kind === 'actionSheet')).toMatchObject({ itemList: [label, '修改'] })
    expect(run.modals().at(-1)?.content).toBe(`确认${label}此防疫员？`)
    expect((await run.requestsTo('PostUpdateStatus'))[0].params).toEqual({ userid: `u-fyy-${n}`, status })
    expect(run.toasts()).toContain('操作成功！')
    expect(run.$('[data-test=status]')!.textContent).toBe(status ? '正常' : '禁用')
  })

  it('a refused change keeps the status', async () => {
    // The extra handler replaces the answer of this one endpoint, so the worker itself still loads
    // normally.
    const run = await open('village_fyy_detail', { userid: 'u-fyy-202' }, [http.post(`${S}/svc/base/api/sysuser/PostUpdateStatus`, () => refuse('该防疫员有未完成任务'))])
    run.platform.script.actionSheet.push(0)
    await run.click(run.$('.van-nav-bar__right')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('该防疫员有未完成任务')
    // The shown status may change after an accepted request only, so it has to be the old one
    // here.
    expect(run.$('[data-test=status]')!.textContent).toBe('正常')

  })

  it('without actions the title bar offers none, and a record without a user id has no stock row', async () => {
    // The whole record travels in the query as JSON. show_caozuo arrives as the text 'false',
    // which a plain truth test would take for true.
    const plain = await open('village_fyy_detail', { detail: JSON.stringify({ account: 'x', username: '某人', status: 1 }), show_caozuo: 'false' })
    expect(plain.$('.van-nav-bar__right')?.textContent?.trim() ?? '').toBe('')
    // Falls back to the bar itself when there is no right-hand part, so a click happens in either
    // case and the missing sheet means something.
    await plain.click(plain.$('.van-nav-bar__right') ?? plain.$('.van-nav-bar')!)
    expect(plain.dialogs.filter((d) => d.kind === 'actionSheet')).toEqual([])
    // a record without a user id has no stock
    expect(plain.$('[data-test=stock]')).toBeNull()
  })

  it('a changed telephone from the form changes only that line', async () => {
    const run = await open('village_fyy_detail', { userid: 'u-fyy-201' })
    const before = lines(run)
    // Sends the event with a single field, so the page has to merge it into the record it holds;
    // replacing the record would blank the other lines.
    run.started.ctx.events.$emit('refresh_fyy_detail', { telno: '13912345678' })
    await run.settle()
    expect(lines(run)).toEqual(before.map((l) => (l.startsWith('联系电话') ? '联系电话：13912345678' : l)))
  })
})

describe('the worker form', () => {
  // A form that passes; each case below spoils one field of it. The empty village list is
  // accepted, as the last case shows.
  const f = (o: Partial<WorkerForm> = {}): WorkerForm => ({ username: '赵防疫', telno: '13900001111', idcard: '11010519491231002X', town: '郑店街道', villages: [], ...o })
  // The wrong identity number differs from the valid one in its last character alone. The weighted
  // sum of the first 17 digits is 167, and 167 mod 11 is 2, which calls for X, not 1.
  it.each<[Partial<WorkerForm>, string | null]>([
    [{ username: ' ' }, '请输入姓名'],
    [{ telno: '' }, '请输入联系电话'],
    [{ telno: '0271234567' }, '联系电话格式错误'],
    [{ idcard: '' }, '请输入身份证号'],
    [{ idcard: '110105194912310021' }, '身份证号格式错误'],
    [{ town: '' }, '请选择所属乡镇'],
    [{}, null],
  ])('%j: %s', (o, expected) => {
    expect(workerProblem(f(o))).toBe(expected)
  })

  it('adds a worker with the personal fields encrypted, and an edit tells the worker page', async () => {
    const run = await open('village_fyy_add')
    setValue(run.$('input[name=username]') as HTMLInputElement, '赵防疫')
    setValue(run.$('input[name=telno]') as HTMLInputElement, '13900001111')
    // Typed with a small x on purpose: the value decrypted below must have the capital X.
    setValue(run.$('input[name=idcard]') as HTMLInputElement, '11010519491231002x')
    await run.click(run.$('[data-test=town]')!)
    // The picker is looked up from document.body, not from the run's element. Confirming without
    // moving it takes the town it starts on, 郑店街道.
    await run.click(document.body.querySelector<HTMLElement>('.van-picker__confirm')!)
    await run.click(run.el.querySelector<HTMLElement>('.van-checkbox')!)
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const [sent] = await run.requestsTo('PostSaveFyy')
    expect([fromApp(sent.params.username), fromApp(sent.params.telno), fromApp(sent.params.idcard)]).toEqual(['赵防疫', '13900001111', '11010519491231002X'])
    // An empty userid goes out for a new worker.
    expect(sent.params).toMatchObject({ userid: '', town: '郑店街道', village_ym: '黄金村', area_id: countyVet.area_id })
    expect(db.farmList.workers[0]).toMatchObject({ account: '13900001111', town: '郑店街道', status: 1 })

    // The new worker was put at index 0, so index 1 is 陈防疫, an existing one.
    const worker = db.farmList.workers[1]
    const edit = await open('village_fyy_add', { detail: JSON.stringify(worker) })
    expect((edit.$('input[name=username]') as HTMLInputElement).value).toBe('陈防疫')
    setValue(edit.$('input[name=telno]') as HTMLInputElement, '13912345678')
    await edit.click(edit.$('[data-test=submit]')!)
    await edit.settle()
    // The event carries the unchanged fields as well as the new telephone.
    expect(edit.events.find((e) => e.name === 'refresh_fyy_detail')?.args[0]).toMatchObject({ telno: '13912345678', username: '陈防疫', village_ym: '黄金村、劳七村' })
  })
})
