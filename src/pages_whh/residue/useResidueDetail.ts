// A residue-in's or a sale's detail: the record by its id, the sealed names shown decrypted, reloaded on the
// record's refresh event; a failed request says so and goes back.
import { reactive } from 'vue'
import { listenWhileLoaded, navigateBack, onLoad } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { cipherReady } from '@/common/js/lazyLibs'
import { plainFields } from '@/domain/disposal/residueLists'
import { failureWords, toFailure, type ResidueListRow } from '@/services/whh/AppMain'


export function useResidueDetail(key: string, event: string, get: (id: string) => Promise<ResidueListRow | null | undefined>, sealed: readonly string[]) {
  const st = reactive({ id: '', rec: {} as ResidueListRow, loaded: false })
  async function load(): Promise<void> {
    try {
      await cipherReady().catch(() => undefined)
      st.rec = plainFields((await get(st.id)) ?? {}, sealed, plain)
      st.loaded = true
    } catch (e) {
      await alert(failureWords(toFailure(e)))
      await navigateBack({ delta: 1 })
    }
  }
  listenWhileLoaded(event, (id: unknown) => {
    if (String(id ?? '') === st.id) void load()
  })
  onLoad((q) => {
    st.id = String(q[key] ?? '')
    void load()
  })
  return st
}
