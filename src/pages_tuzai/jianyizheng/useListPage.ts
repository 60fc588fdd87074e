// The page around one certificate list: its mode by `openType` (title and menu code), the allowed kinds and the
// terminal, the preset day of the record views, the receipt filter by the settings, and its reload event.
import { nextTick, reactive } from 'vue'
import dayjs from 'dayjs'
import { $off, $on } from '@/platform/events'
import { onLoad, onUnload, setNavigationBarTitle } from '@/platform/nav'
import { settings as tzSettings } from '@/domain/slaughter/context'

export interface ListPageMode { title: string; menu: string; preset?: boolean; receiptSwitch?: boolean }

/** `modes` by openType; `fixed` is the mode whatever the query says. */
export function useListPage(o: { modes?: Record<string, ListPageMode>; fixed?: ListPageMode; event: string; allowed?: (q: Record<string, string | undefined>) => string }) {
  const p = reactive({ menu: '', allowed: 'AB', ow_guid: '', ld_type: '', screen: {} as { filter_stime?: string; filter_etime?: string }, receipt: false })
  let list: { reloadPage?: () => unknown } | null = null
  const reload = () => void list?.reloadPage?.()
  /** The template's ref of the list component. */
  const setList = (el: unknown) => {
    list = el as typeof list
  }

  onLoad((q) => {
    const mode = o.fixed ?? o.modes?.[String(q.openType ?? '')]
    if (!mode) return
    p.allowed = o.allowed?.(q) ?? (String(q.jianyi_type ?? '') || 'AB')
    p.ow_guid = String(q.ow_guid ?? '')
    if (mode.preset) {
      const day = q.method === 'today' ? dayjs().format('YYYY-MM-DD') : q.method === 'history' ? String(q.date ?? '') : ''
      if (day) p.screen = { filter_stime: day, filter_etime: day }
    }
    // the older meat list has no receipt filter
    const tracked = !o.fixed && String(tzSettings().jyzrpfx ?? '') === '1'
    p.ld_type = tracked ? 'qb' : ''
    p.receipt = tracked && !!mode.receiptSwitch
    p.menu = mode.menu
    setNavigationBarTitle(mode.title)
    $on(o.event, reload)
  })
  onUnload(() => $off(o.event, reload))

  async function chooseLd(v: string) {
    p.ld_type = v
    // the list reads the filter from its props, which change with the next render
    await nextTick()
    reload()
  }
  return { p, setList, chooseLd }
}
