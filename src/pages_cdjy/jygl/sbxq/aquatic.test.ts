/*
 * Mounts the declaration detail page for a signed-in vet in inspection mode and checks the aquatic
 * panel it hosts: which variant appears, what it asks of the services, and what it refuses to
 * send. The tests go through openInspection, which builds the page query from the mock database,
 * sets the session keys and waits for the panel. Changes to the mock records must therefore come
 * before that call. The draft test also relaunches the page within the same run, so the stored
 * draft can be read back.
 */
import { describe, expect, it } from 'vitest'
import { later, openSignedIn, type Run, setValue, until } from '@test/kit'
import { db } from '@mock/db'
import { otherCountyVet } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'

const DETAIL = 'pages_cdjy/jygl/sbxq/sbxq'
const GUID = 'sb-sc-0a'
// a province other than Hubei: the same declaration gets the plain aquatic panel
const ELSEWHERE = ',00000000-0000-0000-0000-000000000009,'

/**
 * The guid must exist in the mock database, since both other fields are read from its record; an
 * unknown guid throws here, before the page opens.
 */
const itemOf = (guid: string) => JSON.stringify({ shenbao_guid: guid, table_index: db.declaration.records[guid].record.table_index, anm_code: db.declaration.records[guid].record.anm_code })

/**
 * Leaving out node_path passes an empty state, so the vet's own session data decides the region;
 * giving one replaces it.
 */
async function openInspection(o: { guid?: string; node_path?: string } = {}): Promise<Run> {
  const item = itemOf(o.guid ?? GUID)
  const run = await openSignedIn(DETAIL, { user: otherCountyVet, state: o.node_path ? { node_path: o.node_path } : {}, query: { item, method: 'jianyi', from: '', index: '0' } })
  run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
  await settled(run)
  return run
}

/** The panels load on first use: waits until the items stand (or a while for a declaration without them). */
async function settled(run: Run) {
  await until(() => run.$('[data-check]'), { step: 50 })
  await run.settle()
}

describe('the aquatic inspection in the detail', () => {
  // Columns: case name, node_path, expected panel, the request fields peculiar to that region, and
  // the sample picture.
  it.each([
    ['a Hubei vet: the seed-farm panel', undefined, 'lcjybd_hbsc', { aim_type: '', is_outp: '0' }, '/static/image/jianyi/dsy.png'],
    ['elsewhere: the plain panel', ELSEWHERE, 'lcjybd_sc', { aim_type: 'group' }, ''],
  ])('%s', async (_c, node_path, panel, asked, sample) => {
    const run = await openInspection({ node_path })
    expect(run.$(`[data-panel="${panel}"]`)).not.toBeNull()
    const items = await run.requestsTo('/GetSbCheckItemList')
    // Sorted because the two item requests may be recorded in either order.
    expect(items.map((r) => r.params.check_type).sort()).toEqual(['1', '2'])
    expect(items[0].params).toMatchObject({ anm_id: '401', anm_name: '草鱼苗', yongtu: '养殖', anm_from: '自繁', ...asked })
    // Outside Hubei the parameter has to be absent altogether; toMatchObject above would not
    // notice an extra one.
    if (!('is_outp' in asked)) expect(items[0].params).not.toHaveProperty('is_outp')
    const [slots] = await run.requestsTo('/GetPhotosConfig')
    expect(slots.params).toMatchObject({ photo_type: 'cdjianyi', anm_id: '401' })
    // Compares presence in both directions; the path in the table is not matched, only whether one
    // is given.
    const reagent = run.$('[data-slot="30"] [data-example="full"]')
    expect(reagent ? 'shown' : '').toBe(sample ? 'shown' : '')
  })

  it('an animal declaration gets no aquatic panel', async () => {
    // Gives the animal declaration the same qiyun_areaid as the aquatic one, so a difference in
    // that field cannot explain the missing panel.
    db.declaration.records['sb-101-0a'].record.qiyun_areaid = db.declaration.records[GUID].record.qiyun_areaid
    const run = await openInspection({ guid: 'sb-101-0a' })
    expect(run.$('[data-panel^="lcjybd_"]')).toBeNull()
  })

  it('a Hubei fail without photos names the required slots in one dialog and sends nothing', async () => {
    const run = await openInspection()
    // the farm is exempt as the items start, so the reagent photo is not among them
    await run.click(run.$('[data-action="jybtg"]') as HTMLElement)
    await run.settle()
    expect(run.modals().at(-1)).toMatchObject({ title: '提示' })
    expect(run.modals().map((m) => m.content)).toContain('* 群体照片 不允许为空\n* 个体照片 不允许为空\n* 苗种场防疫状况照片 不允许为空')
    expect(await run.requestsTo('/PostInspectShenbaoInfo')).toHaveLength(0)
  })
})

describe('the aquatic inspection draft', () => {
  const radio = (run: Run, id: string, v: string) => run.$(`[data-check="${id}"] [data-value="${v}"]`) as HTMLElement
  const picked = (run: Run, id: string) => run.$(`[data-check="${id}"] [aria-checked="true"]`)?.getAttribute('data-value')

  it("is kept sealed and brings the vet's answers back, the positive quick test among them", async () => {
    const run = await openInspection()
    // Two answers are changed and as-3 is left alone, so the final check covers both restored and
    // untouched items: 0, 0 and 1.
    await run.click(radio(run, 'as-1', '0'))
    await run.click(radio(run, 'as-2', '0'))
    await run.click(run.$('[data-field="ifysgj"]') as HTMLElement)
    await run.settle()
    setValue(run.$('[data-field="deliver_idno"] input') as HTMLInputElement, '420502199001011234')
    setValue(run.$('[data-field="deliver_person"] input') as HTMLInputElement, '王司机')
    // Leaves time for the draft to be written before storage is read.
    await later(900)
    await run.settle()
    // Spelled out by hand, which pins the key's format: prefix, user id, then declaration guid.
    const key = `$lcjc${otherCountyVet.userid}${GUID}`
    const kept = JSON.stringify(run.storage.get(key))
    expect(kept).toContain('sealed')
    expect(kept).not.toMatch(/420502199001011234|王司机/)

    // Nothing was posted, so after the relaunch the answers can come back only from the stored
    // draft.
    await run.started.nav.reLaunch(`/${DETAIL}?${new URLSearchParams({ item: itemOf(GUID), method: 'jianyi', from: '', index: '0' })}`)
    await later(150)
    await settled(run)
    // the draft is read once the services have answered
    await later(200)
    await run.settle()
    expect([picked(run, 'as-1'), picked(run, 'as-2'), picked(run, 'as-3')]).toEqual(['0', '0', '1'])
    expect((run.$('[data-field="deliver_idno"] input') as HTMLInputElement).value).toBe('420502199001011234')
  })
})
