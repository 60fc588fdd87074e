/*
 * Checks that the pictures named by menus and banners exist and come from the right source. The
 * first cases compare the menu definitions, the files on disk and the built-in icon table; one
 * runs the table's builder on a temporary folder; the rest mount the icon component and call the
 * banner helpers. Disk paths start at the working directory, so the tests must run from the folder
 * that holds public.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { menuIconTable } from '../../../../scripts/menu-icons.mjs'
import { mount } from '@vue/test-utils'
import { buildMenus, type MenuCategory, type MenuItem } from '@/domain/menus'
import { AI_ENTRY, MYFARM, SH_INFO, defaultBanner, knowledgeCategory } from './menuStyle'
import { bannerBackground, cssUrl, iconOutline, iconSrc } from './pictures'
import { grid_list } from './useIndexPage'
import MenuIcon from './components/MenuIcon.vue'

const pub = join(process.cwd(), 'public')
/**
 * Bytes 1 to 3 of a PNG file spell its name, after a first byte that is not text, so another
 * format merely renamed to .png is caught.
 */
const isPng = (file: string) => readFileSync(file).subarray(1, 4).toString() === 'PNG'
/**
 * A JPEG file starts with the two bytes FF D8.
 */
const isJpeg = (file: string) => readFileSync(file).readUInt16BE(0) === 0xffd8

describe('menu pictures', () => {
  it('every picture a menu names ships, as a PNG under the name it is asked by', () => {
    const menus = buildMenus()
    const cats: MenuCategory[] = [...menus.menuBar, knowledgeCategory()]
    const entries: MenuItem[] = [
      ...Object.entries(menus).flatMap(([k, v]) => (k === 'menuBar' ? [] : (v as MenuItem[]))),
      ...cats.flatMap((c) => c.menu),
      MYFARM, SH_INFO, AI_ENTRY, ...grid_list(),
    ]
    const names = new Set([...cats, ...entries].map((m) => m.imgSrc).filter(Boolean))
    // Without a lower bound, an empty collection would pass the check below unnoticed.
    expect(names.size).toBeGreaterThan(200)
    // The existence test comes first, because isPng would throw on a file that is not there.
    const missing = [...names].filter((n) => !existsSync(join(pub, 'static/image/icon', n)) || !isPng(join(pub, 'static/image/icon', n)))
    expect(missing).toEqual([])
    expect(readFileSync(join(pub, 'static/image/icon/LICENSE'), 'utf8')).toMatch(/MIT License/)
  })

  it('every menu picture is inside the code, as an outline or a data address, so the tiles ask for none over the link', () => {
    const names = readdirSync(join(pub, 'static/image/icon')).filter((f) => f.endsWith('.png'))
    expect(names.length).toBeGreaterThan(200)
    // iconSrc falls back to a file address for a name outside the table, and that is what this
    // filter would find.
    expect(names.filter((n) => !iconOutline(n) && !iconSrc(n).startsWith('data:image/png'))).toEqual([])
    // One known outline and one known bitmap show that both ways of building a picture in are in
    // use.
    expect(iconOutline('zdtd.png')?.p.length).toBeGreaterThan(0)
    expect(iconSrc('black_list.png')).toMatch(/^data:image\/png;base64,/)
  })

  it('a picture file dropped into the menu folder joins the table: its outline where drawn, else the PNG; a large picture stays a file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icons-'))
    writeFileSync(join(dir, 'a.png'), Buffer.from('PNG-a'))
    // Line breaks inside the tag, a comment, and a path closed either way test the reading of the
    // SVG. Of the root's attributes, viewBox and stroke-width are kept while xmlns and width are
    // dropped.
    writeFileSync(join(dir, 'a.svg'), '<svg\n  xmlns="http://www.w3.org/2000/svg" width="96" viewBox="0 0 24 24" stroke-width="1.75"\n>\n  <!-- drawn -->\n  <path d="M0 0h24" fill="none" />\n  <path d="M3 12"></path>\n</svg>\n')
    writeFileSync(join(dir, 'b.png'), Buffer.from('PNG-b'))
    // At 9000 bytes this one is too large to build in, so it appears in neither part of the table.
    writeFileSync(join(dir, 'big.png'), Buffer.alloc(9000))
    // a.png has both a bitmap and a drawing and is listed under outlines alone.
    expect(menuIconTable(dir)).toEqual({
      pictures: { 'b.png': `data:image/png;base64,${Buffer.from('PNG-b').toString('base64')}` },
      outlines: { 'a.png': { a: { viewBox: '0 0 24 24', 'stroke-width': '1.75' }, p: [{ d: 'M0 0h24', fill: 'none' }, { d: 'M3 12' }] } },
    })
    // an element the page would not draw stops the build rather than dropping a part of the picture
    writeFileSync(join(dir, 'c.png'), Buffer.from('PNG-c'))
    writeFileSync(join(dir, 'c.svg'), '<svg><circle r="2" /><path d="M0 0" /></svg>')
    expect(() => menuIconTable(dir)).toThrow(/c\.svg: an element other than <path>/)
  })

  it.each(['HXTN', 'DIVEVE', 'VIZURE', 'ZIDIDI'])('the default banner of %s ships', (flag) => {
    // join accepts the leading slash of the banner's address and still stays below public.
    const file = join(pub, defaultBanner(flag).preimg_url)
    expect(existsSync(file)).toBe(true)
    expect(file.endsWith('.jpg') ? isJpeg(file) : isPng(file)).toBe(true)
  })

  it('an icon falls back on the first character when the picture fails, and tries again for a new name', async () => {
    const w = mount(MenuIcon, { props: { imgSrc: 'black_list.png', title: '黑名单' } })
    expect(w.find('img').attributes('src')).toBe(iconSrc('black_list.png'))
    expect(w.find('img').attributes('alt')).toBe('')
    // The load failure is played by sending the error event, after which the title's first
    // character stands in.
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('黑')
    await w.setProps({ imgSrc: 'ksdy.png', title: '快速打印' })
    // The failure belongs to the earlier name; if it were kept, the new picture would never be
    // tried.
    expect(w.find('img').attributes('src')).toBe(iconSrc('ksdy.png'))
    // a drawn picture is SVG of the page itself: its paths, no picture to load
    await w.setProps({ imgSrc: 'whh.png', title: '无害化处理' })
    expect(w.find('img').exists()).toBe(false)
    expect(w.findAll('svg path').length).toBe(iconOutline('whh.png')?.p.length)
    expect(w.find('svg').attributes('viewBox')).toBe('0 0 24 24')
    await w.setProps({ imgSrc: '', title: '今日数据' })
    expect(w.text()).toBe('今')
  })
})

describe('banner backgrounds', () => {
  const FALLBACK = '/static/image/dszfg.png'
  // Columns: the banner's picture, whether it failed to load, the expected CSS. In the last row
  // both quotes become %22, so the text stays inside one url() instead of starting a second one.
  it.each<[string, unknown, boolean, string]>([
    ['own picture alone, without the default under it', 'https://svc.example/upload/b1.jpg', false, 'url("https://svc.example/upload/b1.jpg")'],
    ['own picture broken: the default', 'https://svc.example/upload/b1.jpg', true, 'url("/static/image/dszfg.png")'],
    ['no picture: the default', '', false, 'url("/static/image/dszfg.png")'],
    ['not text: the default', null, false, 'url("/static/image/dszfg.png")'],
    ['the default itself once', FALLBACK, false, 'url("/static/image/dszfg.png")'],
    ['a quote cannot close the url', 'x.png") , url("evil.png', false, 'url("x.png%22) , url(%22evil.png")'],
  ])('%s', (_n, picture, broken, css) => {
    expect(bannerBackground(picture, FALLBACK, broken)).toBe(css)
  })

  it('escapes back-slashes and line breaks', () => {
    expect(cssUrl('a\\b\nc')).toBe('url("a%5Cb%0Ac")')
  })
})
