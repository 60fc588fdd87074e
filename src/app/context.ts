// What start-up hands on: its handles for the root and the tests (`Started.ctx`), and the global properties the
// older screens reach as `this.$request`, `this.$helper`, …. Screens, composables and components import each
// service from its own module; there is no context to look services up in.
import dayjs from 'dayjs'
import type { Platform } from '@/platform'
import type { Navigator } from '@/platform/nav'
import type { EventBus } from '@/platform/events'
import type { MainStore } from '@/store/main'
import type { useModulesAStore } from '@/store/modulesA'
import type { useErrorLogStore } from '@/store/errorLog'
import type { PubSubClient } from '@/common/js/pubsub'
import { helper } from '@/common/js/helper'
import { $update } from '@/common/js/update'
import { requestLayer } from '@/common/js/requestLayer'

export interface AppContext {
  platform: Platform
  nav: Navigator
  events: EventBus
  store: { main: MainStore; modulesA: ReturnType<typeof useModulesAStore>; errorLog: ReturnType<typeof useErrorLogStore> }
  t: (key: string, named?: Record<string, unknown>) => string
  /** The translation service; its locale can be changed at run time. */
  i18n: { locale: { value: string }; mergeLocaleMessage(locale: string, messages: Record<string, string>): void }
  /** Built at start-up with the build's host and key; no module holds it. */
  pubsub: PubSubClient
}

/** The global properties of the older screens; `$filters`, `$nav`, `$area` and `$throw` come with their own steps. */
export function globalProperties(ctx: AppContext, $t: (...a: never[]) => string) {
  return { ...requestLayer, $update, $helper: helper, $t, $dayjs: dayjs, $store: ctx.store }
}
