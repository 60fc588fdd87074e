/*
 * Drives the collection form against the mock platform and database, checking the state it leaves
 * rather than any screen. A helper signs a user in, opens the form with an empty query and lets
 * the look-ups finish; a second one also gives it a farm. Three things are checked: when the
 * client id is made, kept or emptied, which saved copy wins when an order is opened, and that a
 * farm's own account starts with its farm. Answers to pickers and dialogs are queued before the
 * call that asks for them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, savePhotos, startSignedIn } from '@test/kit'
import { db } from '@mock/db'
import { farmManager, townCollector } from '@mock/account/users'
import { saveDraft } from '@/common/js/drafts'
import { orderDraftKey, saveTemp } from './shoujiTemp'
import { useShoujiForm } from './useShoujiForm'

/**
 * The form starts some look-ups without awaiting them, so their replies must land before state is
 * read.
 */
const settle = () => flush(20)

async function newForm(user = townCollector) {
  const app = startSignedIn({ user })
  const f = useShoujiForm()
  await f.load({})
  await settle()
  return { ...app, f }
}
async function withFarm() {
  const app = await newForm()
  app.f.takeFarm({ ...db.disposal.farms[0] })
  await settle()
  return app
}

describe('the client id: one attempt at sending', () => {
  it('made by a photo tap even when the count is missing', async () => {
    const { f } = await withFarm()
    expect(f.st.whhShouJiId).toBe('')
    await f.addPhoto()
    expect(f.st.whhShouJiId).toHaveLength(32)
  })

  // [what, abandon state on, change, id kept]
  it.each<[string, boolean, 'species' | 'unit' | 'last photo', boolean]>([
    ['a species change empties it', false, 'species', false],
    ['a unit change empties it', false, 'unit', false],
    ['deleting the last photo empties it', false, 'last photo', false],
    ['a species change keeps it while a send is open', true, 'species', true],
    ['a unit change keeps it while a send is open', true, 'unit', true],
    ['deleting the last photo keeps it while a send is open', true, 'last photo', true],
  ])('%s', async (_w, open, change, kept) => {
    // Photos need a count first, so two animals go in the first band before the photo is added.
    const { f, platform } = await withFarm()
    f.setBand(0, 2)
    platform.script.images.push(await savePhotos(platform, ['a.png']))
    await f.addPhoto()
    await settle()
    const id = f.st.whhShouJiId
    f.st.showExit = open
    if (change === 'species') f.pickSpecies('01')
    else if (change === 'unit') f.switchUnit(2)
    else {
      // The confirmation is queued first because removePhoto asks before it deletes.
      platform.script.modal.push('confirm')
      await f.removePhoto(0)
    }
    expect(f.st.whhShouJiId).toBe(kept ? id : '')
  })

  it('a saved new collection empties it and leaves the abandon state', async () => {
    const { f } = await withFarm()
    f.setBand(0, 2)
    f.st.showExit = true
    await f.addPhoto()
    const sending = f.send()
    // A successful send waits 100 ms before it closes the form; under fake timers, awaiting it
    // without advancing them would hang.
    await vi.advanceTimersByTimeAsync(200)
    await sending
    expect([f.st.whhShouJiId, f.st.showExit]).toEqual(['', false])
  })
})

describe('an order restored', () => {
  const order = { param_action: 'daiquzheng', shouji_guid: 'sj-5', report_xuqinname: '猪', report_xuqin_code: '01', report_xuqin_unit: '头', farm_guid: 'whf-1', shouji_dhqz: 'ZD' }
  it.each<[string, boolean, boolean, string]>([
    ['from its temporary save before its draft', true, true, '暂存的'],
    ['from its draft without a temporary save', false, true, '草稿的'],
    ['nothing kept: as the order gives it', false, false, ''],
  ])('%s', async (_w, temp, draft, remark) => {
    startSignedIn({ user: townCollector })
    // A picture with ptype 1 comes back as a bill photo, hence the expected count of one.
    if (temp) await saveTemp(townCollector.userid, { shouji_guid: 'sj-5', shouji_remark: '暂存的', all_pic_list: [{ path: '_doc/b.jpg', ptype: 1, mtype: 1, pfrom: 'camera' }] })
    // The draft's empty param_action must not replace the mode taken from the opening query.
    if (draft) await saveDraft(orderDraftKey('sj-5', townCollector.userid), { shouji_remark: '草稿的', param_action: '' })
    const f = useShoujiForm()
    await f.load({ param_data: encodeURIComponent(JSON.stringify(order)) })
    await settle()
    expect([f.st.shouji_remark, f.st.param_action, f.st.pic_list_bill.length]).toEqual([remark, 'daiquzheng', temp ? 1 : 0])
  })
})

describe('a farm\'s own account', () => {
  it('takes its farm at opening', async () => {
    const { f } = await newForm(farmManager)
    expect(f.st.param_farm_guid).toBe('whf-1')
  })
})
