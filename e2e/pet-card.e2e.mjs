// A pet owner's rabies immunity card: drawn on the canvas to its coordinates, the archive button's touch, the
// export to a picture previewed full screen, and its save and share (downloads in a browser) as PNG files.
import { readFileSync } from 'node:fs'
import { goBack, onPage, road, toastShows, topRoute, waitRoute } from './helpers.mjs'
import { PET_IMMUNE_DETAIL as CARD } from './routes.mjs'

/** The colour at a card co-ordinate (canvas px, before the device pixel ratio). */
const pixel = (page, x, y) =>
  page.evaluate(([x, y]) => {
    const c = document.querySelector('#myCanvas')
    const r = c.width / c.clientWidth
    return [...c.getContext('2d').getImageData(Math.round(x * r), Math.round(y * r), 1, 1).data]
  }, [x, y])

/** A finger held on the element for `ms`. */
async function hold(page, locator, ms = 900) {
  const box = await locator.boundingBox()
  const cdp = await page.context().newCDPSession(page)
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function pngDownload(page, action, what) {
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 10000 }), action()])
  const bytes = readFileSync(await download.path())
  if (bytes.subarray(1, 4).toString() !== 'PNG') throw new Error(`${what}: the file is no PNG`)
  const width = bytes.readUInt32BE(16)
  if (width < 390) throw new Error(`${what}: the picture is ${width} px wide, narrower than the card`)
  return download.suggestedFilename()
}

export const roads = [
  road('pet immunity card: drawn, archive touch, export, preview, save and share as PNG', { account: 'cw104', where: 'pet card' }, async (page) => {
    await page.evaluate((u) => window.__hxt.nav.navigateTo(u), `/${CARD}?id=pi-1`)
    const card = onPage(page, CARD)
    await card.locator('#myCanvas').waitFor({ timeout: 10000 })
    // drawn 500 ms after the record, once the pictures are in
    await page.waitForFunction(() => {
      const c = document.querySelector('#myCanvas')
      return c && c.width > 400 && c.getContext('2d').getImageData(c.width / 2, 4, 1, 1).data[3] > 0
    }, null, { timeout: 10000 }).catch(async (e) => {
      const why = await page.evaluate(() => {
        const c = document.querySelector('#myCanvas')
        try {
          return `${c?.width} ${[...c.getContext('2d').getImageData(c.width / 2, 4, 1, 1).data]}`
        } catch (x) {
          return String(x)
        }
      })
      throw new Error(`the card was not drawn: ${why} (${e.message})`)
    })
    await page.waitForTimeout(300)

    const W = await card.locator('#myCanvas').evaluate((c) => c.clientWidth)
    const L = (W - 40) / 2
    const checks = [
      // the title band is blue-grey, the left panel green-tinted, the archive button green
      ['title band', 4, 4, ([r, , b]) => b > r],
      ['left panel', 18, 300, ([r, g]) => g > r],
      ['archive button', 25 + (L - 20) / 2, 472, ([r, g, b]) => g > r + 40 && g > b],
      ['right panel', W - 20, 470, ([r, g]) => g > r],
    ]
    for (const [what, x, y, ok] of checks) {
      const px = await pixel(page, x, y)
      if (!ok(px)) throw new Error(`${what} at (${x}, ${y}) has the colour ${px.join(',')}`)
    }
    // a dark label pixel somewhere on the baseline row of "宠物名称"
    const label = await page.evaluate(() => {
      const c = document.querySelector('#myCanvas')
      const r = c.width / c.clientWidth
      const d = c.getContext('2d').getImageData(Math.round(25 * r), Math.round(228 * r), Math.round(48 * r), Math.round(8 * r)).data
      for (let i = 0; i < d.length; i += 4) if (d[i] < 90 && d[i + 2] > d[i] && d[i + 3] > 200) return true
      return false
    })
    if (!label) throw new Error('no dark-blue label drawn at (25, 235)')
    await page.screenshot({ path: 'test-results/pet-card.png' })

    // a touch beside the archive button does nothing, one on it opens the pet's archive card
    const box = await card.locator('#myCanvas').boundingBox()
    await page.touchscreen.tap(box.x + 200, box.y + 300)
    await page.waitForTimeout(400)
    if ((await topRoute(page)) !== CARD) throw new Error('a touch off the button left the card')
    await page.touchscreen.tap(box.x + 60, box.y + 470)
    await waitRoute(page, 'pages_zothers/pet_docs/pet_doc_detail')
    await goBack(page)
    await waitRoute(page, CARD)

    // export: the indicator, then the preview
    await card.locator('[data-test=download]').click()
    await page.locator('.van-toast', { hasText: '生成图片中...' }).first().waitFor({ timeout: 5000 })
    const preview = page.locator('.van-image-preview')
    await preview.waitFor({ timeout: 10000 })
    const shown = preview.locator('img').first()
    await shown.waitFor({ timeout: 5000 })
    if (!(await shown.evaluate((i) => i.complete && i.naturalWidth > 0))) throw new Error('the preview shows no picture')
    await page.screenshot({ path: 'test-results/pet-card-preview.png' })

    // a long press offers 分享 and 保存图片; both end as a PNG download in a browser
    await hold(page, shown)
    const sheet = page.locator('.van-action-sheet:visible')
    await sheet.waitFor({ timeout: 5000 })
    await page.screenshot({ path: 'test-results/pet-card-actions.png' })
    const saved = await pngDownload(page, () => sheet.getByText('保存图片').click(), '保存图片')
    await toastShows(page, '保存图片成功！')
    await page.locator('.van-toast', { hasText: '保存图片成功！' }).first().waitFor({ state: 'hidden', timeout: 5000 })
    await hold(page, shown)
    await sheet.waitFor({ timeout: 5000 })
    const shared = await pngDownload(page, () => sheet.getByText('分享').click(), '分享')
    if (!/\.png$/.test(saved) || !/\.png$/.test(shared)) throw new Error(`downloads named ${saved}, ${shared}`)

    // the second download previews the same picture at once
    await page.locator('.van-image-preview__close-icon').click()
    await preview.waitFor({ state: 'hidden', timeout: 5000 })
    const loadingsBefore = await page.locator('.van-toast--loading').count()
    await card.locator('[data-test=download]').click()
    await preview.waitFor({ timeout: 3000 })
    if ((await page.locator('.van-toast--loading:visible').count()) > 0 && loadingsBefore === 0) throw new Error('the second download rendered again')
  }),
]
