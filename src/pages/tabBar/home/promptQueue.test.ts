/*
 * Checks that the prompt queue keeps its order, holds a key once, survives a failing prompt and
 * goes quiet after a drop. Prompts write their name to a log when they open, and the cases read it
 * after a tick, so a missing name means the prompt is still waiting.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { createPromptQueue, popupPrompt } from './promptQueue'

/**
 * A timer fires after the pending promise callbacks, so the queue has moved as far as it can.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/** A prompt that stays on screen until `answer` is called. */
function open(log: string[], name: string) {
  let answer!: () => void
  const prompt = () => {
    log.push(name)
    return new Promise<void>((r) => (answer = r))
  }
  // The resolver exists only once the queue has run the prompt, so it is looked up at the call.
  return { prompt, answer: () => answer() }
}

describe('prompt line', () => {
  it('shows in the order the checks started, not the order they decided; a skipped place lets the next go', async () => {
    const q = createPromptQueue()
    const log: string[] = []
    const slow = q.reserve('beian')!
    const skipped = q.reserve('pet')!
    const fast = q.reserve('qmmb')!
    const a = open(log, 'qmmb')
    fast.show(a.prompt)
    await tick()
    expect(log).toEqual([])
    const b = open(log, 'beian')
    slow.show(b.prompt)
    await tick()
    expect(log).toEqual(['beian'])
    b.answer()
    await tick()
    // beian is answered, but the undecided pet place still holds the line.
    expect(log).toEqual(['beian'])
    skipped.skip()
    await tick()
    expect(log).toEqual(['beian', 'qmmb'])
  })

  it('a key already waiting or on screen is not taken again; once answered it may be', async () => {
    const q = createPromptQueue()
    const log: string[] = []
    const first = open(log, 'qmmb')
    q.enqueue('qmmb', first.prompt)
    await tick()
    expect(q.reserve('qmmb')).toBeNull()
    first.answer()
    await tick()
    expect(q.reserve('qmmb')).not.toBeNull()
  })

  it('a prompt that fails lets the next one go', async () => {
    const q = createPromptQueue()
    const log: string[] = []
    q.enqueue('a', () => Promise.reject(new Error('no dialog')))
    q.enqueue('b', async () => void log.push('b'))
    await q.idle()
    expect(log).toEqual(['b'])
  })

  it('when the screen goes, what still waits is never shown', async () => {
    const q = createPromptQueue()
    const log: string[] = []
    const first = open(log, 'profile')
    q.enqueue('profile', first.prompt)
    q.enqueue('qmmb', async () => void log.push('qmmb'))
    await tick()
    // profile is already on screen and ends normally; qmmb belongs to the old epoch and is passed
    // over.
    q.drop()
    first.answer()
    await q.idle()
    expect(log).toEqual(['profile'])
    // drop also freed the keys, so qmmb can be taken again.
    q.enqueue('qmmb', async () => void log.push('qmmb'))
    await q.idle()
    expect(log).toEqual(['profile', 'qmmb'])
  })

  it('a pop-up counts until it closes', async () => {
    const q = createPromptQueue()
    const shown = ref(false)
    const log: string[] = []
    q.enqueue('yzfs', popupPrompt(shown))
    q.enqueue('qmmb', async () => void log.push('qmmb'))
    await tick()
    // The open pop-up keeps its turn until the flag turns false.
    expect([shown.value, log]).toEqual([true, []])
    shown.value = false
    await q.idle()
    expect(log).toEqual(['qmmb'])
  })
})
