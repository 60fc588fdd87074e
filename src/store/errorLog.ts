// The error log: at most 100 entries no older than 7 days, kept in storage under "$errorLog".
import { defineStore } from 'pinia'
import dayjs from 'dayjs'
import { platform } from '@/platform'

export const ERROR_LOG_KEY = '$errorLog'
export const ERROR_LOG_MAX = 100
export const ERROR_LOG_DAYS = 7

export interface ErrorVm {
  props: Record<string, unknown> | ''
  data: Record<string, unknown> | ''
  component: string
  page: string
}

export interface ErrorLogEntry {
  id: string
  /** local time "YYYY-MM-DD HH:mm:ss" */
  time: string
  error: string
  vm: ErrorVm | ''
  info: unknown
  route: string
  userid: string
  appflag: string
  state: Record<string, unknown>
  environment: unknown
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** The entry's local time, or null when it cannot be read. */
export function entryTime(time: unknown): Date | null {
  const m = typeof time === 'string' ? TIME.exec(time) : null
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const t = new Date(y, mo - 1, d, h, mi, s)
  // a roll-over (month 13, day 32) means the text was no real time
  if (t.getFullYear() !== y || t.getMonth() !== mo - 1 || t.getDate() !== d || t.getHours() !== h) return null
  return t
}

/** Drops expired and unreadable entries; keeps the newest `max`. */
export function prune(list: unknown, now = new Date(), days = ERROR_LOG_DAYS, max = ERROR_LOG_MAX): ErrorLogEntry[] {
  if (!Array.isArray(list)) return []
  const oldest = dayjs(now).subtract(days, 'day').valueOf()
  const kept = list.filter((e): e is ErrorLogEntry => {
    if (!e || typeof e !== 'object') return false
    const t = entryTime((e as ErrorLogEntry).time)
    return !!t && t.getTime() >= oldest
  })
  return kept.slice(Math.max(0, kept.length - max))
}

/** The error's kind and where it was thrown: the stack's frames without its message, which may quote what was entered. */
function framesOnly(error: string): string {
  const lines = String(error ?? '').split('\n')
  const kind = /^([A-Za-z]*Error)\b/.exec(lines[0] ?? '')?.[1] ?? 'Error'
  return [kind, ...lines.slice(1).filter((l) => /^\s*at\s|@/.test(l) && !/[\u4e00-\u9fff]/.test(l))].join('\n')
}

/**
 * What an entry keeps once its session has ended: when, where and how it failed, the build and the device; none
 * of the data of the screen, the call, the store or the user.
 */
export function withoutSession(e: ErrorLogEntry): ErrorLogEntry {
  return {
    id: e.id, time: e.time, error: framesOnly(e.error),
    vm: e.vm ? { props: '', data: '', component: e.vm.component, page: e.vm.page } : '',
    info: '', route: String(e.route ?? '').split('?')[0], userid: '', appflag: e.appflag, state: {}, environment: e.environment,
  }
}

const save = (logs: ErrorLogEntry[]) => platform().storage.set(ERROR_LOG_KEY, logs)

export const useErrorLogStore = defineStore('errorLog', {
  state: () => ({
    logs: [] as ErrorLogEntry[],
    MAX_LOGS: ERROR_LOG_MAX,
    LOG_RETENTION_DAYS: ERROR_LOG_DAYS,
  }),
  actions: {
    initErrorLog() {
      this.logs = prune(platform().storage.get(ERROR_LOG_KEY), new Date(), this.LOG_RETENTION_DAYS, this.MAX_LOGS)
      save(this.logs)
    },
    addErrorLog(entry: ErrorLogEntry) {
      const list = [...prune(this.logs, new Date(), this.LOG_RETENTION_DAYS, Infinity), entry]
      this.logs = list.slice(Math.max(0, list.length - this.MAX_LOGS))
      save(this.logs)
    },
    /** At sign-out: the entries stay for the diagnostics, without anything of the session that made them. */
    forgetSession() {
      this.logs = this.logs.map(withoutSession)
      save(this.logs)
    },
    clearErrorLog() {
      this.logs = []
      save(this.logs)
    },
  },
})
