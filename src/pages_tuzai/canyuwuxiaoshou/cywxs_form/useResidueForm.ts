// A sale of what harmless disposal yields, on the slaughter form frame: date, product, kilograms, buyer and the
// configured photos; no items, no signature. The save goes through `$request`: a refusal of any code is shown
// with its message or "提交失败！", a success with "提交成功！".
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { $emit } from '@/platform/events'
import { withLoading } from '@/common/js/helper/dialogs'
import type { HttpResponse } from '@/platform'
import type { ApiEnvelope } from '@/common/js/request'
import { answered, useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { cpInfo } from '@/domain/slaughter/context'
import { FORM_ROWS, copyStored, type PhotoSlot } from '@/domain/slaughter/form'
import { residueLines } from '@/domain/slaughter/hygiene'
import { getClcwxsModel, postClcwxs } from '@/services/tzjy/TzClcwxs'

const ROW = FORM_ROWS.cywxs_form
const FAILED = '提交失败！'

/** The save's outcome as one reply: a success worded "提交成功！", a refusal or failure with its message. */
export async function saveResidue(body: Record<string, unknown>): Promise<HttpResponse<ApiEnvelope<unknown>>> {
  try {
    const r = await postClcwxs(body)
    return { ...r, data: { ...r.data, msg: '提交成功！' } }
  } catch (f) {
    const reply = Array.isArray(f) ? (f[1] as { data?: { code?: unknown; msg?: unknown } } | undefined) : undefined
    const msg = String(reply?.data?.msg ?? '') || FAILED
    const code = Number(reply?.data?.code)
    return { statusCode: 200, header: {}, data: { code: Number.isFinite(code) && code !== 200 && code !== 401 ? code : 500, msg, data: null } } as HttpResponse<ApiEnvelope<unknown>>
  }
}

export function useResidueForm() {
  const dataInfo = reactive({
    page_guid: '', photo_config: '', add_file_list: [] as unknown[], del_file_ids: '', longtitude: 0 as number | string, latitude: 0 as number | string,
    clcwxs_guid: '', cp_info: {} as Record<string, unknown>, xiaoshou_date: '', chanwu_name: '', amount: 0 as number | string, goumaifang_name: '', datafrom: 'APP',
    sign_list: [] as never[],
  })

  const frame = useSlaughterForm({
    row: ROW,
    dataInfo: dataInfo as never,
    signLine: null,
    checks: (_arg, s) => residueLines(dataInfo, s.photoConfig, s.pics),
    ownBody: (body) => {
      delete body.photo_res_list
      delete body.jianyan_res_list
      delete body.sign_list
    },
    save: saveResidue,
    saved: () => {
      $emit('reloadcywxsList', { msg: '更新无害化产物销售列表' })
      $emit('reloadcywxsDetail', { msg: '更新无害化产物销售详情' })
    },
  })

  async function loadStored(): Promise<void> {
    const r = await withLoading(() => answered(getClcwxsModel(dataInfo.clcwxs_guid)), '数据加载中请稍等！')
    if (!r) return
    copyStored(dataInfo, r.tzclcwxs ?? {})
    const slots = (r.photo_list ?? []) as PhotoSlot[]
    // a stored sale is shown and checked with the slots it was saved with
    frame.openStored(slots, [])
    dataInfo.photo_config = slots.map((x) => x.id).join(',')
  }

  async function load(q: Record<string, unknown>): Promise<void> {
    frame.newPageGuid()
    dataInfo.cp_info = cpInfo()
    frame.locate()
    dataInfo.clcwxs_guid = String(q.clcwxs_guid ?? '')
    if (dataInfo.clcwxs_guid) return loadStored()
    dataInfo.xiaoshou_date = dayjs().format('YYYY-MM-DD')
    await frame.loadSlots('')
  }

  const confirmXsTime = (parts: string[]) => void (dataInfo.xiaoshou_date = dayjs(parts.join('-')).format('YYYY-MM-DD'))

  return { dataInfo, frame, load, confirmXsTime, submit: () => frame.submit() }
}
