import App from './App.vue'
import { browserPlatform } from './platform/browser'
import { createHxtApp, mountHxtApp } from './app/bootstrap'
import { showStartFailure } from './app/startFailure'
import { bindHistory, routeFromHash } from './platform/nav/history'
import { settings } from './config/settings'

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
