// The browser's dialogs against the real Vant components in the test DOM.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { vantDialogs } from './dialogs'
import type { Dialogs } from '../types'
import { later, until } from '@test/util'

/**
 * Gives chained work several turns to finish: a round waits for Vue's DOM update and then for a
 * zero-delay timer, so a promise callback that causes a render, which starts another promise, is
 * still covered by the five rounds.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}
/**
 * Asserts the condition again after the wait, so the verdict rests on the page as it stands and
 * not on how the wait ended.
 */
async function shows(cond: () => boolean) {
  await until(cond, { limit: 1000 })
  expect(cond()).toBe(true)
}
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * Looks at the element's own inline display, which is what `vanish` in the dialogs sets. An
 * element hidden by its parent or by a stylesheet would still count as shown.
 */
const onScreen = (sel: string) => all(sel).filter((el) => el.style.display !== 'none')
// the sheet's and the dialog's code arrive with their first use
const sheetShown = () => shows(() => onScreen('.van-action-sheet').length === 1 && all('.van-action-sheet__item').length > 0)

// Vant keeps one dialog mounted for good, but the test set-up empties the page after each test: what Vant put
// there is closed, kept, and put back for the next test.
let kept: Element[] = []
// Before the first test `kept` is empty, and `append` without arguments does nothing.
beforeEach(() => document.body.append(...kept))
afterEach(async () => {
  closeDialog()
  closeToast(true)
  // Gives the closing transitions time to end, so the elements kept for the next test are not
  // still fading.
  await later(350)
  kept = [...document.body.children]
})

describe('action sheet', () => {
  it.each([
    ['the first choice', 0],
    ['the last choice', 2],
  ])('%s is what the promise gives', async (_n, index) => {
    const p = vantDialogs().showActionSheet({ title: '设置字体大小', itemList: ['小', '中', '大'] })
    await sheetShown()
    // The tap index counts from zero, so clicking the third of the three items must give
    // `tapIndex: 2`.
    all('.van-action-sheet__item')[index].click()
    await expect(p).resolves.toEqual({ tapIndex: index })
  })

  it.each([
    ['the cancel button', '.van-action-sheet__cancel'],
    ['a tap beside the sheet', '.van-overlay'],
  ])('%s is a cancel', async (_n, sel) => {
    const p = vantDialogs().showActionSheet({ itemList: ['九宫格模式', '平铺模式'] })
    await sheetShown()
    // The last match is taken because an overlay of an earlier layer may still be in the page
    // ahead of this sheet's own.
    all(sel).at(-1)!.click()
    await expect(p).rejects.toMatchObject({ code: 'cancel' })
  })

  it('the sheet leaves the page once it has closed', async () => {
    const p = vantDialogs().showActionSheet({ itemList: ['九宫格模式', '平铺模式'] })
    await sheetShown()
    all('.van-action-sheet__item')[1].click()
    await p
    await later(350)
    expect(all('.van-action-sheet')).toHaveLength(0)
  })
})

describe('modal dialogs', () => {
  it('a second dialog waits for the first, and each gets its own answer', async () => {
    const d = vantDialogs()
    const first = d.showModal({ content: '系统检测到资料不完整，请先完善后再使用系统', confirmText: '立即填写', cancelText: '退出' })
    // Asked for before the first has an answer, and on the same `d`: the turn the dialogs wait for
    // lives inside one `vantDialogs()` result, so two separate results would not wait for each
    // other.
    const second = d.showModal({ content: '系统检测到你还没有签名模板，请先去完善', confirmText: '立即前往' })
    const message = () => onScreen('.van-dialog').map((el) => el.querySelector('.van-dialog__message')?.textContent)
    await shows(() => message().length === 1)
    // Gives the second dialog time to push in wrongly; checking straight after the first appears
    // could pass too early.
    await settle()
    expect(message()).toEqual(['系统检测到资料不完整，请先完善后再使用系统'])
    all('.van-dialog__confirm')[0].click()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    // Waits for the text, as a count of one could still be met by the first dialog while it
    // closes.
    await shows(() => message()[0] === '系统检测到你还没有签名模板，请先去完善')
    all('.van-dialog__cancel')[0].click()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('messages beside other layers', () => {
  // Reads the position from the toast's class, so `van-toast--top` gives 'top'. A missing or
  // hidden toast gives undefined, which means a position check also proves that the message is on
  // screen.
  const place = (text: string) => {
    const t = all('.van-toast').find((el) => el.textContent?.includes(text) && el.style.display !== 'none')
    return t && ['top', 'middle', 'bottom'].find((p) => t.classList.contains(`van-toast--${p}`))
  }

  it('a message alone stands in the middle; a position asked for is kept', async () => {
    const d = vantDialogs()
    d.showToast({ title: '保存成功' })
    await settle()
    expect(place('保存成功')).toBe('middle')
    d.showToast({ title: '切换成功！', position: 'bottom' })
    await settle()
    expect(place('切换成功！')).toBe('bottom')
  })

  it('a message over an open dialog goes to the top', async () => {
    const d = vantDialogs()
    // The answer is not awaited, since nobody presses a button here; the dialog just has to stay
    // open while the message is placed.
    void d.showModal({ content: '请输入验证码' })
    await shows(() => all('.van-dialog').some((el) => el.style.display !== 'none'))
    d.showToast({ title: '短信验证码已发送' })
    await settle()
    expect(place('短信验证码已发送')).toBe('top')
  })

  // One box on screen at a time: a message stands over a loading for its time, the loading comes back after it.
  const boxes = () => onScreen('.van-toast').map((el) => el.textContent)
  // A row holds a name, the steps, the wait in milliseconds and the titles that must be left. At
  // 50 ms a message of the default 1800 ms is still up; one of 100 ms is long over by 400 ms.
  it.each<[string, (d: Dialogs) => void, number, string[]]>([
    ['a loading started under a message waits for it', (d) => (d.showToast({ title: '保存成功！' }), d.showLoading({ title: '加载中' })), 50, ['保存成功！']],
    ['and shows once the message is over', (d) => (d.showToast({ title: '保存成功！', duration: 100 }), d.showLoading({ title: '加载中' })), 400, ['加载中']],
    ['a message takes the place of a loading', (d) => (d.showLoading({ title: '加载中' }), d.showToast({ title: '请先选择车辆' })), 50, ['请先选择车辆']],
    ['the loading comes back after it', (d) => (d.showLoading({ title: '查询中…' }), d.showToast({ title: '请先选择车辆', duration: 100 })), 400, ['查询中…']],
    ['a message takes the place of a message', (d) => (d.showToast({ title: '请先选择车辆' }), d.showToast({ title: '请输入正确的车辆！' })), 50, ['请输入正确的车辆！']],
    ['a loading takes the place of a loading', (d) => (d.showLoading({ title: '绑定用户中' }), d.hideLoading(), d.showLoading({ title: '查询中…' })), 50, ['查询中…']],
    ['a loading takes a new title in place', (d) => (d.showLoading({ title: '上传中' }), d.showLoading({ title: '上传中 50%' })), 50, ['上传中 50%']],
    ['hiding the loading leaves the message over it', (d) => (d.showLoading({ title: '提交中' }), d.showToast({ title: '提交成功！' }), d.hideLoading()), 50, ['提交成功！']],
    ['hiding the message shows the loading under it', (d) => (d.showLoading({ title: '加载中' }), d.showToast({ title: '验证成功' }), d.hideToast()), 50, ['加载中']],
  ])('%s', async (_n, steps, wait, left) => {
    const d = vantDialogs()
    steps(d)
    await later(wait)
    // Compares the whole list, so a second box left visible fails the case as surely as a wrong
    // title.
    expect(boxes()).toEqual(left)
    // The loading is cleared first, so ending a message afterwards finds none to bring back. The
    // box then closes with its fade, which the 350 ms cover.
    d.hideLoading()
    d.hideToast()
    await later(350)
    expect(boxes()).toEqual([])
  })

  it('a message after a loading stands in the middle', async () => {
    const d = vantDialogs()
    d.showLoading({ title: '加载中' })
    // The loading's box is still fading when the message is placed. It must not count as a layer,
    // or the message would go to the top.
    d.hideLoading()
    d.showToast({ title: '提交成功！' })
    await settle()
    expect(place('提交成功！')).toBe('middle')
  })
})
