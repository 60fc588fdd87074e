// The framework's error handler and `$throw` on every component feed the error log.
import type { App } from 'vue'
import { $throw, logError } from '@/common/js/errorLog'

export function installErrorLogPlugin(app: App): void {
  app.config.errorHandler = (err, instance, info) => {
    logError(err, instance, info)
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.error(err)
  }
  app.config.globalProperties.$throw = $throw
}
