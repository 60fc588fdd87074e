// Where Chromium is: CHROMIUM_PATH, else the first of the usual names on PATH.
import { execSync } from 'node:child_process'

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const c of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${c}`, { shell: '/bin/sh', encoding: 'utf8' }).trim()
    } catch {
      // try the next
    }
  }
  throw new Error('no Chromium on PATH (set CHROMIUM_PATH)')
}
