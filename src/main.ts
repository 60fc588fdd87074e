import App from './App.vue'
import { browserPlatform } from './platform/browser'
import { createHxtApp, mountHxtApp } from './app/bootstrap'
import { bindHistory, routeFromHash } from './platform/nav/history'
import { isDemo, settings } from './config/settings'

async function start() {
  if (isDemo && import.meta.env.MODE === 'demo') {
    const { startStandIn } = await import('../mock/browser')
    await startStandIn()
  }
  const started = createHxtApp(browserPlatform(settings.appVersion), App)
  bindHistory(started.nav)
  await mountHxtApp(started, '#app', routeFromHash(location.hash) || undefined)
  ;(window as unknown as { __hxt?: unknown }).__hxt = import.meta.env.MODE === 'demo' ? started : undefined
}

void start()
