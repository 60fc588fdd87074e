// A form opens the signature page, the user draws a stroke with the mouse, and the form receives the signature.
import { standAt, strokePad } from './helpers.mjs'
export const roads = [
  {
    name: 'signature: a drawn stroke reaches the form slot with time and position',
    async run(page, { base }) {
      await standAt(page, base, { latitude: 30.5, longitude: 114.3 })
      await page.goto(`${base}#/pages/demo/sign_form`)
      await page.getByText('审核人签名').waitFor({ timeout: 15000 })

      // Signing for the second slot leaves the first as a control: a signature written to the
      // wrong index shows up as a change there.
      await page.getByRole('button', { name: '签名2' }).click()
      const pad = page.locator('.sign-surface')
      await pad.waitFor({ state: 'visible', timeout: 10000 })
      const route = await page.evaluate(() => window.__hxt.nav.top()?.route)
      if (route !== 'pages_tuzai/sxqm/sxqm_new') throw new Error(`signature page not open: ${route}`)
      // let the position arrive while the user signs
      await page.waitForTimeout(800)

      await strokePad(page, pad)
      await page.getByRole('button', { name: '完成' }).click()

      await page.waitForFunction(() => window.__hxt.nav.top()?.route === 'pages/demo/sign_form', null, { timeout: 10000 })
      // The JSON round trip reduces the page's live list to plain data before it leaves the
      // browser.
      const slots = await page.evaluate(() => JSON.parse(JSON.stringify(window.__hxt.nav.top().$vm.dataInfo.sign_list)))
      const [first, second] = slots
      if (first.sign_base64 !== '' || first.sign_time !== '') throw new Error(`the first slot was touched: ${JSON.stringify(first).slice(0, 200)}`)
      if (!String(second.sign_base64).startsWith('data:image/png;base64,')) throw new Error('no PNG image in the second slot')
      // Checks the shape alone; a month of 99 would pass.
      if (!/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(second.sign_time)) throw new Error(`bad time ${second.sign_time}`)
      // A missing coordinate becomes NaN, which fails every comparison in the range test and so
      // throws. The lower bounds are strict, so an unconverted 114.3 or 30.5 is refused as well.
      const lon = Number(second.sign_lon)
      const lat = Number(second.sign_lat)
      // BD-09 lies a little north-east of the WGS-84 reading
      if (!(lon > 114.3 && lon < 114.33 && lat > 30.5 && lat < 30.52)) throw new Error(`bad position ${second.sign_lon},${second.sign_lat}`)
      await page.locator('[data-slot="1"] img.sign-image').waitFor({ state: 'visible', timeout: 5000 })
      const blank = await page.evaluate(async (src) => {
        const img = new Image()
        img.src = src
        // Without a decoded image `drawImage` could paint nothing, and a good signature would
        // count as blank.
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.width
        c.height = img.height
        const g = c.getContext('2d')
        g.drawImage(img, 0, 0)
        const d = g.getImageData(0, 0, c.width, c.height).data
        // Steps through four bytes a pixel: red, green, blue, alpha. Ink is a pixel that isn't
        // fully transparent and has red below 100. So 0,0,0,0 is skipped for its alpha and
        // 255,255,255,255 for its red, while 20,20,20,255 ends the search with false.
        for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 0 && d[i] < 100) return false
        return true
      }, second.sign_base64)
      if (blank) throw new Error('the stored image holds no stroke')
    },
  },
]
