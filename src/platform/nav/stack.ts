// The page stack. Lower pages stay alive while a page is open above them; a page's hooks run in a fixed order:
// opening B over A runs A.hide, B.load(query), B.show; going back from B runs B.unload, A.show.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import type { Query } from '../types'
import { parseUrl } from './url'

export interface PageMeta {
  title?: string
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  backgroundColor?: string
  /** The page below stays visible under this one (its own background should be transparent too). */
  transparent?: boolean
  /** Text of the title bar's right-hand button; none without it. A page hides it by blanking the text. */
  buttonText?: string
}

/**
 * The result may be a promise: hooks are awaited one by one. Only the results of backPress hooks
 * are looked at.
 */
type Hook<A extends unknown[] = []> = (...a: A) => unknown
export interface PageHooks {
  load: Hook<[Query]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
  backPress: Hook<[{ from: 'backbutton' | 'navigateBack' }]>[]
  buttonTap: Hook[]
}

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: (...args: unknown[]) => void): void
  off(name: string, fn?: (...args: unknown[]) => void): void
}

/**
 * One page instance, not one route: opening the same route twice gives two records with their own
 * id, hooks and data. A record starts as "opening", moves between "shown" and "hidden", and ends
 * as "unloaded".
 */
export interface PageRecord {
  id: number
  route: string
  query: Query
  component: Component
  meta: PageMeta
  hooks: PageHooks
  /** The page's own data, reachable by pages above it through getCurrentPages(). */
  $vm: Record<string, unknown>
  title: string
  /** The title bar's button text; the button shows while it is not blank. */
  buttonText: string
  isTab: boolean
  channel: EventChannel
  refreshing: boolean
  state: 'opening' | 'shown' | 'hidden' | 'unloaded'
  /**
   * Settled by markMounted. enter waits for it before the load hooks, so hooks registered during
   * setup are in place. Until it is called, this navigation and those queued behind it wait.
   */
  mounted: Promise<void>
  markMounted(): void
}

/** An entry of the tab bar the stack draws under tab pages. */
export interface TabItem { route: string; text: string; icon: string }

/**
 * Navigation failures reject with this plain object, not with an Error, so callers read errMsg
 * rather than message.
 */
export interface NavFailure { errMsg: string }

export interface NavigatorOptions {
  /** Loads the page of a route; null when the route has no page. */
  resolve(route: string): Promise<{ component: Component; meta: PageMeta } | null>
  tabs: string[]
  onMissing(route: string): void
  onError?(e: unknown, where: string): void
}

export interface NavigateOptions {
  url: string
  events?: Record<string, (...args: unknown[]) => void>
}

/**
 * Shared by every navigator made from this module, so ids do not repeat between them.
 */
let nextId = 1

/**
 * Both sides use the same object. An emit goes first to the opener's handler of that name, then to
 * the handlers added with on.
 */
function makeChannel(opener: Record<string, (...args: unknown[]) => void> = {}): EventChannel {
  const inbound = new Map<string, Set<(...args: unknown[]) => void>>()
  return {
    emit(name, ...args) {
      opener[name]?.(...args)
      // Iterates over a copy, so a handler added or removed during an emit changes only the next
      // one.
      for (const f of [...(inbound.get(name) ?? [])]) f(...args)
    },
    on(name, fn) {
      if (!inbound.has(name)) inbound.set(name, new Set())
      inbound.get(name)!.add(fn)
    },
    // Without fn every handler added with on for that name goes; the opener's own handler stays.
    off(name, fn) {
      if (fn) inbound.get(name)?.delete(fn)
      else inbound.delete(name)
    },
  }
}

/**
 * The functions inside share the stack, the tab cache and the queue. The five navigations all go
 * through serial, so each sees the stack as the one before it left it.
 */
export function createNavigator(opts: NavigatorOptions) {
  const stack = shallowReactive<PageRecord[]>([])
  /** Tab pages stay alive after the user leaves them for another tab. */
  const tabCache = shallowReactive(new Map<string, PageRecord>())
  const listeners = new Set<() => void>()
  let busy: Promise<unknown> = Promise.resolve()

  const changed = () => listeners.forEach((l) => l())

  // Runs the hooks in order, waiting for each. A hook that throws is reported as "route:where" and
  // the next one still runs, so a failing page cannot stop a navigation. The list is copied, so
  // hooks added meanwhile wait for the next run.
  async function run(hooks: Hook<any[]>[], rec: PageRecord, where: string, ...args: unknown[]) { // eslint-disable-line @typescript-eslint/no-explicit-any
    for (const h of [...hooks]) {
      try {
        await h(...args)
      } catch (e) {
        opts.onError?.(e, `${rec.route}:${where}`)
      }
    }
  }

  // Builds the record without touching the stack, so a caller can still back out when the answer
  // is null.
  async function create(route: string, query: Query, events?: NavigateOptions['events']): Promise<PageRecord | null> {
    const found = await opts.resolve(route)
    if (!found) return null
    // A promise runs its executor at once, so markMounted is set by the time the record below
    // reads it.
    let markMounted!: () => void
    const mounted = new Promise<void>((r) => (markMounted = r))
    // The stack and the tab cache both hold this reactive proxy, which is what makes the identity
    // checks between them work. The fields under markRaw are left out of the deep proxying, while
    // title, buttonText, refreshing and state can be watched.
    const rec = reactive({
      id: nextId++,
      route,
      query,
      component: markRaw(found.component),
      meta: found.meta,
      hooks: markRaw({ load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [], buttonTap: [] }),
      $vm: {},
      title: found.meta.title ?? '',
      buttonText: found.meta.buttonText ?? '',
      isTab: opts.tabs.includes(route),
      channel: markRaw(makeChannel(events)),
      refreshing: false,
      state: 'opening',
      mounted: markRaw(mounted),
      markMounted,
    }) as PageRecord
    return rec
  }

  // fresh is true for a page's first showing only; a page come back to gets show without load. The
  // load hooks receive a copy of the query, so adding or replacing keys there leaves the record's
  // own query as it was.
  async function enter(rec: PageRecord, fresh: boolean) {
    await rec.mounted
    if (fresh) await run(rec.hooks.load, rec, 'load', { ...rec.query })
    rec.state = 'shown'
    await run(rec.hooks.show, rec, 'show')
  }

  async function hide(rec: PageRecord | undefined) {
    // Only a shown page is hidden, so a page already covered by another does not get a second
    // hide.
    if (!rec || rec.state !== 'shown') return
    rec.state = 'hidden'
    await run(rec.hooks.hide, rec, 'hide')
  }

  async function unload(rec: PageRecord) {
    if (rec.state === 'unloaded') return
    // A page on top gets hide before unload; one that was covered had its hide earlier and goes
    // straight to unload.
    if (rec.state === 'shown') await run(rec.hooks.hide, rec, 'hide')
    rec.state = 'unloaded'
    await run(rec.hooks.unload, rec, 'unload')
  }

  // Starts fn once the previous navigation has settled, whether it succeeded or not. The caller
  // gets the real result, while busy swallows a rejection so the queue goes on. A hook must not
  // await a navigation it starts: that one is queued behind the navigation waiting for the hook.
  function serial<T>(fn: () => Promise<T>): Promise<T> {
    const p = busy.then(fn, fn)
    busy = p.catch(() => undefined)
    return p
  }

  function missing(route: string): Promise<never> {
    opts.onMissing(route)
    return Promise.reject({ errMsg: `navigateTo:fail page "${route}" is not found` } satisfies NavFailure)
  }

  const top = () => stack[stack.length - 1]

  function navigateTo(o: NavigateOptions | string): Promise<{ eventChannel: EventChannel }> {
    const { url, events } = typeof o === 'string' ? { url: o, events: undefined } : o
    return serial(async () => {
      // Parsed inside the queue, so a relative address is resolved against the page on top when
      // its turn comes, not when the call was made.
      const { route, query } = parseUrl(url, top()?.route)
      if (opts.tabs.includes(route)) return Promise.reject({ errMsg: 'navigateTo:fail can not navigateTo a tabbar page' })
      const rec = await create(route, query, events)
      if (!rec) return missing(route)
      // Hidden only now that the new page is known to exist; a refused or missing route leaves the
      // top page shown.
      await hide(top())
      await pushEntered(rec, true)
      return { eventChannel: rec.channel }
    })
  }

  function redirectTo(o: NavigateOptions | string): Promise<void> {
    const url = typeof o === 'string' ? o : o.url
    return serial(async () => {
      const { route, query } = parseUrl(url, top()?.route)
      const rec = await create(route, query)
      if (!rec) return missing(route)
      // The old page is unloaded before the new one is pushed, and the pages below get no show in
      // between.
      const old = stack.pop()
      if (old) await dispose(old)
      await pushEntered(rec, true)
    })
  }

  /** Puts the page on top and tells it it shows (`fresh`: for the first time). */
  async function pushEntered(rec: PageRecord, fresh: boolean) {
    // The push must come before enter, which waits for the page to be mounted: a page not yet on
    // the stack has nothing to mount it.
    stack.push(rec)
    changed()
    await enter(rec, fresh)
  }

  async function dispose(rec: PageRecord) {
    // A cached tab page is only hidden, so that openTab can show it again. Other pages are
    // unloaded for good.
    if (rec.isTab && tabCache.get(rec.route) === rec) {
      await hide(rec)
      return
    }
    await unload(rec)
  }

  async function clearAll(keepTabs: boolean) {
    while (stack.length) await dispose(stack.pop() as PageRecord)
    // Tab pages taken off the stack above are hidden by now, so this gives them unload alone,
    // together with tabs left earlier.
    if (!keepTabs) {
      for (const rec of [...tabCache.values()]) await unload(rec)
      tabCache.clear()
    }
  }

  // A cached tab keeps the query of its first opening; the one passed here is used only when the
  // page is created.
  async function openTab(route: string, query: Query) {
    let rec = tabCache.get(route)
    const fresh = !rec
    if (!rec) {
      rec = (await create(route, query)) ?? undefined
      if (!rec) return missing(route)
      tabCache.set(route, rec)
    }
    await pushEntered(rec, fresh)
  }

  /** Resolves with the new page's channel, so the opener can hand it what does not belong in an address. */
  function reLaunch(o: NavigateOptions | string): Promise<{ eventChannel: EventChannel }> {
    const { url, events } = typeof o === 'string' ? { url: o, events: undefined } : o
    return serial(async () => {
      const { route, query } = parseUrl(url, top()?.route)
      // Looked up before anything is cleared, so a missing route rejects with the old stack whole.
      const found = await opts.resolve(route)
      if (!found) return missing(route)
      await clearAll(false)
      changed()
      if (opts.tabs.includes(route)) {
        await openTab(route, query)
        return { eventChannel: (top() as PageRecord).channel }
      }
      const rec = (await create(route, query, events)) as PageRecord
      await pushEntered(rec, true)
      return { eventChannel: rec.channel }
    })
  }

  function switchTab(o: NavigateOptions | string): Promise<void> {
    const url = typeof o === 'string' ? o : o.url
    return serial(async () => {
      const { route } = parseUrl(url, top()?.route)
      if (!opts.tabs.includes(route)) return Promise.reject({ errMsg: `switchTab:fail "${route}" is not a tab page` })
      // Tapping the tab already open does nothing, and runs no hooks. With a page above it, the
      // stack is cleared down to the tab.
      if (top()?.route === route && stack.length === 1) return
      const found = await opts.resolve(route)
      if (!found) return missing(route)
      await clearAll(true)
      changed()
      await openTab(route, {})
    })
  }

  function navigateBack(o: { delta?: number; from?: 'backbutton' | 'navigateBack' } = {}): Promise<void> {
    return serial(async () => {
      const cur = top()
      if (!cur) return
      const from = o.from ?? 'navigateBack'
      // Only the top page is asked, even when several are to be closed. The first hook to answer
      // true ends the whole navigation; one that throws does not hold the page. The last remaining
      // page is asked too, before the length check.
      for (const h of [...cur.hooks.backPress]) {
        try {
          if ((await h({ from })) === true) return
        } catch (e) {
          opts.onError?.(e, `${cur.route}:backPress`)
        }
      }
      if (stack.length <= 1) return
      // Rounds down and keeps at least one page: with three pages, 0 and NaN become 1, 1.8 becomes
      // 1 and 5 becomes 2.
      const delta = Math.max(1, Math.min(Math.floor(o.delta ?? 1) || 1, stack.length - 1))
      for (let i = 0; i < delta; i++) await dispose(stack.pop() as PageRecord)
      changed()
      const now = top()
      if (now) await enter(now, false)
    })
  }

  return {
    stack,
    /** Every page that is alive: the stack and the tab pages left behind. */
    alive(): PageRecord[] {
      const out = [...stack]
      // A tab page on the stack is in the cache as well, so it is added only when not yet listed.
      for (const t of tabCache.values()) if (!out.includes(t)) out.push(t)
      return out
    },
    top,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    // The bottom page comes first. options is a copy, while $vm and record are the live objects,
    // so a page above can write to one below.
    getCurrentPages: () => stack.map((r) => ({ route: r.route, options: { ...r.query }, $vm: r.$vm, record: r })),
    async pullDownRefresh() {
      const rec = top()
      if (!rec) return
      // Stays true after the hooks have finished, until stopPullDownRefresh clears it on the page
      // then on top.
      rec.refreshing = true
      await run(rec.hooks.pullDownRefresh, rec, 'pullDownRefresh')
    },
    stopPullDownRefresh() {
      const rec = top()
      if (rec) rec.refreshing = false
    },
    async reachBottom() {
      const rec = top()
      if (rec) await run(rec.hooks.reachBottom, rec, 'reachBottom')
    },
    setTitle(title: string, rec = top()) {
      if (rec) rec.title = title
    },
    /** Blank text hides the title bar's button. */
    setButtonText(text: string, rec = top()) {
      if (rec) rec.buttonText = text
    },
    async buttonTap() {
      const rec = top()
      // The text is checked here as well, so a call that does not come from the visible button is
      // ignored too.
      if (rec?.buttonText.trim()) await run(rec.hooks.buttonTap, rec, 'buttonTap')
    },
    onChange(l: () => void) {
      listeners.add(l)
      return () => listeners.delete(l)
    },
    /** Waits until every navigation started so far has finished. */
    idle: () => busy.then(() => undefined),
  }
}

export type Navigator = ReturnType<typeof createNavigator>
