// The stash list: each stashed form sent with its photos, or deleted.
import { reactive } from 'vue'
import { confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import { firstShowUrl } from '@/common/js/helper/upload-photos'
import { uploadPic } from '@/services/java/file/minio'
import { insertMianyih } from '@/services/java/immune/mianyih'
import { readStash, removeStashed, sendStashed, type StashedRecord } from './stash'
import { str as s } from '@/common/js/reply'


/** The slots 1 to 5 whose number immunised is filled: "name：number" and "name：dose". */
export function slotLines(r: Record<string, unknown>): { mysl: string; ymyl: string } {
  const mysl: string[] = []
  const ymyl: string[] = []
  for (let n = 1; n <= 5; n++) {
    const qty = r[`mianyiitem0${n}Qty`]
    // A quantity of 0 is not skipped: only undefined, null and the empty string count as unfilled.
    if (qty === undefined || qty === null || qty === '') continue
    const name = s(r[`mianyiitem0${n}`])
    mysl.push(`${name}：${s(qty)}`)
    ymyl.push(`${name}：${s(r[`mianyiitem0${n}Zamt`]) || 0}`)
  }
  return { mysl: mysl.join(' '), ymyl: ymyl.join(' ') }
}

/**
 * `load` replaces the list from storage, and both `submit` and `remove` end with it, so the rows
 * follow what the stash really holds and not what the action assumed.
 */
export function useTempList() {
  const main = useMainStore()
  const userid = () => main.appState.userid
  const st = reactive({ dataList: [] as StashedRecord[], totalContent: 0, unreadable: false, busy: [] as string[] })

  async function load(): Promise<void> {
    const list = await readStash(userid())
    // null means the stash could not be read. The list is empty then too, so this flag is what
    // tells that case from a stash with nothing in it.
    st.unreadable = list === null
    st.dataList = list ?? []
    st.totalContent = st.dataList.length
  }

  async function submit(r: StashedRecord): Promise<void> {
    // The guard is per form: a second tap on the same one is ignored while a different one can
    // still be sent.
    if (st.busy.includes(r.stashId)) return
    st.busy = [...st.busy, r.stashId]
    try {
      const out = await withLoading(() => sendStashed(userid(), r.stashId, {
        upload: async (path, rec) => {
          const reply = await uploadPic(path, { userName: s(main.appState.username), longitude: s(rec.longitude), latitude: s(rec.latitude) })
          return firstShowUrl(reply) || null
        },
        save: insertMianyih,
        // Passed as a function, so the token is read when it is asked for, not when the sending
        // starts.
        token: () => s(main.appState.token),
      }), '上传可能较慢，请耐心等待…')
      if (out.outcome === 'sent') toast('免疫记录提交成功!')
      else if (out.outcome === 'upload') toast('有图片上传失败,请重试！')
      else if (out.outcome === 'save') $ajaxError(out.error)
    } finally {
      // Runs after a throw as well; otherwise the id would stay in `busy` and this form could not
      // be sent again from the page.
      st.busy = st.busy.filter((x) => x !== r.stashId)
      await load()
    }
  }

  async function remove(r: StashedRecord): Promise<void> {
    if (!(await confirmed('是否确定删除当前缓存？', '提示'))) return
    await removeStashed(userid(), r.stashId)
    await load()
  }
  return { st, load, submit, remove }
}
