// The exam screen's engine, one for the daily practice and the ability test: the paper, its resume from local
// storage, the count-down, the answers and the submission. The pages differ only by their row of EXAM_PAGES.
import { computed, ref, shallowRef, triggerRef } from 'vue'
import { platform } from '@/platform'
import { navigateBack, onLoad, onUnload, switchTab } from '@/platform/nav'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { replyMsg } from '@/common/js/replyMsg'
import { useModulesAStore } from '@/store/modulesA'
import {
  answeredCount, clockSeconds, DEFAULT_FONT, EXAM_PAGES, freshProgress, localTime, quesResult, readQuestion, sortPaper, submitPrompt, tick,
  TIME_UP, type ExamQuestion, type FinishInfo, type FontChoice, type ProgressRecord,
} from '@/domain/learning/exam'
import { getQuestion, saveExamResult } from '@/services/java/fzyexam/applets'

export type ExamKind = keyof typeof EXAM_PAGES

/** A failure that carries no reply (no network) still says something. */
const NO_REPLY = '网络异常，请稍后重试'

/**
 * Call it during page setup, as it registers onLoad and onUnload. progress is null while no exam
 * runs, and everySecond, countDown, save and submit return at once in that state.
 */
export function useExam(kind: ExamKind) {
  const page = EXAM_PAGES[kind]
  const storage = () => platform().storage
  // Shallow, so a change inside a question does not update the view; answer() therefore calls
  // triggerRef.
  const paper = shallowRef<ExamQuestion[]>([])
  const progress = ref<ProgressRecord | null>(null)
  const current = ref(0)
  const answered = ref(0)
  const examInfo = ref('开始考试')
  const showSheet = ref(false)
  const showFont = ref(false)
  const showEarly = ref(false)
  const showResult = ref(false)
  const font = ref<FontChoice>(DEFAULT_FONT)
  const resumed = ref(false)
  const loading = ref(false)
  const finishInfo = ref<FinishInfo | null>(null)
  let timer: ReturnType<typeof setInterval> | undefined

  const question = computed(() => paper.value[current.value])

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function everySecond(): void {
    if (!progress.value) return
    const { next, last } = tick(progress.value, current.value)
    progress.value = next
    // Before the first answer nothing is stored, so leaving an untouched exam leaves nothing to
    // resume. The current question is kept through this write as well, at the latest one second
    // after a move.
    if (answered.value > 0) storage().set(page.progressKey, next)
    examInfo.value = next.reallyTime
    if (last) stop()
  }

  function countDown(): void {
    if (!progress.value) return
    examInfo.value = progress.value.reallyTime
    // Clears a running interval first, so two can never count down together. With no time left no
    // new one starts, and the clock shows the stored value.
    stop()
    if (clockSeconds(progress.value.reallyTime) > 0) timer = setInterval(everySecond, 1000)
  }

  async function fetchPaper(minutes: number): Promise<void> {
    loading.value = true
    try {
      // The clock starts only once the paper is here, so waiting for it costs no exam time. A
      // failure leaves progress null and submitting has no effect.
      paper.value = sortPaper(await getQuestion(page.type))
      progress.value = freshProgress(minutes, new Date())
      countDown()
    } catch (e) {
      await alert(replyMsg(e, NO_REPLY), '提示')
      // Only pages set to 'back' leave after the message; the others stay open.
      if (page.afterFetchFailure === 'back') void navigateBack()
    } finally {
      loading.value = false
    }
  }

  function load(query: Record<string, unknown>): void {
    const stored = storage().get<ProgressRecord>(page.progressKey)
    // A stored beginTime marks an unfinished exam. It takes precedence over a new paper, and
    // toTime is then ignored.
    if (stored && typeof stored === 'object' && stored.beginTime) {
      const kept = storage().get<unknown[]>(page.paperKey)
      progress.value = { ...stored }
      current.value = Number(stored.now_eq_num) || 0
      paper.value = Array.isArray(kept) ? kept.map(readQuestion) : []
      // Counted again from the kept answers; left at 0, everySecond would not store the progress
      // of a resumed exam until the next answer.
      answered.value = answeredCount(paper.value)
      resumed.value = true
      countDown()
      return
    }
    void fetchPaper(Number(query.toTime) || 0)
  }

  /** A choice or a typed text: the question's answer; the paper kept once anything is answered. */
  function answer(q: ExamQuestion, value: string | string[]): void {
    // The question is changed in place, so q must be an object of the current paper for the count
    // and the stored copy to include it.
    q.preAnswer = value
    answered.value = answeredCount(paper.value)
    triggerRef(paper)
    if (answered.value !== 0) storage().set(page.paperKey, paper.value)
  }

  const go = (i: number) => {
    // Moves outside the paper are ignored: with eight questions the index stays within 0 to 7, so
    // prev on the first and next on the last do nothing.
    if (i >= 0 && i < paper.value.length) current.value = i
  }
  const prev = () => go(current.value - 1)
  const next = () => go(current.value + 1)
  function pick(i: number): void {
    go(i)
    showSheet.value = false
  }
  function setFont(f: FontChoice): void {
    font.value = f
    showFont.value = false
  }

  async function save(): Promise<void> {
    const p = progress.value
    if (!p) return
    // Set before the request, so submit() refuses a second submission while the first is under
    // way.
    showResult.value = true
    p.endTime = localTime(new Date())
    try {
      finishInfo.value = await saveExamResult({
        beginTime: p.beginTime, endTime: p.endTime, examDuration: p.examDuration, quesResult: quesResult(paper.value), type: page.type,
        examineeId: page.sendsExamineeId ? useModulesAStore().examUserId : '',
      })
      examInfo.value = '考试结束'
      // The timer must end with the exam, or a later second would write progressKey back after its
      // removal below.
      stop()
      progress.value = null
      storage().remove(page.paperKey)
      storage().remove(page.progressKey)
    } catch (e) {
      // the keys stay: the exam is resumed on the next entry
      await alert(replyMsg(e, NO_REPLY), '提示')
      if (page.afterSaveFailure === 'home') void switchTab('/pages/tabBar/home/home')
      else void navigateBack()
    }
  }

  async function submit(): Promise<void> {
    if (!progress.value || showResult.value) return
    // On 'early' nothing is sent yet: the sheet opens, and its confirmation goes through
    // submitEarly straight to save, without the second question asked below.
    if (submitPrompt(answered.value, paper.value.length, examInfo.value) === 'early') {
      showEarly.value = true
      return
    }
    if (await confirmed('是否确认提交？')) await save()
  }

  async function submitEarly(): Promise<void> {
    showEarly.value = false
    await save()
  }

  onLoad((q) => load(q))
  // Leaving the page only ends the timer. The stored keys are untouched, so load() finds the exam
  // again on the next entry.
  onUnload(stop)

  return {
    paper, progress, current, question, answered, examInfo, showSheet, showFont, showEarly, showResult, font, resumed, loading, finishInfo,
    answer, prev, next, pick, setFont, submit, submitEarly, timeUp: computed(() => examInfo.value === TIME_UP),
  }
}
