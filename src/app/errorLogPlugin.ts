// Failures inside screens become error-log entries.
import type { App } from 'vue'
import dayjs from 'dayjs'
import { useErrorLogStore } from '@/store/errorLog'

export function installErrorLogPlugin(app: App): void {
  app.config.errorHandler = (err, _instance, info) => {
    try {
      useErrorLogStore().addErrorLog({
        time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
        timestamp: Date.now(),
        type: 'vue',
        info,
        message: String((err as Error)?.message ?? err),
        stack: String((err as Error)?.stack ?? ''),
      })
    } catch {
      // the log must never break the screen that failed
    }
    if (import.meta.env.DEV) console.error(err)
  }
}
