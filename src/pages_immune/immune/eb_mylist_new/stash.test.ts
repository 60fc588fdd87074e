/*
 * Checks the stash of unsent records against an in-memory platform: what is stored and under whose
 * key, what happens to photo copies, and how sending empties the stash. Records go in through
 * stashRecord and come back through readStash, while the raw storage and file list are looked at
 * directly where sealing or clean-up matters. Uploading and saving are passed in as functions, so
 * a test can delay them or make them fail. Order matters in sending: photos first, then the save,
 * then the removal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { clearDrafts } from '@/common/js/drafts'
import { readStash, removeStashed, sendStashed, stashFolder, stashKey, stashRecord, type SendDeps } from './stash'

let p: MemoryPlatform
// A fresh platform for each test, so no stash or photo of an earlier one is left in storage. It
// has to be installed before any stash call, since the code asks for the platform on each use.
beforeEach(() => {
  p = memoryPlatform()
  installPlatform(p)
})
/**
 * Carries an old token on purpose, so the tests can see it dropped on stashing and replaced by the
 * current one on sending.
 */
const rec = (cpName: string, photo: string[] = []) => ({ cpName, photo, token: 'T-OLD', anmtype: '猪' })
/** Photos where the camera puts them. */
const shots = (names: string[]) => Promise.all(names.map((n) => p.files.save('_doc/camera/', new Blob([n]), n)))
/** A stash of n records for user u; each record's photos are taken first. */
async function stashOf(n: number, u = 'u1', photos: string[][] = []) {
  const ids: string[] = []
  // One after another, so the ids come back in the order of the stash and ids[1] is surely 户2.
  for (let i = 0; i < n; i++) {
    const r = await stashRecord(u, rec(`户${i + 1}`, await shots(photos[i] ?? [])))
    if (r.ok) ids.push(r.id)
  }
  return ids
}
// a photo is known by its name at the end of its path
const nameOf = (path: string) => path.replace(/^.*\d+-\d+-/, '')
/**
 * By default everything succeeds and the saved records land in the array passed in. o is spread
 * last, so a test replaces just the step it wants to fail or delay.
 */
const deps = (o: Partial<SendDeps> = {}, saved: Record<string, unknown>[] = []): SendDeps => ({
  upload: async (path) => `https://files.test/${nameOf(path)}`, save: async (r) => void saved.push(r), token: () => 'T-NOW', ...o,
})

describe('the stash', () => {
  it('is sealed, keeps no token, and belongs to its user', async () => {
    await stashOf(2)
    expect(JSON.stringify(p.storage.get(stashKey('u1')))).not.toContain('户1')
    expect((await readStash('u1'))!.map((r) => [r.cpName, r.token])).toEqual([['户1', ''], ['户2', '']])
    // A user without a stash gets an empty list; null is kept for a stash that is there but cannot
    // be opened.
    expect(await readStash('u2')).toEqual([])
  })

  it('tells a failed write, and keeps what was there', async () => {
    await stashOf(1)
    // The real set is kept, bound to its storage, and put back after the failure.
    const set = p.storage.set.bind(p.storage)
    p.storage.set = () => { throw new Error('QuotaExceededError') }
    expect(await stashRecord('u1', rec('户2'))).toEqual({ ok: false, reason: 'write' })
    p.storage.set = set
    expect((await readStash('u1'))!.map((r) => r.cpName)).toEqual(['户1'])
  })

  // The second removal of the same id finds nothing and returns false. Removal by position would
  // have taken 户3 then.
  it('removes by id: deleting the second of three keeps the others in order', async () => {
    const ids = await stashOf(3)
    expect(await removeStashed('u1', ids[1])).toBe(true)
    expect(await removeStashed('u1', ids[1])).toBe(false)
    expect((await readStash('u1'))!.map((r) => r.cpName)).toEqual(['户1', '户3'])
  })

  it("outlives the drafts' key at sign-out, and another user's stash is not his to open", async () => {
    await stashOf(1, 'u1', [['a.jpg']])
    await clearDrafts()
    expect((await readStash('u1'))!.map((r) => r.cpName)).toEqual(['户1'])
    // u1's sealed list put under u2's key opens for neither of them there
    p.storage.set(stashKey('u2'), p.storage.get(stashKey('u1')))
    // The sealer is scoped to the user id, so u1's list does not open under u2's scope. The answer
    // is null and not [], which also keeps a later write from replacing it.
    expect(await readStash('u2')).toBeNull()
    expect((await stashRecord('u1', rec('户2'))).ok).toBe(true)
  })

  it('keeps copies of the photos in the user\'s folder, and fails when a photo cannot be read', async () => {
    const [id] = await stashOf(1, 'u1', [['a.jpg', 'b.jpg']])
    const [r] = (await readStash('u1'))!
    expect(r.photo.map((x) => [x.startsWith(stashFolder('u1')), nameOf(x)])).toEqual([[true, 'a.jpg'], [true, 'b.jpg']])
    // the copies are sealed, not the pictures in clear
    expect(await (await p.files.read(r.photo[0]))!.text()).not.toContain('a.jpg')
    // c.jpg can be read and is copied before gone.jpg fails, so that copy has to be dropped again;
    // the folder still holds the 2 files of 户1.
    expect(await stashRecord('u1', rec('户2', [...(await shots(['c.jpg'])), '_doc/camera/gone.jpg']))).toEqual({ ok: false, reason: 'files' })
    // no copy left of the record not stashed
    expect((await p.files.list(stashFolder('u1'))).length).toBe(2)
    expect(stashFolder('../u1')).not.toContain('../')
    await removeStashed('u1', id)
    expect(await p.files.list(stashFolder('u1'))).toEqual([])
  })

  // Treating garbage as an empty list would let the next write destroy whatever was there.
  // Removing and adding both refuse, and the stored value stays as it was.
  it('leaves an unreadable stash untouched', async () => {
    p.storage.set(stashKey('u1'), 'garbage')
    expect(await removeStashed('u1', 'x')).toBe(false)
    expect(await stashRecord('u1', rec('户1'))).toEqual({ ok: false, reason: 'unreadable' })
    expect(p.storage.get(stashKey('u1'))).toBe('garbage')
  })
})

describe('sending a stashed record', () => {
  it('two records sent at once both leave the stash, each sent once, with the current token', async () => {
    const ids = await stashOf(3)
    const saved: Record<string, unknown>[] = []
    const d = deps({}, saved)
    // The id is marked as being sent before the first await, so the third call meets the mark of
    // the first and answers busy, however fast the sends run.
    const out = await Promise.all([sendStashed('u1', ids[0], d), sendStashed('u1', ids[2], d), sendStashed('u1', ids[0], d)])
    expect(out.map((o) => o.outcome)).toEqual(['sent', 'sent', 'busy'])
    // the two sends run side by side, so either may land first
    expect(saved.map((r) => [r.cpName, r.token, 'stashId' in r]).sort()).toEqual([['户1', 'T-NOW', false], ['户3', 'T-NOW', false]])
    // Both removals read, change and write the same list. They queue up behind each other;
    // interleaved, the later write could bring the other record back.
    expect((await readStash('u1'))!.map((r) => r.cpName)).toEqual(['户2'])
  })

  it('keeps the photos in the user\'s order, whatever order the uploads finish in, then deletes the copies', async () => {
    const [id] = await stashOf(1, 'u1', [['a.jpg', 'b.jpg', 'c.jpg']])
    const saved: Record<string, unknown>[] = []
    // The number of microtask turns an upload waits: b finishes first, then c, then a. The
    // addresses must still come out as a, b, c.
    const wait = { 'a.jpg': 3, 'b.jpg': 1, 'c.jpg': 2 } as Record<string, number>
    const upload = async (path: string) => {
      for (let i = 0; i < wait[nameOf(path)]; i++) await Promise.resolve()
      return `u/${nameOf(path)}`
    }
    expect((await sendStashed('u1', id, deps({ upload }, saved))).outcome).toBe('sent')
    expect(saved[0].photo).toEqual(['u/a.jpg', 'u/b.jpg', 'u/c.jpg'])
    expect(await p.files.list(stashFolder('u1'))).toEqual([])
    // the pictures the user took stay
    expect((await p.files.list('_doc/camera/')).length).toBe(3)
  })

  // A null address and a thrown error both end as upload, before any save. With the save refused,
  // the photos have gone up already, yet the record still stays for another try.
  it.each<[string, Partial<SendDeps>, string]>([
    ['a photo the store gave no address', { upload: async (x) => (nameOf(x) === 'b.jpg' ? null : `u/${x}`) }, 'upload'],
    ['a photo gone from the device', { upload: async () => { throw new Error('no file') } }, 'upload'],
    ['a refused save', { save: async () => { throw new Error('500') } }, 'save'],
  ])('%s: the record stays', async (_w, o, outcome) => {
    const [id] = await stashOf(1, 'u1', [['a.jpg', 'b.jpg']])
    const saved: Record<string, unknown>[] = []
    expect((await sendStashed('u1', id, deps(o, saved))).outcome).toBe(outcome)
    expect((await readStash('u1'))!.length).toBe(1)
  })

  // With no photos there is no address that could be missing, so the check after the uploads
  // passes and the save gets [] and not undefined.
  it('a record with no photos is sent with an empty list', async () => {
    const [id] = await stashOf(1)
    const saved: Record<string, unknown>[] = []
    await sendStashed('u1', id, deps({}, saved))
    expect(saved[0].photo).toEqual([])
  })
})
