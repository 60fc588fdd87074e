// Drafts at rest in a real browser: the device key lives in the indexed database, cannot be exported, opens a
// draft again after a reload, and is gone with the draft after sign-out.
import { road, signedIn, signOut } from './helpers.mjs'

/**
 * Each of these values is searched for in the stored text, so they must be strings that would be
 * recognisable there if the draft were written unsealed.
 */
const OWNER = { huozhu: '周养殖', hz_idcard: '420115199001011238', hz_tel: '13800000101' }

/** The rows of the sealer's key store. */
const keyRows = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const r = indexedDB.open('hxt-keys')
        r.onerror = () => reject(r.error)
        r.onsuccess = () => {
          const db = r.result
          // Opening a database that doesn't exist creates an empty one, without the store, and a
          // transaction on a missing store would throw. No store therefore counts as no keys.
          if (!db.objectStoreNames.contains('keys')) return resolve([])
          const all = db.transaction('keys', 'readonly').objectStore('keys').getAll()
          all.onsuccess = () => {
            // An open connection would hold up a later deletion or upgrade of this database.
            db.close()
            resolve(all.result)
          }
          all.onerror = () => reject(all.error)
        }
      }),
  )

export const roads = [
  road('drafts: sealed with a key that cannot leave the browser, readable after a reload, gone after sign-out', { account: 'yzc101', loadsChecked: false }, async (page, { base }) => {
    const key = await page.evaluate(async (owner) => {
      const p = window.__hxt.ctx.platform
      const k = `$jysb${window.__hxt.ctx.store.main.appState.userid}`
      p.storage.set(k, { v: 1, sealed: await p.sealer.seal(JSON.stringify({ form: owner })) })
      return k
    }, OWNER)
    // Read straight from localStorage, past the app's own storage layer, to see the text as it
    // lies on the device. The copy is also needed after sign-out, when the entry itself is gone.
    const stored = await page.evaluate((k) => localStorage.getItem(k), key)
    for (const v of Object.values(OWNER)) if (stored.includes(v)) throw new Error(`the draft holds ${v} in clear`)
    const [row] = await keyRows(page)
    if (!row?.key) throw new Error('no device key in the indexed database')
    const exported = await page.evaluate(async () => {
      const db = await new Promise((resolve) => {
        const r = indexedDB.open('hxt-keys')
        r.onsuccess = () => resolve(r.result)
      })
      const rec = await new Promise((resolve) => {
        const g = db.transaction('keys', 'readonly').objectStore('keys').get('drafts')
        g.onsuccess = () => resolve(g.result)
      })
      db.close()
      // Web Crypto rejects the export of a key that was made non-extractable. Both outcomes become
      // a word, so the refusal comes back as a result and doesn't fail the evaluate call.
      return crypto.subtle.exportKey('raw', rec.key).then(() => 'exported', () => 'refused')
    })
    if (exported !== 'refused') throw new Error('the device key can be exported')

    // a reload: the session is gone, the draft and its key are not
    await signedIn(page, base, 'yzc101')
    const back = await page.evaluate(async (k) => {
      const p = window.__hxt.ctx.platform
      return JSON.parse(await p.sealer.open(p.storage.get(k).sealed))
    }, key)
    if (back.form.hz_idcard !== OWNER.hz_idcard) throw new Error(`the draft read back as ${JSON.stringify(back)}`)

    await signOut(page)
    // The draft's removal is waited for before the key store is read, as the clearing may still be
    // running when signOut returns.
    await page.waitForFunction((k) => localStorage.getItem(k) === null, key, { timeout: 5000 })
    if ((await keyRows(page)).length) throw new Error('the device key outlived the sign-out')
    // Uses the sealed text saved before the sign-out: even someone who kept a copy of the draft
    // must get a refusal, because its key no longer exists.
    const reopened = await page.evaluate((s) => window.__hxt.ctx.platform.sealer.open(s).then(() => 'opened', () => 'refused'), JSON.parse(stored).sealed)
    if (reopened !== 'refused') throw new Error('the old draft still opens after sign-out')
  }),
]
