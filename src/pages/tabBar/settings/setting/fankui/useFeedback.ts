// Feedback to the platform and its replies; writes are signed with the feedback service's own words.
import { reactive } from 'vue'
import md5 from 'crypto-js/md5'
import { platform } from '@/platform'
import { navigateBack } from '@/platform/nav'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { $ajaxError, $request, type ApiEnvelope } from '@/common/js/request'
import { toast } from '@/common/js/helper/dialogs'
import { debounce } from '@/common/js/helper/utils'
import { check_mobile } from '@/common/js/helper/validate'
import { shangchuan_base, type PhotoItem } from '@/common/js/helper/upload-photos'

export const FEEDBACK_TYPES = ['需求', '问题', '建议']
const UPLOAD_FAIL = '图片上传网络错误，请重新上传'

export const unixSeconds = (ms = Date.now()) => Math.round(ms / 1000)
export const feedbackSign = (ts: number, userid: string) => md5(`${ts}${settings.feedbackSignWord}${userid}`).toString()
export const replySign = (ts: number) => md5(`${ts}${settings.feedbackReplySignWord}`).toString()

export interface FeedbackForm { depart_name: string; contact_way: string; feedback_type: string; feedback_content: string }

/** The first failed check of the form, or null; the content is checked only for being empty. */
export function checkFeedback(f: FeedbackForm): string | null {
  if (!f.depart_name) return '请输入所属单位！'
  if (!f.contact_way) return '请输入联系方式！'
  if (!check_mobile(f.contact_way)) return '请输入正确的手机号！'
  if (!f.feedback_type) return '请选择反馈类型！'
  if (!f.feedback_content) return '请输入反馈内容！'
  return null
}

async function uploadAll(photos: PhotoItem[]): Promise<{ photo_name: string }[] | null> {
  if (!photos.length) return []
  try {
    const stored = await shangchuan_base(photos)
    return stored.map((s) => ({ photo_name: s.path }))
  } catch {
    toast(UPLOAD_FAIL)
    return null
  }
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
async function sendWithPhotos(photos: PhotoItem[], post: (names: { photo_name: string }[]) => Promise<unknown>): Promise<boolean> {
  const names = await uploadAll(photos)
  if (!names) return false
  const d = platform().dialogs
  d.showLoading({ title: '反馈中', mask: true })
  try {
    await post(names)
    d.hideLoading()
    return true
  } catch (e) {
    d.hideLoading()
    $ajaxError(e)
    return false
  }
}

export function useFeedbackForm() {
  const main = useMainStore()
  const st = reactive({ form: { depart_name: '', contact_way: '', feedback_type: '建议', feedback_content: '' } as FeedbackForm, photos: [] as PhotoItem[], showType: false })

  async function send() {
    const s = main.appState
    // Signed when it goes, after the photos are up.
    const sent = await sendWithPhotos(st.photos, (names, timestamp = unixSeconds()) =>
      $request({
        server: main.server.base,
        api: '/api/SysFeedbackProblems/http_post',
        type: 'POST',
        param: {
          userid: '1',
          timestamp,
          sign: feedbackSign(timestamp, String(s.userid ?? '')),
          item_name: main.appConfig.appName ?? '',
          customer_name: s.username ?? '',
          ...st.form,
          feedback_from: 'APP',
          photo_names: JSON.stringify(names),
          user_guid: s.userid ?? '',
        },
      }),
    )
    if (!sent) return
    await navigateBack().catch(() => undefined)
    setTimeout(() => toast('反馈成功！'), 300)
  }

  function submit() {
    const fault = checkFeedback(st.form)
    if (fault) return toast(fault)
    debounce(() => void send())
  }

  return { st, ...photoList(st), submit }
}

export interface FeedbackDetail {
  feedback_id: string
  feedback_type: string
  feedback_content: string
  create_time: string
  photo_list: { file_path: string }[]
  replies: { reply_id: string; reply_username: string; reply_content: string; create_time: string; photo_list: { file_path: string }[] }[]
}

export function useFeedbackDetail() {
  const main = useMainStore()
  const st = reactive({ id: '', detail: null as FeedbackDetail | null, reply: '', photos: [] as PhotoItem[] })

  async function load(id?: string) {
    if (id !== undefined) st.id = id
    const d = platform().dialogs
    d.showLoading({ title: '加载详情中', mask: true })
    try {
      const res = await $request<ApiEnvelope<FeedbackDetail>>({ server: main.server.base, api: '/api/SysFeedbackProblems/getbyfeedback_id', param: { feedback_id: st.id } })
      st.detail = res.data.data
    } catch (e) {
      $ajaxError(e)
    } finally {
      d.hideLoading()
    }
  }

  function preview(list: { file_path: string }[], index: number) {
    void platform().media.previewImage({ urls: list.map((p) => p.file_path), current: index })
  }

  async function send() {
    const sent = await sendWithPhotos(st.photos, (names, timestamp = unixSeconds()) =>
      $request({
        server: main.server.base,
        api: '/api/SysFeedbackProblems/add_reply',
        type: 'POST',
        param: {
          userid: '1', timestamp, sign: replySign(timestamp), reply_username: main.appState.username ?? '', reply_content: st.reply, fb_id: st.id,
          photo_names: JSON.stringify(names),
        },
      }),
    )
    if (!sent) return
    st.reply = ''
    st.photos = []
    await load()
  }

  function submitReply() {
    if (!st.reply.trim()) return toast('请填写反馈内容')
    debounce(() => void send())
  }

  return { st, load, preview, ...photoList(st), submitReply }
}

export async function loadMyFeedback(): Promise<FeedbackDetail[]> {
  const main = useMainStore()
  const res = await $request<ApiEnvelope<FeedbackDetail[]>>({ server: main.server.base, api: '/api/SysFeedbackProblems/getlist', param: { user_guid: main.appState.userid ?? '' } })
  return Array.isArray(res.data.data) ? res.data.data : []
}
