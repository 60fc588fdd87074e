/*
 * Checks `takeRows` without a page: the line array must change at once, while the alert stays
 * hidden at 99 ms and shows at 100. A pick that would pass four lines adds nothing, whereas a
 * duplicate is skipped and the others are added.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp } from '@test/kit'
import { takeRows } from './docForm'

const line = (drugsId: string) => ({ drugsId, drugsName: drugsId })

describe('lines added from a picker', () => {
  afterEach(() => void vi.useRealTimers())

  it.each<[string, string[], string[], string[], string]>([
    ['the limit', ['a', 'b'], ['c', 'd', 'e'], ['a', 'b'], '每条单据最多四条记录！'],
    ['a duplicate', ['a'], ['a', 'b'], ['a', 'b'], 'a\n已经录入过！'],
  ])('%s: the lines at once, the alert 100 ms later over the form', async (_w, present, picked, want, alert) => {
    const { platform } = startApp()
    // Must come before `takeRows`, or its timer would run on the real clock.
    vi.useFakeTimers()
    const lines = { value: present.map(line) }
    takeRows(lines, picked.map(line), (r) => r.drugsId, (r) => r)
    expect(lines.value.map((l) => l.drugsId)).toEqual(want)
    await vi.advanceTimersByTimeAsync(99)
    expect(platform.shown.filter((d) => d.kind === 'modal')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.shown.filter((d) => d.kind === 'modal').map((d) => (d as { content?: string }).content)).toEqual([alert])
  })
})
