/*
 * Walks the return screen from the task list down through boxes and packs to serial ranges, and
 * checks what is posted at each stopping point. A saved return is then followed into the records
 * list and the detail page, before and after it is received. The last suite runs the newer and
 * older return screens side by side for a service administrator who must choose a town or the
 * county. Lists load behind a debounce, so the helpers wait for it before reading rows.
 */
import { describe, expect, it } from 'vitest'
import { afterDebounce, openOver, setValue, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { countyTagManager, farmManager, townTagReviewer, type FixtureUser } from '@mock/account/users'
import { POST_EB_OUT_BACK_NEW } from '@/services/base/EbOut'

const SCREEN = 'pages_immune/erbiao/erbiao_tuihui/erbiao_tuihui_new'
const DIR = 'pages_immune/erbiao/erbiao_tuihui_list'
const open = (user: FixtureUser = townTagReviewer) => openOver(SCREEN, { appState: openSession(user) })
/**
 * Steps one level down from the chosen row. The wait matters: the next level has its own rows, and
 * a second click made too early would hit the old ones.
 */
const action = async (run: Run, i = 0) => {
  await run.click(run.el.querySelectorAll<HTMLElement>('[data-test="row-action"]')[i])
  await afterDebounce(run)
}
/**
 * Reads the latest post, so it must follow a submit that really sent something.
 */
const body = async (run: Run) => JSON.parse((await run.requestsTo(POST_EB_OUT_BACK_NEW)).at(-1)!.body) as Record<string, unknown>
const submit = async (run: Run) => {
  await run.click(run.$('[data-test="submit"]')!)
  await run.settle()
}
const reason = (run: Run, t: string) => setValue(run.$('textarea[name="reason"]') as HTMLTextAreaElement, t)
/** The town reviewer returns the task's first pack to the county, for "多领". */
const returnFirstPack = async () => {
  const run = await open()
  await afterDebounce(run)
  await action(run)
  await action(run)
  await run.click(run.el.querySelectorAll<HTMLElement>('[data-test="tick"]')[0])
  reason(run, '多领')
  await submit(run)
  return run
}

describe('the return screen', () => {
  it('walks from the task to the packs, returns a ticked pack to the county and goes back', async () => {
    const run = await open()
    await afterDebounce(run)
    expect(run.$('[data-test="step-title"]')?.textContent).toBe('选择任务号')
    // A township user is offered no choice of destination; the posted type below shows that the
    // return goes to the county.
    expect(run.$('[data-test="place"]')).toBeNull()
    await action(run)
    expect(run.$('[data-test="step-title"]')?.textContent).toBe('按箱退回')
    // The button on a row names the level it leads to, not the level being shown.
    expect(run.$('[data-test="row-action"]')?.textContent).toBe('按包退回')
    await action(run)
    expect(run.$('[data-test="row-action"]')?.textContent).toBe('按号段退回')
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test="tick"]')[0])
    reason(run, '多领')
    await submit(run)
    // Only the level that was ticked is filled: packCode has the pack, while boxCode and detail
    // stay empty.
    expect(await body(run)).toMatchObject({
      toEnterType: '退回县', toTown: '', town: '郑店街道', fromTown: '郑店街道', remark: '多领', packCode: 'X24003-1420000-01', boxCode: '', detail: [],
      isWaste: 0, eb_type: 0, outMan: townTagReviewer.userid, toAreaId: townTagReviewer.area_id,
    })
    expect(Object.keys(await body(run))).not.toContain('outDate1')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    // The success message comes after the screen has gone back, so it is read only after a wait.
    await afterDebounce(run)
    expect(run.toasts()).toContain('退回成功')
    expect(db.eartag.orders.some((o) => o.kind === 'return' && o.to === countyTagManager.userid)).toBe(true)
  })

  // The first row ticks a pack and still gets the reason prompt, which shows that the reason is
  // checked first. The second gives a reason but never leaves the task list, so no task has been
  // chosen.
  it.each<[string, string, boolean, string]>([
    ['no reason, even with a pack ticked', '', true, '请填写退回原因'],
    ['the task list', '多领', false, '* 还未选择任务号\n\n暂无法保存，请核实后重试。'],
  ])('stops on %s', async (_what, text, walk, msg) => {
    const run = await open()
    await afterDebounce(run)
    if (walk) {
      await action(run)
      await action(run)
      await run.click(run.el.querySelectorAll<HTMLElement>('[data-test="tick"]')[0])
    }
    if (text) reason(run, text)
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe(msg)
    expect(await run.requestsTo(POST_EB_OUT_BACK_NEW)).toEqual([])
  })

  it('a count from the start of a pack: the range pop-up and its line', async () => {
    const run = await open()
    await afterDebounce(run)
    await action(run)
    await action(run)
    await action(run)
    // Three steps down reach the serial ranges, where a count is typed instead of an end tag.
    const count = run.$('input[name="count"]') as HTMLInputElement
    setValue(count, '10')
    await run.settle()
    // The end is inclusive: beginning at 52001, ten tags end at 52001 + 10 - 1 = 52010.
    expect((run.$('[data-test="range-end"] input') as HTMLInputElement).value).toBe('142000000052010')
    // A count of zero empties the end tag instead of leaving the earlier one or going below the
    // beginning.
    setValue(count, '0')
    await run.settle()
    expect((run.$('[data-test="range-end"] input') as HTMLInputElement).value).toBe('')
    setValue(count, '10')
    await run.settle()
    reason(run, '多领')
    await run.click(run.$('[data-test="range-submit"]')!)
    await run.settle()
    // A range is sent as whole 15-digit tags with its own count next to the pack's full 100.
    // BOXCODE carries the same code that a whole-pack return sends as packCode.
    expect((await body(run)).detail).toEqual([{ beginCode: '142000000052001', endCode: '142000000052010', EBCOUNT: 10, BOXCODE: 'X24003-1420000-01', LINGQU: '', Basic_EBCOUNT: 100 }])
  })

  it('a farm manager chooses town or county', async () => {
    const run = await open(farmManager)
    expect(run.$('[data-test="place"]')).not.toBeNull()
  })
})

describe('the return records and detail', () => {
  it('a saved return is listed, its detail shows its lines and can be deleted while waiting', async () => {
    // The record is made through the screen itself, so the list and detail pages read what a real
    // submit stored.
    const run = await returnFirstPack()
    await run.started.nav.navigateTo(`/${DIR}/erbiao_tuihui_list?openType=eb_backlist`)
    await run.settle()
    expect(run.$('[data-test="eb-card"] [data-test="count"]')?.textContent).toBe('100')
    await run.click(run.$('[data-test="eb-card"]')!)
    await run.settle()
    expect(run.$('[data-test="unit"]')?.textContent).toBe('江夏区')
    expect(run.$('[data-test="total"]')?.textContent).toBe('共：100个耳标')
    // Nobody has received the return yet, so no receiver is shown and deleting is still possible.
    expect(run.$('[data-test="receiver"]')).toBeNull()
    await run.click(run.$('[data-test="delete"]')!)
    await run.settle()
    // Earlier steps may have raised dialogs as well, so only the last two are compared: the
    // question, then the result.
    expect(run.modals().map((m) => m.content).slice(-2)).toEqual(['确实是否删除？', '删除成功'])
    expect(db.eartag.orders.some((o) => o.kind === 'return')).toBe(false)
  })

  it('opened by id it offers no delete', async () => {
    const run = await returnFirstPack()
    const id = db.eartag.orders.find((o) => o.kind === 'return')!.outhid
    await run.started.nav.navigateTo(`/${DIR}/erbiao_tuihui_detail?id=${id}`)
    await run.settle()
    // The total proves that the detail has loaded, so the missing delete button is not just a page
    // that is still empty.
    expect(run.$('[data-test="total"]')?.textContent).toBe('共：100个耳标')
    expect(run.$('[data-test="delete"]')).toBeNull()
  })
})

describe('a received return', () => {
  // The last two columns say whether a receiver and a signature picture are expected for the
  // stored values.
  it.each([
    ['with its receiver and signature', '何乡镇', '/upload/sign.png', true, true],
    ['without a receiver name or signature', '', '', false, false],
  ])('%s', async (_what, auditname, sign_url, receiver, signature) => {
    const run = await returnFirstPack()
    const o = db.eartag.orders.find((x) => x.kind === 'return')!
    // Marks the stored order as received directly in the mock database, since no screen in these
    // tests performs that step.
    Object.assign(o, { auditstatus: 'Y2', auditname, sign_url, indate: '2026-12-02 10:00' })
    // The item carries nothing but the id, so the receiver's name and the signature must come from
    // the loaded order.
    await run.started.nav.navigateTo(`/${DIR}/erbiao_tuihui_detail?item=${encodeURIComponent(JSON.stringify({ outhid: o.outhid }))}`)
    await run.settle()
    expect(!!run.$('[data-test="receiver"]')).toBe(receiver)
    expect(run.$('[data-test="sign"] img')?.getAttribute('src')?.endsWith('/upload/sign.png') ?? false).toBe(signature)
    // Once received, a return can no longer be deleted, whether or not it has a receiver name.
    expect(run.$('[data-test="delete"]')).toBeNull()
  })
})

describe('where a service administrator of RIDARA returns to', () => {
  // The user has no town of its own; the one name in town_names is what the picker must offer.
  const admin: FixtureUser = {
    ...countyTagManager, userid: 'u-shh-151', account: 'shh151', rolecode: 'SYSHHZZGLY', rolename: '社会化服务组织管理员',
    extra: { ...countyTagManager.extra, cp_guid: 'shh-zd-01', town: '', town_names: '五里界街道' },
  }
  // Searched by label on every call, because the field disappears when the county is chosen; it is
  // then undefined.
  const townField = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('.van-field')].find((f) => f.textContent?.includes('退回乡镇：'))
  // Searches the whole document, since the picker's popup need not sit inside the page element.
  const pickerItems = () => [...document.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim())

  // Both screens must behave alike here, so one walk is run against each route.
  it.each([['the return screen', SCREEN], ['the older return screen', 'pages_immune/erbiao/erbiao_tuihui/erbiao_tuihui']])('%s: one of the towns it serves, or the county', async (_what, route) => {
    db.login.users.push(structuredClone(admin))
    const run = await openOver(route, { appState: openSession(admin), appflag: 'RIDARA' })
    await afterDebounce(run)
    reason(run, '多领')
    await submit(run)
    // The reason is already given, so this stop comes from the missing town alone.
    expect(run.modals().at(-1)?.content).toBe('还未选择退回乡镇')
    await run.click(townField(run)!)
    expect(pickerItems()).toEqual(['五里界街道'])
    await run.click(document.body.querySelector<HTMLElement>('.van-picker__confirm')!)
    expect((townField(run)!.querySelector('input') as HTMLInputElement).value).toBe('五里界街道')
    // the county clears the town and asks for none
    await run.click([...run.el.querySelectorAll<HTMLElement>('[data-test="place"] .van-radio')][1])
    expect(townField(run)).toBeUndefined()
    // Switching back to the town brings the field back empty: the earlier choice is dropped, not
    // restored.
    await run.click([...run.el.querySelectorAll<HTMLElement>('[data-test="place"] .van-radio')][0])
    expect((townField(run)!.querySelector('input') as HTMLInputElement).value).toBe('')
  })
})
