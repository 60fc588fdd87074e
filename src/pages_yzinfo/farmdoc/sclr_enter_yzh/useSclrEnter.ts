// The production entry form: one kind (births, in, out, deaths and culls) of one stock class on a day, one count;
// the entry comes back in the ledger as a row of its kind. What goes out is bounded by the service from the stock.
import { reactive } from 'vue'
import { navigateBack } from '@/platform/nav'
import { platform } from '@/platform'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { attempt } from '@/common/js/request'
import { ENTRY_CLASSES, ENTRY_KINDS, FATTENING, entryProblem } from '@/domain/farmdoc/ledger'
import { saveMetProduct } from '@/services/yzda/MetProduct'
import { today } from '@/common/js/helper/dates'

export const KINDS = ENTRY_KINDS.map((k) => k.type)

export function useSclrEnter() {
  const st = reactive({ type: '出生', from_tbname: FATTENING as string, date: today(), num: '', saving: false })

  async function pickKind() {
    const at = await platform().dialogs.showActionSheet({ itemList: KINDS }).then((r) => r.tapIndex, () => -1)
    if (at >= 0) st.type = KINDS[at]
  }

  async function tijiao() {
    if (st.saving) return
    const problem = entryProblem(st, today())
    if (problem) return void alert(problem)
    if (!(await confirmed('确认是否提交表单?'))) return
    st.saving = true
    try {
      const msg = await attempt(() => saveMetProduct({ type: st.type, from_tbname: st.from_tbname, date: st.date, num: st.num.trim() }))
      if (msg === undefined) return
      await alert(msg || '保存成功')
      void navigateBack()
    } finally {
      st.saving = false
    }
  }
  return { st, classes: ENTRY_CLASSES, pickKind, tijiao }
}
