// The farm form's figures in the browser: its sample table over n range rows (first paint, rows drawn, a sideways
// scroll's frame), the next row's clash test and hand-back into the list, and a line's ear tags handed back by the
// picker and read again (`loadingErno`, `transferErno`), and the upload chain of n photos and two signatures to
// the stand-in's photo store, then a save that keeps nothing.
import { createApp, h, nextTick, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { browserPlatform } from '@/platform/browser'
import { useMainStore } from '@/store/main'
import type { AppState, ServerMap } from '@/store/types'
import { base64ToPath } from '@/common/js/helper/imageTools'
import { signatureItems, submitFunc, type UploadItem } from '@/pages_shhfw/cygl/cygl_form/submit'
import { signSlots } from '@/domain/sampling/record'
import { uploadFileAppAddress } from '@/services/base/FilePhoto'
import { $uploadFile } from '@/common/js/upload'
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

// the chain's dialogs (its success, a failure) are answered at once: the figure is the chain's, not a tap's
const platform = browserPlatform('bench')
installPlatform({ ...platform, dialogs: { ...platform.dialogs, showModal: async () => ({ confirm: true, cancel: false }) } })
setActivePinia(createPinia())

/** The chain over `n` photos and both signatures, signed in as `appState`: total and per-file time. */
async function uploads(n: number, appState: AppState, server: ServerMap, photo: string, sign: string) {
  const main = useMainStore()
  main.setServerAddr(server)
  main.setAppState(appState)
  const photos: UploadItem[] = []
  for (let i = 0; i < n; i++) photos.push({ path: await base64ToPath(photo), size: '', timestamp: `T${i}`, photo_id: 888, point: '0|0', from: 'pic', type: 'local' })
  const slots = signSlots().map((s, i) => ({ ...s, sign_base64: sign, sign_time: `S${i}` }))
  const sigs = signatureItems(slots, { template: '', ticked: false, lon: '114.28', lat: '30.34' })
  // a first file alone, so a refused upload is told rather than counted
  const probe = await $uploadFile({ url: uploadFileAppAddress(), filePath: photos[0].path, name: 'pic@1@T@0|0@888', formData: { type: 888 }, showLoading: false })
    .then((r) => (Array.isArray((r as { data?: unknown })?.data) ? '' : JSON.stringify(r)), (e) => `failed ${JSON.stringify(e)}`)
  if (probe) return { n, ms: 0, perFile: 0, saved: false, imgs: 0, signs: 0, probe }
  const files = { imgs: [], signs: [] }
  let saved = false
  const t0 = performance.now()
  await submitFunc(photos, sigs, {
    body: () => ({ cy_longitude: '114.28', cy_latitude: '30.34' }), files, cy_guid: '',
    save: async () => void (saved = true),
    done: () => undefined,
  })
  const ms = performance.now() - t0
  return { n, ms, perFile: ms / (n + 2), saved, imgs: files.imgs.length, signs: files.signs.length }
}

Object.assign(window, { __gmcForm: { table, earTags, uploads } })
