/*
 * Runs markup through the sanitiser with the app started, since the picture rule reads the service
 * map from the store. Results are mostly parsed back into a detached element and judged by
 * attribute; the last case compares the string itself. Dropped and kept attributes are checked
 * separately, then the decoder and sanitiser together.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@test/kit'
import { serviceMap } from '@mock/origin'
import { htmlDecodeByRegExp, richText, sanitizeHtml } from './sanitize'

const map = serviceMap()
/**
 * Built from the map's own base address, so its host is one the picture rule accepts.
 */
const PIC = `${map.base}/files/a.jpg`
const PNG = 'data:image/png;base64,iVBORw0KGgo='

/** Parsed, so cases read by element and attribute, not by serialisation. */
function clean(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitiser', () => {
  // Each row names the element and the one attribute that must go. The last style begins with an
  // accepted one, but the whole trimmed value has to match, so the added position makes it fail.
  it.each([
    ['a full-screen overlay by style', '<div style="position:fixed;inset:0;z-index:9999;background:#fff">重新登录</div>', 'div', 'style'],
    ['an overlay borrowed from the app by class', '<div class="van-overlay">重新登录</div>', 'div', 'class'],
    ['an id that could clash with the app', '<div id="app">x</div>', 'div', 'id'],
    ['a picture from another host', '<img src="https://tracker.example/p.gif">', 'img', 'src'],
    ['a picture by a path, which is no service host', '<img src="/x.png">', 'img', 'src'],
    ['a picture set from anywhere', `<img src="${PIC}" srcset="https://tracker.example/p.gif 2x">`, 'img', 'srcset'],
    ['a poster from another host', '<video poster="https://tracker.example/p.jpg"></video>', 'video', 'poster'],
    ['a table background from another host', '<table background="https://tracker.example/p.jpg"><tr><td>x</td></tr></table>', 'table', 'background'],
    ['a data address that is no picture', '<img src="data:text/html,<b>x</b>">', 'img', 'src'],
    ['a style that only starts like ours', '<img style="width:100%;height:auto;display:block;position:fixed;top:0">', 'img', 'style'],
  ])('drops %s', (_n, html, tag, attr) => {
    startApp({ appState: { userid: 'u1' } })
    const el = clean(html).querySelector(tag)
    // Without this check an element removed altogether would also count as having lost its
    // attribute.
    expect(el).not.toBeNull()
    expect(el!.hasAttribute(attr)).toBe(false)
  })

  it.each([
    ['a picture from a host of the service map', `<img src="${PIC}">`, 'src', PIC],
    ['an inline picture', `<img src="${PNG}">`, 'src', PNG],
    ['a link to anywhere, which loads nothing by itself', '<a href="https://example.org/doc">文档</a>', 'href', 'https://example.org/doc'],
  ])('keeps %s', (_n, html, attr, value) => {
    startApp({ appState: { userid: 'u1' } })
    expect(clean(html).firstElementChild?.getAttribute(attr)).toBe(value)
  })

  it('keeps the full width the decoder gives pictures', () => {
    startApp({ appState: { userid: 'u1' } })
    // The decoder writes its style into the tag before sanitising, so this passes only while that
    // exact text stays in the accepted set.
    const img = clean(htmlDecodeByRegExp(`&lt;img src=&quot;${PIC}&quot;&gt;`)).querySelector('img')!
    expect(img.getAttribute('style')).toBe('width:100%;height:auto;display:block;')
    expect(img.getAttribute('src')).toBe(PIC)
  })

  it('before sign-in, with no service map, no outside picture loads', () => {
    startApp()
    // With no hosts to match, the src is dropped but the picture element and its decoder style
    // remain.
    expect(richText('&lt;img src=&quot;https://tracker.example/p.gif&quot;&gt;')).toBe('<img style="width:100%;height:auto;display:block;">')
  })
})
