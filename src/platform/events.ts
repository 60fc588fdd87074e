// The global event bus. `$off(name, handler)` removes only that handler, so one screen that stops listening
// never silences another screen's listener of the same event.
type Handler = (...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any

export interface EventBus {
  $on(name: string, handler: Handler): void
  $once(name: string, handler: Handler): void
  $off(name?: string, handler?: Handler): void
  $emit(name: string, ...args: unknown[]): void
  /** Every emit, for the test kit and diagnostics. */
  onAny(listener: (name: string, args: unknown[]) => void): () => void
  count(name: string): number
}

export function createEventBus(): EventBus {
  const map = new Map<string, Set<Handler>>()
  const onceWrap = new WeakMap<Handler, Handler>()
  const any = new Set<(name: string, args: unknown[]) => void>()
  const bus: EventBus = {
    $on(name, handler) {
      if (!map.has(name)) map.set(name, new Set())
      map.get(name)!.add(handler)
    },
    $once(name, handler) {
      const w: Handler = (...args) => {
        bus.$off(name, handler)
        handler(...args)
      }
      onceWrap.set(handler, w)
      bus.$on(name, w)
    },
    $off(name, handler) {
      if (name === undefined) {
        map.clear()
        return
      }
      const set = map.get(name)
      if (!set) return
      if (!handler) {
        // Removing every listener of a name is what lets one screen break another; only whole-app teardown does it.
        map.delete(name)
        return
      }
      set.delete(handler)
      const w = onceWrap.get(handler)
      if (w) set.delete(w)
      if (!set.size) map.delete(name)
    },
    $emit(name, ...args) {
      for (const l of [...any]) l(name, args)
      for (const h of [...(map.get(name) ?? [])]) h(...args)
    },
    onAny(listener) {
      any.add(listener)
      return () => any.delete(listener)
    },
    count: (name) => map.get(name)?.size ?? 0,
  }
  return bus
}

let bus = createEventBus()
export const events = (): EventBus => bus
export function resetEvents(): EventBus {
  bus = createEventBus()
  return bus
}
export const $on: EventBus['$on'] = (n, h) => bus.$on(n, h)
export const $once: EventBus['$once'] = (n, h) => bus.$once(n, h)
export const $off = (n: string, h: Handler) => bus.$off(n, h)
export const $emit: EventBus['$emit'] = (n, ...a) => bus.$emit(n, ...a)
