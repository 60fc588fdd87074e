// Feedback to the platform and its replies, each with the photos uploaded first.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateBack } from '@/platform/nav'
import { $ajaxError, attempt } from '@/common/js/request'
import { toast, withLoading } from '@/common/js/helper/dialogs'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { LIMITS, formTextProblem } from '@/common/js/helper/textLimits'
import { debounce } from '@/common/js/helper/utils'
import { check_mobile } from '@/common/js/helper/validate'
import { type PhotoItem } from '@/common/js/helper/upload-photos'
import { storedPaths } from '@/components/upPhoto/storedPaths'
import { addFeedbackReply, type FeedbackDetail, type FeedbackForm, getFeedback, postFeedback } from '@/services/base/SysFeedbackProblems'

export const FEEDBACK_TYPES = ['需求', '问题', '建议']

/** The first failed check of the form, or null; the content is checked only for being empty. */
export function checkFeedback(f: FeedbackForm): string | null {
  if (!f.depart_name) return '请输入所属单位！'
  if (!f.contact_way) return '请输入联系方式！'
  if (!check_mobile(f.contact_way)) return '请输入正确的手机号！'
  if (!f.feedback_type) return '请选择反馈类型！'
  if (!f.feedback_content) return '请输入反馈内容！'
  return formTextProblem(f, {
    depart_name: { label: '所属单位', max: LIMITS.unitName },
    feedback_content: { label: '反馈内容', max: LIMITS.feedback, multiline: true },
  })
}

/** The photos a feedback or a reply carries, as the picker hands them over. */
function photoList(st: { photos: PhotoItem[] }) {
  return {
    addPhotos(items: PhotoItem[]) {
      st.photos.push(...items.map((i) => ({ ...i, path: String(i.url ?? i.path) })))
    },
    removePhoto: (index: number) => st.photos.splice(index, 1),
  }
}

/**
 * Uploads the photos, then posts under "反馈中"; a failed upload sends nothing, a failed post is shown and the
 * typed text stays.
 */
async function sendWithPhotos(photos: PhotoItem[], post: (paths: string[]) => Promise<unknown>): Promise<boolean> {
  const paths = await storedPaths(photos)
  if (!paths) return false
  try {
    await withLoading(() => post(paths), '反馈中')
    return true
  } catch (e) {
    $ajaxError(e)
    return false
  }
}

export function useFeedbackForm() {
  const st = reactive({ form: { depart_name: '', contact_way: '', feedback_type: '建议', feedback_content: '' } as FeedbackForm, photos: [] as PhotoItem[], showType: false })

  async function send() {
    const sent = await sendWithPhotos(st.photos, (paths) => postFeedback({ ...st.form }, paths))
    if (!sent) return
    await navigateBack().catch(() => undefined)
    setTimeout(() => toast('反馈成功！'), 300)
  }

  const sendOnce = oneAtATime(send)
  function submit() {
    const fault = checkFeedback(st.form)
    if (fault) return toast(fault)
    debounce(() => void sendOnce())
  }

  return { st, ...photoList(st), submit }
}

export function useFeedbackDetail() {
  const st = reactive({ id: '', detail: null as FeedbackDetail | null, reply: '', photos: [] as PhotoItem[] })

  async function load(id?: string) {
    if (id !== undefined) st.id = id
    await attempt(async () => {
      st.detail = await withLoading(() => getFeedback(st.id), '加载详情中')
    })
  }

  function preview(list: { file_path: string }[], index: number) {
    void platform().media.previewImage({ urls: list.map((p) => p.file_path), current: index })
  }

  async function send() {
    const sent = await sendWithPhotos(st.photos, (photos) => addFeedbackReply({ fb_id: st.id, reply_content: st.reply, photos }))
    if (!sent) return
    st.reply = ''
    st.photos = []
    await load()
  }

  const sendOnce = oneAtATime(send)
  function submitReply() {
    if (!st.reply.trim()) return toast('请填写反馈内容')
    const fault = formTextProblem(st, { reply: { label: '回复内容', max: LIMITS.feedback, multiline: true } })
    if (fault) return toast(fault)
    debounce(() => void sendOnce())
  }

  return { st, load, preview, ...photoList(st), submitReply }
}
