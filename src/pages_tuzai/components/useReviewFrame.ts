// The vet's review of a stored record on the form frame, as the emergency, return and disinfection details share it:
// the record loaded under "数据加载中请稍等！", its own and its review's slots, and the review sent quietly with the
// review stage's slots under `photo_config_sh`, the items left out, and the list told.
import { computed, shallowRef, type ShallowRef } from 'vue'
import { $emit } from '@/platform/events'
import { withLoading } from '@/common/js/helper/dialogs'
import type { HttpResponse } from '@/platform'
import type { ApiEnvelope } from '@/common/js/request'
import { answered, signLineFor, useSlaughterForm, type SlaughterFormOptions } from '@/components/slaughterForm/useSlaughterForm'
import { prepareSlots, type FormRow, type FrameState, type PhotoSlot } from '@/domain/slaughter/form'

type Row = Record<string, unknown>

/** The review body's part every such review sends: the frame's envelope, the review slots' ids, the vet's signature. */
export const reviewBody = () => ({
  app_menu: '', page_guid: '', datafrom: 'APP', longtitude: 0 as number | string, latitude: 0 as number | string, cp_info: {}, add_file_list: [] as unknown[],
  del_file_ids: '', photo_res_list: [] as unknown[], photo_config_sh: '',
  sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '666', use_muban: 0, sign_name: '官方兽医签名' }],
})

export interface ReviewFrameOptions<T> {
  row: FormRow
  /** the review body, reactive, with its one signature slot */
  review: object
  fetch: () => Promise<HttpResponse<ApiEnvelope<T | null>>>
  save: SlaughterFormOptions['save']
  /** the list's event and message after a review */
  told: [string, string]
  /** fields sent empty and fields not sent at all */
  blank: string[]
  dropped?: string[]
  ownChecks?: () => string[]
  ownBody?: (body: Row) => void
  /** the record's own settings of the review once it is loaded */
  loaded?: (r: T) => void
}

export function useReviewFrame<T extends Row>(o: ReviewFrameOptions<T>) {
  const detail = shallowRef<T | null>(null) as ShallowRef<T | null>
  const slots = computed(() => ({ record: prepareSlots((detail.value?.photo_list ?? []) as PhotoSlot[]), review: prepareSlots((detail.value?.photo_list_sh ?? []) as PhotoSlot[]) }))

  const frame = useSlaughterForm({
    row: o.row,
    dataInfo: o.review as unknown as FrameState['dataInfo'],
    signLine: signLineFor(o.row),
    ownChecks: o.ownChecks,
    ownBody: (body) => {
      body.photo_config_sh = frame.s.photoConfig.map((x) => x.id).join(',')
      for (const k of o.blank) body[k] = ''
      o.ownBody?.(body)
      delete body.jianyan_res_list
      for (const k of o.dropped ?? []) delete body[k]
    },
    save: o.save,
    quiet: true,
    saved: () => void $emit(o.told[0], { msg: o.told[1] }),
  })

  async function loadRecord(): Promise<T | null> {
    const r = await withLoading(() => answered(o.fetch()), '数据加载中请稍等！')
    if (!r) return null
    detail.value = r
    o.loaded?.(r)
    return r
  }

  return { detail, slots, frame, loadRecord }
}
