import App from './App.vue'
import { browserPlatform } from './platform/browser'
import { createHxtApp, mountHxtApp } from './app/bootstrap'
import { showStartFailure } from './app/startFailure'
import { bindHistory, routeFromHash } from './platform/nav/history'
import { settings } from './config/settings'
import { libsReady } from './common/js/lazyLibs'
import { helperReady } from './common/js/helper'

async function start() {
  const started = createHxtApp(browserPlatform(settings.appVersion), App)
  bindHistory(started.nav)
  await mountHxtApp(started, '#app', routeFromHash(location.hash) || undefined)
  ;(window as unknown as { __hxt?: unknown }).__hxt = import.meta.env.MODE === 'demo' ? started : undefined
}

const failed = (e: unknown) => {
  console.error(e)
  showStartFailure(document, e, () => location.reload())
}
void start().catch(failed)
// Sign-in cannot work without these chunks, even when the first screen came up.
void Promise.all([libsReady, helperReady]).catch(failed)
