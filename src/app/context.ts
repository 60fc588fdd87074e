// The one object through which pages reach the shared services.
import type dayjsType from 'dayjs'
import type { Platform } from '@/platform'
import type { Navigator } from '@/platform/nav'
import type { EventBus } from '@/platform/events'
import type { MainStore } from '@/store/main'
import type { useModulesAStore } from '@/store/modulesA'
import type { useErrorLogStore } from '@/store/errorLog'
import type { Helper } from '@/common/js/helper'
import type { AreaPlugin } from '@/common/js/area'
import type { PubSubClient } from '@/common/js/pubsub'
import type { GlobalApp } from './globalApp'
import type { Update } from '@/common/js/update'
import type { RequestLayer } from '@/common/js/requestLayer'

export interface AppContext {
  platform: Platform
  nav: Navigator
  events: EventBus
  store: { main: MainStore; modulesA: ReturnType<typeof useModulesAStore>; errorLog: ReturnType<typeof useErrorLogStore> }
  helper: Helper
  area: AreaPlugin
  t: (key: string, named?: Record<string, unknown>) => string
  /** The translation service; its locale can be changed at run time. */
  i18n: { locale: { value: string }; mergeLocaleMessage(locale: string, messages: Record<string, string>): void }
  dayjs: typeof dayjsType
  pubsub: PubSubClient
  /** The update check `$update`. */
  update: Update
  app: GlobalApp
  /** $request, $myRequest, $tpRequest, $javaRequest, $ajaxError, $reportError, $uploadFile, $paramSign, $throw */
  request: RequestLayer
}

let ctx: AppContext | null = null

export function setAppContext(c: AppContext | null): void {
  ctx = c
}

export function useApp(): AppContext {
  if (!ctx) throw new Error('app context not ready')
  return ctx
}
