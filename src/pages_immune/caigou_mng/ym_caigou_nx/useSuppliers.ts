// The supplier chooser and its add/change form. A row goes to the form on the page channel, never in the address:
// it carries the decrypted person in charge and phone.
import { markRaw, onScopeDispose, reactive, ref } from 'vue'
import { getOpenerEventChannel, navigateBack, navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { tmData } from '@/common/js/helper/mask'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { attempt } from '@/common/js/request'
import { isRecord, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { deleteSupplier, openSupplier, supplierFeed, saveSupplier, supplierLevel, supplierLevelName, type SupplierInfo } from '@/services/java/supply/supplierInfo'

import { OPENER_DATA, REFRESH_GYS, SET_GYS } from '@/domain/vaccineStock/events'
import { takeEarlySuppliers } from '@/components/supplierChooser/openSupplierChooser'

export { REFRESH_GYS }
const SUPPLIER_ROW_EVENT = OPENER_DATA

/** What a drawn row shows of a supplier: the person in charge and the phone masked. */
export interface SupplierShown { responsNameTm: string; phoneTm: string }

/** The dialog text of a failed list or save: the refusal's message, an error reply's body, else its errMsg. */
export function failureText(e: unknown): string {
  if (Array.isArray(e)) {
    const [kind, detail] = e as [number, Record<string, unknown> | undefined]
    const body = isRecord(detail) ? detail.data : undefined
    if (kind === 1 && isRecord(body)) return str(body.msg) || '请求失败'
    if (kind === 2) return (typeof body === 'string' ? body : JSON.stringify(body ?? '')) || '请求失败'
    if (isRecord(detail)) return str(detail.errMsg) || '请求失败'
  }
  return '请求失败'
}

/**
 * Plain texts by cipher text, each decrypted once (`limit` kept, the oldest dropped first): a reload or a search
 * shows the rows seen before at once. `peek` answers only what is known, `plain` decrypts what is not.
 */
export function plainTexts(decrypt: (cipher: string) => unknown = DecryptSM2, limit = 20000) {
  const known = new Map<string, string>()
  const peek = (cipher: unknown): string | undefined => (!cipher ? '' : known.get(String(cipher)))
  function plain(cipher: unknown): string {
    const had = peek(cipher)
    if (had !== undefined) return had
    const text = str(decrypt(String(cipher)))
    if (known.size >= limit) known.delete(known.keys().next().value as string)
    known.set(String(cipher), text)
    return text
  }
  return { peek, plain }
}

// a slice of decryption between frames: a row costs milliseconds on a slow phone, the list stays scrollable
const SLICE_MS = 32
/** While a list arrives, how often the rows come so far are drawn again. */
const REDRAW_MS = 100
/** The rows the chooser draws beyond the view on each side. */
export const OVERSCAN = 3

/**
 * The indexes of the drawn rows [from, to) of `total`, those in view first: the drawn ones less the overscan at
 * each end that has rows beyond it, then the overscan, nearest the view first.
 */
export function viewFirst(from: number, to: number, total: number, overscan = OVERSCAN): number[] {
  const end = Math.min(to, total)
  const start = Math.min(from, end)
  const a = start > 0 ? Math.min(end, start + overscan) : start
  const b = end < total ? Math.max(a, end - overscan) : end
  const out: number[] = []
  for (let i = a; i < b; i++) out.push(i)
  for (let k = 1; a - k >= start || b + k - 1 < end; k++) {
    if (a - k >= start) out.push(a - k)
    if (b + k - 1 < end) out.push(b + k - 1)
  }
  return out
}

export function useSupplierChooser() {
  // rows as sent, encrypted: only the rows drawn are decrypted, in slices after they are drawn
  const st = reactive({ search: '', rows: markRaw([]) as SupplierInfo[], chosen: -1, loading: false })
  const texts = plainTexts()
  const decrypted = ref(0)
  let from = 0
  let to = 0
  let slice: ReturnType<typeof setTimeout> | undefined

  const known = (r: SupplierInfo) => texts.peek(r.responsName) !== undefined && texts.peek(r.phone) !== undefined
  const waiting = () => viewFirst(from, to, st.rows.length).map((i) => st.rows[i]).filter((r) => !known(r))

  function decryptSlice() {
    slice = undefined
    const started = performance.now()
    let done = 0
    for (const r of waiting()) {
      texts.plain(r.responsName)
      texts.plain(r.phone)
      done++
      if (performance.now() - started >= SLICE_MS) break
    }
    if (done) decrypted.value++
    schedule()
  }
  function schedule() {
    if (slice === undefined && waiting().length) slice = setTimeout(decryptSlice, 0)
  }
  /** The rows drawn changed: those not yet known are decrypted next, in view first; the ones scrolled away no more. */
  function drawn(first: number, last: number) {
    from = first
    to = last
    schedule()
  }
  onScopeDispose(() => clearTimeout(slice))

  // a drawn row shows the two fields masked, empty until decrypted
  function shown(row: SupplierInfo): SupplierShown {
    void decrypted.value
    const name = texts.peek(row.responsName)
    const phone = texts.peek(row.phone)
    return { responsNameTm: name === undefined ? '' : tmData('name', name), phoneTm: phone === undefined ? '' : tmData('mobile', phone) }
  }
  const open = (row: SupplierInfo): SupplierInfo => openSupplier(row, texts.plain)

  // a load superseded by a newer one (a query, a refresh) writes nothing more
  let loads = 0
  let later: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(later))
  async function load() {
    const mine = ++loads
    const current = () => mine === loads
    clearTimeout(later)
    later = undefined
    st.chosen = -1
    st.loading = true
    try {
      const search = st.search.trim()
      const feed = takeEarlySuppliers(search) ?? supplierFeed(search)
      // the rows are drawn as they arrive, the first at once, then at most every REDRAW_MS: a slow link hands the
      // reply on in many small pieces, and a draw for each would take the page's thread from the screen
      const redraw = () => {
        later = undefined
        if (!current()) return
        st.rows = markRaw(feed.rows.slice())
        schedule()
      }
      // the mask stands until the first rows are drawn or the list is over
      let drawnOnce = false
      const first = new Promise<void>((resolve) => feed.follow(() => {
        if (!drawnOnce) redraw()
        else later ??= setTimeout(redraw, REDRAW_MS)
        drawnOnce = true
        resolve()
      }))
      await withLoading(() => Promise.race([first, feed.all]))
      const rows = await feed.all
      clearTimeout(later)
      later = undefined
      if (current()) {
        st.rows = markRaw(rows)
        schedule()
      }
    } catch (e) {
      if (current()) void alert(failureText(e))
    } finally {
      if (current()) st.loading = false
    }
  }

  function sure() {
    const row = st.rows[st.chosen]
    if (!row) return toast('请选择供应商！')
    const o = open(row)
    $emit(SET_GYS, { data: { ...o, responsNameTm: tmData('name', o.responsName), phoneTm: tmData('mobile', o.phone) } })
    void navigateBack()
  }

  async function remove(row: SupplierInfo) {
    if (!(await confirmed('您确定删除该供应商？'))) return
    await attempt(async () => {
      await deleteSupplier(row.id)
      toast('操作成功')
      await load()
    })
  }

  async function edit(row: SupplierInfo) {
    const page = await navigateTo('./gys_add').catch(() => null)
    page?.eventChannel.emit(SUPPLIER_ROW_EVENT, { ...open(row) })
  }

  const add = () => void navigateTo('./gys_add')

  return { st, shown, drawn, load, sure, remove, edit, add }
}

export function useSupplierForm() {
  const main = useMainStore()
  const level = supplierLevel(main.appState.area_level)
  const st = reactive({ id: '', supplierName: '', responsName: '', phone: '', address: '', levelName: supplierLevelName(level) })

  function accept(row: unknown) {
    if (!isRecord(row)) return
    Object.assign(st, { id: str(row.id), supplierName: str(row.supplierName), responsName: str(row.responsName), phone: str(row.phone), address: str(row.address) })
  }
  getOpenerEventChannel().on(SUPPLIER_ROW_EVENT, accept)

  async function send() {
    const adding = !st.id
    try {
      await withLoading(() => saveSupplier({ id: st.id, supplierName: st.supplierName, responsName: st.responsName, phone: st.phone, address: st.address }), '提交中')
    } catch (e) {
      await alert(failureText(e))
      return
    }
    await alert(adding ? '新增成功' : '修改成功')
    $emit(REFRESH_GYS)
    setTimeout(() => void navigateBack(), 100)
  }

  const submit = oneAtATime(async () => {
    if (!st.supplierName.trim()) return void alert('* 请填写供应商名称！')
    if (!(await confirmed('您确定提交吗？'))) return
    await send()
  })

  return { st, accept, submit }
}
