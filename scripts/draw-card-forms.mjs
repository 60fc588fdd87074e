// Draws the blank certificate forms the card pages lay their values over, with Chromium, from SVG, at the exact
// design widths the cards are laid out to (1521 paper, 943 electronic):
//   src/hybrid/html/card_bag/images/*.jpg|png
// Plain forms: a paper ground, a frame and the form's title; the table and every value are the page's own. The
// results are committed, so a build needs no Chromium. Run after changing a form: `npm run draw:cards`.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'src/hybrid/html/card_bag/images')

const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif"

/** A paper form: ground, double frame, title and number mark, sized for the 1521-wide layouts. */
function paperForm({ w, h, ground, ink, title }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" fill="${ground}"/>
  <rect x="40" y="30" width="${w - 80}" height="${h - 60}" fill="none" stroke="${ink}" stroke-width="6"/>
  <rect x="54" y="44" width="${w - 108}" height="${h - 88}" fill="none" stroke="${ink}" stroke-width="2"/>
  <text x="${w / 2 - 60}" y="170" font-family="${FONT}" font-size="76" font-weight="bold" fill="${ink}" text-anchor="middle" letter-spacing="12">${title}</text>
  <text x="1120" y="246" font-family="${FONT}" font-size="34" font-weight="bold" fill="${ink}">No.</text>
</svg>`
}

/**
 * An electronic form, 943 wide: a tinted ground, a band at the top and the title. The long form is repeated
 * downwards under long content, so its frame is two side lines that meet their next copy.
 */
function electronicForm({ w, h, ground, band, title, long = false }) {
  const frame = long
    ? `<path d="M20 ${h} V38 a18 18 0 0 1 18 -18 H${w - 38} a18 18 0 0 1 18 18 V${h}" fill="none" stroke="${band}" stroke-width="4"/>`
    : `<rect x="20" y="20" width="${w - 40}" height="${h - 40}" fill="none" stroke="${band}" stroke-width="4" rx="18"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${band}" stop-opacity=".35"/><stop offset="1" stop-color="${ground}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="${ground}"/>
  <rect width="${w}" height="560" fill="url(#g)"/>
  ${frame}
  <text x="${w / 2}" y="170" font-family="${FONT}" font-size="64" font-weight="bold" fill="#222" text-anchor="middle" letter-spacing="8">${title}</text>
  <text x="480" y="356" font-family="${FONT}" font-size="40" font-weight="bold" fill="#222">No.</text>
</svg>`
}

const FORMS = [
  ['jianyizheng_ca_web.jpg', paperForm({ w: 1521, h: 2200, ground: '#fbf6ea', ink: '#3b6b47', title: '动物检疫合格证明' })],
  ['jianyizheng_cb_web.jpg', paperForm({ w: 1521, h: 2200, ground: '#f8f3f1', ink: '#8a3b3b', title: '动物检疫合格证明' })],
  ['jianyizheng_e_long.jpg', electronicForm({ w: 943, h: 3600, ground: '#f7fbf6', band: '#3b8f5a', title: '动物检疫合格证明', long: true })],
  ['jianyizheng_e.jpg', electronicForm({ w: 943, h: 1960, ground: '#f6f8fb', band: '#3b6f9a', title: '动物检疫合格证明' })],
  ['jianyizheng_e_v2.png', electronicForm({ w: 943, h: 1960, ground: '#fbf8f2', band: '#9a6b3b', title: '动物检疫合格证明' })],
]

mkdirSync(out, { recursive: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 1600, height: 1200 } })
  for (const [file, svg] of FORMS) {
    await page.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    const type = file.endsWith('.png') ? 'png' : 'jpeg'
    await page.locator('svg').first().screenshot({ path: join(out, file), type, ...(type === 'jpeg' ? { quality: 82 } : {}) })
  }
} finally {
  await browser.close()
}
