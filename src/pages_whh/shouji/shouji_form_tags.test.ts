/*
 * Checks how ear tags from the entry screen and stored details become the form's items, first by
 * calling the functions directly, then by driving the form up to the collection the mock service
 * keeps or refuses. The form cases share the mock database, so they read its newest collection or
 * search it for a tag.
 */
import { describe, expect, it } from 'vitest'
import { setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import type { ShoujiTag } from '@/domain/disposal/shouji'
import type { EarTagRange } from '@/domain/eartag/tags'
import { speciesWord, takeDetails, takeEarTags } from './useShoujiTags'
import { openShoujiForm, takeFarm } from './shoujiForm.fixture'

const B = '142000000001'
const row = (start: string, end = '', code = '0101'): EarTagRange => ({ ernos_fixed: B.slice(0, 7), ernos_header: B.slice(7), ernos_start: start, ernos_end: end, xuqin_mxcode: code, xuqin_mxname: code === '0102' ? '母猪' : '育肥猪' })
/**
 * Only an item with a guid gets a photo. The weight of 50 marks details that must survive a merge.
 */
const held = (item_erno: string, erbiao_guid = ''): ShoujiTag => ({ item_erno, erbiao_guid, item_weight: '50', xuqin_mxcode: '0101', photo_list: erbiao_guid ? [{ pid: `p-${erbiao_guid}` }] : [] })

describe('the form takes the entry screen\'s rows', () => {
  it('one item per tag; a held item keeps its details under the row\'s sub-kind; stored tags left out are named', () => {
    // The first row gives 001–003 and the second 010. 001 was held, so it keeps its guid and
    // weight but takes the row's sub-kind; 002 and 003 start blank. 005 and 006 are in no row and
    // are listed as removed, 006 even without a guid.
    const r = takeEarTags([row('001', '003', '0102'), row('010')], [held(`${B}001`, 'g1'), held(`${B}005`, 'g5'), held(`${B}006`)])
    expect(r.items.map((t) => [t.item_erno, t.xuqin_mxname, t.erbiao_guid, t.item_weight])).toEqual([
      [`${B}001`, '母猪', 'g1', '50'], [`${B}002`, '母猪', '', ''], [`${B}003`, '母猪', '', ''], [`${B}010`, '育肥猪', '', ''],
    ])
    expect(r.removed.map((t) => t.item_erno)).toEqual([`${B}005`, `${B}006`])
  })

  it('the details\' photos: one without a name is a stored one; each is a tag photo', () => {
    // Both photos say `camera`, but the one without `pname` comes out as `server`. Details that
    // lack a guid or an AI length get the defaults '' and 0.
    const [t] = takeDetails(JSON.stringify([{ item_erno: 'A-1', photo_list: [{ path: 'a', pfrom: 'camera', pname: 'n1' }, { path: 'b', pfrom: 'camera' }] }]))
    expect(t.photo_list?.map((p) => [p.pfrom, p.ptype])).toEqual([['camera', '999'], ['server', '999']])
    expect([t.erbiao_guid, t.ai_length]).toEqual(['', 0])
  })

  it.each([['猪', '猪'], ['牛羊', '羊'], ['禽类', '']])('species word of %j is %j', (name, word) => expect(speciesWord(name)).toBe(word))
})

async function form(): Promise<Run> {
  const run = await openShoujiForm()
  await takeFarm(run, [6], { leibie_name: '养殖场' })
  return run
}

describe('the collection form and its ear tags', () => {
  it('tags entered on the entry screen come back, count, and are kept with the saved collection', async () => {
    const run = await form()
    await run.click(run.el.querySelector<HTMLElement>('[data-test=ear-tag]')!)
    await run.settle()
    expect(run.route()).toBe('pages_whh/shouji/ear_tag')
    await run.click(run.$('[data-test=mode-2]')!)
    setValue(run.$('[name=ernos_fixed]') as HTMLInputElement, B.slice(0, 7))
    setValue(run.$('[name=ernos_header]') as HTMLInputElement, '00001')
    setValue(run.$('[name=ernos_start]') as HTMLInputElement, '011')
    setValue(run.$('[name=ernos_end]') as HTMLInputElement, '015')
    await run.settle()
    await run.click(run.$('[data-test=add]')!)
    await run.click(run.$('[data-test=complete]')!)
    await run.settle()
    expect(run.route()).toBe('pages_whh/shouji/shouji_form')
    expect(run.el.querySelector('[data-test=ear-tag]')?.textContent).toContain('5 个')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=submit]')!)
    await run.settle()
    const saved = db.disposal.collections.at(-1)!
    expect(saved.tags).toEqual(['011', '012', '013', '014', '015'].map((t) => `${B}${t}`))
  })

  it('the service refuses a collection whose tag another collection holds, though the phone\'s check passed', async () => {
    const run = await form()
    // The event hands the row straight to the form, so the entry screen takes no part.
    run.started.ctx.events.$emit('set_earTag', [[row('010')], 1, [], '育肥猪', '0101'])
    await run.settle()
    await run.click(run.el.querySelector<HTMLElement>('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toContain(`耳标${B}010已在其他收集记录中使用`)
    // The tag alone would also match the collection that already holds it, so the search asks for
    // `check_random_guid` as well.
    expect(db.disposal.collections.some((c) => c.check_random_guid && c.tags?.includes(`${B}010`))).toBe(false)
  })
})
