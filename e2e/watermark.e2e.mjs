// The screen watermark is drawn by the watermark page out of sight: the app answers its save, keeps the picture in
// its file store, lays it over the pages and removes it again at sign-out.
import { road } from './helpers.mjs'

const IMAGE = '_www/static/watermark.png'
const kept = (page) =>
  page.evaluate(async (path) => {
    const blob = await window.__hxt.ctx.platform.files.read(path)
    return blob ? { size: blob.size, type: blob.type } : null
  }, IMAGE)

export const roads = [
  road('watermark: the page draws the signed-in account, the app keeps its picture and lays it over the pages', { account: 'yzc101', prompts: false, loadsChecked: false }, async (page) => {
    await page.waitForFunction(
      () => /^url\("blob:/.test(document.querySelector('.hxt-watermark')?.style.backgroundImage ?? ''),
      null,
      { timeout: 15000 },
    )
    const file = await kept(page)
    if (!file || file.type !== 'image/png' || file.size < 100) throw new Error(`no watermark picture kept: ${JSON.stringify(file)}`)
    // the hidden page is gone once it has saved
    const frames = await page.evaluate(() => [...document.querySelectorAll('iframe')].filter((f) => f.src.includes('/watermark/')).length)
    if (frames) throw new Error('the watermark page is still hosted')
    await page.evaluate(() => window.__hxt.ctx.store.main.setAppState({}))
    await page.waitForFunction(() => !document.querySelector('.hxt-watermark'), null, { timeout: 5000 })
    if (await kept(page)) throw new Error('the watermark picture outlived the session')
  }),
]
