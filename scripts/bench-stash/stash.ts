// The immunisation stash, the ear-tag scan intake and the record detail's ear-tag rules with the browser's own
// platform (the sealer's key in the indexed database, Web Crypto, localStorage, the file store), and the stash's
// sending through the photo upload, for the stash benchmark to call in the page.
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform, platform } from '@/platform'
import { browserPlatform } from '@/platform/browser'
import { useMainStore } from '@/store/main'
import { readStash, removeStashed, sendStashed, stashKey, stashRecord } from '@/pages_immune/immune/eb_mylist_new/stash'
import { rowOf, rowsTotal, scanInto } from '@/domain/immune/earTagRows'
import { earTagView } from '@/domain/immune/recordDetail'
import { uploadPic } from '@/services/java/file/minio'
import { insertMianyih } from '@/services/java/immune/mianyih'
import { firstShowUrl } from '@/common/js/helper/upload-photos'
import { EncryptSM2 } from '@/common/js/helper/crypto'
import { SESSION_KEYS } from '../../mock/cipher'
import { libsReady } from '@/common/js/lazyLibs'

installPlatform(browserPlatform('bench'))
setActivePinia(createPinia())

/** Signs the page in as the stand-in's session of `userid`, with the stand-in's service map and keys. */
function session(o: { userid: string; username: string; token: string; area_code: string }) {
  const main = useMainStore()
  const origin = `${location.origin}/sim`
  main.setServerAddr({ base: `${origin}/svc/base`, vazi: `${origin}/gateway` } as never)
  main.setAppState({ userid: o.userid, username: o.username, token: o.token, area_code: o.area_code } as never)
  main.setSessionKeys(SESSION_KEYS)
}

const upload = async (path: string, rec: Record<string, unknown>) => {
  const reply = await uploadPic(path, { userName: useMainStore().appState.username, longitude: String(rec.longitude ?? ''), latitude: String(rec.latitude ?? '') })
  return firstShowUrl(reply) || null
}
const send = (userid: string, id: string) =>
  sendStashed(userid, id, { upload, save: insertMianyih, token: () => String(useMainStore().appState.token ?? ''), deleteFile: (p) => platform().files.remove(p) })

// the page is ready once the lazily loaded libraries are
void libsReady().then(() => Object.assign(window, {
  __stash: {
    session, encrypt: (v: string) => EncryptSM2(v), stashRecord, readStash, removeStashed, send, rowOf, rowsTotal, scanInto, earTagView,
    saveFile: (data: Uint8Array, name: string) => platform().files.save('_doc/camera', new Blob([data as BlobPart], { type: 'image/png' }), name),
    clear: (userid: string) => platform().storage.remove(stashKey(userid)),
  },
}))
