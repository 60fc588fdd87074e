// A bottle record's detail: read by the id in its address, the records it covers, whether the user created it, and
// its deletion (asked first, then the dialog, the list's event and the way back).
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/nav'
import { withLoading } from '@/common/js/helper/dialogs'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { attempt } from '@/common/js/request'
import { listOf, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { withTypeLabel } from '@/domain/vaccineStock/bottles'
import { askedSend, tellThenBack } from '@/components/immAskedSend/askedSend'

type BottleRecord = Record<string, unknown>

/** `idKey` names the id in the address; `read` and `drop` are the record's services, `event` the list's reload. */
export function useBottleDetail(idKey: string, read: (id: string) => Promise<BottleRecord>, drop: (id: string) => Promise<void>, event: string) {
  const main = useMainStore()
  const id = ref('')
  const rec = ref<BottleRecord | null>(null)
  const sons = computed(() => withTypeLabel(listOf<BottleRecord>(rec.value?.sons)))
  const mine = computed(() => !!rec.value && !!str(rec.value.createUser) && str(rec.value.createUser) === str(main.appState.userid))
  onLoad(async (q) => {
    id.value = String(q[idKey] ?? '')
    await attempt(async () => {
      rec.value = await withLoading(() => read(id.value), '加载中')
    })
  })
  return { rec, sons, mine, remove: bottleDelete(() => drop(id.value), event) }
}

export function bottleDelete(run: () => Promise<void>, event: string) {
  return oneAtATime(() => askedSend(run, { ask: '确认删除此记录吗？', busy: '删除中...', done: '删除成功！', doneTitle: '提示', leave: tellThenBack(event, 100) }))
}
