/*
 * Stashes a form with one saved photo, resets the login and reads the stash back. The record must
 * survive, its photo must lie in the user's own stash folder, and no other file may remain under
 * `_doc/`.
 */
import { describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { farmManager } from '@mock/account/users'
import { resetLogin } from '@/common/js/helper/session'
import { readStash, stashFolder, stashRecord } from './stash'

describe('the stash at sign-out', () => {
  it('stays with its photos for its user, while the session\'s other files go', async () => {
    const { run } = await signedIn()
    const files = run.platform.files
    const shot = await files.save('_doc/camera/', new Blob(['photo']), 'a.jpg')
    expect((await stashRecord(farmManager.userid, { cpName: '王散养', photo: [shot] })).ok).toBe(true)
    await resetLogin()
    const [r] = (await readStash(farmManager.userid))!
    expect(r.cpName).toBe('王散养')
    expect(r.photo[0].startsWith(stashFolder(farmManager.userid))).toBe(true)
    // Equality, not containment: a file left under `_doc/camera/` fails this too.
    expect((await files.list('_doc/')).map((f) => f.path)).toEqual(r.photo)
    await run.settle()
  })
})
