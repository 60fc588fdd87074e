/*
 * Tests the order of a photo send without any screen: `setup` builds a send whose steps write
 * their names into `calls`, and a case overrides the steps it is about. The table compares the
 * steps that ran and the dialogs shown for each outcome; the last test holds an upload open to
 * check that a second send is turned away.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { flush, startSignedIn } from '@test/kit'
import { sendWithPhotos, type PhotoSend } from './sendWithPhotos'

type Send = PhotoSend<string[], string>

/** A send whose steps note what ran, and whether the loading was still open when the success step came. */
function setup(o: (calls: string[]) => Partial<Send> = () => ({})) {
  const { platform } = startSignedIn()
  const calls: string[] = []
  const send: Send = {
    busy: ref(false),
    problems: () => undefined,
    loading: '提交中',
    upload: async () => (calls.push('upload'), ['u1', 'u2']),
    uploadFailed: () => calls.push('told'),
    save: async (urls) => (calls.push(`save ${urls.join(',')}`), 'done'),
    // Adds a suffix while the loading is still open, so a plain 'saved done' proves it was closed
    // first.
    saved: (reply) => calls.push(`saved ${reply}${platform.loadingOpen() ? ' under the loading' : ''}`),
    ...o(calls),
  }
  // Only modals are kept, so the loading does not count as a dialog.
  const modals = () => platform.shown.filter((d) => d.kind === 'modal').map((d) => (d as { content?: string }).content)
  return { platform, calls, send, modals }
}

describe('sending a form with photos', () => {
  // [what, the form's own steps, answers to the dialogs, steps that ran, dialogs shown]
  it.each<[string, (calls: string[]) => Partial<Send>, ('confirm' | 'cancel')[], string[], string[]]>([
    ['the addresses go with the record; success after the loading closed', () => ({}), [], ['upload', 'save u1,u2', 'saved done'], []],
    ['a problem is shown as it is and nothing goes', () => ({ problems: () => '* 还未选择单位' }), [], [], ['* 还未选择单位']],
    ['a declined confirm sends nothing', () => ({ confirmFirst: true }), ['cancel'], [], ['确认提交吗？']],
    ['an accepted confirm sends', () => ({ confirmFirst: true }), ['confirm'], ['upload', 'save u1,u2', 'saved done'], ['确认提交吗？']],
    ['a photo that did not go up stops the record', (c) => ({ upload: async () => (c.push('upload'), null) }), [], ['upload', 'told'], []],
    ['so does a false from a per-line upload', (c) => ({ upload: async () => (c.push('upload'), false as const) }), [], ['upload', 'told'], []],
    ['a failed save goes to the form\'s own handler', (c) => ({ save: () => Promise.reject(new Error('down')), failed: (e) => c.push(`failed ${(e as Error).message}`) }), [], ['upload', 'failed down'], []],
  ])('%s', async (_what, steps, answers, ran, shown) => {
    const { platform, calls, send, modals } = setup(steps)
    // The answers are queued before the send, which may ask its question straight away.
    platform.script.modal.push(...answers)
    await sendWithPhotos(send)
    expect(calls).toEqual(ran)
    expect(modals()).toEqual(shown)
    // Checked for every outcome, including the sends that stop before the loading opens.
    expect(platform.loadingOpen()).toBe(false)
    expect(send.busy.value).toBe(false)
  })

  it('sends once while a send is under way, and again after it', async () => {
    let release = () => undefined as void
    // The upload hangs until `release` is called, and each new upload puts its own resolver there.
    const { calls, send } = setup((c) => ({ upload: () => (c.push('upload'), new Promise<string[]>((r) => (release = () => r(['u1'])))) }))
    const first = sendWithPhotos(send)
    await flush()
    // Returns at once because `busy` is set, so no second 'upload' is noted.
    await sendWithPhotos(send)
    expect(calls).toEqual(['upload'])
    release()
    await first
    expect(calls).toEqual(['upload', 'save u1', 'saved done'])
    const again = sendWithPhotos(send)
    // Lets the second upload begin, so that `release` resolves it and not the finished first one.
    await flush()
    release()
    await again
    expect(calls.filter((c) => c === 'upload')).toHaveLength(2)
  })
})
