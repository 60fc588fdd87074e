/*
 * Checks the menu rules on small hand-built menus, without a page or a server. The rules under
 * test mostly change their arguments in place: `judgeIfShow` sets visibility and titles on
 * entries, `addRoleExtras` extends the session record, and the category filters hide or rename.
 * For that reason `menu`, `cat` and `bar` build new objects for each use, and a test that calls a
 * rule twice on one object does so on purpose. `getCornerLabels` is the exception, returning a
 * copy, and its tests compare the result with the untouched input.
 */
import { describe, expect, it } from 'vitest'
import { item, type MenuCategory, type MenuItem } from '@/domain/menus'
import type { AppState, Priv } from '@/store/types'
import {
  addRoleExtras, csdwglyAuditText, filterCategories, filterCategoriesNoNet, getCornerLabels, judgeIfShow, showCategories,
} from './menuFilter'

/**
 * The order matters: later tests reach `gljcz` as index 1 and `cp_audit` as index 3. `gljcz` is
 * the one entry with a type, which keeps it off the home screen even for a user who holds it.
 */
const menu = (): MenuItem[] => [
  item({ title: '指定通道管理', permission: 'zdtd', path: '/a' }),
  item({ title: '公路检查站点', permission: 'gljcz', path: '/b', type: 'grid' }),
  item({ title: '先打后补', permission: 'VAZI', path: '/c' }),
  item({ title: '养殖场审核', permission: 'cp_audit', path: '/d' }),
]
/**
 * The default menu is evaluated on each call, so two categories do not share entries. `ifShow`
 * starts false, so a category seen as shown was switched on by the rule.
 */
const cat = (category: string, permission: string, m = menu()): MenuCategory => ({
  category, title: category, permission, path: 'indexPage', imgSrc: '', ifBadge: false, badgeCount: 0, badgeUnit: '', ifShow: false, menu: m,
})
/**
 * Joins code and title, so one comparison covers both which entries show and under what name.
 */
const shown = (m: MenuItem[]) => m.filter((x) => x.ifShow).map((x) => `${x.permission}:${x.title}`)

describe('judgeIfShow', () => {
  // Titles are paired with codes by position, and `indexOf` finds the first match, so the doubled
  // `cp_audit` reads '一'. The rail and air title is set in the `side` branch alone; a `zdtd` found
  // in `list` keeps 'L' even for HKRY.
  it.each<[string, Priv, string | undefined, string[]]>([
    ['no priv at all', {}, undefined, []],
    ['list with names', { list: ['zdtd', 'cp_audit'], list_name: ['通道', '备案审核'] }, undefined, ['zdtd:通道', 'cp_audit:备案审核']],
    ['list without names keeps own titles', { list: ['zdtd'] }, undefined, ['zdtd:指定通道管理']],
    ['side with its own names', { side: ['VAZI'], side_name: ['补贴申请'] }, undefined, ['VAZI:补贴申请']],
    ['a typed code never shows on the home screen', { list: ['gljcz'], list_name: ['站点'] }, undefined, []],
    ['duplicate codes take the first title', { list: ['cp_audit', 'cp_audit'], list_name: ['一', '二'] }, undefined, ['cp_audit:一']],
    ['list wins over side', { list: ['zdtd'], list_name: ['L'], side: ['zdtd'], side_name: ['S'] }, 'HKRY', ['zdtd:L']],
    ['HKRY through side is titled for rail and air', { side: ['zdtd'], side_name: ['S'] }, 'HKRY', ['zdtd:铁路航空管理']],
  ])('%s', (_name, priv, role, expected) => {
    const m = menu()
    judgeIfShow(m, priv, role)
    expect(shown(m)).toEqual(expected)
  })

  // Both calls work on the same entries: the second must set `zdtd` back to hidden, not merely
  // turn `VAZI` on. Neither record has names, so the titles stay as built.
  it('hides again what the next user does not hold', () => {
    const m = menu()
    judgeIfShow(m, { list: ['zdtd'] })
    judgeIfShow(m, { list: ['VAZI'] })
    expect(shown(m)).toEqual(['VAZI:先打后补'])
  })
})

describe('role extras', () => {
  it('are added to the session record once, however often the filter runs', () => {
    const state: AppState = { rolecode: 'CSDWGLY', priv: { list: ['a'], list_name: ['A'] } }
    for (let i = 0; i < 3; i++) addRoleExtras(state, { appflag: 'HXTN', ehn: false })
    expect(state.priv).toMatchObject({ list: ['a', 'csdwgly_info'], list_name: ['A', '个人信息'] })
  })

  // The approval is compared as text, so the number 2 matches and 1 does not. In the third row the
  // title alone blocks the extra, although the code `vhm_yzda` is not in the list.
  it.each<[string, AppState, { appflag: string; ehn: boolean; ifBindVhm?: boolean }, string[]]>([
    ['RUREZ bound and approved', { rolecode: 'FARMGLY', cp_adstate: 2 }, { appflag: 'RUREZ', ehn: false, ifBindVhm: true }, ['vhm_yzda']],
    ['RUREZ not approved', { rolecode: 'FARMGLY', cp_adstate: 1 }, { appflag: 'RUREZ', ehn: false, ifBindVhm: true }, []],
    ['RUREZ with the title already there', { rolecode: 'FARMGLY', cp_adstate: 2, priv: { list: ['x'], list_name: ['邕畜链养殖档案'] } }, { appflag: 'RUREZ', ehn: false, ifBindVhm: true }, ['x']],
    ['SJJSY with the feature filters', { rolecode: 'SJJSY' }, { appflag: 'HXTN', ehn: true }, ['znpp']],
    ['SJJSY without them', { rolecode: 'SJJSY' }, { appflag: 'HXTN', ehn: false }, []],
  ])('%s', (_n, state, ctx, list) => {
    addRoleExtras(state, ctx)
    // A role without extras gets an empty `priv` with no `list` in it, hence the fallback.
    expect(state.priv?.list ?? []).toEqual(list)
  })
})

describe('categories', () => {
  it('shows a category when one entry shows, marks the fixed entries', () => {
    const bar = [
      cat('城市动物管理', 'csdwgl', [item({ title: '个人信息', permission: 'csdwgly_info', path: '/x' })]),
      cat('月报填报', 'tianbao', [item({ title: '生产月报', permission: 'scyb_list', path: '/y' })]),
      cat('养殖档案', 'farm_doc', [item({ title: '兽药录入', permission: 'yzh_sylr_list', path: '/z', type: 'list' }), item({ title: '诊疗', permission: 'yzh_zl_list', path: '/z', type: 'list' })]),
      cat('空', 'none'),
    ]
    // State 7 has no audit text of its own, so the badge falls back to '待审核'.
    const state: AppState = { rolecode: 'CSDWGLY', cp_adstate: 7, priv: { list: ['csdwgly_info', 'scyb_list'] } }
    showCategories(bar, { appflag: 'HXTN', ehn: true, state, ifRed: true })
    expect(bar.map((c) => c.ifShow)).toEqual([true, true, false, false])
    expect(bar[0].menu[0].badgeCount).toBe('待审核')
    expect(bar[1].menu[0].ifRed).toBe(true)
    // With `ehn` on, both entries are taken out of the category's menu, not just hidden.
    expect(bar[2].menu).toEqual([])
  })

  it.each([['1', '初审通过'], ['2', '终审通过'], ['-1', '初审不通过'], ['-2', '终审不通过'], ['0', '待审核'], [undefined, '待审核']])('audit state %s reads %s', (s, t) => {
    expect(csdwglyAuditText(s)).toBe(t)
  })

  const names = ['产地检疫', '公众查询', '基础数据', '畜禽防疫', '无害化处理', '圈舍宝ERP', '金融服务']
  // Starts with everything visible, since these filters can hide a category but do not show one
  // again.
  const bar = () => names.map((n) => ({ ...cat(n, n), ifShow: true }))
  const visible = (b: MenuCategory[]) => b.filter((c) => c.ifShow).map((c) => c.category)
  // The last column picks the offline filter. In aquatic mode '产地检疫' is renamed before the hiding
  // step, so it survives under its new name while the other six go.
  it.each<[string, { fromType: string; ehn: boolean; ifHbsc: boolean }, string[], boolean]>([
    ['no filter', { fromType: '', ehn: false, ifHbsc: false }, names, false],
    ['cdjy online', { fromType: 'cdjy', ehn: false, ifHbsc: false }, ['产地检疫', '公众查询', '基础数据'], false],
    ['cdjy offline', { fromType: 'cdjy', ehn: false, ifHbsc: false }, ['产地检疫'], true],
    ['whh online', { fromType: 'whh', ehn: false, ifHbsc: false }, ['无害化处理'], false],
    ['whh offline keeps all', { fromType: 'whh', ehn: false, ifHbsc: false }, names, true],
    ['ehn online hides the ERP only', { fromType: '', ehn: true, ifHbsc: false }, names.filter((n) => n !== '圈舍宝ERP'), false],
    ['ehn offline hides finance too', { fromType: '', ehn: true, ifHbsc: false }, names.filter((n) => n !== '圈舍宝ERP' && n !== '金融服务'), true],
    ['aquatic mode', { fromType: '', ehn: false, ifHbsc: true }, ['水产检疫'], false],
  ])('%s', (_n, ctx, expected, offline) => {
    const b = bar()
    if (offline) filterCategoriesNoNet(b, ctx)
    else filterCategories(b, ctx)
    expect(visible(b)).toEqual(expected)
  })

  it('renames the aquatic category back outside aquatic mode', () => {
    const b = bar()
    filterCategories(b, { fromType: '', ehn: false, ifHbsc: true })
    // The second pass restores the names but not the visibility taken by the first, so the check
    // below covers `category` and `title` alone.
    filterCategories(b, { fromType: '', ehn: false, ifHbsc: false })
    expect(b[0]).toMatchObject({ category: '产地检疫', title: '产地检疫' })
  })
})

describe('getCornerLabels', () => {
  it('works on a copy and lands on every entry of the code', () => {
    const m = menu()
    // A second `gljcz` entry with another type: the count is matched by code and ignores the type.
    m.push(item({ title: '统计', permission: 'gljcz', path: '/e', type: 'list' }))
    const bar = [cat('a', 'a', m)]
    const next = getCornerLabels(bar, 'gljcz', 5)
    expect(next).not.toBe(bar)
    expect(bar[0].menu[1].badgeCount).toBe(0)
    expect(next[0].menu.filter((x) => x.permission === 'gljcz').map((x) => [x.badgeCount, x.ifBadge])).toEqual([[5, true], [5, true]])
  })

  it('puts a level 1 count on the category', () => {
    // Level 1 compares the code with the category's own permission and leaves its entries alone.
    const next = getCornerLabels([cat('采样', 'cygl')], 'cygl', 2, true, 1)
    expect(next[0]).toMatchObject({ badgeCount: 2, ifBadge: true })
  })

  it('a count that failed comes as 0 and keeps the badge on', () => {
    // Starting from 3 shows that the later 0 replaces an older count.
    const had = getCornerLabels([cat('a', 'a')], 'cp_audit', 3)
    const failed = getCornerLabels(had, 'cp_audit', 0)
    expect(failed[0].menu[3]).toMatchObject({ badgeCount: 0, ifBadge: true })
  })
})
