// Start-up: the shared services are built in a fixed order, the root is mounted last.
import { createApp, type App as VueApp, type Component } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import dayjs from 'dayjs'
import isBetween from 'dayjs/plugin/isBetween'
import { installPlatform, type Platform } from '@/platform'
import { createNavigator, installNavigator, type Navigator } from '@/platform/nav'
import { resolveRoute } from '@/platform/nav/routes'
import { resetEvents } from '@/platform/events'
import { buildI18n, pickLocale, switchLocale } from '@/locales'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { useErrorLogStore } from '@/store/errorLog'
import { helper } from '@/common/js/helper'
import { once } from '@/common/js/lazyLibs'
import { createArea } from '@/common/js/area'
import type { filters as Filters } from '@/common/js/filters'
import { PubSubClient } from '@/common/js/pubsub'
import { WaterMark } from '@/common/js/watermark'
import { settings } from '@/config/settings'
import { tabBar, tabRoutes } from './tabBar'
import { app as globalApp, setRestart } from './globalApp'
import { setSessionEnd } from '@/common/js/request'
import { restart } from '@/common/js/helper/session'
import { setSmsCheck } from '@/common/js/helper/smsCheck'
import { openSmsCheck } from '@/components/msgVerify/smsCheck'
import type { AppContext } from './context'
import { requestLayer } from '@/common/js/requestLayer'
import { $update } from '@/operations/updateOnUse'
import { installErrorLogPlugin } from './errorLogPlugin'
import { logError } from '@/common/js/errorLog'
import { startUrl } from './startRoutes'
import { headStartServerGch } from '@/services/root/Login'
import { pagesNeed, reportLateFailure } from './afterStart'

export const ENTRY_ROUTE = 'pages/login/login'
export const MISSING_PAGE_TEXT = '当前模块正在开发'

export interface Started {
  vue: VueApp
  pinia: Pinia
  nav: Navigator
  ctx: AppContext
  /** Names of the start-up steps in the order they ran. */
  steps: string[]
  /** Resolves when what start-up leaves for after the first screen is in place (the navigator waits for it too). */
  ready(): Promise<void>
  launch(): Promise<void>
  show(): void
  hide(): void
}

const log = (text: string) => {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.info(text)
}

export function createHxtApp(p: Platform, root: Component): Started {
  const steps: string[] = []
  const step = (name: string) => steps.push(name)
  installPlatform(p)
  const events = resetEvents()
  const nav = createNavigator({
    // Every page but the first waits for what loads after start-up, so none sees it missing; its own chunk comes
    // at the same time.
    resolve: async (route) => {
      if (route === ENTRY_ROUTE) return resolveRoute(route)
      const [page] = await Promise.all([
        resolveRoute(route),
        pagesNeed()
          .then(later)
          .catch((e) => {
            reportLateFailure(e)
            throw e
          }),
      ])
      return page
    },
    tabs: tabRoutes,
    onMissing: () => helper.toast(MISSING_PAGE_TEXT),
    onError: (e, where) => logError(e, null, where),
  })
  // The root is only created here; each step below installs its service on it where the step stands.
  const vue = createApp(root, { nav, tabs: tabBar })
  const g = vue.config.globalProperties

  // 1. translations, locale from storage
  const i18n = buildI18n('zh-Hans')
  // another table is fetched while the rest starts; launch waits for it, so the first page shows in it
  const localeReady = switchLocale(pickLocale(p.storage.get('locale'))).catch((e) => logError(e, null, 'locale'))
  step('i18n')
  // 2. the store
  const pinia = createPinia()
  setActivePinia(pinia)
  const main = useMainStore()
  const store = { main, modulesA: useModulesAStore(), errorLog: useErrorLogStore() }
  g.$store = store
  step('store')
  // 3. the request layer reads the store lazily; a refused session restarts
  setRestart(() => void restart())
  setSessionEnd(() => globalApp.restart())
  Object.assign(g, requestLayer)
  step('request')
  // 4. the helper library
  setSmsCheck(openSmsCheck)
  g.$helper = helper
  step('helper')
  // 5. the date library with its between-dates test
  dayjs.extend(isBetween)
  g.$dayjs = dayjs
  step('dayjs')
  // 6. the update check
  g.$update = $update
  step('update')
  // 7. the publish/subscribe client
  const pubsub = new PubSubClient({ host: settings.mqttHost, appKey: settings.mqttAppKey, modules: ['pubsub'] })
  g.$pubsub = pubsub
  step('pubsub')
  // 8. global filters: their code comes with what every page but the first waits for
  const $filters = {} as typeof Filters
  g.$filters = $filters
  const installFilters = once(() => import('@/common/js/filters').then((m) => void Object.assign($filters, m.filters)))
  step('filters')
  // 9. the start-up plugin (navigation), the error log, the area plugin
  installNavigator(nav)
  g.$nav = nav
  step('nav')
  installErrorLogPlugin(vue)
  step('errorLog')
  g.$area = createArea()
  step('area')
  // 10. the root gets the translations and the store; mountHxtApp mounts it
  vue.use(i18n)
  vue.use(pinia)
  g.$t = i18n.global.t

  const ctx: AppContext = {
    platform: p,
    nav,
    events,
    store,
    t: (key, named) => (named ? i18n.global.t(key, named) : i18n.global.t(key)),
    i18n: i18n.global as unknown as AppContext['i18n'],
    pubsub,
  }
  // What this app puts in place itself once the code of the late parts is there.
  const later = installFilters
  p.system.setRootFontSize(main.fontSize)

  const started: Started = {
    vue,
    pinia,
    nav,
    ctx,
    steps,
    ready: () => pagesNeed().then(later),
    async launch() {
      log('App Launch')
      await localeReady
      useErrorLogStore().initErrorLog()
      void main.initAppInfo()
      void main.onNetworkStatusChange()
      new WaterMark()
    },
    show() {
      log('App Show')
      void main.getNetworkStatus()
    },
    hide() {
      log('App Hide')
    },
  }
  p.system.onAppShow(() => started.show())
  p.system.onAppHide(() => started.hide())
  return started
}

/** Mounts the root, runs the launch and first show, and opens the first page (one `startUrl` lets through). */
export async function mountHxtApp(s: Started, el: string | Element, firstUrl?: string): Promise<void> {
  const first = startUrl(firstUrl) ?? ENTRY_ROUTE
  if (first === ENTRY_ROUTE) headStartServerGch()
  s.vue.mount(el)
  step10(s)
  await s.launch()
  s.show()
  await s.nav.reLaunch(first).catch(() => s.nav.reLaunch(ENTRY_ROUTE))
}

function step10(s: Started) {
  s.steps.push('mount')
}
