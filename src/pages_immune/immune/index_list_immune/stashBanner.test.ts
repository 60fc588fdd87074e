/*
 * Opens the module home with no stash, then adds and removes stashed forms behind the open page.
 * The banner must appear, follow the count without a reload, leave out another user's form, and
 * lead to the stash list.
 */
import { describe, expect, it } from 'vitest'
import { openOver, openedUrls } from '@test/kit'
import { openSession } from '@mock/session'
import { villageWorker } from '@mock/account/users'
import { removeStashed, stashRecord } from '../eb_mylist_new/stash'

describe('the stash banner of the module home', () => {
  it('counts the user\'s stashed forms as they come and go, and opens the stash list', async () => {
    const run = await openOver('pages_immune/immune/index_list_immune/index_list_immune', { appState: openSession(villageWorker) })
    expect(run.$('[data-test=stash-banner]')).toBeNull()
    const a = await stashRecord(villageWorker.userid, { cpName: '王散养', photo: [] })
    await stashRecord(villageWorker.userid, { cpName: '李小户', photo: [] })
    // another user's stash is not his
    await stashRecord('u-other', { cpName: '别人', photo: [] })
    // Three forms are stored by now, but one belongs to `u-other`, so the banner must say 2.
    await run.settle()
    expect(run.$('[data-test=stash-banner]')?.textContent?.trim()).toBe('已暂存2条免疫记录，可点击此处可查看暂存列表！')
    await run.click(run.$('[data-test=stash-banner]')!)
    expect(openedUrls(run).at(-1)).toBe('/pages_immune/immune/eb_mylist_new/immune_temp_list?openType=temp')
    // The check narrows the result so that `a.id` can be read.
    if (a.ok) await removeStashed(villageWorker.userid, a.id)
    await run.settle()
    expect(run.$('[data-test=stash-banner]')?.textContent).toContain('已暂存1条')
  })
})
