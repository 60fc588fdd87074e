// The production-species chooser: options handed over by the registration form, ticked, filtered by name and
// answered on `choose_scpz` as one text of names joined by ",".
import { computed, reactive } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { toast } from '@/common/js/helper/dialogs'

export const CHOOSE_SCPZ = 'choose_scpz'

export interface ScpzOption { name: string; checked: boolean; [k: string]: unknown }

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // the list may come encoded once more than the address needs
    try {
      return JSON.parse(decodeURIComponent(text))
    } catch {
      return null
    }
  }
}

/** The options of the query, ticked where their name is in the current choice; unreadable text gives none. */
export function optionsOf(list: unknown, scpz: unknown): ScpzOption[] {
  const raw = typeof list === 'string' ? parsed(list) : list
  if (!Array.isArray(raw)) return []
  const chosen = new Set(String(scpz ?? '').split(',').filter(Boolean))
  return raw
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object' && typeof (o as { name?: unknown }).name === 'string')
    .map((o) => ({ ...o, name: String(o.name), checked: chosen.has(String(o.name)) }))
}

/** The ticked names in list order, joined by "," without spaces. */
export const choiceText = (options: ScpzOption[]): string => options.filter((o) => o.checked).map((o) => o.name).join(',')

/** The options whose name holds the search text, blanks around it ignored; all of them for an empty search. */
export function shownOptions(options: ScpzOption[], search: string): ScpzOption[] {
  const q = String(search ?? '').trim()
  return q ? options.filter((o) => o.name.includes(q)) : options
}

export function useScpzList() {
  const st = reactive({ options: [] as ScpzOption[], search: '' })
  const shown = computed(() => shownOptions(st.options, st.search))
  const choice = computed(() => choiceText(st.options))

  function load(query: Record<string, string | undefined>) {
    st.options = optionsOf(query.scpz_list, query.scpz)
  }

  function toggle(o: ScpzOption) {
    o.checked = !o.checked
  }

  function confirm() {
    if (!choice.value) return toast('请选择生产品种')
    $emit(CHOOSE_SCPZ, choice.value)
    void navigateBack().catch(() => undefined)
  }

  return { st, shown, choice, load, toggle, confirm }
}
