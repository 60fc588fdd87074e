// The trade link's figures in the browser: the disposal-site chooser's two tabs paged through the stand-in (a
// page's fetch and draw, the last against the first, then a tick and its confirm), the workers list windowed over
// n rows (first paint, rows drawn, a scroll's frame), and a cqf record's codes (entry of n generated codes, the
// clash test of the next ten, the sealed draft write).
import { createApp, h, nextTick, reactive, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { browserPlatform } from '@/platform/browser'
import { $off, $on } from '@/platform/events'
import { useMainStore } from '@/store/main'
import type { AppState, ServerMap } from '@/store/types'
import { saveDraft } from '@/common/js/drafts'
import WindowRows from '@/components/pagedRows/windowRows.vue'
import WhhList from '@/pages_shhfw/cygl/chooseWhh/components/WhhList.vue'
import WorkerCard from '@/pages_shhfw/fyyManage/components/WorkerCard.vue'
import { WHH_TABS } from '@/domain/sampling/disposalSites'
import { clashesOf, draftKey, emptyRecord } from '@/domain/sampling/record'
import { generateCodes } from '@/domain/sampling/sampleEntry'

const frame = () => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))))
const until = async (c: () => boolean) => {
  for (let i = 0; i < 2000 && !c(); i++) await new Promise((r) => setTimeout(r, 5))
}

const platform = browserPlatform('bench')
installPlatform({ ...platform, dialogs: { ...platform.dialogs, showModal: async () => ({ confirm: true, cancel: false }) } })
setActivePinia(createPinia())

interface Exposed { reloadPage: () => Promise<void>; list: { st: { rows: Record<string, unknown>[]; page: number; total: number }; more: () => unknown }; st: { chosen: string }; confirmWhh: () => void }

/** Both tabs through `pages` pages each: each page's fetch and draw; then the first row ticked and confirmed. */
async function chooser(pages: number, appState: AppState, server: ServerMap) {
  const main = useMainStore()
  main.setServerAddr(server)
  main.setAppState(appState)
  const host = document.getElementById('app')!
  host.innerHTML = ''
  const out: Record<string, { first: number; last: number; rows: number; total: number; answered: string }> = {}
  for (const tab of WHH_TABS) {
    const list = ref<Exposed | null>(null)
    const app = createApp({ render: () => h(WhhList, { tab, ref: list }) })
    app.mount(host)
    await until(() => (list.value?.list.st.page ?? 0) === 1)
    const times: number[] = []
    for (let p = 2; p <= pages; p++) {
      const t0 = performance.now()
      void list.value!.list.more()
      await until(() => list.value!.list.st.page === p)
      await nextTick()
      times.push((await frame()) - t0)
    }
    const firstRow = list.value!.list.st.rows[0]
    const id = String(firstRow.store_guid)
    let answered = ''
    const take = (p: { item?: { store_guid?: string } }) => (answered = String(p?.item?.store_guid ?? ''))
    $on('setWhh', take as never)
    list.value!.st.chosen = id
    try {
      list.value!.confirmWhh()
    } catch {
      // the going back after the answer: no page stack here
    }
    $off('setWhh', take as never)
    out[tab.key] = { first: times[0], last: times.at(-1)!, rows: list.value!.list.st.rows.length, total: list.value!.list.st.total, answered: answered === id ? id : `wrong: ${answered}` }
    app.unmount()
  }
  return out
}

/** The workers list's window over `n` rows: first paint, rows drawn, a scroll half-way down. */
async function workers(n: number) {
  const host = document.getElementById('app')!
  host.innerHTML = ''
  const rows = reactive(Array.from({ length: n }, (_, i) => ({ userId: `u-${i}`, userName: `防疫员${i}`, type: '社会化防疫员', status: i % 7 ? 1 : 0, telNo: '13800000000', createTime: '2024-01-01 08:00:00', areaName: '江夏区', cpName: '郑店畜牧服务合作社' })))
  const t0 = performance.now()
  const app = createApp({ render: () => h(WindowRows, { rows, rowKey: (w: { userId: string }) => w.userId, estimate: 150 }, { default: ({ row }: { row: never }) => h(WorkerCard, { w: row }) }) })
  app.mount(host)
  const painted = (await frame()) - t0
  const drawn = host.querySelectorAll('[data-test=worker]').length
  const t1 = performance.now()
  host.scrollTop = host.scrollHeight / 2
  const scrolled = (await frame()) - t1
  app.unmount()
  return { n, painted, drawn, scrolled }
}

/** A cqf record of `n` codes: their entry (generated in runs of 100), the next ten's clash test, the draft write. */
async function cqf(n: number) {
  const t0 = performance.now()
  const rows: Record<string, unknown>[] = []
  for (let b = 0; b < n / 100; b++) {
    const r = generateCodes(`TL${String(b).padStart(4, '0')}00`, `TL${String(b).padStart(4, '0')}99`, 2)
    if ('codes' in r) rows.push(...r.codes.map((cy_yp_no) => ({ cy_yp_guid: '', cy_guid: '', cy_yp_no, yp_type: '血清', cy_place: '屠宰线', cy_place_qt: '', yp_index: 0 })))
  }
  const entryMs = performance.now() - t0
  const next = Array.from({ length: 10 }, (_, i) => ({ cy_yp_no: `TX${i}` }))
  const t1 = performance.now()
  const clash = clashesOf(rows, next, -1)
  const clashMs = performance.now() - t1
  const rec = { ...emptyRecord(), form_type: 'cygl_lthj_cqf', lthjyp: rows }
  const t2 = performance.now()
  const bytes = await saveDraft(draftKey('cygl_lthj_cqf', 'rw-bench', 'u-bench'), { content: rec, pics: [] })
  const draftMs = performance.now() - t2
  return { n: rows.length, entryMs, clashMs, clashFree: clash.length === 0, draftMs, bytes }
}

Object.assign(window, { __tradeLink: { chooser, workers, cqf } })
