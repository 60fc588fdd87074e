// Opens a page as the app would and hands back what it did.
import { defineComponent, nextTick, type Component } from 'vue'
import type { RequestHandler } from 'msw'
import App from '@/App.vue'
import { createHxtApp, type Started } from '@/app/bootstrap'
import { memoryPlatform, type DialogRecord, type MemoryPlatform } from '@/platform/memory'
import { registerRoute } from '@/platform/nav/routes'
import { parseUrl } from '@/platform/nav'
import { setEditionForTest, type Settings } from '@/config/settings'
import type { EditionFlag } from '@/config/editions'
import type { AppState, ServerMap, AppSettings } from '@/store/types'
import type { ChosenFile } from '@/platform'
import { server } from '../mock/node'
import { serviceMap } from '../mock/origin'
import { db } from '../mock/db'
import { openSession } from '../mock/session'
import { SESSION_KEYS } from '../mock/cipher'
import { farmManager, type FixtureUser } from '../mock/account/users'
import { DEBOUNCE_WAIT } from '@/common/js/helper/utils'
import { DRAFT_DELAY } from '@/common/js/drafts'
import { clearRecorded, openRequests, recorded, type SentRequest } from './recorder'
import { cleanupKit, live, livePlatforms } from './live'
import { vi } from 'vitest'
import { later, PNG_DATA_URL, pngBlob, setValue } from './util'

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
  /** Answers of the dialogs shown, in order, for those shown while the page loads (confirm when the list runs out). */
  modals?: MemoryPlatform['script']['modal']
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

export { cleanupKit }
export { later, mp4Blob, PNG_BASE64, PNG_BYTES, PNG_DATA_URL, pngBlob, setValue, until, wait, withClock } from './util'

// set by the fake clock on the functions it stands in for
const timersFaked = (): boolean => 'clock' in setTimeout

/**
 * Rounds of timers and ticks. With the timers faked a round moves the clock 1 ms at once and lets real work (a reply)
 * have its turn: a faked `setTimeout(0)` would wait for the clock's next real step, a millisecond or more under load,
 * and a test takes hundreds of rounds. While a seal is under way (Web Crypto, answering from outside the loop) a
 * round still waits for that step, so rounds that used to let a seal finish still do.
 */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) {
    if (timersFaked() && !livePlatforms.some((p) => p.sealsPending())) {
      vi.advanceTimersByTime(1)
      await new Promise((r) => setImmediate(r))
    } else await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/** Starts the app without opening a page. */
export function startApp(o: OpenOptions = {}): { started: Started; platform: MemoryPlatform; navigation: NavCall[]; events: Run['events'] } {
  setEditionForTest(o.appflag ?? 'HXTN', o.settings)
  const platform = memoryPlatform()
  livePlatforms.push(platform)
  for (const [k, v] of Object.entries(o.storage ?? {})) platform.storage.set(k, v)
  platform.script.modal.push(...(o.modals ?? []))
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
      // what the page asked of the stand-in meanwhile has its answer, and the answer its turn (bounded: a reply a
      // test holds back stays open)
      for (let i = 0; i < 50 && openRequests() > 0; i++) await flush(1)
      // a seal (Web Crypto) answers outside the timers and the rounds above, however long a loaded machine takes
      await platform.sealing()
      await flush()
    },
  }
  return run
}

// ---- what many tests need around a page

/** Saves PNGs where the camera puts them, under the given names; a name beginning "recapture" carries the mark the recapture stand-in looks for. */
export function savePhotos(platform: MemoryPlatform, names: string[]): Promise<(ChosenFile & { name: string })[]> {
  return Promise.all(
    names.map(async (name) => {
      const blob = pngBlob(name.startsWith('recapture') ? 'recapture' : '')
      return { path: await platform.files.save('_doc/camera/', blob, name), size: blob.size, type: 'image/png', name }
    }),
  )
}

/** Lets a debounced tap run (the helper library's debounce), then whatever it started. */
export async function afterDebounce(run: Pick<Run, 'settle'>): Promise<void> {
  await later(DEBOUNCE_WAIT + 50)
  await run.settle()
}

/**
 * Lets a form's draft be written: its writer's delay passes by the clock, then the seal (Web Crypto, which answers
 * outside the timers) is awaited, so the draft is in storage after.
 */
export async function draftWritten(run: Pick<Run, 'platform' | 'settle'>, delay = DRAFT_DELAY): Promise<void> {
  await later(delay + 50)
  await run.platform.sealing()
  await run.settle()
}

/** jsdom lays nothing out, so a paging list thinks itself hidden; shown while `work` runs, its end is always in view and it asks the next page. */
export async function shown<T>(work: () => Promise<T>): Promise<T> {
  const was = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return (this as HTMLElement).parentElement } })
  try {
    const out = await work()
    await later(50)
    return out
  } finally {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', was)
  }
}

/** Where a promise stands after `times` rounds of timers and ticks, without waiting for it. */
export async function settled(p: Promise<unknown>, times = 5): Promise<{ state: 'pending' | 'resolved' | 'rejected'; value: unknown }> {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending'
  let value: unknown
  p.then(
    (v) => ((state = 'resolved'), (value = v)),
    (e) => ((state = 'rejected'), (value = e)),
  )
  await flush(times)
  return { state, value }
}

/** Makes the memory device answer as an iPhone from now on. */
export function asIos(platform: MemoryPlatform): void {
  const info = platform.system.info()
  platform.system.info = () => ({ ...info, platform: 'ios', osName: 'ios' })
}

/** Types into the input or text area named `name`. */
export function type(run: Pick<Run, '$'>, name: string, value: string): void {
  const el = run.$(`input[name="${name}"], textarea[name="${name}"]`) as HTMLInputElement | null
  if (!el) throw new Error(`no field named ${name}`)
  setValue(el, value)
}

/**
 * How a refusal was shown: the last modal's text, whether it opened after the loading mask had gone, and whether a
 * mask is still open.
 */
export function refusalShown(run: Pick<Run, 'dialogs' | 'modals' | 'platform'>): { content?: string; afterLoading: boolean; loadingOpen: boolean } {
  const kinds = run.dialogs.map((d) => d.kind)
  return { content: run.modals().at(-1)?.content, afterLoading: kinds.lastIndexOf('modal') > kinds.lastIndexOf('hideLoading'), loadingOpen: run.platform.loadingOpen() }
}

/** The addresses the page opened over itself, in order. */
export const openedUrls = (run: Pick<Run, 'navigation'>): (string | undefined)[] => run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)

/** The text of the last dialog shown. */
export const lastModal = (run: Pick<Run, 'modals'>): string | undefined => run.modals().at(-1)?.content

/** Every element the selector matches, in document order. */
export const allOf = (run: Pick<Run, 'el'>, sel: string): HTMLElement[] => [...run.el.querySelectorAll<HTMLElement>(sel)]

/** Every element marked data-test=t. */
export const allByTest = (run: Pick<Run, 'el'>, t: string): HTMLElement[] => allOf(run, `[data-test=${t}]`)

/** The rows of a page's list. */
export const rowsOf = (run: Pick<Run, 'el'>): HTMLElement[] => allOf(run, '[data-test=row]')

/** The input (or textarea) of the field marked data-test=test. */
export const fieldInput = (run: Pick<Run, '$'>, test: string): HTMLInputElement => run.$(`[data-test=${test}] input, [data-test=${test}] textarea`) as HTMLInputElement

/** The text of the last dialog shown, "" when it had none. */
export const lastModalText = (run: Pick<Run, 'modals'>): string => lastModal(run) ?? ''

/** The texts of the dialogs shown, in order. */
export const modalTexts = (run: Pick<Run, 'modals'>): (string | undefined)[] => run.modals().map((m) => m.content)

/** The element marked data-test=t, null when there is none. */
export const byTest = (run: Pick<Run, 'el'>, t: string): HTMLElement | null => run.el.querySelector<HTMLElement>(`[data-test=${t}]`)

/** Taps the element the selector matches. */
export const tap = (run: Pick<Run, '$' | 'click'>, sel: string): Promise<void> => run.click(run.$(sel)!)

/** The input named name. */
export const namedInput = (run: Pick<Run, '$'>, name: string): HTMLInputElement => run.$(`input[name="${name}"]`) as HTMLInputElement

/** The times the page went back. */
export const wentBack = (run: Pick<Run, 'navigation'>): NavCall[] => run.navigation.filter((n) => n.kind === 'navigateBack')

/** The last page opened over the page, as route and query; null when none was. */
export function lastOpened(run: Pick<Run, 'navigation'>): ReturnType<typeof parseUrl> | null {
  const url = openedUrls(run).at(-1)
  return url ? parseUrl(url) : null
}

// ---- signed in

export interface SignedInOptions extends OpenOptions {
  /** Who is signed in: the farm manager unless told. */
  user?: FixtureUser | string
  /** Fields laid over the user's session record. */
  state?: Partial<AppState>
}

const sessionOf = (o: SignedInOptions): AppState => o.appState ?? { ...openSession(o.user ?? farmManager), ...o.state }

/** Starts the app with a user signed in, without a page. */
export function startSignedIn(o: SignedInOptions = {}): ReturnType<typeof startApp> & { appState: AppState; main: Started['ctx']['store']['main'] } {
  const appState = sessionOf(o)
  const app = startApp({ ...o, appState })
  return { ...app, appState, main: app.started.ctx.store.main }
}

/** Opens a page as the only one of the stack with a user signed in, and lets it settle. */
export async function openSignedIn(route: string, o: SignedInOptions = {}): Promise<Run> {
  const run = await openPage(route, { ...o, appState: sessionOf(o) })
  await run.settle()
  return run
}

export const HOME_ROUTE = 'pages/tabBar/home/home'

/**
 * The home tab as a sign-in leaves it: the session, the stored sign-in details, and a signature template on file,
 * so the template prompt (another screen's concern) stays away. Settled.
 */
export async function openHome(o: SignedInOptions = {}): Promise<Run> {
  const appState = sessionOf(o)
  db.settings.signTemplates[String(appState.userid)] = '/upload/sign/template.png'
  const loginInfo = { account: appState.account, userid: appState.userid, token: appState.token }
  return openSignedIn(HOME_ROUTE, { ...o, appState, storage: { $loginInfo: loginInfo, ...o.storage } })
}

/** A page that draws nothing, for tests that need one under another page or none at all. */
export const BLANK_ROUTE = 'pages/test/blank'
const blank = defineComponent({ name: 'TestBlank', render: () => null })

/**
 * Opens the blank page (with the options' session, storage, replies) and `route` over it, so it can go back;
 * `before` sets up what the page must find when it loads.
 */
export async function openOver(route: string, o: OpenOptions & { before?: (run: Run) => unknown } = {}): Promise<Run> {
  const run = await openPage(BLANK_ROUTE, { ...o, pages: { [BLANK_ROUTE]: blank, ...o.pages } })
  await o.before?.(run)
  await run.started.nav.navigateTo(`/${route}`)
  await run.settle()
  return run
}

/**
 * Opens `route` over the blank page for a signed-in user (the farm manager unless told) holding the cipher keys
 * sign-in hands out, so the fields a page seals before sending travel sealed. Settled.
 */
export async function openOverWithKeys(route: string, o: SignedInOptions & { before?: (run: Run) => unknown } = {}): Promise<Run> {
  const before = async (r: Run) => {
    r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    await o.before?.(r)
  }
  const run = await openOver(route, { ...o, appState: sessionOf(o), before })
  await run.settle()
  return run
}

/** The blank page as the only page, settled. */
export async function openBlank(o: OpenOptions = {}): Promise<Run> {
  const run = await openPage(BLANK_ROUTE, { ...o, pages: { [BLANK_ROUTE]: blank, ...o.pages } })
  await run.settle()
  return run
}

/** The blank page with a user signed in, what its start-up sent forgotten: for services called without a screen. */
export async function signedIn(o: SignedInOptions = {}): Promise<{ run: Run; appState: AppState; main: Started['ctx']['store']['main'] }> {
  const appState = sessionOf(o)
  const run = await openBlank({ ...o, appState })
  clearRecorded()
  run.navigation.length = 0
  return { run, appState, main: run.started.ctx.store.main }
}

/**
 * Signs on the first signature pad on screen: opens it, draws a stroke and taps 完成. jsdom draws nothing, so the
 * pad's canvas hands out `image` while the stroke is made.
 */
export async function signOnPad(run: Pick<Run, 'settle'>, image = PNG_DATA_URL, at = 0): Promise<void> {
  const ctx = new Proxy({} as Record<string, unknown>, { get: (t, k: string) => (k in t ? t[k] : () => undefined), set: (t, k: string, v) => ((t[k] = v), true) })
  const draw = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as unknown as CanvasRenderingContext2D)
  const out = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => image)
  try {
    document.querySelectorAll<HTMLElement>('.sign-box')[at]?.click()
    await run.settle()
    const pad = document.querySelector('.sign-surface')
    if (!pad) throw new Error('no signature pad on screen')
    for (const [type, x, y] of [['pointerdown', 10, 10], ['pointermove', 40, 30], ['pointerup', 80, 35]] as const) {
      pad.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true }))
    }
    document.querySelector<HTMLElement>('.sign-done')?.click()
    await run.settle()
  } finally {
    draw.mockRestore()
    out.mockRestore()
  }
}

/** Taps a control and lets what it starts (uploads, a save, a delayed going back) run on the kit's clock. */
export async function tapOnClock(run: Pick<Run, 'click' | 'settle'>, target: string | HTMLElement): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    const tap = run.click(target)
    for (let i = 0; i < 30; i++) {
      await vi.advanceTimersByTimeAsync(100)
      await new Promise((r) => setImmediate(r))
    }
    await tap
  } finally {
    vi.useRealTimers()
  }
  await run.settle()
}

/** Confirms the picker now on screen (the last pop-up shown) at what it shows. */
export async function confirmPicker(run: Pick<Run, 'settle' | 'click'>): Promise<void> {
  await run.settle()
  const open = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker__confirm'))
  await run.click(open.at(-1)!.querySelector<HTMLElement>('.van-picker__confirm')!)
  await run.settle()
}

/** The date box's picker now on screen (the last one shown). */
export function datePicker(): HTMLElement {
  const open = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.classList.contains('date-box__picker'))
  if (!open.length) throw new Error('no date picker on screen')
  return open.at(-1)!
}

/** The texts a column of the date picker on screen offers (0 years, 1 months, 2 days). */
export const dateChoices = (column: number): string[] =>
  [...(datePicker().querySelectorAll('.van-picker-column')[column]?.querySelectorAll('.van-picker-column__item') ?? [])].map((e) => e.textContent?.trim() ?? '')

/** Taps `text` in a column of the date picker on screen (0 years, 1 months, 2 days). */
export async function tapDateChoice(run: Pick<Run, 'settle' | 'click'>, column: number, text: string): Promise<void> {
  const items = datePicker().querySelectorAll('.van-picker-column')[column]?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? []
  const item = [...items].find((e) => e.textContent?.trim() === text)
  if (!item) throw new Error(`the date picker offers no ${text} in column ${column}`)
  await run.click(item)
  await run.settle()
}

/** Picks `date` (YYYY-MM-DD) in a date box as a user would: opens its picker, taps the year, month and day, confirms. */
export async function pickDate(run: Pick<Run, 'settle' | 'click'>, box: HTMLElement | null, date: string): Promise<void> {
  if (!box) throw new Error('no date box')
  await run.click(box)
  await run.settle()
  for (const [column, text] of date.split('-').entries()) await tapDateChoice(run, column, text)
  await run.click(datePicker().querySelector<HTMLElement>('.van-picker__confirm')!)
  await run.settle()
}

// ---- taps and what they bring

/** The node a selector names on the page or in the body's pop-ups; a test that names none fails here, not on a null. */
export function found(run: Pick<Run, '$'>, selector: string): HTMLElement {
  const node = run.$(selector)
  if (!node) throw new Error(`nothing to tap: ${selector}`)
  return node
}

/**
 * Taps a send button (by selector) and hands back what the user was told last and the requests that reached `path`:
 * none where the page refused before sending.
 */
export async function tapSend(run: Pick<Run, '$' | 'click' | 'settle' | 'modals' | 'requestsTo'>, button: string, path: string): Promise<{ told?: string; sent: SentRequest[] }> {
  await run.click(found(run, button))
  await run.settle()
  return { told: run.modals().at(-1)?.content, sent: await run.requestsTo(path) }
}

/** Taps a button (by selector) whose question and the note after it are both answered OK; hands back every dialog's text so far. */
export async function tapConfirmed(run: Pick<Run, '$' | 'click' | 'settle' | 'modals' | 'platform'>, button: string): Promise<(string | undefined)[]> {
  run.platform.script.modal.push('confirm', 'confirm')
  await run.click(found(run, button))
  await run.settle()
  return run.modals().map((m) => m.content)
}

/** Emits an app event and hands back the requests to `path` that it brought once settled. */
export async function askedOn(run: Pick<Run, 'started' | 'settle' | 'requestsTo'>, event: string, path: string, ...args: unknown[]): Promise<SentRequest[]> {
  const before = (await run.requestsTo(path)).length
  run.started.ctx.events.$emit(event, ...args)
  await run.settle()
  return (await run.requestsTo(path)).slice(before)
}

/** Hands the page on top a scanner's result, as its scan button's answer would (the page's `getScanRes`). */
export const pageScan = (run: Pick<Run, 'started'>, text: string): Promise<void> =>
  (run.started.nav.top()!.$vm as unknown as { getScanRes: (t: string) => Promise<void> }).getScanRes(text)

/** A scanner's result handed to the page on top, and what it starts settled. */
export async function scanned(run: Pick<Run, 'started' | 'settle'>, text: string): Promise<void> {
  await pageScan(run, text)
  await run.settle()
}

/** Taps a control and hands back the route on top once what it started has settled. */
export async function routeAfter(run: Pick<Run, 'click' | 'settle' | 'route'>, target: string | HTMLElement): Promise<string | undefined> {
  await run.click(target)
  await run.settle()
  return run.route()
}

/** Opens a picker from its field (a selector or the node), taps the choice reading `text` in `picker` and confirms it. */
export async function pickChoice(run: Pick<Run, 'settle' | 'click'>, field: string | HTMLElement, picker: string, text: string): Promise<void> {
  const opener = typeof field === 'string' ? document.body.querySelector<HTMLElement>(field) : field
  if (!opener) throw new Error(`no field ${String(field)}`)
  await run.click(opener)
  await run.settle()
  const choice = [...document.body.querySelectorAll<HTMLElement>(`${picker} .van-picker-column__item`)].find((e) => e.textContent?.trim() === text)
  if (!choice) throw new Error(`no choice ${text} in ${picker}`)
  await run.click(choice)
  await confirmPicker(run)
}

/** Taps a guarded control answering its question Cancel, then again on the clock answering OK; hands back what reached `path` after each. */
export async function cancelThenConfirm(run: Pick<Run, '$' | 'click' | 'settle' | 'platform' | 'requestsTo'>, button: string, path: string): Promise<{ cancelled: SentRequest[]; confirmed: SentRequest[] }> {
  run.platform.script.modal.push('cancel')
  await run.click(found(run, button))
  const cancelled = await run.requestsTo(path)
  await tapOnClock(run, found(run, button))
  return { cancelled, confirmed: await run.requestsTo(path) }
}
