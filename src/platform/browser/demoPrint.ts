// Demo builds only: a scripted browser run plays the print companion. It installs the companion
// (window.__hxtPrintApp(packageName)), queues its answers (window.__hxtFeedPrint) and reads back every job's bytes
// and every screen started (window.__hxtPrinted). The mode is fixed at build time; a province's build sends nothing.
import type { PrintReply } from '../types'

export type DemoPrintAnswer = { line: string } | { end: true } | { fail: 'refused' } | { silence: true }

const answers: DemoPrintAnswer[] = []
const installed = new Set<string>()
const printed = { jobs: [] as number[][], launched: [] as string[] }

if (import.meta.env.MODE === 'demo') {
  const g = globalThis as Record<string, unknown>
  g.__hxtFeedPrint = (a: DemoPrintAnswer) => void answers.push(a)
  g.__hxtPrintApp = (name: string) => void installed.add(String(name))
  g.__hxtPrinted = printed
}

export const demoAppInstalled = (name: string): boolean => installed.has(name)

/** Records a start of the companion's screen; false when it is not installed. */
export function demoLaunch(name: string): boolean {
  if (!installed.has(name)) return false
  printed.launched.push(name)
  return true
}

export async function demoPrintSend(job: Uint8Array, o: { timeoutMs: number }): Promise<PrintReply> {
  if (!installed.size) return { kind: 'failed', reason: 'unavailable' }
  printed.jobs.push([...job])
  const a = answers.shift() ?? { fail: 'refused' }
  if ('line' in a) return { kind: 'line', line: a.line }
  if ('end' in a) return { kind: 'end' }
  if ('fail' in a) return { kind: 'failed', reason: 'refused' }
  return new Promise((resolve) => setTimeout(() => resolve({ kind: 'failed', reason: 'timeout' }), o.timeoutMs))
}
