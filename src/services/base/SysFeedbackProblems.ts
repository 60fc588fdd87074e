// The services of SysFeedbackProblems (base).
import { isRecord, listOf } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { settings } from '@/config/settings'
import { base, main } from '@/services/client'
import md5 from 'crypto-js/md5'

export const HTTP_POST = '/api/SysFeedbackProblems/http_post'

// ---- feedback -------------------------------------------------------------------------------------------
export const unixSeconds = (ms = Date.now()) => Math.round(ms / 1000)

/**
 * The parts are joined with no separator, in the order timestamp, sign word, user id. The
 * timestamp must be the one sent in the same request, or the digest won't match it.
 */
export const feedbackSign = (ts: number, userid: string) => md5(`${ts}${settings.feedbackSignWord}${userid}`).toString()

export const replySign = (ts: number) => md5(`${ts}${settings.feedbackReplySignWord}`).toString()

export interface FeedbackForm { depart_name: string; contact_way: string; feedback_type: string; feedback_content: string }

/**
 * Photos come back as `file_path` objects, on the feedback and on each reply, whereas they are
 * sent as `photo_name` objects through `photoNames`.
 */
export interface FeedbackDetail {
  feedback_id: string
  feedback_type: string
  feedback_content: string
  create_time: string
  photo_list: { file_path: string }[]
  replies: { reply_id: string; reply_username: string; reply_content: string; create_time: string; photo_list: { file_path: string }[] }[]
}

/**
 * Gives a JSON string, not an array: ['a.jpg', 'b.jpg'] becomes
 * [{"photo_name":"a.jpg"},{"photo_name":"b.jpg"}], and no photos gives "[]".
 */
export const photoNames = (paths: string[]) => JSON.stringify(paths.map((photo_name) => ({ photo_name })))

/** Both feedback services take the fixed `userid` '1' and a timestamp signed as each asks. */
export async function postSigned(api: string, sign: (ts: number) => string, param: Record<string, unknown>): Promise<void> {
  // Read once, so the signed second and the sent second are the same; a second reading could fall
  // in the next one.
  const timestamp = unixSeconds()
  // `param` is spread last, so a key named `userid`, `timestamp` or `sign` in it would replace the
  // value set here.
  await $request({ server: main().server.base, api, type: 'POST', param: { userid: '1', timestamp, sign: sign(timestamp), ...param } })
}

/** `photos` are the stored addresses of the photos already uploaded. */
export async function postFeedback(form: FeedbackForm, photos: string[]): Promise<void> {
  const m = main()
  const s = m.appState
  // The signature covers the session's user id, which travels as `user_guid`, not the fixed '1'.
  await postSigned(HTTP_POST, (ts) => feedbackSign(ts, String(s.userid ?? '')), {
    item_name: m.appConfig.appName ?? '',
    customer_name: s.username ?? '',
    ...form,
    feedback_from: 'APP',
    photo_names: photoNames(photos),
    user_guid: s.userid ?? '',
  })
}

export async function addFeedbackReply(o: { fb_id: string; reply_content: string; photos: string[] }): Promise<void> {
  await postSigned('/api/SysFeedbackProblems/add_reply', replySign, {
    reply_username: main().appState.username ?? '', reply_content: o.reply_content, fb_id: o.fb_id, photo_names: photoNames(o.photos),
  })
}

export async function getFeedback(feedback_id: string): Promise<FeedbackDetail | null> {
  const res = await $request<ApiEnvelope<FeedbackDetail | null>>({ server: base(), api: '/api/SysFeedbackProblems/getbyfeedback_id', param: { feedback_id } })
  // Data that isn't a record becomes null, so callers have one empty case to handle.
  return isRecord(res.data.data) ? res.data.data : null
}

export async function getFeedbackList(): Promise<FeedbackDetail[]> {
  // Looks up by the same session id that `postFeedback` sends as `user_guid`.
  const res = await $request<ApiEnvelope<FeedbackDetail[] | null>>({ server: base(), api: '/api/SysFeedbackProblems/getlist', param: { user_guid: main().appState.userid ?? '' } })
  return listOf(res.data.data)
}
