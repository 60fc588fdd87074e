// The single-tag chooser: a stock range spread into its tags, ticked one by one or all, answered as runs.
import { computed, ref, shallowRef } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { confirmed, toast } from '@/common/js/helper/dialogs'
import { chosenText, filterEntries, setAll, spreadRange, type StockRange, type TagEntry } from './tagList'

export function useEbChoose() {
  // 10^5 entries: plain objects, and one counter that tells the screen something changed
  const all = shallowRef<TagEntry[]>([])
  const version = ref(0)
  const q = ref('')
  const ticked = ref(0)
  const allOn = ref(false)
  const ebtype = ref('')
  const view = computed(() => filterEntries(all.value, q.value.trim()))
  const text = computed(() => (version.value, chosenText(all.value)))

  function load(query: { eb_info?: string; ebtype?: string }) {
    let info: Partial<StockRange>
    try {
      info = JSON.parse(String(query.eb_info ?? '{}'))
    } catch {
      info = {}
    }
    ebtype.value = String(query.ebtype ?? '')
    all.value = spreadRange(info)
  }
  function toggle(e: TagEntry) {
    e.checked = !e.checked
    ticked.value += e.checked ? 1 : -1
    allOn.value = ticked.value === all.value.length && ticked.value > 0
    version.value++
  }
  function toggleAll() {
    allOn.value = !allOn.value
    setAll(all.value, allOn.value)
    ticked.value = allOn.value ? all.value.length : 0
    version.value++
  }
  async function clear() {
    if (!(await confirmed('确认是否清除所选耳标？'))) return
    setAll(all.value, false)
    ticked.value = 0
    allOn.value = false
    version.value++
  }
  function ok() {
    if (!ticked.value) return toast('还未选择耳标')
    $emit('choose_eb', { selectedEarTags: chosenText(all.value), ebtype: ebtype.value })
    // past the stock chooser to the screen that holds the range editor
    void navigateBack({ delta: 2 })
  }
  return { all, view, version, q, ticked, allOn, text, load, toggle, toggleAll, clear, ok }
}
