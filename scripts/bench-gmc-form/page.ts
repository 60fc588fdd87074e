// The farm form's figures in the browser: its sample table over n range rows (first paint, rows drawn, a sideways
// scroll's frame), the next row's clash test and hand-back into the list, and a line's ear tags handed back by the
// picker and read again (`loadingErno`, `transferErno`).
import { createApp, h, nextTick, reactive } from 'vue'
import SampleTable from '@/pages_shhfw/cygl/cygl_form/components/SampleTable.vue'
import { COLUMN_ZB } from '@/pages_shhfw/cygl/cygl_form/cygl_gmc/gmcTable'
import { clashes, ypNoList, ypNoListLimit } from '@/domain/sampling/record'
import { loadingErno, transferErno } from '@/domain/eartag/tags'

const frame = () => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))))
const range = (i: number) => ({ yp_prefix: 'A', yp_startno: String(i * 10 + 1), yp_endno: String(i * 10 + 10), yp_type: '血清', sc_stage: '育肥猪', group_num: '100', cy_num: 10, yp_ernos: '' })

async function table(n: number) {
  const host = document.getElementById('app')!
  host.innerHTML = ''
  const st = reactive({ rows: Array.from({ length: n }, (_, i) => range(i)) })
  const t0 = performance.now()
  const app = createApp({ render: () => h(SampleTable, { rows: st.rows, columns: COLUMN_ZB }) })
  app.mount(host)
  const painted = (await frame()) - t0
  const drawn = host.querySelectorAll('[data-test=yp-row]').length
  const side = host.querySelector<HTMLElement>('.yp-table')!
  const t1 = performance.now()
  side.scrollLeft = 400
  const sideways = (await frame()) - t1
  // the next row: the clash test against every held number, then its place in the list and the recount
  const next = range(n)
  const t2 = performance.now()
  const clash = clashes(st.rows, next, -1)
  const clashMs = performance.now() - t2
  const t3 = performance.now()
  st.rows.push(next)
  const numbers = ypNoList(st.rows).length
  ypNoListLimit(st.rows)
  await nextTick()
  const handBack = (await frame()) - t3
  app.unmount()
  return { n, painted, drawn, sideways, clashMs, clashFree: clash.length === 0, handBack, numbers }
}

/** A line's `n` ear tags in ranges of five, as the picker hands them back, then read again from the joined text. */
function earTags(n: number) {
  const list = Array.from({ length: n / 5 }, (_, i) => {
    const first = 420115000000000 + i * 10
    return { earTag: `${first}-${String((first + 4) % 1000).padStart(3, '0')}`, num: 5 }
  })
  const t0 = performance.now()
  const yp_ernos = list.map((r) => r.earTag).join(';')
  const joinMs = performance.now() - t0
  const t1 = performance.now()
  const total = loadingErno(yp_ernos)
  const ranges = transferErno(yp_ernos)
  const readMs = performance.now() - t1
  return { n, joinMs, readMs, total, ranges: ranges.length }
}

Object.assign(window, { __gmcForm: { table, earTags } })
