// The pages' own short waits (uploads answering a second after their reply, the scan page's hand-over, a delayed
// going back) run on the kit's clock: the stock and evidence tests move it on in steps while a tap's work runs.
import { vi } from 'vitest'
import type { Run } from '@test/kit'

interface Steps {
  /** how many steps, and how long each one is */
  steps?: number
  ms?: number
  /** looks at the screen after each step (its number from 0) */
  probe?: (step: number) => void
  /** leaves the clock faked, for a test that moves it on further itself */
  keep?: boolean
}

/** Starts `work` on a faked clock, moves the clock on step by step, then waits for the work's end. */
export async function onClock(run: Pick<Run, 'settle'>, work: () => Promise<unknown>, { steps = 30, ms = 100, probe, keep = false }: Steps = {}): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const done = work()
  for (let i = 0; i < steps; i++) {
    await vi.advanceTimersByTimeAsync(ms)
    await new Promise((r) => setImmediate(r))
    probe?.(i)
  }
  await done
  if (keep) return
  vi.useRealTimers()
  await run.settle()
}
