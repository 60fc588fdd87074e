/*
 * Covers the floating help button: when it is drawn, where it starts, how a drag moves it and what
 * a tap opens. The mounted tests start an app with the given settings and permission record, mount
 * the button in the document, and read the outcome from its style, the toasts shown and the app's
 * navigation. Their expected positions count on a window of 390 × 844.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { startApp, flush } from '@test/kit'
import QvHelper from './qv-helper.vue'
import { helpPageUrl, startRecord } from './helper'
import type { Priv } from '@/store/types'

/**
 * The two arrays are paired by index: "yz_farm" is third in `list`, so its help is the third
 * entry, `{}`. An empty and a missing `helpurl` both come out as "".
 */
const priv = { list: ['cw_list', 'cw_mianyi', 'yz_farm'], priv_helps: [{ helpurl: 'https://help.test/doc?id=7&lang=zh' }, { helpurl: '' }, {}] }

/**
 * The app must run before the mount, so that the button finds its settings and permissions.
 * `toasts` is a function because it has to read the list after the tap.
 */
function button(appSettings: Record<string, number | string> | undefined, props: Record<string, unknown> = {}, p: Priv = priv) {
  const app = startApp({ appState: { userid: 'u1', token: 't', priv: p }, appSettings })
  const w = mount(QvHelper, { props, attachTo: document.body })
  const toasts = () => app.platform.shown.filter((d) => d.kind === 'toast').map((d) => (d as { title: string }).title)
  return { app, w, toasts }
}
/**
 * Plays a drag as down, a halfway move, the end and up. `pageX` and `pageY` are not among a
 * MouseEvent's init options, hence defined on the event itself. The halfway step shows whether
 * successive moves add up to the whole distance and no more.
 */
function drag(el: Element, from: [number, number], to: [number, number]) {
  const ev = (type: string, [x, y]: [number, number]) => {
    const e = new MouseEvent(type, { bubbles: true, cancelable: true })
    Object.defineProperties(e, { pageX: { value: x }, pageY: { value: y } })
    el.dispatchEvent(e)
  }
  ev('pointerdown', from)
  ev('pointermove', [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2])
  ev('pointermove', to)
  ev('pointerup', to)
}

describe('qv-helper', () => {
  it.each([[{ open_helper: 0 }], [{}], [undefined]])('is not drawn with %j', (s) => {
    const { w } = button(s)
    expect(w.find('.qv-helper').exists()).toBe(false)
  })

  it('starts at 80 % of a 400 × 800 window, plus the offsets', () => {
    // The size is floor(400 / 750 × 90) = 48.
    expect(startRecord({ windowWidth: 400, windowHeight: 800, screenWidth: 400 })).toEqual({ left: 320, top: 640, windowWidth: 400, windowHeight: 800, realPx: 48 })
    const { w } = button({ open_helper: 1 }, { left: 5, top: '-10' })
    const style = w.find('.qv-helper').attributes('style')
    expect(style).toContain(`left: ${0.8 * 390 + 5}px`)
    // The offset "-10" is a string and has to be added as a number: 675.2 - 10 = 665.2, not the
    // joined text "675.2-10".
    expect(style).toContain(`top: ${0.8 * 844 - 10}px`)
  })

  it('a drag of 50 px to the left moves it 50 px to the left, also on the first drag, and is not a tap', async () => {
    const { w, app } = button({ open_helper: 1 }, { menu: 'cw_list', left: 10 })
    const el = w.find('.qv-helper').element
    drag(el, [300, 600], [250, 600])
    await flush()
    expect(w.find('.qv-helper').attributes('style')).toContain(`left: ${0.8 * 390 + 10 - 50}px`)
    ;(el as HTMLElement).click()
    await flush()
    // A browser sends a click after the pointer is released, which is played by hand above.
    // "cw_list" has a help address, so a click taken for a tap would show up as navigation.
    expect(app.navigation).toEqual([])
  })

  // A null toast marks the row that must navigate; the others must show the toast and stay.
  it.each([
    ['a module with a help address opens it, its query intact', 'cw_list', null],
    ['an empty address', 'cw_mianyi', '暂无帮助文档'],
    ['a record without an address', 'yz_farm', '暂无帮助文档'],
    ['a module not in the list', 'nope', '暂无帮助文档'],
  ])('%s', async (_n, menu, toast) => {
    const { w, app, toasts } = button({ open_helper: 1 }, { menu })
    await w.find('.qv-helper').trigger('click')
    await flush()
    if (toast) {
      expect(toasts()).toEqual([toast])
      expect(app.navigation).toEqual([])
    } else {
      expect(app.navigation.map((n) => n.url)).toEqual([helpPageUrl('https://help.test/doc?id=7&lang=zh')])
      // Splits at the first "?" only. Were the address not encoded, its "&lang=zh" would be read
      // as a second parameter and `url` would lose it.
      const q = new URLSearchParams(helpPageUrl('https://help.test/doc?id=7&lang=zh').split('?').slice(1).join('?'))
      expect(q.get('url')).toBe('https://help.test/doc?id=7&lang=zh')
    }
  })

  it('a user without a permission list gets 暂无帮助文档', async () => {
    const { w, toasts } = button({ open_helper: 1 }, { menu: 'cw_list' }, {})
    await w.find('.qv-helper').trigger('click')
    expect(toasts()).toEqual(['暂无帮助文档'])
  })
})
