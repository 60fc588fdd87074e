// Tags obtained directly, booked into the user's own stock: the date, the supplier, the township and the ranges.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { $ajaxError } from '@/common/js/request'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import type { EarTagSpan } from '@/domain/eartag/tags'
import { postSaveEbIn } from '@/services/base/EbIn'

/** What the form still lacks, first missing first; "" when it may be saved. */
export function rukuProblem(f: { inDate: string; danwei: string; Detail: EarTagSpan[] }): string {
  if (!f.inDate) return '还未选择入库日期'
  if (!f.danwei.trim()) return '还未填写供货单位'
  if (!f.Detail.length) return '还未添加耳标'
  return ''
}

export function useRuku() {
  const town = String(useMainStore().appState.town ?? '')
  const f = reactive({ inDate: dayjs().format('YYYY-MM-DD'), danwei: '', town, Detail: [] as EarTagSpan[] })

  async function submit() {
    const problem = rukuProblem(f)
    if (problem) return void alert(problem)
    if (!(await confirmed('是否确认提交?'))) return
    try {
      await withLoading(() => postSaveEbIn({ inDate: f.inDate, danwei: f.danwei.trim(), town: f.town, Detail: f.Detail }), '提交中')
    } catch (e) {
      $ajaxError(e)
      return
    }
    await alert('提交成功')
    $emit('refresh_kucun')
    void navigateBack()
  }
  return { f, township: !!town, submit }
}
