// The supplier chooser and its add/change form. A row goes to the form on the page channel, never in the address:
// it carries the decrypted person in charge and phone.
import { reactive } from 'vue'
import { getOpenerEventChannel, navigateBack, navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirm, swallowCancel, toast, withLoading } from '@/common/js/helper/dialogs'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { tmData } from '@/common/js/helper/mask'
import { $ajaxError } from '@/common/js/request'
import { isRecord, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { deleteSupplier, getSuppliers, saveSupplier, supplierLevel, supplierLevelName, type SupplierInfo } from '@/services/java/supply/supplierInfo'

import { OPENER_DATA, REFRESH_GYS, SET_GYS } from '@/domain/vaccineStock/events'

export { REFRESH_GYS }
const SUPPLIER_ROW_EVENT = OPENER_DATA

export interface SupplierRow extends SupplierInfo { responsNameTm: string; phoneTm: string }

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
  const st = reactive({ search: '', rows: [] as SupplierRow[], chosen: -1, loading: false })

  async function load() {
    st.chosen = -1
    st.loading = true
    try {
      const rows = await withLoading(() => getSuppliers(st.search.trim()))
      st.rows = rows.map((r) => ({ ...r, responsNameTm: tmData('name', r.responsName), phoneTm: tmData('mobile', r.phone) }))
    } catch (e) {
      void alert(failureText(e))
    } finally {
      st.loading = false
    }
  }

  function sure() {
    const row = st.rows[st.chosen]
    if (!row) return toast('请选择供应商！')
    $emit(SET_GYS, { data: { ...row } })
    void navigateBack()
  }

  async function remove(row: SupplierRow) {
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

  async function edit(row: SupplierRow) {
    const opened = await navigateTo('./gys_add').catch(() => null)
    opened?.eventChannel.emit(SUPPLIER_ROW_EVENT, { ...row })
  }

  const add = () => void navigateTo('./gys_add')

  return { st, load, sure, remove, edit, add }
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
