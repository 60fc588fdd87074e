// Draws the app's pictures and the stand-in's own pictures with Chromium, from SVG:
//   public/static/image/icon/*.png   the menu icons (@tabler/icons outlines, see pictures/icon-map.mjs), each with its
//                                    .svg (what the home screen inlines), their LICENSE beside
//   public/static/image/dszfg*.*     the editions' default banners
//   public/static/image/1569407592.png  the About page's stand-by picture
//   public/static/image/pet/*.png   the pet immunity card's ground, band, placeholder and archive button; the photo tips
//   public/static/image/jianyi/*.png the reagent result photo's samples of the inspection (fish, shellfish, shrimp and crab)
//   mock/*/pictures/                 the stand-in's signature template, news banner and pet photo
// The results are committed, so a build needs neither Chromium nor the icon package. Run after changing a menu's
// pictures: `npm run draw:pictures`.
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium.mjs'
import { iconMap } from './pictures/icon-map.mjs'
import { ownIcon, ownIcons } from './pictures/own-icons.mjs'
import { banner, finance, icon, newsBanner, palettes, petCard, petPhoto, photoTips, reagentSample, signature, standBy } from './pictures/art.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const tabler = join(root, 'node_modules/@tabler/icons')
const images = join(root, 'public/static/image')
const icons = join(images, 'icon')
// Drawn at four times the 24-unit outline: sharp on a 3x screen at the tile's size.
const ICON_SIZE = 96
const ICON_COLOR = '#1f7a4d'
const REAGENT_SAMPLES = [['dsy', '鱼类快速检测示例'], ['bl', '贝类快速检测示例'], ['jkl', '虾蟹类快速检测示例']]

const outline = (name) => readFileSync(join(tabler, 'icons/outline', `${name}.svg`), 'utf8')
const inner = (svg) => svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  async function draw(svg, path, type = 'png') {
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    await page.locator('svg').first().screenshot({ path, type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 86 } : {}) })
  }

  mkdirSync(icons, { recursive: true })
  // The folder mirrors the map: a picture whose name left the menus goes with it.
  for (const f of readdirSync(icons)) if (/\.(png|svg)$/.test(f) && !(f.replace(/\.svg$/, '.png') in iconMap)) rmSync(join(icons, f))
  for (const [file, name] of Object.entries(iconMap)) {
    mkdirSync(dirname(join(icons, file)), { recursive: true })
    const svg = icon(outline(name), ICON_SIZE, ICON_COLOR)
    await draw(svg, join(icons, file))
    // the home screen draws the SVG, inlined in its code (scripts/menu-icons.mjs); the PNG is for everything else
    writeFileSync(join(icons, file.replace(/\.png$/, '.svg')), svg)
  }
  for (const file of Object.keys(ownIcons)) {
    const svg = ownIcon(file, ICON_SIZE, ICON_COLOR)
    await draw(svg, join(icons, file))
    writeFileSync(join(icons, file.replace(/\.png$/, '.svg')), svg)
  }
  copyFileSync(join(tabler, 'LICENSE'), join(icons, 'LICENSE'))

  await draw(banner(palettes.default), join(images, 'dszfg.png'))
  await draw(banner(palettes.river), join(images, 'dszfg_js.png'))
  await draw(banner(palettes.terrace), join(images, 'dszfg_yn.jpg'), 'jpeg')
  await draw(banner(palettes.harbour), join(images, 'dszfg_tj.png'))
  await draw(standBy(inner(outline('qrcode'))), join(images, '1569407592.png'))

  // the financial services: the home banner, the product cards and landing pages, the catalogue's tiles
  const jr = join(images, 'jrfw')
  mkdirSync(jr, { recursive: true })
  mkdirSync(join(icons, 'jrfw'), { recursive: true })
  await draw(finance(palettes.harbour, { w: 1404, h: 440, title: '金融服务', sub: '贷款 · 保险 · 一站申请' }), join(icons, 'jrfw/banner.png'))
  await draw(finance(palettes.harbour, { w: 320, h: 220, title: '保险贷款', mark: 'shield' }), join(jr, '111.png'))
  await draw(finance(palettes.terrace, { w: 320, h: 220, title: '农牧贷' }), join(jr, '333.jpg'), 'jpeg')
  await draw(finance(palettes.harbour, { w: 750, h: 1000, title: '养殖保险', sub: '为养殖保驾护航，申请便捷', mark: 'shield' }), join(jr, 'adpic.png'))
  await draw(finance(palettes.river, { w: 750, h: 1000, title: '西吉贷款', sub: '养殖扩产，资金无忧' }), join(jr, 'xjdk.png'))
  await draw(finance(palettes.terrace, { w: 750, h: 1000, title: '鲁担农牧贷', sub: '政府性融资担保，放款快' }), join(jr, 'ndpic.png'))
  await draw(finance(palettes.harbour, { w: 300, h: 96, title: '中华保险', mark: 'shield' }), join(jr, 'baox.png'))
  await draw(finance(palettes.harbour, { w: 680, h: 280, title: '' }), join(jr, 'tile-bank.png'))
  await draw(finance(palettes.default, { w: 680, h: 280, title: '', mark: 'shield' }), join(jr, 'tile-insurance.png'))
  await draw(finance(palettes.river, { w: 750, h: 420, title: '产品详情', sub: '额度高 · 利率优 · 审批快' }), join(jr, 'detail.png'))

  mkdirSync(join(images, 'pet'), { recursive: true })
  for (const [name, file] of [['bg', 'bg'], ['band', 'bg1'], ['placeholder', 'icon18'], ['archiveButton', 'icon20'], ['badge', 'icon21']]) await draw(petCard[name](), join(images, 'pet', `${file}.png`))
  await draw(photoTips(), join(images, 'pet', 'photoTips.png'))

  mkdirSync(join(images, 'jianyi'), { recursive: true })
  for (const [file, title] of REAGENT_SAMPLES) await draw(reagentSample(title), join(images, 'jianyi', `${file}.png`))

  mkdirSync(join(root, 'mock/account/pictures'), { recursive: true })
  mkdirSync(join(root, 'mock/home/pictures'), { recursive: true })
  await draw(signature(), join(root, 'mock/account/pictures/signature.png'))
  mkdirSync(join(root, 'mock/declaration/pictures'), { recursive: true })
  await draw(petPhoto(), join(root, 'mock/declaration/pictures/pet-front.png'))
  await draw(newsBanner(palettes.default), join(root, 'mock/home/pictures/news-banner.jpg'), 'jpeg')
  console.log(`drew ${Object.keys(iconMap).length + Object.keys(ownIcons).length} icons, 4 banners, the stand-by picture, 10 financial pictures, 5 pet-card pictures, the pet photo tips, 3 reagent samples and 3 stand-in pictures`)
} finally {
  await browser.close()
}
