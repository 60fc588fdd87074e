import App from './App.vue'
import { browserPlatform } from './platform/browser'
import { createHxtApp, mountHxtApp } from './app/bootstrap'
import { showStartFailure } from './app/startFailure'
import { onLateFailure } from './app/afterStart'
import { ROOT_BACK_TEXT, bindHistory, routeFromHash } from './platform/nav/history'
import { settings } from './config/settings'

// index.html keeps its style sheets below the first frame, so that frame paints without waiting for them. Back in
// the head they come before the sheets the chunks add there, as the cascade of the app and Vant expects.
for (const sheet of document.querySelectorAll('body > link[rel="stylesheet"]')) document.head.appendChild(sheet)

async function start() {
  const p = browserPlatform(settings.appVersion)
  const started = createHxtApp(p, App)
  bindHistory(started.nav, window, { onRootBack: () => p.dialogs.showToast({ title: ROOT_BACK_TEXT, icon: 'none' }) })
  await mountHxtApp(started, '#app', routeFromHash(location.hash) || undefined)
  ;(window as unknown as { __hxt?: unknown }).__hxt = import.meta.env.MODE === 'demo' ? started : undefined
}

const failed = (e: unknown) => {
  console.error(e)
  showStartFailure(document, e, () => location.reload())
}
void start().catch(failed)
// A page that cannot open because the chunks it needs did not arrive says so like a failed start.
onLateFailure(failed)
