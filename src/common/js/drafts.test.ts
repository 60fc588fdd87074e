/*
 * Follows a form draft from saving to sign-out against an in-memory platform: what reaches
 * storage, what can be read back, and which events write or discard it. The first group calls the
 * save and load functions directly, the second the delayed writer, and the third a mounted page
 * whose leaving triggers the write. Sign-out runs through all three, since it must remove stored
 * drafts and also stop writes that are still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { kvSealer } from '@/platform/browser/sealer'
import { defineComponent, h } from 'vue'
import { openOver } from '@test/kit'
import { resetLogin } from './helper/session'
import { clearDrafts, declarationDraftKey, inspectionDraftKey, draftWriter, hasDraft, loadDraft, removeDraft, saveDraft, usePageDraft, type DraftWriter } from './drafts'

const KEY = declarationDraftKey('u-1')
/**
 * A function, so each save gets a fresh object. The token is there to be dropped: the later checks
 * expect every other field back and not this one.
 */
const state = () => ({
  form: { huozhu: '张三丰', hz_idcard: '420101199001011234', hz_tel: '13800138000', cdjy_cnt: 12, token: 'TOKEN-1' },
  pics: [{ path: '_doc/saved/1.jpg' }],
  current: 0,
})

let p: MemoryPlatform
beforeEach(() => {
  p = memoryPlatform()
  installPlatform(p)
})
// Runs even when a test fails halfway, so its fake clock cannot stall the next one.
afterEach(() => vi.useRealTimers())

/** The app starting again on the same device: the same storage and database, nothing kept in memory. */
const reload = () => void (p.sealer = kvSealer(p.kv))

describe('drafts at rest', () => {
  it('is read back after a reload, without the token', async () => {
    expect(await saveDraft(KEY, state())).toBeGreaterThan(0)
    reload()
    const back = await loadDraft<ReturnType<typeof state>>(KEY)
    expect(back?.form).toEqual({ huozhu: '张三丰', hz_idcard: '420101199001011234', hz_tel: '13800138000', cdjy_cnt: 12 })
    expect(back?.pics).toEqual([{ path: '_doc/saved/1.jpg' }])
  })

  it('holds no personal value in clear in storage', async () => {
    await saveDraft(KEY, state())
    const raw = JSON.stringify(p.storage.get(KEY))
    // The list also holds the escaped spelling of the first character, in case the text was stored
    // as JSON escapes, and a field name, so the draft's structure must be hidden too.
    for (const plain of ['张三丰', '\\u5f20', '420101199001011234', '13800138000', 'TOKEN-1', 'huozhu']) expect(raw).not.toContain(plain)
  })

  it('sign-out removes the inspection drafts with the declaration draft and leaves other keys', async () => {
    const inspection = inspectionDraftKey('u-1', 'sb-1')
    await saveDraft(KEY, state())
    await saveDraft(inspection, { deliver_person: '张三丰' })
    // This key matches none of the draft prefixes or endings, so clearDrafts must pass it by.
    p.storage.set('$other', 1)
    await clearDrafts()
    expect([hasDraft(KEY), hasDraft(inspection), p.storage.get('$other')]).toEqual([false, false, 1])
  })

  it('cannot be read after sign-out, and is gone', async () => {
    await saveDraft(KEY, state())
    const sealed = p.storage.get(KEY)
    await clearDrafts()
    expect(hasDraft(KEY)).toBe(false)
    // the next account finds the old text put back: the key is gone, so it opens nothing
    p.storage.set(KEY, sealed)
    // Without this, a key still held in memory could open the old text and hide that the stored
    // one is gone.
    reload()
    expect(await loadDraft(KEY)).toBeNull()
    expect(hasDraft(KEY)).toBe(false)
  })

  // One row keeps the sealed shape but alters its last four characters; the other has no sealed
  // text at all. Both must load as null and leave the key empty.
  it.each([
    ['changed sealed text', (s: { sealed: string }) => ({ ...s, sealed: s.sealed.slice(0, -4) + 'AAAA' })],
    ['a plain draft of an older build', () => ({ form: { huozhu: '张三丰' } })],
  ])('%s is not read and is removed', async (_, change) => {
    await saveDraft(KEY, state())
    p.storage.set(KEY, change(p.storage.get(KEY) as { sealed: string }))
    expect(await loadDraft(KEY)).toBeNull()
    expect(p.storage.get(KEY)).toBe('')
  })

  it('a write still sealing when the draft is removed does not bring it back', async () => {
    // Not awaited on purpose: the removal has to land while the sealing is still under way. The
    // result 0 then means nothing was kept.
    const saving = saveDraft(KEY, state())
    removeDraft(KEY)
    expect(await saving).toBe(0)
    expect(hasDraft(KEY)).toBe(false)
  })

  it('without Web Crypto keeps nothing rather than the text in clear', async () => {
    p.sealer = { seal: () => Promise.reject({ errMsg: 'crypto.subtle unavailable', code: 'unavailable' }), open: () => Promise.reject(new Error()), forget: async () => undefined, scoped: () => { throw new Error('no scopes') } }
    // The sealer's rejection does not reach the caller; it comes out as 0, the same answer as for
    // a discarded write.
    expect(await saveDraft(KEY, state())).toBe(0)
    expect(p.storage.get(KEY)).toBe('')
  })
})

describe('draft writer', () => {
  it('writes once after the changes stop, with the last state', async () => {
    vi.useFakeTimers()
    let n = 0
    const spy = vi.spyOn(p.sealer, 'seal')
    const w = draftWriter(KEY, () => ({ n }), 500)
    for (n = 1; n <= 5; n++) {
      w.schedule()
      await vi.advanceTimersByTimeAsync(100)
    }
    // The clock stands at 500 ms, when the first change's delay has run out. No call yet shows
    // that each change restarts the wait: the last came at 400 ms, so the write is due at 900.
    expect(spy).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(spy).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
    // Nothing is pending any more, so this must not seal a second time. The loop left n at 6,
    // which is the value the late read finds.
    await w.flush()
    // the state is read when it is written, not when it changed
    expect(await loadDraft(KEY)).toEqual({ n: 6 })
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('a writer of the signed-out session writes nothing, not even its last flush', async () => {
    // The long delay keeps the timer out of the test, so only the flush could write. The writer
    // was made before the sign-out, and that is what bars it.
    const w = draftWriter(KEY, () => ({ huozhu: '张三丰' }), 10_000)
    w.schedule()
    await clearDrafts()
    await w.flush()
    expect(hasDraft(KEY)).toBe(false)
    // a page opened after the sign-out writes again
    const next = draftWriter(KEY, () => ({ step: 1 }), 10_000)
    next.schedule()
    await next.flush()
    expect(await loadDraft(KEY)).toEqual({ step: 1 })
  })

  it('flush writes a pending change at once; cancel drops it', async () => {
    const w = draftWriter(KEY, () => ({ step: 2 }), 10_000)
    w.schedule()
    await w.flush()
    expect(await loadDraft(KEY)).toEqual({ step: 2 })
    // Clears the first write away, so a draft found at the end could only come from the cancelled
    // change.
    removeDraft(KEY)
    w.schedule()
    w.cancel()
    await w.flush()
    expect(hasDraft(KEY)).toBe(false)
  })
})

describe('a page\'s draft', () => {
  const ROUTE = 'pages/test/draft_form'
  let writer: DraftWriter
  const form = { cdjy_cnt: 0 }
  const page = defineComponent({
    setup() {
      // With a delay of a minute, a draft found right after leaving must come from the leaving
      // itself. The writer is handed out of setup so that the tests can schedule on it.
      writer = usePageDraft(KEY, () => form, 60_000)
      return () => h('div', 'form')
    },
  })

  it.each<[string, (run: Awaited<ReturnType<typeof openOver>>) => Promise<unknown>]>([
    ['left by going back', (run) => run.started.nav.navigateBack({ delta: 1 })],
    ['covered by another page', (run) => run.started.nav.navigateTo('/pages/test/blank')],
    ['in an app sent to the background', async (run) => run.platform.fire('hide')],
  ])('is written at once when %s', async (_, leave) => {
    const run = await openOver(ROUTE, { pages: { [ROUTE]: page } })
    // The form object is shared by the tests of this group and not reset between them, so each
    // sets its own value before scheduling.
    form.cdjy_cnt = 7
    writer.schedule()
    await leave(run)
    await run.settle()
    expect(await loadDraft(KEY)).toEqual({ cdjy_cnt: 7 })
  })

  it('a sign-out that closes the page leaves no draft behind', async () => {
    const run = await openOver(ROUTE, { pages: { [ROUTE]: page } })
    form.cdjy_cnt = 9
    writer.schedule()
    // The page closes with a change pending, which going back would write at once. Here that last
    // write must not outlive the clearing of the drafts.
    await resetLogin()
    await run.settle()
    expect(run.route()).toBe('pages/login/login')
    expect(hasDraft(KEY)).toBe(false)
  })
})
