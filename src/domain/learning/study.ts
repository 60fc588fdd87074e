// The official vets' video study: what counts as watched (the 3-second snap, the 10-second end rule), the learning
// states, and the column lists of the study screens.

/** 3 before anything is known, 0 learning, 1 learned. */
export type LearnState = 0 | 1 | 3

export const VIDEO_LISTS = ['gfsygl_list_js', 'gfsygl_list_fl', 'gfsygl_list_dj', 'gfsygl_list_tz', 'gfsygl_list_jd', 'gfsygl_list_yb', 'gfsygl_list_xum', 'gfsygl_list_whh', 'gfsygl_list_qt']
export const POLICY_LISTS = ['policylist_fl', 'policylist_fg', 'policylist_gz', 'policylist_gc', 'policylist_gfxwj']

/** A policy list loads only for its own column. */
export const POLICY_PAIRS: Record<string, number> = { policylist_fl: 20, policylist_fg: 19, policylist_gz: 23, policylist_gc: 21, policylist_gfxwj: 22 }
export const policyLoads = (listId: string, imid: number | string = 33): boolean => POLICY_PAIRS[listId] === Number(imid)

export function stateLabel(s: unknown): { text: string; color: string } {
  if (Number(s) === 0) return { text: '学习中', color: '#3F9DFE' }
  if (Number(s) === 1) return { text: '已学习', color: '#66C139' }
  return { text: '未开始', color: '#fc4349' }
}
export const stateText = (s: unknown): string => (Number(s) === 0 ? '学习中' : Number(s) === 1 ? '已学习' : '未学习')

export interface Watch {
  isEnd: LearnState
  /** the last position that counts as watched */
  lastMiao: number
  /** the watch clock, seconds played */
  nowTime: number
}

/** A stored progress: `id` 0 is a video never watched. */
export function resumeFrom(stored: { id?: unknown; last_miao?: unknown; is_end?: unknown } | undefined): { watch: Watch; seek: number } | null {
  if (!stored || !Number(stored.id)) return null
  const at = Number(stored.last_miao) || 0
  const end = Number(stored.is_end)
  return { watch: { isEnd: end === 1 ? 1 : end === 0 ? 0 : 3, lastMiao: at - 1, nowTime: at - 1 }, seek: at }
}

/** A time update: an unfinished video ahead of its clock by more than 3 s goes back to it. */
export function onTimeUpdate(w: Watch, position: number): { watch: Watch; seekTo?: number } {
  if (w.isEnd !== 0) return { watch: w }
  if (position - w.nowTime > 3) return { watch: { ...w, lastMiao: w.nowTime }, seekTo: w.nowTime }
  return { watch: { ...w, lastMiao: position } }
}

/** The end: counted within 10 s of the last position, else back to it; a video not being learned ends quietly. */
export function onEnded(w: Watch, duration: number): 'quiet' | 'save' | { seekTo: number } {
  if (w.isEnd !== 0) return 'quiet'
  return duration - w.lastMiao > 10 ? { seekTo: w.lastMiao } : 'save'
}

/** States only rise: a late reply never takes a learned video back. */
export const higherState = (a: LearnState, b: LearnState): LearnState => (a === 1 || b === 1 ? 1 : a === 0 || b === 0 ? 0 : 3)

/**
 * Saves one at a time: a save asked while one is out waits, and of those waiting only the newest goes next, so the
 * service never receives an older position after a newer one.
 */
export class SaveLine<T> {
  private out: Promise<void> | null = null
  private next: T | null = null
  /** `merge` folds a waiting save into the newer one (an end asked meanwhile is not lost). */
  constructor(private readonly send: (v: T) => Promise<void>, private readonly merge: (older: T, newer: T) => T = (_o, n) => n) {}

  save(v: T): Promise<void> {
    this.next = this.next === null ? v : this.merge(this.next, v)
    if (!this.out) this.out = this.drain()
    return this.out
  }

  private async drain(): Promise<void> {
    while (this.next !== null) {
      const v = this.next
      this.next = null
      try {
        await this.send(v)
      } catch {
        // the sender reports its own failures
      }
    }
    this.out = null
  }
}

/** The history lists by their list id. */
export const HISTORY_LISTS: Record<string, 0 | 1> = { history_zz: 1, history_mn: 0 }

/** A history row's figures, and the same as the detail's title (no space after the bar). */
export const historyLine = (score: unknown, minutes: unknown): string => `${score ?? ''}分 | ${minutes ?? ''}分钟`
export const historyTitle = (score: unknown, minutes: unknown): string => `${score ?? ''}分 |${minutes ?? ''}分钟`

/** The share of right answers of the fixed 80 questions, in per cent; the ring stops at 100. */
export function rightShare(rightCnt: unknown): { share: string; percent: number; color: string } {
  const percent = Math.min(100, ((Number(rightCnt) || 0) / 80) * 100)
  const color = percent <= 60 ? '#f56c6c' : percent <= 80 ? '#1989fa' : '#5cb87a'
  return { share: percent.toFixed(2), percent, color }
}

export function officialStatus(s: unknown): string {
  const n = s === '' || s === null || s === undefined ? NaN : Number(s)
  return n === 0 ? '正常' : n === 1 ? '锁定' : '已注销'
}
