// After a main road and sign-out, nothing of the user is left in any store the browser keeps for the app.
import { DEMO_CODE, DEMO_PASSWORD, dismissPrompts, onPage, png, register, signIn, signOut, started } from './helpers.mjs'

// What the road types or is handed: a new registration (phone, name, identity number, password), then the
// farm manager's sign-in with its SMS step.
const NEW_PHONE = '13700000077'
const NEW_NAME = '赵登记'
const NEW_ID = '420115199001011238'
const NEW_PASSWORD = 'Reg#Pass2024'
const USER = { account: 'yzc101', phone: '13800000101', name: '周养殖' }

// A 2 × 2 PNG, so the file store holds a photo of the session.
const PNG = png(2, 2)

async function signInWithSms(page) {
  await signIn(page, USER.account, DEMO_PASSWORD)
  await page.locator('.mv-code').waitFor({ timeout: 15000 })
  await page.getByText('获取验证码').click()
  await page.getByText('短信验证码已发送').first().waitFor({ timeout: 5000 })
  await page.locator('.mv-code').fill(DEMO_CODE)
  await page.locator('.mv-ok').click()
  await page.waitForFunction(() => !!window.__hxt.ctx.store.main.appState.token, null, { timeout: 15000 })
  await dismissPrompts(page)
}

/** Every value the browser keeps for the app's origin, as text. */
async function everything(page) {
  const inPage = await page.evaluate(async () => {
    const text = (v) => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) return new TextDecoder().decode(v)
      if (v instanceof Blob) return `[blob ${v.size}]`
      if (v && typeof v === 'object') {
        const out = Array.isArray(v) ? [] : {}
        for (const [k, x] of Object.entries(v)) out[k] = text(x)
        return out
      }
      return v
    }
    const local = { ...localStorage }
    const session = { ...sessionStorage }
    const idb = {}
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise((resolve, reject) => {
        const r = indexedDB.open(name)
        r.onsuccess = () => resolve(r.result)
        r.onerror = () => reject(r.error)
      })
      for (const store of db.objectStoreNames) {
        const rows = await new Promise((resolve, reject) => {
          const r = db.transaction(store, 'readonly').objectStore(store).getAll()
          r.onsuccess = () => resolve(r.result)
          r.onerror = () => reject(r.error)
        })
        idb[`${name}/${store}`] = rows.map(text)
      }
      db.close()
    }
    return { local, session, idb, documentCookie: document.cookie }
  })
  return { ...inPage, cookies: await page.context().cookies() }
}

export const roads = [
  {
    name: 'sign-out: no store keeps the password, SMS code, token, key, phone, name or identity number',
    async run(page, { base }) {
      await started(page, base)
      await register(page, { phone: NEW_PHONE, name: NEW_NAME, password: NEW_PASSWORD, role: '兽药经营企业', idno: NEW_ID })
      await signInWithSms(page)
      const session = await page.evaluate(() => {
        const main = window.__hxt.ctx.store.main
        return { token: String(main.appState.token), key: String(main.sm2_privatekey) }
      })
      if (!session.token || !session.key) throw new Error('no session token or key to look for')

      // The session leaves traces the way a user's work does: a photo in the file store, the home's menu,
      // and a failure logged while the user's record and a form's fields are about.
      await page.evaluate(() => window.__hxt.nav.navigateTo('/pages/demo/photo_form'))
      const form = onPage(page, 'pages/demo/photo_form')
      await form.getByText('现场照片').waitFor({ timeout: 10000 })
      const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
      await form.locator('.up-photo__add').click()
      await (await chooser).setFiles({ name: 'cow.png', mimeType: 'image/png', buffer: PNG })
      await form.locator('.up-photo__img').first().waitFor({ timeout: 10000 })
      await page.evaluate(
        ([telno, idno, code, pwd]) => window.__hxt.vue.config.globalProperties.$throw(new Error('save failed'), { form: { telno, idno, code, pwd } }),
        [NEW_PHONE, NEW_ID, DEMO_CODE, NEW_PASSWORD],
      )
      const during = await everything(page)
      const filesDuring = Object.entries(during.idb).filter(([k]) => k.startsWith('hxt_files/')).flatMap(([, rows]) => rows).length
      if (!filesDuring) throw new Error('the road left no photo in the file store, so it proves nothing about it')
      if (!during.local.$errorLog || !during.local.$errorLog.includes('save failed')) throw new Error('no error-log entry was written')

      // Sign out from the settings tab.
      await signOut(page)
      await page.waitForTimeout(500)

      const after = await everything(page)
      const text = JSON.stringify(after)
      const digits = (v) => new RegExp(`(?<![0-9])${v}(?![0-9])`)
      const forbidden = [
        ['the new password', NEW_PASSWORD],
        ['the demo password', DEMO_PASSWORD],
        ['the SMS code', digits(DEMO_CODE)],
        ['the token', session.token],
        ['the session key', session.key],
        ['the registered phone', NEW_PHONE],
        ['the user\'s phone', USER.phone],
        ['the registered name', NEW_NAME],
        ['the user\'s name', USER.name],
        ['the identity number', NEW_ID],
      ]
      const found = forbidden.filter(([, v]) => (typeof v === 'string' ? text.includes(v) : v.test(text))).map(([what]) => what)
      if (found.length) {
        const where = Object.entries({ ...after.local, ...after.session }).filter(([, v]) => forbidden.some(([, f]) => (typeof f === 'string' ? String(v).includes(f) : f.test(String(v))))).map(([k]) => k)
        throw new Error(`after sign-out the stores still hold ${found.join(', ')} (keys: ${where.join(', ') || 'IndexedDB or cookies'})`)
      }
      const filesAfter = Object.entries(after.idb).filter(([k]) => k.startsWith('hxt_files/')).flatMap(([, rows]) => rows).length
      if (filesAfter) throw new Error(`the file store still holds ${filesAfter} file(s)`)
      if (after.cookies.length || after.documentCookie) throw new Error(`cookies were set: ${JSON.stringify(after.cookies)}`)
      // The last account stays for the sign-in screen, without its token; the error log keeps the failure itself
      // (when and where it failed), but not its message, which may quote what was entered.
      if (!String(after.local.$errorLog ?? '').length) throw new Error('the error log was emptied')
      if (!String(after.local.$loginInfo ?? '').includes(USER.account)) throw new Error('the sign-in screen lost the last account')
      const ids = (raw) => (JSON.parse(String(raw ?? '[]')) ?? []).map((e) => e.id)
      const lost = ids(during.local.$errorLog).filter((id) => !ids(after.local.$errorLog).includes(id))
      if (lost.length) throw new Error(`the error log lost ${lost.length} failure(s)`)
      if (String(after.local.$errorLog).includes('save failed')) throw new Error('the error log kept the failure\'s message')
    },
  },
]
