// Failures inside screens, and failures screens report through `$throw`, become error-log entries.
import { nextTick, toRaw, type ComponentPublicInstance } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { nav } from '@/platform/nav'
import { PAGE_KEY } from '@/platform/nav/page'
import type { PageRecord } from '@/platform/nav/stack'
import { useErrorLogStore, type ErrorLogEntry, type ErrorVm } from '@/store/errorLog'
import { useMainStore } from '@/store/main'
import { isPersonalField } from './personalFields'

/** Keys whose values never reach the log: passwords, tokens, keys, verification codes, credentials. */
const SECRET_KEY =
  /pass|pwd|(^|_)pw$|loginpw|token|secret|credential|cookie|authori[sz]ation|key|^sign$|signature|captcha|validate|yzm|(sms|check|verify|auth|wx|valid|v|img|image|pic)_?code/i
/** True for a key whose value the log leaves out: a secret, or a personal field of the domain. */
export const isSecretKey = (k: string) => SECRET_KEY.test(k) || isPersonalField(k)
/** A reply's numeric `code` is kept; a `code` in any other form is what the user typed (an SMS or picture code). */
const isTypedCode = (k: string, v: unknown) => /^code$/i.test(k) && typeof v !== 'number'

/**
 * `depth` bounds nesting, `keys` the entries of one object, `items` those of one array and `text`
 * the characters of one string. `nodes` bounds the objects and arrays of a whole `redact` call,
 * and every call starts its own count.
 */
const LIMITS = { depth: 6, keys: 80, items: 50, text: 2000, nodes: 3000 }

/** A plain copy without secrets; cycles, functions, DOM nodes and oversize parts are cut, never thrown on. */
export function redact(value: unknown): unknown {
  let nodes = 0
  // Holds just the objects on the path from the root to the current value. An object reached twice
  // through siblings is therefore copied twice, and only a real cycle becomes "[Circular]".
  const ancestors = new Set<object>()
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return v.length > LIMITS.text ? `${v.slice(0, LIMITS.text)}…` : v
    if (v === null || typeof v === 'number' || typeof v === 'boolean') return v
    if (typeof v === 'bigint') return String(v)
    // Functions, symbols and undefined end here; the object branch below then leaves their key
    // out.
    if (typeof v !== 'object') return undefined
    // A reactive proxy and its target must count as the same object, or a cycle running through
    // both would be missed on its first round.
    const raw = toRaw(v) as object
    if (ancestors.has(raw)) return '[Circular]'
    // The root is at depth 0, so objects at depths 0 to 5 are copied and one at depth 6 becomes
    // "[…]". Strings and numbers at that depth have already been returned above.
    if (depth >= LIMITS.depth || ++nodes > LIMITS.nodes) return '[…]'
    if ((raw as { nodeType?: unknown }).nodeType !== undefined || (raw as { __v_skip?: unknown }).__v_skip) return '[object]'
    if (raw instanceof Date) return raw.toISOString()
    ancestors.add(raw)
    try {
      if (Array.isArray(raw)) {
        // Slicing before the walk keeps the cut items from using up the node count. A list of 60
        // gives 50 copies and "[… 10 more]".
        const out = raw.slice(0, LIMITS.items).map((x) => walk(x, depth + 1))
        if (raw.length > LIMITS.items) out.push(`[… ${raw.length - LIMITS.items} more]`)
        return out
      }
      const out: Record<string, unknown> = {}
      let n = 0
      for (const k of Object.keys(raw)) {
        // Skipped keys come before the count, so they use none of the 80, and nothing beneath them
        // is walked.
        if (isSecretKey(k) || isTypedCode(k, (raw as Record<string, unknown>)[k])) continue
        if (++n > LIMITS.keys) {
          out['…'] = 'cut'
          break
        }
        const x = walk((raw as Record<string, unknown>)[k], depth + 1)
        if (x !== undefined) out[k] = x
      }
      return out
    } finally {
      // Leaving the path again is what lets a sibling refer to the same object without being
      // marked as a cycle.
      ancestors.delete(raw)
    }
  }
  return walk(value, 0)
}

/**
 * `redact` can also answer with a marker string, an array or undefined; those become an empty
 * record, so callers can rely on an object.
 */
const asRecord = (v: unknown): Record<string, unknown> => {
  const r = redact(v)
  return r && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, unknown>) : {}
}

function describe(vm: ComponentPublicInstance): string {
  if (vm.$root === vm && !vm.$parent) return 'root'
  const o = vm.$options as { name?: string; __name?: string; __file?: string }
  const internal = vm.$ as { vnode?: { type?: unknown } }
  const tag = typeof internal?.vnode?.type === 'string' ? internal.vnode.type : ''
  const name = o.name || o.__name || tag
  const head = name ? `component <${name}>` : 'anonymous component'
  return o.__file ? `${head} at ${o.__file}` : head
}

function vmOf(vm: ComponentPublicInstance): ErrorVm {
  const internal = vm.$ as unknown as { setupState?: Record<string, unknown>; provides?: Record<symbol, unknown> }
  const data: Record<string, unknown> = { ...(vm.$data ?? {}) }
  // Values from `setup` join the component's data and win over a data field of the same name;
  // handlers are left out.
  for (const [k, v] of Object.entries(toRaw(internal?.setupState ?? {}))) if (typeof v !== 'function') data[k] = v
  // Vue's provides are inherited from parent to child, so a component nested in a page finds that
  // page's record too. Without one the page is blank.
  const rec = internal?.provides?.[PAGE_KEY as symbol] as PageRecord | undefined
  return { props: asRecord(vm.$props), data: asRecord(data), component: describe(vm), page: rec?.route ?? '' }
}

/**
 * `logError` passes a fresh copy for each entry, so entries do not share this object.
 */
const THROWN_VM: ErrorVm = { props: '', data: '', component: 'anonymous component', page: '' }

/**
 * The last page of the stack is the one on top. A failure here costs only the route, and the entry
 * is still written.
 */
function currentRoute(): string {
  try {
    const pages = nav().getCurrentPages()
    return pages.length ? pages[pages.length - 1].route : ''
  } catch (e) {
    console.error('Failed to get current route:', e)
    return ''
  }
}

/**
 * The stack comes first because it usually holds the message as well as the frames. A thrown
 * object with no stack, such as `{ code: 5 }`, gives "Unknown error".
 */
function errorText(err: unknown): string {
  const stack = (err as { stack?: unknown } | null)?.stack
  if (typeof stack === 'string' && stack) return stack
  if (typeof err === 'string') return err
  return 'Unknown error'
}

export function buildEntry(err: unknown, vm: ErrorVm | '', info: unknown): ErrorLogEntry {
  const main = useMainStore()
  return {
    id: `err_${Date.now()}_${Math.random().toString(36).slice(2, 11)}`,
    time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    error: errorText(err),
    vm,
    info: typeof info === 'string' ? info : (redact(info) ?? ''),
    route: currentRoute(),
    userid: String(main.appState.userid ?? ''),
    appflag: String(main.appflag ?? ''),
    state: asRecord(main.$state),
    environment: platform().system.info(),
  }
}

/** The global handler: builds the entry now, stores it on the next tick. */
export function logError(err: unknown, vm: ComponentPublicInstance | null | 'thrown', info: unknown = ''): void {
  // State and route are copied now, as they were at the failure, and only the store write waits
  // for the next tick. An error while building goes to the console, so reporting a failure does
  // not raise another one in the caller.
  try {
    const entry = buildEntry(err, vm === 'thrown' ? { ...THROWN_VM } : vm ? vmOf(vm) : '', info)
    void nextTick(() => useErrorLogStore().addErrorLog(entry))
  } catch (e) {
    console.error('处理错误日志时发生异常:', e)
  }
}

/** A failure a screen reports itself. */
export function $throw(failure: unknown, info: unknown = ''): void {
  logError(failure, 'thrown', info)
}
