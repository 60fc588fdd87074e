// Opens a page as the app would and hands back what it did.
import { nextTick, type Component } from 'vue'
import type { RequestHandler } from 'msw'
import App from '@/App.vue'
import { createHxtApp, type Started } from '@/app/bootstrap'
import { memoryPlatform, type DialogRecord, type MemoryPlatform } from '@/platform/memory'
import { registerRoute } from '@/platform/nav/routes'
import { setEditionForTest, type Settings } from '@/config/settings'
import type { EditionFlag } from '@/config/editions'
import type { AppState, ServerMap, AppSettings } from '@/store/types'
import { server } from '../mock/node'
import { serviceMap } from '../mock/origin'
import { recorded, type SentRequest } from './recorder'

export interface OpenOptions {
  query?: Record<string, string>
  /** The session record; signed out when absent. */
  appState?: AppState
  appSettings?: AppSettings
  appflag?: EditionFlag
  settings?: Partial<Settings>
  /** The service map; the stand-in's by default when a session is given. */
  server?: ServerMap | ''
  /** Storage as it is before the app starts. */
  storage?: Record<string, unknown>
  /** Replies of the stand-in for this case only. */
  replies?: RequestHandler[]
  /** Pages of the test's own, by route. */
  pages?: Record<string, Component>
}

export interface NavCall { kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'; url?: string; delta?: number }

export interface Run {
  started: Started
  platform: MemoryPlatform
  el: HTMLElement
  /** Dialogs, toasts and loading indicators in the order shown. */
  dialogs: DialogRecord[]
  toasts(): string[]
  modals(): { title?: string; content?: string }[]
  navigation: NavCall[]
  events: { name: string; args: unknown[] }[]
  storage: MemoryPlatform['storage']
  requests(): Promise<SentRequest[]>
  /** Requests whose path ends with the given text. */
  requestsTo(pathEnd: string): Promise<SentRequest[]>
  route(): string | undefined
  text(): string
  $(selector: string): HTMLElement | null
  click(target: string | HTMLElement): Promise<void>
  settle(): Promise<void>
}

const live: Started[] = []

export function cleanupKit(): void {
  for (const s of live.splice(0)) {
    try {
      s.vue.unmount()
    } catch {
      // already gone
    }
  }
  document.body.innerHTML = ''
}

export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/** Starts the app without opening a page. */
export function startApp(o: OpenOptions = {}): { started: Started; platform: MemoryPlatform; navigation: NavCall[]; events: Run['events'] } {
  setEditionForTest(o.appflag ?? 'HXTN', o.settings)
  const platform = memoryPlatform()
  for (const [k, v] of Object.entries(o.storage ?? {})) platform.storage.set(k, v)
  if (o.replies?.length) server.use(...o.replies)
  for (const [route, c] of Object.entries(o.pages ?? {})) registerRoute(route, async () => ({ default: c }))
  const started = createHxtApp(platform, App)
  live.push(started)
  const main = started.ctx.store.main
  if (o.appState) {
    main.setAppState(o.appState)
    main.setServerAddr(o.server === undefined ? serviceMap() : o.server)
  } else if (o.server) main.setServerAddr(o.server)
  if (o.appSettings) main.setAppSettings(o.appSettings)

  const navigation: NavCall[] = []
  const nav = started.nav as unknown as Record<string, (a?: unknown) => Promise<unknown>>
  for (const kind of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const) {
    const orig = nav[kind].bind(started.nav)
    nav[kind] = (a?: unknown) => {
      const url = typeof a === 'string' ? a : (a as { url?: string } | undefined)?.url
      navigation.push({ kind, url, delta: (a as { delta?: number } | undefined)?.delta })
      return orig(a)
    }
  }
  const events: Run['events'] = []
  started.ctx.events.onAny((name, args) => events.push({ name, args }))
  return { started, platform, navigation, events }
}

/** Opens one page at a route with a query, as the only page of the stack. */
export async function openPage(route: string, o: OpenOptions = {}): Promise<Run> {
  const { started, platform, navigation, events } = startApp(o)
  const el = document.createElement('div')
  document.body.appendChild(el)
  started.vue.mount(el)
  await started.launch()
  started.show()
  const qs = new URLSearchParams(o.query ?? {}).toString()
  await started.nav.reLaunch(`/${route}${qs ? `?${qs}` : ''}`).catch(() => undefined)
  navigation.length = 0
  await flush()
  const run: Run = {
    started,
    platform,
    el,
    dialogs: platform.shown,
    toasts: () => platform.shown.filter((d) => d.kind === 'toast').map((d) => (d as { title: string }).title),
    modals: () => platform.shown.filter((d) => d.kind === 'modal') as { title?: string; content?: string }[],
    navigation,
    events,
    storage: platform.storage,
    requests: recorded,
    requestsTo: async (end) => (await recorded()).filter((r) => r.path.endsWith(end)),
    route: () => started.nav.top()?.route,
    text: () => el.textContent ?? '',
    $: (sel) => el.querySelector(sel) ?? document.body.querySelector(sel),
    async click(target) {
      const all = () => [...document.body.querySelectorAll<HTMLElement>('button, [role=button], a, .van-cell, div, span')]
      const node = typeof target !== 'string' ? target : (all().reverse().find((n) => n.textContent?.trim() === target) ?? null)
      if (!node) throw new Error(`nothing to click: ${String(target)}`)
      node.click()
      await flush()
    },
    async settle() {
      await flush()
      await started.nav.idle()
      await flush()
    },
  }
  return run
}
