// Doubles for the web pages' tests: a host whose request operations answer from a table, and a scripted phone.
import { hostDouble, setHosts, type WebAjaxResult } from './hostSession'
import { setRuntime } from './runtime'
import { runtimeDouble, type RuntimeScript } from './runtimeDouble'

/** A host whose request operations answer from the table, later than the call; set as the page's host. */
export function answeringHost(answers: Record<string, (...args: unknown[]) => WebAjaxResult> = {}, state: Record<string, unknown> = {}, truck?: (path: string, p: Record<string, unknown>) => WebAjaxResult) {
  const h = hostDouble(state, truck as never)
  const calls: { op: string; args: unknown[] }[] = []
  for (const [op, answer] of Object.entries(answers)) {
    h.app[op] = (...args: unknown[]) => {
      const cb = args.pop() as (r: WebAjaxResult) => void
      calls.push({ op, args })
      setTimeout(() => cb(answer(...args)), 0)
    }
  }
  setHosts(h)
  return { ...h, opCalls: calls }
}

/** A scripted phone, set as the page's runtime. */
export function phone(script: Partial<RuntimeScript> = {}) {
  const d = runtimeDouble(script)
  setRuntime(d.runtime)
  return d
}
