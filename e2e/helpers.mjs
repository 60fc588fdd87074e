// Shared steps of the browser roads.
import { deflateSync } from 'node:zlib'
import { createServer } from 'node:http'
import { loadStandIn } from '../mock/server/index.mjs'
import { HOME, SETTINGS, DSL as TO_ACCEPT, SBXQ as DECLARATION, INDEX_LIST as WHH_HOME, INDEX_LIST_IMMUNE as IMMUNE_HOME, INDEX_LIST_TZ as TZ_HOME, JYSB as DECLARATION_FORM, PAGES_YZINFO_EAR_TAG as TAG_PICKER, EB_KUNCUN_CHOICE as TAG_STOCK, REPORT_FORM, SHOUJI_DAIQUZHENG_LIST, SHOUJI_DAISHOUJI_LIST, SHOUJI_OPERATE_FORM } from './routes.mjs'
export { HOME, SETTINGS, WHH_HOME, IMMUNE_HOME, TZ_HOME }

/**
 * The home screen's own prompts (profiles, templates, breeding mode) are answered the quickest way a user would:
 * dialogs declined (where declining is 退出, which signs out, the other button), closable pop-ups closed, the
 * breeding mode left at its default and submitted. They come one at a time. They are not these roads' business.
 */
export async function dismissPrompts(page) {
  await page.waitForTimeout(1500)
  for (let i = 0; i < 8; i++) {
    const cancel = page.locator('.van-dialog:visible .van-dialog__cancel')
    const yzfs = page.locator('[data-test=yzfs]:visible .hp-submit')
    const close = page.locator('.van-popup:visible .van-popup__close-icon')
    if (await cancel.count()) {
      const signsOut = (await cancel.first().innerText()).trim() === '退出'
      await page.locator(`.van-dialog:visible .van-dialog__${signsOut ? 'confirm' : 'cancel'}`).first().click().catch(() => undefined)
    }
    else if (await yzfs.count()) await yzfs.first().click().catch(() => undefined)
    else if (await close.count()) await close.first().click().catch(() => undefined)
    else {
      await page.waitForTimeout(400)
      if (!(await cancel.count()) && !(await yzfs.count()) && !(await close.count())) return
      continue
    }
    await page.waitForTimeout(400)
  }
}

export const DEMO_PASSWORD = 'Demo@2024'
export const DEMO_CODE = '123456'
export const DEMO_PICTURE_CODE = '8K3M'
/** The demo accounts that sign in to a home screen of their own (README), in the order the tours take them. */
export const DEMO_ACCOUNTS = ['yzc101', 'gfsy102', 'gfsy103', 'tzc103', 'cw104', 'yzc112', 'yzc201', 'ebgl109', 'ebsh110', 'fy111', 'jyh113', 'fyy130', 'sjy115', 'sjjsy116', 'sjzx117', 'ckgl130', 'cksh131']

/** The sign-in screen, with the service map discovered. */
export async function started(page, base) {
  await page.goto(base)
  await page.getByText('服务器连接成功').waitFor({ timeout: 20000 })
}

export async function signIn(page, account, pwd) {
  await page.locator('input[name=account]').fill(account)
  await page.locator('input[name=pwd]').fill(pwd)
  await page.locator('[data-test=consent]').click()
  await page.locator('[data-test=login]').click()
}

/** A page of the stack; lower pages stay alive beneath it. */
export const onPage = (page, route) => page.locator(`.hxt-page[data-route="${route}"]`)

/** The route of the page on top of the stack. */
export const topRoute = (page) => page.evaluate(() => window.__hxt.nav.top()?.route)
export const waitRoute = (page, route, timeout = 15000) =>
  page.waitForFunction((r) => window.__hxt.nav.top()?.route === r, route, { timeout })

/** Taps `target` and waits for the page of `route` on top; resolves with that page. */
export async function tapInto(page, target, route) {
  await target.click()
  await waitRoute(page, route)
  return onPage(page, route)
}

/** The nav bar's back arrow of the page on top, then the page below it. */
export async function goBack(page) {
  const from = await topRoute(page)
  await onPage(page, from).locator('.van-nav-bar__left').click()
  await page.waitForFunction((r) => window.__hxt.nav.top()?.route !== r, from, { timeout: 10000 })
}

/** The app's own back (as the phone's back key), not the arrow of the page on top. */
export const navBack = (page) => page.evaluate(() => window.__hxt.nav.navigateBack())

export const toastShows = (page, text, timeout = 5000) => page.locator('.van-toast', { hasText: text }).first().waitFor({ timeout })

/**
 * A module page that this build does not have answers with the missing-page toast (or the entry's own toast); a
 * built one opens and is left again.
 */
export async function opensOrNotBuilt(page, route, toast = '当前模块正在开发') {
  await Promise.race([waitRoute(page, route, 10000), toastShows(page, toast, 10000)])
  if ((await topRoute(page)) === route) await goBack(page)
}
/** The visible dialog holding the text, answered with its confirm (or cancel) button. */
export async function answerDialog(page, text, button = 'confirm') {
  const dialog = page.locator('.van-dialog:visible', { hasText: text })
  await dialog.waitFor({ timeout: 10000 })
  await dialog.locator(`.van-dialog__${button}`).click()
  await dialog.waitFor({ state: 'hidden', timeout: 5000 })
}

/** Taps `button`, answers the dialogs holding each of `dialogs` in turn, and waits for the page of `route` if given. */
export async function tapThrough(page, button, dialogs, route) {
  await button.click()
  for (const text of dialogs) await answerDialog(page, text)
  if (route) await waitRoute(page, route)
}

/** Signs in, answering the text-message step where the account has one, and ends on home with the prompts answered. */
export async function signedIn(page, base, account, { mode, prompts = true } = {}) {
  await started(page, base)
  if (mode) await page.evaluate((m) => window.__hxt.ctx.platform.storage.set('showStyle', m), mode)
  await signIn(page, account, DEMO_PASSWORD)
  const sms = page.locator('.mv-code')
  await Promise.race([
    sms.waitFor({ timeout: 15000 }),
    page.waitForFunction(() => window.__hxt.ctx.store.main.loginState === true, null, { timeout: 15000 }),
  ])
  if (await sms.isVisible()) {
    await page.getByText('获取验证码').click()
    await sms.fill(DEMO_CODE)
    await page.locator('.mv-ok').click()
  }
  await page.waitForFunction((r) => window.__hxt.nav.top()?.route === r && window.__hxt.ctx.store.main.loginState === true, HOME, { timeout: 20000 })
  if (prompts) await dismissPrompts(page)
}

/**
 * Signs in as `account`, whose user `userid` keeps a signature template (a picture the stand-in serves); hands back
 * the stand-in's state and what it receives from before the sign-in on.
 */
export async function signedInWithTemplate(page, base, account, userid) {
  const { db } = await loadStandIn()
  db.settings.signTemplates[userid] = `${base}sim/files/sign-${userid}.png`
  const got = received(page)
  await signedIn(page, base, account)
  return { db, got }
}

/**
 * Signs in as tzc103, whose slaughterhouse takes pigs in through the entry form and spot-checks an entry's ear
 * tags; `before` changes the stand-in's state before the sign-in. Hands back the stand-in.
 */
export async function slaughterhouseSignedIn(page, base, before) {
  const standIn = await loadStandIn()
  Object.assign(standIn.db.slaughter.settings['cp-tzc-103'], { tz_fzzj_jc: 1, tz_jcebccbl: 1 })
  before?.(standIn.db)
  await signedIn(page, base, 'tzc103')
  return standIn
}

/**
 * Through a chooser: `tap` opens the chooser of `route`; with `search` (a text, or '' for none) it is searched; the
 * row `row` (a selector) is ticked and confirmed, back on `back`.
 */
export async function chosenThrough(page, tap, route, row, back, { search } = {}) {
  const chooser = await tapInto(page, tap, route)
  if (search !== undefined) {
    if (search) await chooser.locator('[data-test=search] input').fill(search)
    await chooser.locator('[data-test=do-search]').click()
  }
  await chooser.locator(`${row} .circle`).click()
  await tapInto(page, chooser.locator('[data-test=confirm]'), back)
}

/** `tap` opens the ear-tag picker, which takes the farm's first stock range (20 tags) and completes, back on `back`. */
export async function stockTagsPicked(page, tap, back) {
  const picker = await tapInto(page, tap, TAG_PICKER)
  await picker.locator('[data-test=stock]').click()
  await onPage(page, TAG_STOCK).locator('[data-test=stock-row]').first().click()
  await picker.locator('input[name=ernos_end]').waitFor({ timeout: 10000 })
  await picker.locator('[data-test=add]').click()
  await picker.locator('[data-test=total]', { hasText: '20' }).waitFor({ timeout: 5000 })
  await tapInto(page, picker.locator('[data-test=complete]'), back)
}

/**
 * On the track page's frame `f`: the day before yesterday, 08:00 to 11:00 with its stops, played through at 3x.
 */
export async function trackPlayed(f) {
  const d = new Date(Date.now() - 2 * 86400000)
  await f.locator('#date').fill(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`)
  await f.locator('#span', { hasText: '08:00:00 - 11:00:00' }).waitFor({ timeout: 15000 })
  await f.locator('#stopCount', { hasText: /^[1-9]\d*$/ }).waitFor({ timeout: 15000 })
  await f.locator('#speedBtn').click()
  await f.locator('#speedBtn').click()
  await f.locator('#speedBtn', { hasText: '3x' }).waitFor({ timeout: 2000 })
  await f.locator('#play').click()
  await f.locator('#pause').waitFor({ state: 'visible', timeout: 5000 })
  await f.locator('#play').waitFor({ state: 'visible', timeout: 60000 })
}

/** Opens `route` (with `query`, the address's part after "?") by the app's navigation: its page, over any earlier one of it. */
export async function openedOnTop(page, route, query = '') {
  await page.evaluate((u) => window.__hxt.nav.navigateTo(u), `/${route}${query ? `?${query}` : ''}`)
  await waitRoute(page, route)
  return onPage(page, route).last()
}

/** Signs out from the settings tab, answering its question, and waits for the sign-in page without a session. */
export async function signOut(page) {
  await page.evaluate(() => window.__hxt.nav.switchTab('/pages/tabBar/settings/settings'))
  await onPage(page, SETTINGS).locator('[data-test=logout]').click()
  await page.getByText('您确定退出当前账号吗？').waitFor({ timeout: 5000 })
  await page.getByRole('button', { name: '是' }).click()
  await page.waitForFunction(() => window.__hxt.nav.top()?.route === 'pages/login/login' && !window.__hxt.ctx.store.main.appState.token, null, { timeout: 15000 })
}

/**
 * A road on a watched page: `bad` gathers its failed loads and fails it at its end (named `where`), `sent` what the
 * stand-in received. With `account` it starts signed in on home (`mode`, `prompts` as signedIn takes them);
 * `jiangxia` stands the phone in 江夏区 first; `loadsChecked: false` leaves failed loads to the body. The body gets
 * the kit with `bad` and `sent`.
 */
export function road(name, options, body) {
  if (typeof options === 'function') [options, body] = [{}, options]
  const { account, where, jiangxia, camera = false, loadsChecked = true, ...signInWith } = options
  return {
    name,
    camera,
    async run(page, kit) {
      if (jiangxia) await standInJiangxia(page, kit.base)
      const bad = failures(page)
      const sent = received(page)
      if (account) await signedIn(page, kit.base, account, signInWith)
      await body(page, { ...kit, bad, sent })
      if (loadsChecked) bad.check(where)
    },
  }
}

/**
 * Every response of 400 or more and every connection that broke, from the page and its frames; `check(where)`
 * throws when there was any.
 */
export function failures(page) {
  const bad = []
  page.on('response', (r) => r.status() >= 400 && bad.push(`${r.status()} ${r.request().method()} ${r.url()}`))
  page.on('requestfailed', (r) => r.failure()?.errorText !== 'net::ERR_ABORTED' && bad.push(`${r.failure()?.errorText} ${r.url()}`))
  bad.check = (where = '') => {
    if (bad.length) throw new Error(`${where ? `${where}: ` : ''}failed loads:\n${[...new Set(bad)].join('\n')}`)
  }
  return bad
}

/** The parameters of a request as the stand-in reads them: the query, then a JSON or form body. */
function paramsOf(request) {
  const url = new URL(request.url())
  const out = Object.fromEntries(url.searchParams.entries())
  const body = request.postData()
  if (!body) return out
  const type = request.headers()['content-type'] ?? ''
  try {
    if (type.includes('application/json')) return { ...out, ...JSON.parse(body) }
    if (type.includes('application/x-www-form-urlencoded')) return { ...out, ...Object.fromEntries(new URLSearchParams(body).entries()) }
  } catch {
    // a body the stand-in cannot read either
  }
  return out
}

/**
 * What the stand-in received, in order: `{ method, path, params }` for every request under /sim. `to(end)` lists
 * those whose path ends with `end` (in any case); `one(end)` the last of them, and fails when there is none;
 * `arrived(end)` waits for one first.
 */
export function received(page) {
  const list = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (!url.pathname.startsWith('/sim/')) return
    list.push({ method: r.method(), path: url.pathname.slice(4), params: paramsOf(r), headers: r.headers() })
  })
  list.to = (end) => list.filter((x) => x.path.toLowerCase().endsWith(end.toLowerCase()))
  list.one = (end) => {
    const hit = list.to(end).at(-1)
    if (!hit) throw new Error(`the stand-in received no ${end}; it received:\n${list.map((x) => `${x.method} ${x.path}`).join('\n')}`)
    return hit
  }
  // for a request the page sends later than what the road can wait for on screen
  list.arrived = async (end, timeout = 10000) => {
    for (const t0 = Date.now(); !list.to(end).length; await new Promise((r) => setTimeout(r, 50))) {
      if (Date.now() - t0 > timeout) return list.one(end)
    }
    return list.one(end)
  }
  list.clear = () => (list.length = 0)
  return list
}

/**
 * Counts the stand-in's calls in flight from now on; `settled()` waits until none is (a road that cuts the network
 * first lets what the page was loading arrive, or its failure would be told as the page's).
 */
export function inFlight(page) {
  const open = new Set()
  const done = (r) => open.delete(r)
  page.on('request', (r) => new URL(r.url()).pathname.startsWith('/sim/') && open.add(r))
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    async settled(timeout = 10000) {
      for (const t0 = Date.now(); open.size; await new Promise((r) => setTimeout(r, 50))) {
        if (Date.now() - t0 > timeout) throw new Error(`${open.size} calls still open: ${[...open].map((r) => new URL(r.url()).pathname).join(', ')}`)
      }
    },
  }
}

/** Fails with the differences when `actual` lacks a key of `want` or holds another value there (compared as text). */
export function expectParams(actual, want, where) {
  const wrong = Object.entries(want).filter(([k, v]) => String(actual?.[k]) !== String(v))
  if (wrong.length) throw new Error(`${where}: ${wrong.map(([k, v]) => `${k} is ${JSON.stringify(actual?.[k])}, not ${JSON.stringify(v)}`).join('; ')}`)
}

/**
 * Registers a new account from the sign-in screen (with `role` picked and `idno` typed when given) and ends back
 * on it, the service map discovered again.
 */
export async function register(page, { phone, name, password, role, idno }) {
  await page.getByText('注册账号').click()
  const first = onPage(page, 'pages/zhuce/zhuce')
  await first.locator('input[name=telno]').waitFor({ timeout: 10000 })
  if (role) await first.locator(`[data-role=${role}]`).click()
  await first.locator('input[name=telno]').fill(phone)
  await first.locator('input[name=image_code]').fill(DEMO_PICTURE_CODE)
  await first.locator('[data-test=send]').click()
  await page.getByText('短信验证码已发送').first().waitFor({ timeout: 5000 })
  await first.locator('input[name=code]').fill(DEMO_CODE)
  await first.locator('[data-test=next]').click()
  const details = onPage(page, 'pages/zhuce/zhuce-2')
  await details.locator('input[name=contactor]').waitFor({ timeout: 10000 })
  await details.locator('input[name=contactor]').fill(name)
  if (idno) await details.locator('input[name=idno]').fill(idno)
  await details.locator('input[name=pwd]').fill(password)
  await details.locator('input[name=repwd]').fill(password)
  await details.locator('[data-test=save]').click()
  await page.getByText('请确认注册信息无误，是否提交？').waitFor({ timeout: 5000 })
  await page.getByRole('button', { name: '确定' }).last().click()
  await page.getByText('注册成功！').waitFor({ timeout: 10000 })
  await page.getByRole('button', { name: '确定' }).last().click()
  await page.waitForFunction(() => window.__hxt.nav.top()?.route === 'pages/login/login', null, { timeout: 10000 })
  await page.getByText('服务器连接成功').waitFor({ timeout: 20000 })
}

/**
 * A PNG of w x h RGB pixels from `raw` (each row a filter byte 0, then its pixels), deflated at `level`: written
 * here, so roads and benchmarks need no image library or fixture file.
 */
export function encodePng(w, h, raw, level) {
  const crcTable = Array.from({ length: 256 }, (_v, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type, data) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const td = Buffer.concat([Buffer.from(type), data])
    const c = Buffer.alloc(4)
    c.writeUInt32BE(crc(td))
    return Buffer.concat([len, td, c])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, level === undefined ? {} : { level })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A small PNG of a gradient, so a road needs no fixture file. */
export function png(w, h) {
  const rows = []
  for (let y = 0; y < h; y++) {
    rows.push(0)
    for (let x = 0; x < w; x++) rows.push((x * 4) & 255, (y * 4) & 255, 120)
  }
  return encodePng(w, h, Buffer.from(rows))
}

/** In a chooser, the ticks (`tick`) of its first two rows (`row`) tapped, then `confirm`, back on `back`. */
export async function firstTwoChosen(page, chooser, { row, tick = row, confirm, back }) {
  await chooser.locator(row).nth(1).waitFor({ timeout: 10000 })
  for (const i of [0, 1]) await chooser.locator(tick).nth(i).click()
  return tapInto(page, chooser.locator(confirm), back)
}

/** The next scan answers `text` (the page stands in for the phone's scanner). */
export async function scanAnswers(page, text) {
  await page.waitForFunction(() => typeof window.__hxtFeedScan === 'function')
  await page.evaluate((t) => window.__hxtFeedScan(t), text)
}

/**
 * `n` pictures of `w` × `h` picked into the photo strip `box` (named `<name>-<k>.png`), one pick each where the
 * picker takes one at a time; `shown(img, k)` waits for the k-th new picture (by default `timeout`).
 */
export async function picturesPicked(page, box, n, { name, w = 64, h = 48, timeout = 10000, shown } = {}) {
  await box.scrollIntoViewIfNeeded()
  const before = await box.locator('.up-photo__img').count()
  for (let i = 0; i < n;) {
    const chooser = page.waitForEvent('filechooser', { timeout })
    await box.locator('.up-photo__add').click()
    const c = await chooser
    const take = c.isMultiple() ? n - i : 1
    await c.setFiles(Array.from({ length: take }, (_, k) => ({ name: `${name}-${i + k}.png`, mimeType: 'image/png', buffer: png(w, h) })))
    i += take
    const img = box.locator('.up-photo__img').nth(before + i - 1)
    await (shown ? shown(img, i) : img.waitFor({ timeout }))
  }
}

/** In the open `picker`: the option holding each text, by `[column, text]`, then its confirm, and it closes. */
export async function pickIn(page, picker, options) {
  await picker.locator('.van-picker__confirm').waitFor({ timeout: 5000 })
  for (const [column, text] of options) {
    await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().click()
    await page.waitForTimeout(400)
  }
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden', timeout: 5000 })
}

/** Opens a picker from its field, takes the named options column by column (the default where none), confirms. */
export async function pick(page, form, field, options = []) {
  await form.locator(`[data-test=${field}]`).click()
  await pickIn(page, page.locator('.van-popup:visible').last(), options)
}

/** The text of a form field's input. */
export const fieldValue = (form, test) => form.locator(`[data-test=${test}] input`).inputValue()

/** A stroke across the signature surface `pad` once it shows; the pad stays open. */
export async function strokePad(page, pad) {
  await pad.waitFor({ timeout: 10000 })
  const b = await pad.boundingBox()
  if (!b) throw new Error('the pad has no box')
  const x = b.x + b.width * 0.2
  const y = b.y + b.height * 0.5
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + i * 15, y + Math.sin(i) * 25, { steps: 2 })
  await page.mouse.up()
}

/** A stroke on the open signature pad, taken with its 完成. */
export async function signOnPad(page) {
  await strokePad(page, page.locator('.sign-surface:visible'))
  await page.locator('.sign-pad:visible .sign-done').click()
}

/** Opens the signature pad from its box, draws a stroke and takes it. */
export async function drawSignature(page, box) {
  await box.scrollIntoViewIfNeeded()
  await box.click()
  await signOnPad(page)
}

/** The phone stands at `latitude`, `longitude` and the page of `base` may read its position (`more`: other permissions). */
export async function standAt(page, base, { latitude, longitude }, more = []) {
  await page.context().grantPermissions(['geolocation', ...more], { origin: new URL(base).origin })
  await page.context().setGeolocation({ latitude, longitude, accuracy: 10 })
}

/** The phone stands in 江夏区 and the page may read its position. */
export const standInJiangxia = (page, base) => standAt(page, base, { latitude: 30.34, longitude: 114.28 })

/** Settings over those the session brought, as another county's would be. */
export const withSettings = (page, over) =>
  page.evaluate((o) => {
    const main = window.__hxt.ctx.store.main
    main.setAppSettings({ ...main.appSettings, ...o })
  }, over)

/** Fills each field of `scope` named in `[name, value]` pairs: an input by its name, or by its row's data-test (`by: 'test'`). */
export async function fillIn(scope, pairs, { by = 'name' } = {}) {
  for (const [name, value] of pairs) await scope.locator(by === 'test' ? `[data-test=${name}] input` : `input[name=${name}]`).fill(value)
}

/** Personal fields typed over, each tapped first: they show their value plain only with the focus. */
export async function typeOver(form, pairs) {
  for (const [name, value] of pairs) {
    const input = form.locator(`input[name=${name}]`)
    await input.click()
    await input.fill(value)
  }
}

/** A declaration's destination: a farm in 武汉市江夏区, its town the first where the form asks one. */
export async function farmInJiangxia(page, form) {
  await pick(page, form, 'ddType', [[0, '养殖场']])
  await pick(page, form, 'ddArea', [[1, '武汉市'], [2, '江夏区']])
  if (await form.locator('[data-test=ddTown]').count()) await pick(page, form, 'ddTown')
}

/**
 * A picture from a file (a small PNG named `name`) through the add button of `box`, a photo block; then its first
 * picture shown, or with `added` the one it gained. `scroll` brings the block into view first.
 */
export async function pictureInto(page, box, name, { scroll = false, added = false } = {}) {
  if (scroll) await box.scrollIntoViewIfNeeded()
  const before = added ? await box.locator('.up-photo__img').count() : 0
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await box.locator('.up-photo__add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(64, 48) })
  await box.locator('.up-photo__img').nth(before).waitFor({ timeout: 10000 })
}

/** A photo from a file into the page's photo block, shown once taken. */
export const photoTaken = (page, form, name) => pictureInto(page, form, name)

/** A photo from a file into a form's photo slot, shown once taken. */
export const photoFromFile = (page, form, name, slotNo = 1) => pictureInto(page, form.locator(`[data-slot="${slotNo}"]`), name, { scroll: true })

/** A text file named .jpg picked into a photo slot: the pick says it is no picture and the slot stays as it was. */
export async function notAPictureRefused(page, form, slotNo = 1) {
  const slot = form.locator(`[data-slot="${slotNo}"]`)
  await slot.scrollIntoViewIfNeeded()
  const before = await slot.locator('.up-photo__img').count()
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await slot.locator('.up-photo__add').click()
  await (await chooser).setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是图片') })
  await toastShows(page, '所选文件不是图片，请重新选择')
  const after = await slot.locator('.up-photo__img').count()
  if (after !== before) throw new Error(`a file that is no picture entered the slot: ${before} → ${after}`)
}

/** Draws a stroke on the pad of a form's signature block and waits for the block to show it. */
export async function signBlock(page, form, block = 'sign') {
  await drawSignature(page, form.locator(`[data-test=${block}] .sign-box`))
  await form.locator(`[data-test=${block}] img.sign-img`).waitFor({ timeout: 5000 })
}

/** Picks an hour in the acceptance's hour picker. */
export async function pickHour(page, label) {
  const picker = page.locator('.van-popup:visible [data-test=sl-hour-picker]')
  await picker.waitFor({ timeout: 5000 })
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden', timeout: 5000 })
}

/**
 * The vet opens a declaration from 待受理 by his home tile: `card` picks its row from the list (a declaration id or a
 * locator of the list). Hands back the detail page and the declaration's id.
 */
export async function openToAccept(page, card) {
  const list = await homeTile(page, 'daishouli', TO_ACCEPT)
  const row = typeof card === 'string' ? list.locator(`[data-declaration="${card}"]`) : card(list)
  await row.waitFor({ timeout: 10000 })
  const guid = await row.getAttribute('data-declaration')
  const detail = await tapInto(page, row, DECLARATION)
  await detail.locator('[data-test=acceptance]').waitFor({ timeout: 10000 })
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 })
  return { detail, guid }
}

/** The disposal module home, opened from the home tab through its head 无害化处理; resolves with the module home. */
export const disposalHome = (page) => moduleFromHome(page, 'whh', WHH_HOME)

/** Taps the home tile `code` and waits for `route`; resolves with that page. */
export const homeTile = (page, code, route) => tapInto(page, onPage(page, HOME).locator(`.m-tile[data-code="${code}"]:visible`).first(), route)

/** The module home `route` on top, or opened from the home tab by its tile `code`; resolves with the module home. */
export async function moduleFromHome(page, code, route) {
  if ((await topRoute(page)) !== route) {
    if ((await topRoute(page)) !== HOME) {
      await page.evaluate(() => window.__hxt.nav.switchTab('/pages/tabBar/home/home'))
      await waitRoute(page, HOME)
    }
    await homeTile(page, code, route)
  }
  return onPage(page, route)
}

/** yzc101 reports four dead pigs of his farm from the disposal home, which opens an order for the town's collectors. */
export async function farmReports(page, base) {
  await signedIn(page, base, 'yzc101')
  const home = await disposalHome(page)
  await reportSent(page, await tapInto(page, home.locator('[data-test=list-row][data-permission=report_do_whh]'), REPORT_FORM), '4')
}

/** A dead-animal report's form sent with `num` pigs of the first unit. */
export async function reportSent(page, form, num) {
  await form.locator('[data-test=species]', { hasText: '猪' }).waitFor({ timeout: 10000 })
  await form.locator('[data-test=unit-1]').click()
  await form.locator('[data-test=num] input').fill(num)
  await form.locator('[data-test=num] input').blur()
  await form.locator('[data-test=submit]').click()
  await answerDialog(page, '报收成功！')
}

/**
 * The collector takes an open order (the row `pick` finds on 待分单) on its screen, which keeps it on the phone, and
 * goes back to the disposal home: its 待取证 list.
 */
export async function orderTaken(page, pick) {
  let home = await disposalHome(page)
  const orders = await tapInto(page, home.locator('[data-test=tile][data-permission=shouji_daifendan_whh]'), SHOUJI_DAISHOUJI_LIST)
  const order = await tapInto(page, pick(orders).locator('.dsj__row'), SHOUJI_OPERATE_FORM)
  await order.locator('[data-test=jiedan]').click()
  await order.locator('[data-test=collector]').waitFor({ timeout: 15000 })
  await navBack(page)
  await waitRoute(page, SHOUJI_DAISHOUJI_LIST)
  await navBack(page)
  home = await disposalHome(page)
  return tapInto(page, home.locator('[data-test=tile][data-permission=shouji_daiquzheng_whh]'), SHOUJI_DAIQUZHENG_LIST)
}

/** A finger dragging left across the element (the swipe cell listens to touch, not to the mouse). */
export async function swipeLeft(page, locator) {
  const box = await locator.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const at = (x) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - i * 25) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Waits until every picture under `selector` on the screen of `route` has loaded; fails on one the browser could not show. */
export async function picturesLoad(page, route, selector, where = route) {
  const imgs = `.hxt-page[data-route="${route}"] ${selector}`
  await page.waitForFunction((s) => {
    const all = [...document.querySelectorAll(s)].flatMap((e) => (e.tagName === 'IMG' ? [e] : [...e.querySelectorAll('img')]))
    return all.length > 0 && all.every((i) => i.complete)
  }, imgs, { timeout: 15000 })
  const broken = await page.evaluate((s) =>
    [...document.querySelectorAll(s)].flatMap((e) => (e.tagName === 'IMG' ? [e] : [...e.querySelectorAll('img')])).filter((i) => i.naturalWidth === 0).map((i) => i.src), imgs)
  if (broken.length) throw new Error(`${where}: pictures that did not load: ${broken.join(', ')}`)
}

/** Picks a date in the open picker: today, or the same day `years` later. */
/** `days` before today on the China calendar (the stand-in's clock), as YYYY-MM-DD. */
export const chinaDaysAgo = (days) => new Date(Date.now() + 8 * 3600e3 - days * 86400e3).toISOString().slice(0, 10)

export async function pickDate(page, box, years = 0) {
  await box.click()
  const picker = page.locator('.van-popup:visible .van-picker')
  if (years) {
    const year = await page.evaluate((n) => String(new Date().getFullYear() + n), years)
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: year }).click()
  }
  await picker.locator('.van-picker__confirm').click()
}

/**
 * A vaccine typed by hand in a stock form's hand entry (on `route`): the first of the type list, its approval
 * number and batch, size 10, two bottles, made today, a year to expiry.
 */
export async function typedByHand(page, form, route, { syz, batch }) {
  const HAND_YM = 'pages_immune/caigou_mng/choose_handym/choose_handym'
  await form.locator('[data-test=hand-open]').click()
  const hand = page.locator('[data-test=hand]')
  const chooser = await tapInto(page, hand.locator('[data-test=hand-type]'), HAND_YM)
  await chooser.locator('[data-test=hy-row]').first().click()
  await tapInto(page, chooser.locator('[data-test=hy-sure]'), route)
  await hand.locator('[data-test=hand-syz] input').fill(syz)
  await hand.locator('[data-test=hand-batch] input').fill(batch)
  await hand.locator('[data-test=hand-guige] input').fill('10')
  await hand.locator('[data-test=hand-num] input').fill('2')
  await pickDate(page, hand.locator('[data-test=hand-sc]'))
  await pickDate(page, hand.locator('[data-test=hand-yx]'), 1)
  await hand.locator('[data-test=hand-sure]').click()
}

/** A subsidy reviewer passes the demo farm's qualification from the module's qualification list, then signs out. */
export async function passFarmQualification(page, base, account) {
  const module = 'pages_immune/vazi/index_list_vazi/index_list_vazi'
  const list = 'pages_immune/vazi/vazi_zg_sq/vazi_zg_list'
  const detailRoute = 'pages_immune/vazi/vazi_zg_sq/vazi_zg_sq_detail'
  await signedIn(page, base, account)
  await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="VAZI"]'), module)
  await tapInto(page, onPage(page, module).locator('[data-permission=vazi_zg_sh]'), list)
  const detail = await tapInto(page, onPage(page, list).locator('[data-test=zg-row]', { hasText: '江夏区郑店生猪养殖场' }), detailRoute)
  await detail.locator('[data-test=zg-review]').waitFor({ timeout: 10000 })
  await tapThrough(page, detail.locator('[data-test=zg-submit]'), ['请确认审核结果，是否提交？', '审核成功'], list)
  await signOut(page)
}

/** Opens a module's menu from home by its tile. */
export async function moduleMenu(page, tile = 'immune', route = IMMUNE_HOME) {
  await tapInto(page, onPage(page, HOME).locator(`.m-tile[data-code="${tile}"]`).first(), route)
  return onPage(page, route)
}

/** Taps a menu's entry by its permission code and waits for the page it opens. */
export async function menuEntry(page, menu, code, route) {
  await tapInto(page, menu.locator(`[data-permission="${code}"]`).first(), route)
  return onPage(page, route)
}

/** A picture from a file into a form's photo block, shown once taken. */
export const photoInto = (page, form, name = 'p.png') => pictureInto(page, form.locator('[data-test=photos]'), name)

/** Taps a chooser's rows holding each text, then its confirm. */
export async function chooseRows(page, route, texts) {
  const chooser = onPage(page, route)
  for (const t of texts) await chooser.locator('[data-test=row]', { hasText: t }).first().click()
  await chooser.locator('[data-test=confirm]').click()
}

/** Taps `button` into the chooser page of `route`, picks the rows holding each of `texts`, and is back on `back`. */
export async function chooseFrom(page, button, route, texts, back) {
  await tapInto(page, button, route)
  await chooseRows(page, route, texts)
  await waitRoute(page, back)
}

/** A form's signature, its submit, and the two answers that end on the module's menu. */
export async function signAndSubmit(page, form, done = '提交成功！', back = IMMUNE_HOME) {
  await drawSignature(page, form.locator('[data-test=sign] .sign-box'))
  await form.locator('[data-test=submit]').click()
  await answerDialog(page, '确认提交吗？')
  await answerDialog(page, done)
  await waitRoute(page, back)
}

/**
 * A one-vaccine stock form (loss, return): its line picked in the multiple chooser, the amount and reason typed
 * (the fields carry `<prefix>-pick`, `-line`, `-amount`, `-reason`), a photo and a signature, then submitted.
 */
export async function fileVaccineLine(page, form, formRoute, { prefix, vaccine, amount, reason }) {
  const chooser = 'pages_immune/immune/choose_ym/choose_ym_multiple'
  await chooseFrom(page, form.locator(`[data-test=${prefix}-pick]`), chooser, [vaccine], formRoute)
  await form.locator(`[data-test=${prefix}-line]`, { hasText: vaccine }).waitFor({ timeout: 10000 })
  await form.locator(`[data-test=${prefix}-amount] .van-field__control`).fill(amount)
  await form.locator(`[data-test=${prefix}-reason] textarea`).fill(reason)
  await photoInto(page, form)
  await signAndSubmit(page, form)
}

/** Opens the first list row holding the text and returns the detail page it opens. */
export async function openRow(page, list, row, text, detailRoute) {
  const found = list.locator(row, { hasText: text }).first()
  await found.waitFor({ timeout: 10000 })
  await tapInto(page, found, detailRoute)
  return onPage(page, detailRoute)
}

/** Passes a detail's audit block (`audit` names it) with an optional remark and a signature, back on its list. */
export async function passAudit(page, detail, listRoute, { audit, remark }) {
  await detail.locator(`[data-test=${audit}]`).waitFor({ timeout: 10000 })
  if (remark) await detail.locator('[data-test=audit-remark] textarea').fill(remark)
  await drawSignature(page, detail.locator('[data-test=audit-sign] .sign-box'))
  await tapThrough(page, detail.locator('[data-test=audit-submit]'), ['请确认审核结果，是否提交？', '审核成功'], listRoute)
}

/**
 * A one-vaccine stock form filed from the immune menu's entry `filed.code` by the signed-in account, then `auditor`
 * signs in, opens his entry `audited.code`, the row holding `audited.text` and passes its audit: his menu, the list
 * and the detail page, back on the list.
 */
export async function vaccineLinePassed(page, base, { filed, auditor, audited }) {
  const form = await menuEntry(page, await moduleMenu(page), filed.code, filed.route)
  await fileVaccineLine(page, form, filed.route, filed.line)
  await signOut(page)
  await signedIn(page, base, auditor)
  const menu = await moduleMenu(page)
  const list = await menuEntry(page, menu, audited.code, audited.list)
  const detail = await openRow(page, list, audited.row, audited.text, audited.detail)
  await passAudit(page, detail, audited.list, audited)
  return { menu, list, detail }
}

/** The slaughterhouse's vet, switched to on the same phone, opens his home's entry `code` and its list's first `row`: the detail page. */
export async function vetOpensFirst(page, { code, list, row, detail }) {
  await switchTo(page, 'u-tzsy-114', 'TZTBCZY')
  await tapInto(page, onPage(page, TZ_HOME).locator(`[data-permission=${code}]`).first(), list)
  return tapInto(page, onPage(page, list).locator(row).first(), detail)
}

/** The loading indicator gone after its request: a picture is taken once it has. */
export const idle = (page, timeout = 10000) =>
  page.waitForFunction(() => ![...document.querySelectorAll('.van-toast--loading')].some((e) => e.checkVisibility()), null, { timeout })

/** Waits until the input of a form field reads `want`, failing with what it reads after ten seconds. */
export async function valueIs(field, want) {
  const input = field.locator('input')
  for (let i = 0; i < 50; i++) {
    if ((await input.inputValue()) === want) return
    await field.page().waitForTimeout(200)
  }
  throw new Error(`field: ${await input.inputValue()}, wanted ${want}`)
}

/** The slaughter module home, from the home tab's tile. */
export async function openSlaughterHome(page) {
  await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="tzjy"]'), TZ_HOME)
}

/** Switches the session to the account's other role from the slaughter home's role list. */
export async function switchTo(page, userid, rolecode) {
  await onPage(page, TZ_HOME).locator('[data-test=role]').click()
  await page.locator(`[data-test=role-item][data-userid=${userid}]`).click()
  await page.waitForFunction((r) => window.__hxt.ctx.store.main.appState.rolecode === r, rolecode, { timeout: 15000 })
}

/**
 * A screen drawn right: every picture of `scope` loaded, no two of its `rows` overlapping, and no field name of the
 * service (`raw`) shown as text.
 */
export async function drawnRight(scope, what, rows, raw) {
  const broken = await scope.locator('img').evaluateAll((imgs) => imgs.filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src))
  if (broken.length) throw new Error(`${what}: pictures that did not load: ${broken.join(', ')}`)
  const boxes = await scope.locator(rows).evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).filter((r) => r.height > 0).map((r) => [r.top, r.bottom]))
  for (let i = 1; i < boxes.length; i++) if (boxes[i][0] < boxes[i - 1][1] - 1) throw new Error(`${what}: rows ${i - 1} and ${i} overlap`)
  const found = (await scope.innerText()).match(raw)
  if (found) throw new Error(`${what}: a raw field name on screen: ${found[0]}`)
}

/** The declaration form from its home tile, once its origin area has come from the session. */
export async function declarationForm(page) {
  const form = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="met_shenbao"]'), DECLARATION_FORM)
  await form.getByText('动物信息').waitFor({ timeout: 10000 })
  await page.waitForFunction((r) => !!document.querySelector(`[data-route="${r}"] [data-test=qyArea] input`)?.value, DECLARATION_FORM, { timeout: 10000 })
  return form
}

/** A declaration's animals: `count` commercial pigs (大白) kept for 饲养, come from `from`. */
export async function pigsDeclared(page, form, from, count) {
  await pick(page, form, 'species', [[2, '商品猪']])
  await pick(page, form, 'sub', [[0, '大白']])
  await pick(page, form, 'use', [[0, '饲养']])
  await pick(page, form, 'from', [[0, from]])
  await form.locator('input[name=cdjy_cnt]').fill(count)
}

/** A photo from a file through a form's photo box (its 相册 where the box asks), shown once the picture has loaded. */
export async function albumPhoto(page, form, name) {
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await form.locator('.up-photo__add').click()
  const sheet = page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '相册' })
  if (await sheet.count().catch(() => 0)) await sheet.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(64, 48) })
  const img = form.locator('.up-photo__img').first()
  await img.waitFor({ timeout: 10000 })
  await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await img.elementHandle(), { timeout: 10000 })
}

/** The acceptance's declaration point, picked by name from its picker. */
export async function declarationPoint(page, detail, name) {
  await detail.locator('[data-test=sl-point]').click()
  const points = page.locator('.van-popup:visible .van-picker', { hasText: '申报点' })
  await points.waitFor({ timeout: 5000 })
  await points.locator('.van-picker-column__item', { hasText: name }).click()
  await page.waitForTimeout(400)
  await points.locator('.van-picker__confirm').click()
}

/** Sends the declaration form and answers its 申报成功 back on home; fails on a refusal, answers the declaration's id. */
export async function declarationSent(page, form) {
  const reply = page.waitForResponse((r) => r.url().includes('/api/CdShenbao/PostSaveShenbaoInfo'), { timeout: 20000 })
  await form.locator('[data-test=send]').click()
  const body = await (await reply).json()
  if (body.code !== 200) throw new Error(`refused: ${body.msg}`)
  await answerDialog(page, '申报成功')
  await waitRoute(page, HOME)
  return body.data.shenbao_guid
}

/** A server of another origin on a free port: every request logged, open to any origin, answered by `answer(req, res)`. */
export async function outsideOrigin(answer) {
  const log = []
  const server = createServer((req, res) => {
    log.push({ method: req.method, url: req.url, headers: req.headers })
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', '*')
    res.setHeader('Access-Control-Allow-Methods', '*')
    answer(req, res)
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  return { origin: `http://localhost:${server.address().port}`, log, close: () => new Promise((r) => server.close(r)) }
}

/** One range 1420115 00001 `start`–`end` added on the ear-tag picker (the fixture farms' tags). */
export async function earTagRange(picker, start, end) {
  await picker.locator('[data-test=mode-2]').click()
  await fillIn(picker, [['ernos_fixed', '1420115'], ['ernos_header', '00001'], ['ernos_start', start], ['ernos_end', end]])
  await picker.locator('[data-test=add]').click()
}
