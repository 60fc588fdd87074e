// The supplier chooser and its add/change form. A row goes to the form on the page channel, never in the address:
// it carries the decrypted person in charge and phone.
import { markRaw, reactive } from 'vue'
import { getOpenerEventChannel, navigateBack, navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirm, swallowCancel, toast, withLoading } from '@/common/js/helper/dialogs'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { tmData } from '@/common/js/helper/mask'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { $ajaxError } from '@/common/js/request'
import { isRecord, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { deleteSupplier, getSuppliers, openSupplier, saveSupplier, supplierLevel, supplierLevelName, type SupplierInfo } from '@/services/java/supply/supplierInfo'

import { OPENER_DATA, REFRESH_GYS, SET_GYS } from '@/domain/vaccineStock/events'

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

export function useSupplierChooser() {
  // rows as sent, encrypted: a row is decrypted the first time it is drawn or handed on, then kept
  const st = reactive({ search: '', rows: markRaw([]) as SupplierInfo[], chosen: -1, loading: false })
  let drawn = new WeakMap<SupplierInfo, SupplierShown>()
  let opened = new WeakMap<SupplierInfo, SupplierInfo>()

  // a drawn row decrypts only the two fields it shows (each costs milliseconds on a slow phone)
  function shown(row: SupplierInfo): SupplierShown {
    let o = drawn.get(row)
    if (!o) {
      const plain = opened.get(row)
      o = {
        responsNameTm: tmData('name', plain ? plain.responsName : DecryptSM2(row.responsName ?? '')),
        phoneTm: tmData('mobile', plain ? plain.phone : DecryptSM2(row.phone ?? '')),
      }
      drawn.set(row, o)
    }
    return o
  }
  function open(row: SupplierInfo): SupplierInfo {
    let o = opened.get(row)
    if (!o) opened.set(row, (o = openSupplier(row)))
    return o
  }

  async function load() {
    st.chosen = -1
    st.loading = true
    try {
      const rows = await withLoading(() => getSuppliers(st.search.trim()))
      drawn = new WeakMap()
      opened = new WeakMap()
      st.rows = markRaw(rows)
    } catch (e) {
      void alert(failureText(e))
    } finally {
      st.loading = false
    }
  }

  function sure() {
    const row = st.rows[st.chosen]
    if (!row) return toast('请选择供应商！')
    $emit(SET_GYS, { data: { ...open(row), ...shown(row) } })
    void navigateBack()
  }

  async function remove(row: SupplierInfo) {
    try {
      await confirm('您确定删除该供应商？')
    } catch (e) {
      return swallowCancel(e)
    }
    try {
      await deleteSupplier(row.id)
      toast('操作成功')
      await load()
    } catch (e) {
      $ajaxError(e)
    }
  }

  async function edit(row: SupplierInfo) {
    const page = await navigateTo('./gys_add').catch(() => null)
    page?.eventChannel.emit(SUPPLIER_ROW_EVENT, { ...open(row) })
  }

  const add = () => void navigateTo('./gys_add')

  return { st, shown, load, sure, remove, edit, add }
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
    try {
      await confirm('您确定提交吗？')
    } catch (e) {
      return swallowCancel(e)
    }
    await send()
  })

  return { st, accept, submit }
}
