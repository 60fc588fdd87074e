// The drug shop's registers (suppliers, customers, staff): a list searched by one keyword and reloaded with the page
// and on its event, and one record whose sealed phone is opened for display.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { listenWhileLoaded, onLoad } from '@/platform/nav'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { usePagedList } from '@/common/js/pagedList'
import { str } from '@/common/js/reply'
import { failureText } from '@/domain/subsidy/failure'

/** A sealed phone opened; none stays empty. */
export const plain = (cipher: unknown) => (cipher ? str(DecryptSM2(String(cipher))) : '')

export function useRegisterList<R>(fetch: (kw: string, page: number, size: number) => Promise<{ rows: R[]; total?: number }>, refresh: string) {
  const kw = ref('')
  const list = usePagedList<R>((page, size) => fetch(kw.value, page, size), 20, { onError: (e) => void alert(failureText(e) || '接口请求失败!') })
  listenWhileLoaded(refresh, () => void list.reload())
  onLoad(() => void list.reload())
  return { kw, list, plain, search: () => void list.reload() }
}

/** One register record under the loading mask, its phone opened; a failure closes the mask and goes to `failed`. */
export function useSealedRecord<R extends { telno?: string }>(get: () => Promise<R | null | undefined>, failed: (e: unknown) => void) {
  const rec = ref(null) as Ref<R | null>
  async function load(): Promise<void> {
    try {
      const r = await withLoading(get, '加载中')
      rec.value = r ? { ...r, telno: plain(r.telno) } : null
    } catch (e) {
      platform().dialogs.hideLoading()
      failed(e)
    }
  }
  return { rec, load }
}
