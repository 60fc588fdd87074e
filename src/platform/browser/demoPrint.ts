// Demo builds only: the print companion. Unscripted, it is installed, accepts every job and shows the label it
// would print. A scripted browser run plays it instead: it installs the companion (window.__hxtPrintApp(packageName)),
// queues its answers (window.__hxtFeedPrint) and reads back every job's bytes and every screen started
// (window.__hxtPrinted). The mode is fixed at build time; a province's build sends nothing.
import type { PrintReply } from '../types'
import { settings } from '@/config/settings'

export type DemoPrintAnswer = { line: string } | { end: true } | { fail: 'refused' } | { silence: true }

const answers: DemoPrintAnswer[] = []
const installed = new Set<string>()
const printed = { jobs: [] as number[][], launched: [] as string[] }
let scripted = false

if (import.meta.env.MODE === 'demo') {
  const g = globalThis as Record<string, unknown>
  g.__hxtFeedPrint = (a: DemoPrintAnswer) => {
    scripted = true
    answers.push(a)
  }
  g.__hxtPrintApp = (name: string) => {
    scripted = true
    installed.add(String(name))
  }
  g.__hxtPrinted = printed
}

const standIn = (name: string) => !scripted && name === settings.printAppPackage
const label = (text: string) => void import('./demoSheets').then((m) => m.showLabel(text)).catch(() => undefined)

export const demoAppInstalled = (name: string): boolean => installed.has(name) || standIn(name)

/** Records a start of the companion's screen (the stand-in shows a label it is handed); false when it is not installed. */
export function demoLaunch(name: string, extras?: Record<string, unknown>): boolean {
  if (!demoAppInstalled(name)) return false
  printed.launched.push(name)
  if (standIn(name) && typeof extras?.print_buf === 'string') label(extras.print_buf)
  return true
}

export async function demoPrintSend(job: Uint8Array, o: { timeoutMs: number }): Promise<PrintReply> {
  if (!scripted) {
    printed.jobs.push([...job])
    label(new TextDecoder().decode(job))
    return { kind: 'line', line: '0' }
  }
  if (!installed.size) return { kind: 'failed', reason: 'unavailable' }
  printed.jobs.push([...job])
  const a = answers.shift() ?? { fail: 'refused' }
  if ('line' in a) return { kind: 'line', line: a.line }
  if ('end' in a) return { kind: 'end' }
  if ('fail' in a) return { kind: 'failed', reason: 'refused' }
  return new Promise((resolve) => setTimeout(() => resolve({ kind: 'failed', reason: 'timeout' }), o.timeoutMs))
}
