// The error log kept in storage under "$errorLog".
import { defineStore } from 'pinia'
import { platform } from '@/platform'

export const ERROR_LOG_KEY = '$errorLog'
export const ERROR_LOG_MAX = 100
export const ERROR_LOG_DAYS = 7

export interface ErrorLogEntry {
  time: string
  timestamp: number
  [key: string]: unknown
}

export function prune(list: unknown, now = Date.now()): ErrorLogEntry[] {
  if (!Array.isArray(list)) return []
  const oldest = now - ERROR_LOG_DAYS * 24 * 3600 * 1000
  return list
    .filter((e): e is ErrorLogEntry => !!e && typeof e === 'object' && typeof (e as ErrorLogEntry).timestamp === 'number')
    .filter((e) => e.timestamp >= oldest)
    .slice(-ERROR_LOG_MAX)
}

export const useErrorLogStore = defineStore('errorLog', {
  state: () => ({ errorLogs: [] as ErrorLogEntry[] }),
  actions: {
    initErrorLog() {
      this.errorLogs = prune(platform().storage.get(ERROR_LOG_KEY))
      platform().storage.set(ERROR_LOG_KEY, this.errorLogs)
    },
    addErrorLog(entry: ErrorLogEntry) {
      this.errorLogs = prune([...this.errorLogs, entry])
      platform().storage.set(ERROR_LOG_KEY, this.errorLogs)
    },
    clearErrorLog() {
      this.errorLogs = []
      platform().storage.remove(ERROR_LOG_KEY)
    },
  },
})
