/*
 * Drives one browser session through the demo photo form and judges each stage by its result: a
 * thumbnail with real pixels, a preview with its counter, a request and the stored path. The
 * position is set before sign-in, because the name of the uploaded file is later checked against
 * it. The watermark setting is put into the running app's store after sign-in and before the form
 * opens. Each stage needs the one before it, since the picked file is the one previewed and
 * uploaded.
 */
import { signedIn, pictureInto, standAt } from './helpers.mjs'
// A photo picked from a file goes into the picker, opens in the watermarked preview, and reaches the upload
// stand-in under its descriptor (from@size@timestamp@point@photo_id).

export const roads = [
  {
    name: 'media: a photo from a file is picked, previewed with the watermark and uploaded under its descriptor',
    async run(page, { base }) {
      await standAt(page, base, { latitude: 30.6, longitude: 114.3 })
      await signedIn(page, base, 'yzc101')
      // this session previews through the watermarked page
      await page.evaluate(async () => {
        // The rest of the app state is copied along, so only sysshuiyin changes.
        const main = window.__hxt.ctx.store.main
        main.setAppState({ ...main.appState, sysshuiyin: 1 })
        await window.__hxt.nav.navigateTo('/pages/demo/photo_form')
      })
      const form = page.locator('[data-route="pages/demo/photo_form"]')
      await form.getByText('现场照片').waitFor({ timeout: 10000 })

      // pick: the picker's hidden file input takes the file
      await pictureInto(page, form, 'cow.png')
      // A broken image also counts as complete, so its natural width has to be above zero as well.
      const thumbOk = await form.locator('.up-photo__img').first().evaluate((img) => img.complete && img.naturalWidth > 0)
      if (!thumbOk) throw new Error('the thumbnail did not load')

      // preview: the watermarked page with its counter, under the screen watermark
      await form.locator('.photo-preview').click()
      const preview = page.locator('[data-route="pages/previewPic/previewPic"]')
      await preview.locator('.preview-pic__counter', { hasText: '1 / 1' }).waitFor({ timeout: 10000 })
      const shown = await preview.locator('.preview-pic__img').first().evaluate((img) => new Promise((r) => {
        if (img.complete) r(img.naturalWidth)
        else img.onload = () => r(img.naturalWidth)
      }))
      if (!(shown > 0)) throw new Error('the preview shows no picture')
      if (!(await page.locator('.hxt-watermark').count())) throw new Error('no screen watermark over the preview')
      await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
      await form.locator('.photo-upload').waitFor({ state: 'visible', timeout: 10000 })

      // upload: the stand-in receives the file under its descriptor and answers with the stored path
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/filephoto/UploadFileApp') && r.method() === 'POST', { timeout: 10000 })
      // The wait for the request is set up before this click, so a fast upload cannot slip past
      // it.
      await form.locator('.photo-upload').click()
      const req = await sent
      await form.locator('.photo-stored li').first().waitFor({ timeout: 10000 })
      const storedPath = await form.locator('.photo-stored li').first().textContent()
      const name = await form.locator('.photo-stored li').first().getAttribute('data-name')
      const parts = String(name).split('@')
      if (parts.length !== 5 || parts[0] !== 'pic' || parts[4] !== '1') throw new Error(`bad upload name ${name}`)
      if (!/^\d{14}[0-9A-Za-z]{4}$/.test(parts[2])) throw new Error(`bad time stamp in ${name}`)
      // The bounds are strict, so the exact position set at the start (114.3, 30.6) would fail;
      // the name must carry a point slightly east and north of it.
      const [lon, lat] = parts[3].split('|').map(Number)
      if (!(lon > 114.3 && lon < 114.33 && lat > 30.6 && lat < 30.62)) throw new Error(`bad position in ${name}`)
      // Latin-1 maps each byte to one character, which lets the binary body be searched as text.
      // The expected name is turned into the same form before it is compared.
      const body = req.postDataBuffer()?.toString('latin1') ?? ''
      if (body && !body.includes(`name="${Buffer.from(String(name)).toString('latin1')}"`)) throw new Error('the file part is not named by its descriptor')
      if (!body.includes('name="type"')) throw new Error('no type field in the upload')
      if (!req.headers()['sign'] || !req.headers()['timestamp']) throw new Error('the upload is not signed')
      if (!String(storedPath).startsWith('/upload/base/')) throw new Error(`the stand-in stored nothing: ${storedPath}`)
    },
  },
]
