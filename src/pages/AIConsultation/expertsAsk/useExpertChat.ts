// The expert chat's work: opening a case in either mode, its one subscription, sending by the side rule, pictures,
// ending, the hand-over, the AI help, dictation and the rating. A message shows only when the channel or the
// stored history brings it.
import { getCurrentInstance, nextTick, reactive, shallowRef, triggerRef } from 'vue'
import { platform, type Query } from '@/platform'
import { navigateBack, onLoad, onUnload } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { choosePictures } from '@/common/js/helper/pickPictures'
import {
  aiHelpAnswer, aiHelpQuestion, appendRow, chatDistance, dictated, END_TEXT, isExpertSide, openingRow, plainText, readContent, removeEmoji,
  sendBody, storedContents, uuid4, type ChatContent, type ChatEntry, type ChatKind, type ChatMessage, type ExpertChangeOrder, type ExpertRecord, type Point,
} from '@/domain/aiConsultation/chat'
import type { InquiryCase } from '@/domain/aiConsultation'
import { addRate, askAiHelp, getChatRecord, getExpertInfo, sendMessage, updateInquiryCase, uploadChatPhoto } from '@/services/java/aiwz/expert'
import dayjs from 'dayjs'

/** The text of a service's refusal; a failure in transport has none. */
export function refusal(e: unknown): string | null {
  if (!Array.isArray(e) || e[0] !== 1) return null
  const d = (e[1] as { data?: { msg?: unknown } } | undefined)?.data
  return String(d?.msg || '请求出错')
}

const json = <T>(v: unknown): T | null => {
  try {
    const s = String(v ?? '')
    if (!s) return null
    const text = /^%7B|^%5B/i.test(s) ? decodeURIComponent(s) : s
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

/** Rows shown at the end of the list at first; scrolling to the top shows this many more. */
export const TAIL = 60

export function useExpertChat() {
  const main = useMainStore()
  const client = getCurrentInstance()!.appContext.config.globalProperties.$pubsub
  const expert = isExpertSide(main.appState.rolecode, main.expertInfo)
  const userid = String(main.appState.userid ?? '')
  // the list is appended to in place and redrawn once per change: copying 2,000 rows per message would not do
  const unshiftmsg = shallowRef<ChatEntry[]>([])
  const s = reactive({
    history: false,
    caseId: '',
    expertId: '',
    questionUser: '',
    expertInfo: {} as ExpertRecord,
    onlineStatus: 1,
    scrollToView: '',
    userMsg: '',
    initContent: '',
    recordData: { isRating: 0 } as Partial<InquiryCase>,
    recordLoaded: false,
    dingwei: null as Point | null,
    distance: null as number | null,
    rateType: '',
    rateRemark: '',
    aiHelpText: '',
    aiHelpTextExport: '',
    openHelpAiDesc: false,
    showAiHelp: false,
    changeExportInfo: null as ExpertChangeOrder | null,
    subscribeFailed: '',
    shown: TAIL,
  })
  let stop: (() => void) | null = null
  // live messages that come while the stored ones load wait for them; a stored copy of one is not shown twice
  let held: ChatMessage[] | null = null
  const seen = new Set<string>()
  const key = (c: ChatContent, time: unknown) => `${c.userId}|${c.type ?? 'msg'}|${c.msg}|${dayjs(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : (time as string)).format('YYYY-MM-DD HH:mm:ss')}`

  function addMessage(content: ChatContent, time: number | string): void {
    appendRow(unshiftmsg.value, content, time)
    triggerRef(unshiftmsg)
    void nextTick(() => {
      s.scrollToView = `msg${unshiftmsg.value.length - 1}`
    })
  }

  function arrived(m: ChatMessage): void {
    if (held) return void held.push(m)
    const c = readContent(m?.content)
    if (!c) return
    const k = key(c, m.time)
    if (seen.has(k)) return
    seen.add(k)
    if (c.type === 'end') return void (s.onlineStatus = 0)
    if (c.type === 'change') {
      getExpertInfo(c.msg).then((e) => {
        s.expertInfo = e
        addMessage(c, m.time)
      }, () => undefined)
      return
    }
    addMessage(c, m.time)
  }

  /** Connects and subscribes; `then` runs once the subscription is answered, either way. */
  function listen(then?: () => void): void {
    client.connect({
      token: String(main.appState.token ?? ''),
      success: () => undefined,
      fail: (e) => {
        s.subscribeFailed = e.msg || '连接失败'
        then?.()
      },
    })
    stop?.()
    stop = client.subscribe(s.caseId, (m) => arrived(m as ChatMessage), {
      success: () => then?.(),
      fail: (e) => {
        s.subscribeFailed = e.msg || '订阅失败'
        then?.()
      },
    })
  }

  async function loadStored(): Promise<void> {
    const got = await getChatRecord(s.caseId)
    s.recordData = got.data ?? { isRating: 0 }
    s.recordLoaded = true
    for (const r of storedContents(got.record)) {
      seen.add(key(r.content, r.time))
      addMessage(r.content, r.time)
    }
  }

  async function getExpert(): Promise<void> {
    let e: ExpertRecord
    try {
      e = await getExpertInfo(s.expertId)
    } catch (err) {
      held = null
      const text = refusal(err)
      if (text) void alert(text)
      return
    }
    s.expertInfo = e
    unshiftmsg.value.push(openingRow(expert ? s.expertId : `${s.questionUser}1`))
    triggerRef(unshiftmsg)
    try {
      await loadStored()
    } catch {
      // the stored messages stay away; the live ones still come
    }
    const waiting = held ?? []
    held = null
    for (const m of waiting) arrived(m)
  }

  async function calcDistance(): Promise<void> {
    try {
      const p = await getLocation()
      s.distance = chatDistance(s.dingwei, p)
    } catch {
      // without a position no distance is shown
      s.distance = null
    }
  }

  const sides = () => ({ expert, userid, expertId: s.expertId, questionUser: s.questionUser, caseId: s.caseId })

  /** Sends one message; true when the service took it. A refusal is shown, a transport failure is not. */
  async function send(message: string, type: ChatKind): Promise<boolean> {
    try {
      await sendMessage(sendBody(sides(), message, type))
      return true
    } catch (e) {
      const text = refusal(e)
      if (text) void alert(text)
      return false
    }
  }

  const sendImg = (url: string) => send(url, 'img')
  /** The change message names the taking expert: the screen's own expert id. */
  const sendChageExport = () => send(s.expertId, 'change')

  onLoad((q: Query) => {
    s.dingwei = json<Point>(q.dingwei)
    s.changeExportInfo = json<ExpertChangeOrder>(q.common)
    void calcDistance()
    if (q.type === 'history') {
      s.history = true
      s.caseId = String(q.inquiryId ?? '')
      s.expertId = String(q.expertId ?? '')
      s.questionUser = String(q.questionUser ?? '')
      s.onlineStatus = q.onlineStatus === undefined || q.onlineStatus === '' ? 1 : Number(q.onlineStatus)
      if (s.onlineStatus !== 1) return void getExpert()
      // the stored messages are read once the subscription stands: whatever is stored after that read comes live
      held = []
      let loading = false
      listen(() => {
        if (loading) return
        loading = true
        void getExpert()
      })
      return
    }
    s.caseId = String(q.caseId ?? '')
    s.expertInfo = json<ExpertRecord>(q.expertInfo) ?? ({ expertId: '' } as ExpertRecord)
    s.expertId = String(s.expertInfo.expertId ?? '')
    s.questionUser = userid
    unshiftmsg.value.push(openingRow(s.expertId, `${dayjs().format('YYYY-MM-DD HH:mm')} 接入`))
    triggerRef(unshiftmsg)
    const photos = String(q.photo ?? '').split(',').filter(Boolean)
    const question = String(q.questionDescribtion ?? '')
    const opened = Date.now()
    let sent = false
    // the case's first messages wait for the subscription too: sent before it stands they would never show here
    listen(() => {
      if (sent) return
      sent = true
      setTimeout(() => {
        for (const p of photos) void sendImg(p)
        if (question) void send(question, 'msg')
      }, Math.max(0, 1000 - (Date.now() - opened)))
    })
  })

  // one subscription per screen: it ends when the screen goes
  onUnload(() => {
    stop?.()
    stop = null
  })

  async function sendMsg(): Promise<void> {
    const text = removeEmoji(s.userMsg)
    if (!text.trim()) return
    if (await send(text, 'msg')) s.userMsg = ''
  }

  async function choseImgae(): Promise<void> {
    const path = await choosePictures({ count: 1, sourceType: ['album'] }).then((p) => p[0]?.path ?? '', () => '')
    if (!path) return
    const url = await uploadChatPhoto(path).catch((e: unknown) => (console.warn('chat photo upload failed', e), ''))
    if (url && (await sendImg(url))) s.userMsg = ''
  }

  const previewImage = (url: string) => void platform().media.previewImage({ urls: [url], current: 0 }).catch(() => undefined)

  async function endSession(): Promise<void> {
    if (!(await confirmed('是否结束当前会话?'))) return
    try {
      await updateInquiryCase({ id: s.caseId, onlineStatus: '0', status: 0 })
    } catch {
      return
    }
    await send(END_TEXT, 'end')
    client.disconnect({
      success: () => {
        stop = null
        if (expert) return void navigateBack({ delta: 1 }).catch(() => undefined)
        void nextTick(() => {
          s.onlineStatus = 0
          setTimeout(() => window.scrollTo({ top: 99999, behavior: 'auto' }), 200)
        })
      },
      fail: (e) => console.warn('pubsub disconnect failed', e),
    })
  }

  async function changeExport(): Promise<void> {
    const order = s.changeExportInfo
    if (!order) return
    if (!(await confirmed(order.type === 'czzj' ? '是否切换值班专家?' : '是否接入?'))) return
    try {
      await withLoading(() => updateInquiryCase(order), '切换值班专家')
    } catch (e) {
      return void alert(refusal(e) ?? '请求出错', '提示')
    }
    if (order.type === 'czzj') await sendChageExport()
    s.changeExportInfo = null
  }

  async function getAiHelp(): Promise<void> {
    s.showAiHelp = true
    s.openHelpAiDesc = false
    try {
      // a new case has no record loaded yet: the help asks for it first
      if (!s.recordLoaded) s.recordData = (await getChatRecord(s.caseId)).data ?? s.recordData
      const photo = Array.isArray(s.recordData.photoList) ? String(s.recordData.photoList[0] ?? '') : ''
      const text = aiHelpAnswer(await askAiHelp(aiHelpQuestion(s.recordData), photo, uuid4()))
      s.aiHelpText = text
      s.aiHelpTextExport = plainText(text)
      s.openHelpAiDesc = true
    } catch (e) {
      console.warn('AI help failed', e)
    }
  }

  async function toSpeakAi(): Promise<void> {
    s.userMsg = s.aiHelpTextExport
    s.showAiHelp = false
    if (await send(s.userMsg, 'msg')) s.userMsg = ''
  }

  function receiveAsrRes(e: { catogery?: string; text?: string }): void {
    Object.assign(s, dictated(s, e))
  }

  async function toRating(): Promise<void> {
    if (!s.rateType) return void platform().dialogs.showToast({ title: '评价请选择评分', icon: 'none' })
    if (!(await confirmed('是否提交评价'))) return
    try {
      await addRate(s.caseId, s.rateType, s.rateRemark)
    } catch (e) {
      const text = refusal(e)
      if (text) void alert(text)
      return
    }
    void navigateBack({ delta: 1 }).catch(() => undefined)
  }

  const showEarlier = () => void (s.shown += TAIL)

  return { s, unshiftmsg, expert, sendMsg, choseImgae, previewImage, endSession, changeExport, getAiHelp, toSpeakAi, receiveAsrRes, toRating, showEarlier }
}
