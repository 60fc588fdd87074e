/*
 * Checks the disposal home's rules on small menus built by hand, then holds the real table to what
 * the screens rely on: unique codes, placeable types, page paths and a picture for each tile.
 * Sectioning comes before badge events, because an event looks for its target in the grid that
 * sectioning returns. Stored data comes from a callback or a plain value, so no device storage is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { item, type MenuItem } from '@/domain/menus/types'
import { badgeEventTarget, disposalMenu, localBadge, masksPersonalData, opensOffline, readStoredTruck, sections, todayParts, truckStillOffered, xiaoduOptions } from './menu'

/**
 * Title, code and path all derive from one code, so a case can tell entries apart by permission
 * alone. Without a type the entry is placed in no section.
 */
const m = (permission: string, type?: MenuItem['type']) => item({ title: permission, permission, path: `/p/${permission}`, type })

describe('the disposal menu', () => {
  it.each<[string, MenuItem[], string[], string[], string[], string[]]>([
    ['placed by type, in table order', [m('a', 'grid'), m('b', 'list'), m('c', 'other'), m('d', 'grid')], ['d', 'c', 'b', 'a'], ['a', 'd'], ['b'], ['c']],
    ['today, none and unknown types are not placed', [m('a', 'today'), m('b'), m('c', 'echarts')], ['a', 'b', 'c'], [], [], []],
    ['codes the user lacks stay out', [m('a', 'grid'), m('b', 'list')], ['x'], [], [], []],
  ])('%s', (_w, menu, held, grid, list, other) => {
    // The first case holds d, c, b, a, yet the grid comes out as a, d: the loop walks the menu and
    // uses the held codes only as a membership test.
    const got = sections(menu, held)
    expect(got.grid.map((e) => e.permission)).toEqual(grid)
    expect(got.list.map((e) => e.permission)).toEqual(list)
    // This section holds bare codes rather than entries, so there is nothing to map.
    expect(got.other).toEqual(other)
  })

  it('every entry of the table has a permission, a placed type and, unless "other", a page', () => {
    const codes = disposalMenu().map((e) => e.permission)
    // Entries are looked up by code with find, which stops at the first match, so a second entry
    // under the same code would never be reached.
    expect(new Set(codes).size).toBe(codes.length)
    for (const e of disposalMenu()) {
      expect(['grid', 'list', 'other']).toContain(e.type)
      // The vehicle choice is exempt because its path is empty. Chart paths are built from route
      // constants with a slash put in front, so those constants must start with pages_whh/
      // themselves.
      if (e.type !== 'other') expect(e.path).toMatch(/^\/pages_whh\//)
    }
    expect(disposalMenu().find((e) => e.permission === 'truck_select_whh')?.type).toBe('other')
  })

  // The comparison is strict: true and '01' do not mask, although Number would turn both into 1.
  it.each<[unknown, boolean]>([[1, true], ['1', true], [0, false], ['0', false], [undefined, false], [true, false], ['01', false]])(
    'isencrypt %j masks: %s', (v, want) => expect(masksPersonalData(v)).toBe(want),
  )

  // The two codes are tested in a fixed sequence, so holding today_bsdata_whh first still yields
  // today_data first.
  it.each<[string[], string[]]>([
    [['today_bsdata_whh'], ['today_bsdata']],
    [['today_bsdata_whh', 'today_data_whh'], ['today_data', 'today_bsdata']],
    [['today_data_whh'], ['today_data']],
    [['whh'], []],
  ])('today\'s parts for %j: %j', (held, want) => expect(todayParts(held)).toEqual(want))

  it.each<[string, string, unknown, number | undefined]>([
    ['three accepted orders', 'shouji_daiquzheng_whh', [{}, {}, {}], 3],
    ['an empty key keeps the service count', 'shouji_daiquzheng_whh', '', undefined],
    ['no key keeps the service count', 'shouji_daiquzheng_whh', undefined, undefined],
    ['an empty list counts none', 'baoxian_toubao_zancun_whh', [], 0],
    ['a stored value that is no list', 'baoxian_toubao_zancun_whh', { a: 1 }, 0],
    ['a code counted by the service', 'shouji_daishen_whh', [{}], undefined],
  ])('local badge: %s', (_w, code, stored, want) => {
    const keys: string[] = []
    // The callback notes the key it is asked for before returning the stored value, so one call
    // proves both the count and where it was read.
    const got = localBadge(code, 'u1', (k) => (keys.push(k), stored))
    expect(got).toBe(want)
    // The user id stands in front of the suffix, which keeps the lists of two accounts on one
    // phone apart.
    if (code === 'shouji_daiquzheng_whh') expect(keys).toEqual(['u1$shouji_daiquzheng_list'])
    if (code === 'baoxian_toubao_zancun_whh') expect(keys).toEqual(['u1$whh_toubao_temp'])
  })

  it.each<[string, string, string | undefined]>([
    ['a grid entry', 'g1', 'g1'],
    ['an entry only of the list', 'l1', undefined],
    ['a code of no section', 'zz', undefined],
  ])('the badge event for %s', (_w, code, want) => {
    const s = sections([m('g1', 'grid'), m('l1', 'list')], ['g1', 'l1'])
    // The code l1 is held and placed, but only the grid is searched, so its event finds no target.
    expect(badgeEventTarget(s.grid, code)?.permission).toBe(want)
  })

  it.each<[string, boolean, boolean]>([
    ['shouji_daiquzheng_whh', false, true],
    ['shouji_daishen_whh', false, false],
    ['shouji_daishen_whh', true, true],
  ])('%s online=%s opens: %s', (code, online, want) => expect(opensOffline(m(code, 'grid'), online)).toBe(want))

  it.each<[string, unknown, boolean | null]>([
    ['offered', { select_truck_no: '鄂A1', select_truck_id: '7', select_truck_guid: 'g' }, true],
    ['withdrawn', { select_truck_no: '鄂A1', select_truck_id: '9' }, false],
    ['stored as text', JSON.stringify({ select_truck_no: '鄂A1', select_truck_id: 7 }), true],
    ['broken text', '{', null],
    ['no id', { select_truck_no: '鄂A1' }, null],
  ])('a stored vehicle %s', (_w, stored, want) => {
    const t = readStoredTruck(stored)
    // A null expectation has to be settled here: truckStillOffered reads the id from its argument
    // and would throw on null.
    if (want === null) return expect(t).toBeNull()
    // The offered row has the id as the number 7 and the stored vehicle has it as text, so both
    // are compared as text. The withdrawn case keeps the same truck number with id 9, which shows
    // that the number does not count.
    expect(truckStillOffered(t!, [{ truck_id: 7, truck_no: '鄂A1' }])).toBe(want)
  })

  it('disinfection options read drug/density/method', () => {
    expect(xiaoduOptions([{ xiaodu_id: 3, drug: '过氧乙酸', density: '0.5%', method: '喷洒' }])).toEqual([
      { xiaodu_id: 3, drug: '过氧乙酸', density: '0.5%', method: '喷洒', label: '过氧乙酸/0.5%/喷洒', value: '3' },
    ])
  })
})

describe('the tiles\' pictures', () => {
  it('every tile has a picture of its own that the menu pictures hold', async () => {
    const { menuIconTable } = await import('../../../scripts/menu-icons.mjs')
    const { fileURLToPath } = await import('node:url')
    const table = menuIconTable(fileURLToPath(new URL('../../../public/static/image/icon', import.meta.url)))
    const tiles = disposalMenu().filter((m) => m.type === 'grid')
    const icons = tiles.map((m) => m.imgSrc)
    // A tile missing from TILE_ICONS falls back to met_whh_list.png, so two such tiles would share
    // it and leave the set smaller than the tile count.
    expect(new Set(icons).size).toBe(tiles.length)
    for (const icon of icons) expect(icon in table.pictures || icon in table.outlines, String(icon)).toBe(true)
  })
})
