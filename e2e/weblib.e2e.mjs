// The web pages' script library loaded by a <script> tag: its globals are there, its SM2 works in the browser, and
// the seal it paints has the ring, the star and the texts where they belong.
const PAGE = 'src/hybrid/html/agreement/index.html'

/** Pixels of a seal: size, the given points, and whether a band holds any seal-red pixel. */
async function readSeal(page, company, name) {
  // The function runs in the browser and sees nothing of this module, so both texts go in as one
  // argument, and what comes back has to be plain data.
  return page.evaluate(
    async ([company, name]) => {
      const url = window.createSeal(company, name)
      const img = new Image()
      img.src = url
      // Until the picture is decoded its natural size can read as 0 and the canvas would stay
      // empty.
      await img.decode()
      img.style.width = '128px'
      document.body.prepend(img)
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')
      ctx.drawImage(img, 0, 0)
      const px = (x, y) => [...ctx.getImageData(x, y, 1, 1).data]
      // The right and lower edges are exclusive: (96, 190, 160, 216) reads 64 × 26 pixels. The
      // loop steps four bytes a pixel and stops at the first that is mostly opaque, strong in red
      // and weak in green; blue is not asked.
      const band = (x0, y0, x1, y1) => {
        const d = ctx.getImageData(x0, y0, x1 - x0, y1 - y0).data
        for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 128 && d[i] > 150 && d[i + 1] < 80) return true
        return false
      }
      // 22 characters are exactly the length of "data:image/png;base64,", the prefix compared
      // below. Of the corners only the alpha is kept.
      return {
        url: url.slice(0, 22),
        size: [c.width, c.height],
        corners: [px(0, 0), px(255, 0), px(0, 255), px(255, 255)].map((p) => p[3]),
        ring: [px(128, 6), px(250, 128)],
        centre: px(128, 128),
        nameBand: band(96, 190, 160, 216),
        companyBand: band(100, 26, 156, 50),
      }
    },
    [company, name],
  )
}

/**
 * Seal red with room for smoothing: [230, 5, 30, 255] passes, while pure red [255, 0, 0, 255]
 * fails because its red is 22 away from 233 and 12 is allowed.
 */
const near = ([r, g, b, a]) => Math.abs(r - 233) <= 12 && g <= 20 && Math.abs(b - 19) <= 20 && a >= 200

export const roads = [
  {
    name: 'web library: globals, SM2 in the browser, and the painted seal',
    // This entry has its own `run` instead of going through `road`, and it signs nobody in. `base`
    // must end with a slash, since the paths are appended directly.
    async run(page, { base }) {
      await page.goto(`${base}${PAGE}`)
      // The changing query gives the script a new address on each run, so a cached copy is not
      // used.
      await page.addScriptTag({ url: `${base}hybrid/weblib.js?v=${Date.now()}` })
      const globals = await page.evaluate(() => ({
        fns: ['getNewParams', 'DecryptSM2', 'numberParseChina', 'judgeCertState', 'createSeal', 'UrlParamHash'].filter((n) => typeof window[n] !== 'function'),
        date: new Date(2024, 2, 5).format('yyyy-MM-dd'),
        safeGet: { a: { b: 2 } }.safeGet('a.b'),
        ownKeys: Object.keys({ a: 1 }),
        sign: window.getNewParams({ a: 1 }).sign.length,
        checks: [window.verifyIdCard('11010519491231002X'), window.Tyshxydm_bak('91350100m000100y43'), window.checkIfSafePWD('Qw8!abck2L').includes('连续3位'), window.check_erno('142000000001001')],
      }))
      // without a granted permission the browser's position fails, and says so
      const where = await page.evaluate(() => Promise.race([
        window.getUserLocation().then(() => 'answered', (e) => `failed ${e.code}`),
        new Promise((r) => setTimeout(() => r('never settled'), 5000)),
      ]))
      // The race has three outcomes: a position, a failure with its code, or "never settled" after
      // five seconds. Only the failure is accepted, so a promise left hanging is caught too.
      if (!where.startsWith('failed')) throw new Error(`position without permission: ${where}`)
      if (globals.fns.length) throw new Error(`missing globals: ${globals.fns}`)
      // Months count from zero in `Date`, so month 2 has to print as 03.
      if (globals.date !== '2024-03-05' || globals.safeGet !== 2 || globals.ownKeys.join() !== 'a' || globals.sign !== 32 || globals.checks.includes(false)) {
        throw new Error(`globals wrong: ${JSON.stringify(globals)}`)
      }
      const sm2 = await page.evaluate(() => {
        // a pair from the page's own SM2: encrypt with the public half, read back with the private half
        const pub = '04f123f114c1e3d68362b6964ffbd6297d2e8b0890323f37d13974dcea4082ef4e1e65d3bd91ab49cc670e829f65e2027a4bc86654750450ef0a51644f13e44fb0'
        const priv = '9ff22fc84b0ab65be7ec52ae49438041b060cf91ac754fe93593efbe43a6629c'
        const c = window.EncryptSM2('张三', pub)
        return [c !== '张三', window.DecryptSM2(c, priv)]
      })
      // The first result guards the second: an encryption that returned its input might still read
      // back as 张三.
      if (!sm2[0] || sm2[1] !== '张三') throw new Error(`SM2 in the browser: ${JSON.stringify(sm2)}`)

      const full = await readSeal(page, '某某县农业农村局', '动物检疫专用章')
      const bare = await readSeal(page, '', '')
      // The bare seal is the counter-check: without texts both bands must be free of red, so red
      // found there in the full seal comes from the texts and not from the ring or the star.
      for (const [what, s, bands] of [['full', full, [true, true]], ['bare', bare, [false, false]]]) {
        // Faults are collected before throwing, so one failure names everything wrong with that
        // seal.
        const problems = []
        if (s.url !== 'data:image/png;base64,') problems.push(`not a PNG data URL: ${s.url}`)
        if (s.size.join() !== '256,256') problems.push(`size ${s.size}`)
        if (s.corners.some((a) => a !== 0)) problems.push(`corners ${s.corners}`)
        if (!s.ring.every(near)) problems.push(`ring ${JSON.stringify(s.ring)}`)
        if (!near(s.centre)) problems.push(`centre ${s.centre}`)
        if (s.companyBand !== bands[0]) problems.push(`company band ${s.companyBand}`)
        if (s.nameBand !== bands[1]) problems.push(`name band ${s.nameBand}`)
        if (problems.length) throw new Error(`${what} seal: ${problems.join('; ')}`)
      }
    },
  },
]
