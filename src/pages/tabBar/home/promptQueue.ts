// The home screen's prompts come one at a time, in the order their checks started, however long each check
// takes to decide. A prompt that is already waiting or on screen is not asked again by a later pass.
import { watch, type Ref } from 'vue'

export interface PromptSlot {
  /** Shows the prompt in its turn; the next one waits until the returned promise settles. */
  show(prompt: () => Promise<unknown>): void
  /** The check has nothing to show; the next one may go. */
  skip(): void
}

export function createPromptQueue() {
  let tail: Promise<void> = Promise.resolve()
  const held = new Set<string>()
  /** Bumped when the screen goes: what was still waiting then is not shown. */
  let epoch = 0

  /** A place in the line, taken when the check starts; null while a prompt of that key is waiting or shown. */
  function reserve(key: string): PromptSlot | null {
    if (held.has(key)) return null
    held.add(key)
    const mine = epoch
    const turn = tail
    let release!: () => void
    const finished = new Promise<void>((r) => (release = r))
    tail = turn.then(() => finished)
    let used = false
    const end = () => {
      if (mine === epoch) held.delete(key)
      release()
    }
    return {
      show(prompt) {
        if (used) return
        used = true
        void turn
          .then(() => (mine === epoch ? prompt() : undefined))
          .catch(() => undefined)
          .finally(end)
      },
      skip() {
        if (used) return
        used = true
        end()
      },
    }
  }

  return {
    reserve,
    /** A prompt decided at once. */
    enqueue: (key: string, prompt: () => Promise<unknown>) => reserve(key)?.show(prompt),
    /** Settles when every prompt taken so far is done. */
    idle: () => tail,
    /** The screen is gone (signed out, another role): prompts still waiting are not shown. */
    drop() {
      epoch++
      held.clear()
    },
  }
}

export type PromptQueue = ReturnType<typeof createPromptQueue>

/** A pop-up as a prompt: opens it and settles when it has closed. */
export function popupPrompt(flag: Ref<boolean>): () => Promise<void> {
  return () =>
    new Promise<void>((resolve) => {
      flag.value = true
      const stop = watch(flag, (open) => {
        if (open) return
        stop()
        resolve()
      }, { flush: 'sync' })
    })
}
