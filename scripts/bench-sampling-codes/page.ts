// The code pages' figures in the browser: a series generated on the entry page and handed back as plain rows, the
// clash test against the held codes over a `Set`, the append and the recount, the sample table's first paint
// (windowed), and the sealed draft of the whole record (size, time).
import { createApp, h, nextTick, reactive } from 'vue'
import { installPlatform } from '@/platform'
import { browserPlatform } from '@/platform/browser'
import { saveDraft, removeDraft } from '@/common/js/drafts'
import SampleTable from '@/pages_shhfw/cygl/cygl_form/components/SampleTable.vue'
import { nxColumns } from '@/pages_shhfw/cygl/cygl_form/cygl_nx/nxFamily'
import { columnZb } from '@/pages_shhfw/cygl/cygl_form/cygl_gmc_cqf/gmcCqfFamily'
import { codeClashes, codeCount, placeCodes } from '@/domain/sampling/codeRows'
import { codeLines, generateCodes, newLine, ENTRY_PAGES, NO_FLAGS } from '@/domain/sampling/sampleEntry'
import type { SampleRow } from '@/domain/sampling/record'

installPlatform(browserPlatform('bench'))
const frame = () => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))))
const ctx = (form_type: string, dwzl: string) => ({ form_type, dwzl, anm_type: '', smlx: 'lianxu' as const, codes: [], flags: NO_FLAGS })
const ms = async <T>(fn: () => T | Promise<T>): Promise<[T, number]> => {
  const t = performance.now()
  const v = await fn()
  return [v, performance.now() - t]
}

/** One Raduziv series from `start` to `end` handed back onto `held` rows (0 or a first series). */
async function series(start: string, end: string, heldFirst: [string, string] | null) {
  const page = ENTRY_PAGES.nx
  const line = { ...newLine(page, ctx('cygl_nx_gmc_chu', '猪')), yp_pz: '仔猪', yl: '2', lanwei_no: '1栋', yp_type: '全血', yp_ernos: '420115000000001-010' }
  const st = reactive({ record: { yplist: [] as SampleRow[], yp_num: 0 as number, form_type: 'cygl_nx_gmc_chu' } })
  if (heldFirst) {
    const g = generateCodes(heldFirst[0], heldFirst[1], 4)
    placeCodes(st.record.yplist, codeLines(line, 'codes' in g ? g.codes : []), -1)
    st.record.yp_num = codeCount(st.record.yplist)
  }
  const host = document.getElementById('app')!
  host.innerHTML = ''
  const app = createApp({ render: () => h(SampleTable, { rows: st.record.yplist, columns: nxColumns('cygl_nx_gmc_chu') }) })
  app.mount(host)
  await frame()
  const [gen, genMs] = await ms(() => generateCodes(start, end, 4))
  const codes = 'codes' in gen ? gen.codes : []
  const [back, handMs] = await ms(() => codeLines(line, codes))
  const [clash, clashMs] = await ms(() => codeClashes(st.record.yplist, back, -1))
  const [, appendMs] = await ms(async () => {
    if (!clash.length) placeCodes(st.record.yplist, back, -1)
    st.record.yp_num = codeCount(st.record.yplist)
    await nextTick()
    await frame()
  })
  const drawn = host.querySelectorAll('[data-test=yp-row]').length
  app.unmount()
  // the first paint of the table over what the record holds now
  const [, paintMs] = await ms(async () => {
    const again = createApp({ render: () => h(SampleTable, { rows: st.record.yplist, columns: nxColumns('cygl_nx_gmc_chu') }) })
    again.mount(host)
    await frame()
    again.unmount()
  })
  const key = '$cygl_nx_gmc_chu_bench_u'
  const [bytes, draftMs] = await ms(() => saveDraft(key, { content: st.record, pics: [] }))
  removeDraft(key)
  return { n: codes.length, held: st.record.yp_num, clashes: clash.length, genMs, handMs, clashMs, appendMs, paintMs, drawn, bytes, draftMs }
}

/** The cqf farm page: `times` hand-backs of `size` codes each, one after the other, with the clash test each time. */
async function cqf(times: number, size: number) {
  const page = ENTRY_PAGES.gmc_cqf
  const line = { ...newLine(page, ctx('cygl_gmc_zhu_cqf', '猪')), rl: '30', kty_my_time: '2026-03-01', zw_my_time: '2026-03-02' }
  const st = reactive({ gmcyp: [] as SampleRow[], yp_num: 0 })
  const host = document.getElementById('app')!
  host.innerHTML = ''
  const app = createApp({ render: () => h(SampleTable, { rows: st.gmcyp, columns: columnZb('猪') }) })
  app.mount(host)
  await frame()
  const each: number[] = []
  for (let i = 0; i < times; i++) {
    const codes = Array.from({ length: size }, (_, k) => `C${String(i * size + k).padStart(6, '0')}`)
    const t = performance.now()
    const back = codeLines(line, codes)
    if (!codeClashes(st.gmcyp, back, -1).length) placeCodes(st.gmcyp, back, -1)
    st.yp_num = codeCount(st.gmcyp)
    await nextTick()
    await frame()
    each.push(performance.now() - t)
  }
  const drawn = host.querySelectorAll('[data-test=yp-row]').length
  app.unmount()
  return { times, size, held: st.yp_num, first: each.slice(0, 10), last: each.slice(-10), drawn }
}

Object.assign(window, { __codes: { series, cqf } })
