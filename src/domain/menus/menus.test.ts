/*
 * Pins the shape of the joined menus: row counts, which entry leads each list, and the codes that
 * particular categories must carry. The first suite works on buildMenus() alone and needs no
 * store. The session suite goes through menuBar() and menuList(), which depend on the main store,
 * so a pinia must be active first. The last suite checks the privilege codes of the mock users
 * against the codes the menus know. Adding or removing a row in a counted list means changing its
 * number here.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store/main'
import { buildMenus, menuBar, menuList, type MenuListName } from '.'

const codes = (l: { permission: string }[]) => l.map((m) => m.permission)

describe('menu lists', () => {
  // Each tuple is the list name, its exact row count and the code of its head, or null for a list
  // where every row has a type.
  it.each<[MenuListName, number, string | null]>([
    ['passageMenu', 18, 'zdtd'],
    ['transferMenu', 8, null],
    ['suppliesMenu', 8, 'yjwz'],
    ['supervisionMenu', 13, 'anm_monitor'],
    ['socialServiceMenu', 9, 'shhfw'],
    ['earTagMenu', 17, null],
    ['surveillanceMenu', 2, null],
    ['learningMenu', 5, 'fzyks_index'],
    ['financeMenu', 1, 'finance'],
    ['marketMenu', 15, 'jysc'],
    ['warningMenu', 5, 'yjgl'],
    ['dispatchMenu', 7, null],
    ['contestMenu', 2, 'raceExam'],
  ])('%s has %i rows and its head first', (name, n, head) => {
    const l = buildMenus()[name]
    expect(l).toHaveLength(n)
    if (head) {
      expect(l[0]).toMatchObject({ permission: head })
      // item() sets type only when the row has one, so a head reads as undefined here.
      expect(l[0].type).toBeUndefined()
      expect(l.slice(1).every((m) => m.type)).toBe(true)
    } else expect(l.every((m) => m.type)).toBe(true)
  })

  it('keeps the rows that share a code or a route apart', () => {
    const m = buildMenus()
    // The order matters: passageMenu must keep the gljcz tile before the report row of the same
    // code.
    expect(m.passageMenu.filter((x) => x.permission === 'gljcz').map((x) => x.type)).toEqual(['grid', 'list'])
    // The five are dysh, dylb, glgl, glrcdj and glccdj; collecting codes in a set proves that none
    // repeats.
    expect(new Set(m.transferMenu.filter((x) => x.path.endsWith('ygdw_dysq_list')).map((x) => x.permission)).size).toBe(5)
    expect(m.transferMenu.every((x) => x.ifShow)).toBe(true)
    expect(m.earTagMenu.filter((x) => x.badgeUnit === '单').map((x) => x.permission)).toEqual(['eb_give', 'eb_givexz', 'eb_give_bag'])
    expect(m.marketMenu.find((x) => x.type === 'today')).toMatchObject({ permission: 'jysc_today_data', path: '', imgSrc: '', badgeUnit: '' })
  })

  it('carries the categories and codes the home screen tests', () => {
    const bar = buildMenus().menuBar
    const names = bar.map((c) => c.category)
    for (const n of ['产地检疫', '公众查询', '基础数据', '畜禽防疫', '养殖档案', '采购管理', '城市动物管理', '指定通道管理', '无害化处理', '圈舍宝ERP', '金融服务', '屠宰管理'])
      expect(names).toContain(n)
    // A code without a category fails with a TypeError on .menu rather than with a readable
    // assertion.
    const by = (p: string) => codes(bar.find((c) => c.permission === p)!.menu)
    expect(by('farm_doc')).toEqual(expect.arrayContaining(['met_product_list', 'met_immune_list', 'met_whh_list', 'sl_grid', 'sy_grid', 'xiaodu_list', 'zhenliao_list', 'eb_store', 'yzh_sylr_list', 'yzh_zl_list']))
    // toEqual fixes both the content and the order of this category, while the neighbouring checks
    // accept further entries.
    expect(by('dwcpjysb')).toEqual(['dwcp_shenbao_list', 'dwcp_lcjc_list', 'dwcp_jysh_list', 'dwcp_jycz_list'])
    expect(by('csdwgl')).toContain('csdwgly_info')
    expect(by('tianbao')).toContain('scyb_list')
    expect(by('cygl')).toContain('cygl_list')
    expect(codes(bar.find((c) => c.category === '指定通道管理')!.menu)).toContain('zdtd')
    expect(codes(bar.find((c) => c.category === '无害化处理')!.menu)).toContain('whh')
    // Only untyped entries count as heads, so giving one of the codes below a type would fail the
    // test even though the entry still exists.
    const heads = new Set(bar.flatMap((c) => c.menu.filter((m) => !m.type).map((m) => m.permission)))
    for (const c of ['daishouli', 'zhipai', 'chuzheng', 'chuzheng_audit', 'wait_arrive', 'arrive_cfm', 'shenbaoa_audit', 'xcjc', 'bjcz', 'dbgl_dzx', 'sh_audit', 'cp_audit', 'cp_audit_sc', 'truck_list', 'VAZI', 'qsb_erp', 'tz_erp', 'met_shenbao', 'xx_list', 'shhfw', 'sblist_lxbdc', 'sb_lxbdc', 'study_video', 'self_all', 'csdwgly_info', 'vhm_yzda', 'znpp'])
      expect(heads, c).toContain(c)
  })

  it('shows a code once among the tiles of a category page, and once among its rows', () => {
    for (const c of buildMenus().menuBar) {
      // Heads, grid and other entries all count as tiles, so a code may appear once here and once
      // more among the list rows.
      const tiles = c.menu.filter((m) => m.type !== 'list' && m.type !== 'today').map((m) => m.permission)
      const rows = c.menu.filter((m) => m.type === 'list').map((m) => m.permission)
      // Keeps the second and later occurrences of a code: for a, b, a the result is [a].
      expect(tiles.filter((p, i) => tiles.indexOf(p) !== i), c.permission).toEqual([])
      expect(rows.filter((p, i) => rows.indexOf(p) !== i), c.permission).toEqual([])
    }
  })

  it('never shows a list without a head on the home screen', () => {
    const bar = buildMenus().menuBar
    const onHome = new Set(bar.flatMap((c) => c.menu))
    for (const name of ['transferMenu', 'surveillanceMenu', 'dispatchMenu', 'earTagMenu'] as const) {
      const m = buildMenus()[name]
      expect(m.some((x) => onHome.has(x))).toBe(false)
    }
  })
})

describe('menus of a session', () => {
  it('are shared within a session and fresh for the next one', () => {
    // The pinia has to be active before useMainStore() and the menu calls reach for a store.
    setActivePinia(createPinia())
    const main = useMainStore()
    main.setAppState({ userid: 'a', token: 't1' })
    const farmDoc = menuBar().find((c) => c.permission === 'farm_doc')!
    // the farm hub changes a route in the shared list
    farmDoc.menu.find((m) => m.permission === 'met_immune_list')!.path = '../../../pages_immune/immune/eb_mylist_new/eb_mylist_new'
    menuList('earTagMenu').find((m) => m.permission === 'eb_store')!.ifShow = true
    // toBe compares identity: within a session the second call must return the same category
    // object, or the changes made above would be lost.
    expect(menuBar().find((c) => c.permission === 'farm_doc')).toBe(farmDoc)
    expect(menuList('earTagMenu').find((m) => m.permission === 'eb_store')!.ifShow).toBe(true)

    // The user id and the token change together, so this doesn't show which of them starts a new
    // set of menus.
    main.setAppState({ userid: 'b', token: 't2' })
    expect(menuBar().find((c) => c.permission === 'farm_doc')!.menu.find((m) => m.permission === 'met_immune_list')!.path).toBe('/pages_yzinfo/farmdoc/immune/immune_list')
    expect(menuList('earTagMenu').find((m) => m.permission === 'eb_store')!.ifShow).toBe(false)
  })
})

describe('fixture users', () => {
  it('hold only codes the menus carry', async () => {
    const { fixtureUsers } = await import('@mock/account/users')
    const { isMenuCode } = await import('@mock/account/priv')
    const all = fixtureUsers.flatMap((u) => [...(u.extra?.priv?.list ?? []), ...(u.extra?.priv?.side ?? [])])
    // Without this floor, an empty list of codes would let the next check pass without testing
    // anything.
    expect(all.length).toBeGreaterThan(20)
    expect(all.filter((c) => !isMenuCode(c))).toEqual([])
  })
})
