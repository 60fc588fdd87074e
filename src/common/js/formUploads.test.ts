/*
 * Checks the order, the results and the failures of `runUploads`, and the field layout of
 * `quarantinePartName`. The `plan` helper builds an upload plan whose fake uploads write to a
 * shared log, so a case can compare what was sent with the files that came back. Cases change a
 * plan by spreading it and replacing single fields.
 */
import { describe, expect, it } from 'vitest'
import type { PhotoItem } from './helper/upload-photos'
import { quarantinePartName, runUploads, type SignatureUse, type UploadPlan } from './formUploads'

/** A plan whose uploads log what they were given and fail where told. */
function plan(signature: SignatureUse, photos: PhotoItem[], failAt: string[] = []) {
  const log: string[] = []
  const up = (what: string) => async (i: PhotoItem) => {
    log.push(`${what}:${i.path}`)
    // The entry is logged before this wait, so uploads started side by side would all appear in
    // the log even when the first one fails. The stop-at-failure cases rely on that.
    await new Promise((r) => setTimeout(r, 1))
    // An empty path is how an upload reports failure without rejecting.
    if (failAt.includes(i.path)) return ''
    return `/stored/${i.path}`
  }
  const p: UploadPlan = { signature, templateLast: true, photos, partName: (i) => `n-${i.path}`, uploadSignature: up('sign'), uploadPhoto: up('photo') }
  return { p, log }
}
const drawn: SignatureUse = { image: { path: 'data:image/png;base64,AAAA' }, type: 'auth_sign' }
/**
 * One photo of each kind: new, already stored with the record (it has a `file_guid`), already
 * online, and new again. It is a function because `runUploads` writes names into the items, so
 * each case needs its own.
 */
const photos = (): PhotoItem[] => [
  { path: 'a.png', photo_id: '1' },
  { path: 'old', photo_id: '1', file_guid: 'g1', type: 'server' },
  { path: 'HTTPS://files.example/x.png', photo_id: '5' },
  { path: 'b.png', photo_id: '5' },
]

describe('the upload sequence', () => {
  it('sends the drawn signature first, then each new photo in turn; stored and online photos are not uploaded', async () => {
    const { p, log } = plan(drawn, photos())
    const out = await runUploads(p)
    expect(log).toEqual(['sign:data:image/png;base64,AAAA', 'photo:a.png', 'photo:b.png'])
    // The photo with a `file_guid` is missing from the files as well as from the log, while the
    // online one is listed by its address without an upload. The upper-case scheme shows that case
    // does not matter there. Each `photo_id` comes back as `file_id`.
    expect(out.ok && out.files.map((f) => [f.path, f.type, f.file_id])).toEqual([
      ['/stored/data:image/png;base64,AAAA', 'auth_sign', ''],
      ['/stored/a.png', '', '1'],
      ['HTTPS://files.example/x.png', '', '5'],
      ['/stored/b.png', '', '5'],
    ])
  })

  it.each([
    ['after the photos', true, ['/stored/a.png', '/tpl.png']],
    ['before the photos', false, ['/tpl.png', '/stored/a.png']],
  ])('a template signature is sent by its path, %s', async (_n, last, paths) => {
    const { p, log } = plan({ template: '/tpl.png', type: 'auth_sign' }, [{ path: 'a.png', photo_id: '1' }])
    const out = await runUploads({ ...p, templateLast: last })
    // A template is already a stored path, so it never reaches the upload function; only its place
    // among the files depends on `templateLast`.
    expect(log).toEqual(['photo:a.png'])
    expect(out.ok && out.files.map((f) => f.path)).toEqual(paths)
  })

  it.each([
    ['the signature', ['data:image/png;base64,AAAA'], ['sign:data:image/png;base64,AAAA'], { ok: false, failed: 'signature' }],
    ['the first photo', ['a.png'], ['sign:data:image/png;base64,AAAA', 'photo:a.png'], { ok: false, failed: 'photo', index: 0 }],
    ['the last photo', ['b.png'], ['sign:data:image/png;base64,AAAA', 'photo:a.png', 'photo:b.png'], { ok: false, failed: 'photo', index: 3 }],
  ])('stops at a failed upload of %s, sending nothing after it', async (_n, failAt, sent, outcome) => {
    const { p, log } = plan(drawn, photos(), failAt)
    const out = await runUploads(p)
    expect(log).toEqual(sent)
    // The index is the place in `plan.photos`, counting skipped photos too, so b.png fails as 3
    // although it is only the second photo sent. A partial match is used because a photo failure
    // also carries its item.
    expect(out).toMatchObject(outcome)
  })

  it.each([
    ['both drawn', [drawn, { image: { path: 'data:fyr' }, type: 'jjr_sign' }], [], ['sign:data:image/png;base64,AAAA', 'sign:data:fyr', 'photo:a.png'], ['auth_sign', 'jjr_sign', '']],
    ['the dealer\'s from the template', [drawn, { template: '/tpl.png', type: 'jjr_sign' }], [], ['sign:data:image/png;base64,AAAA', 'photo:a.png'], ['auth_sign', 'jjr_sign', '']],
    ['the first failing', [drawn, { image: { path: 'data:fyr' }, type: 'jjr_sign' }], ['data:image/png;base64,AAAA'], ['sign:data:image/png;base64,AAAA'], null],
    ['the second failing', [drawn, { image: { path: 'data:fyr' }, type: 'jjr_sign' }], ['data:fyr'], ['sign:data:image/png;base64,AAAA', 'sign:data:fyr'], null],
  ] as [string, SignatureUse[], string[], string[], string[] | null][])('two signatures go in their order before the photos: %s', async (_n, sigs, failAt, sent, types) => {
    const { p, log } = plan(null, [{ path: 'a.png', photo_id: '1' }], failAt)
    // With `templateLast` off, a template keeps its place between the signatures, so the types
    // come out in the same order whether the second one is drawn or not.
    const out = await runUploads({ ...p, signature: sigs, templateLast: false })
    expect(log).toEqual(sent)
    if (types) expect(out.ok && out.files.map((f) => f.type)).toEqual(types)
    else expect(out).toMatchObject({ ok: false, failed: 'signature' })
  })

  it('counts a rejected upload as failed, without rejecting itself', async () => {
    const { p } = plan(null, [{ path: 'a.png' }])
    // A rejection is turned into an empty path inside `runUploads`, so it takes the same way out
    // as an upload that returns nothing.
    await expect(runUploads({ ...p, uploadPhoto: () => Promise.reject(new Error('offline')) })).resolves.toMatchObject({ ok: false, failed: 'photo', index: 0 })
  })

  it('names each uploaded photo by the plan before sending it', async () => {
    const items: PhotoItem[] = [{ path: 'a.png' }]
    const { p } = plan(null, items)
    await runUploads(p)
    // The name is written into the caller's own item, which is why it can be read from the array
    // passed in.
    expect(items[0].name).toBe('n-a.png')
  })
})

describe('the quarantine part name', () => {
  it.each([
    ['plain names', '周养殖', '周', 'pic@12@1700@114.3|30.3@1@周养殖@周'],
    ['an "@" in the owner', 'a@b', 'u', 'pic@12@1700@114.3|30.3@1@a%40b@u'],
    ['a "/" in the user', '周', 'x/y', 'pic@12@1700@114.3|30.3@1@周@x%2Fy'],
    ['a "%" stays readable back', '100%', 'u', 'pic@12@1700@114.3|30.3@1@100%25@u'],
    ['no names', '', undefined, 'pic@12@1700@114.3|30.3@1@@'],
  ])('%s keep seven fields', (_n, owner, user, want) => {
    const name = quarantinePartName({ path: '', from: 'pic', size: 12, timestamp: '1700', point: '114.3|30.3', photo_id: '1' }, owner, user)
    expect(name).toBe(want)
    // The owner is the sixth field, after the five picker fields. "%" has to be escaped as well: a
    // bare "100%" would make `decodeURIComponent` throw, while "100%25" reads back as typed.
    expect(decodeURIComponent(name.split('@')[5])).toBe(owner)
    // Unescaped, the owner "a@b" would split into two fields and give eight.
    expect(name.split('@')).toHaveLength(7)
  })
})
