// What start-up hands on: its handles for the root and the tests (`Started.ctx`). Screens, composables and
// components import each service from its own module; there is no context to look services up in.
import type { Platform } from '@/platform'
import type { Navigator } from '@/platform/nav'
import type { EventBus } from '@/platform/events'
import type { MainStore } from '@/store/main'
import type { useModulesAStore } from '@/store/modulesA'
import type { useErrorLogStore } from '@/store/errorLog'
import type { PubSubClient } from '@/common/js/pubsub'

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
