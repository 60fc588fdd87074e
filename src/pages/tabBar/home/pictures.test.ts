import { describe, expect, it } from 'vitest'
import { existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { menuIconTable } from '../../../../scripts/menu-icons.mjs'
import { mount } from '@vue/test-utils'
import { buildMenus, type MenuCategory, type MenuItem } from '@/domain/menus'
import { AI_ENTRY, MYFARM, SH_INFO, defaultBanner, knowledgeCategory } from './menuStyle'
import { bannerBackground, cssUrl, iconSrc } from './pictures'
import { grid_list } from './useIndexPage'
import MenuIcon from './components/MenuIcon.vue'

const pub = join(process.cwd(), 'public')
const isPng = (file: string) => readFileSync(file).subarray(1, 4).toString() === 'PNG'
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
    expect(names.size).toBeGreaterThan(200)
    const missing = [...names].filter((n) => !existsSync(join(pub, 'static/image/icon', n)) || !isPng(join(pub, 'static/image/icon', n)))
    expect(missing).toEqual([])
    expect(readFileSync(join(pub, 'static/image/icon/LICENSE'), 'utf8')).toMatch(/MIT License/)
  })

  it('every menu picture is inside the code as a data address, so the tiles ask for none over the link', () => {
    const names = readdirSync(join(pub, 'static/image/icon')).filter((f) => f.endsWith('.png'))
    expect(names.length).toBeGreaterThan(200)
    expect(names.filter((n) => !iconSrc(n).startsWith('data:image/'))).toEqual([])
    expect(iconSrc('zdtd.png')).toMatch(/^data:image\/svg\+xml,/)
  })

  it('a picture file dropped into the menu folder joins the table: its SVG where drawn, else the PNG; a large picture stays a file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icons-'))
    writeFileSync(join(dir, 'a.png'), Buffer.from('PNG-a'))
    writeFileSync(join(dir, 'a.svg'), '<svg xmlns="http://www.w3.org/2000/svg">\n  <path d="M0 0" />\n</svg>')
    writeFileSync(join(dir, 'b.png'), Buffer.from('PNG-b'))
    writeFileSync(join(dir, 'big.png'), Buffer.alloc(9000))
    const t = menuIconTable(dir)
    expect(t).toEqual({
      'a.png': "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'%3E%3Cpath d='M0 0' /%3E%3C/svg%3E",
      'b.png': `data:image/png;base64,${Buffer.from('PNG-b').toString('base64')}`,
    })
  })

  it.each(['HXTN', 'DIVEVE', 'VIZURE', 'ZIDIDI'])('the default banner of %s ships', (flag) => {
    const file = join(pub, defaultBanner(flag).preimg_url)
    expect(existsSync(file)).toBe(true)
    expect(file.endsWith('.jpg') ? isJpeg(file) : isPng(file)).toBe(true)
  })

  it('an icon falls back on the first character when the picture fails, and tries again for a new name', async () => {
    const w = mount(MenuIcon, { props: { imgSrc: 'whh.png', title: '无害化处理' } })
    expect(w.find('img').attributes('src')).toBe(iconSrc('whh.png'))
    expect(w.find('img').attributes('alt')).toBe('')
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('无')
    await w.setProps({ imgSrc: 'xx_list.png', title: '洗消' })
    expect(w.find('img').attributes('src')).toBe(iconSrc('xx_list.png'))
    await w.setProps({ imgSrc: '', title: '今日数据' })
    expect(w.text()).toBe('今')
  })
})

describe('banner backgrounds', () => {
  const FALLBACK = '/static/image/dszfg.png'
  it.each<[string, unknown, string]>([
    ['own picture over the default', 'https://svc.example/upload/b1.jpg', 'url("https://svc.example/upload/b1.jpg"), url("/static/image/dszfg.png")'],
    ['no picture: the default alone', '', 'url("/static/image/dszfg.png")'],
    ['not text: the default alone', null, 'url("/static/image/dszfg.png")'],
    ['the default itself once', FALLBACK, 'url("/static/image/dszfg.png")'],
    ['a quote cannot close the url', 'x.png") , url("evil.png', 'url("x.png%22) , url(%22evil.png"), url("/static/image/dszfg.png")'],
  ])('%s', (_n, picture, css) => {
    expect(bannerBackground(picture, FALLBACK)).toBe(css)
  })

  it('escapes back-slashes and line breaks', () => {
    expect(cssUrl('a\\b\nc')).toBe('url("a%5Cb%0Ac")')
  })
})
