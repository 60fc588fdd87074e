/*
 * Exercises the slaughter home from its menu to its scanner on an in-memory platform. Menu cases
 * build a permission context, pass it through getMenuList and may then let applyCpInfo or
 * applySettings change the built menu in place. Working-context cases seed storage keys, call one
 * function and read the keys back. On-site cases hand runOnSite a host of recording callbacks and
 * compare the order of the calls. The other cases pass literals and compare what comes back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { MenuItem } from '@/domain/menus/types'
import { item } from '@/domain/menus/types'
import { applyCpInfo, applySettings, classesOf, getMenuList, toNext, type MenuContext } from './menu'
import { chooseFromList, cpInfo, fillAreaIfEmpty, pickArea, pickSlaughterhouse, settings, writeAreaOfUser } from './context'
import { distanceRule, is } from './settings'
import { distanceText } from './notices'
import { customerQr, posterLayout, terminalQr } from './poster'
import { distanceVerdict, runOnSite, type OnSiteHost } from './onSite'
import { classifySlaughter, validateUrlKh } from './scan'
import { prepareTree, type TreeNode } from './tree'

let p: MemoryPlatform
// The context functions take no platform argument, so one must be installed before they run. A new
// one for each test keeps a $cp_info or area key written by one case away from the next, which the
// "nothing stored" rows depend on.
beforeEach(() => {
  p = memoryPlatform()
  installPlatform(p)
})

/**
 * The title falls back to the code, so a result still titled 'roupin_do' proves that nothing
 * renamed it. ifBadge starts true, so a false in a result was set by the code under test.
 */
const g = (permission: string, title = permission) => item({ permission, title, type: 'grid', ifBadge: true, path: `/p/${permission}` })
const l = (permission: string, title = permission) => item({ permission, title, type: 'list', path: `/p/${permission}` })
/**
 * The Shanxi flag is separate from the edition, so a case can turn on one without the other.
 */
const ctx = (codes: string[], edition = 'VORAT', side: string[] = [], isShanxi = false): MenuContext => ({ priv: { list: codes, side }, edition, isShanxi })
const perms = (m: MenuItem[]) => m.map((x) => x.permission)

describe('building the slaughter entries', () => {
  // The order of this array matters: the sequences expected below are either this order or named
  // moves away from it. Adding a grid entry before roupin_do or a list entry before zaiqian_list
  // shifts the slices that are compared.
  const menu = [
    g('jinchang_do'), g('fzzw_zijian'), g('zaiqian_huitian'), g('jizai_apply'), g('jinchang_confirm'), g('zaiqian_xunlan'), g('zaiqian_apply', '检疫申报'),
    g('roupin_do'), g('dai_souroujing_zj'), g('dai_souroujing_cj'), g('disposal_do'),
    l('jinchang_list'), l('fzzw_zijian_record'), l('jizai_list'), l('zaiqian_list'), l('roupin_list'), l('zaiqian_xunlan_list'),
    item({ permission: 'tz_today_jc', title: '今日进场', type: 'today' }),
  ]
  // Every code is granted, so permission cannot be the reason an entry is missing or moved.
  const all = menu.map((m) => m.permission)

  // Sending (zaiqian_huitian) stands third in the array. DIVEVE puts it right after roupin_do;
  // HXTN does that too, and also places jinchang_do after fzzw_zijian and jizai_apply after
  // zaiqian_apply. The HXTN list follows the same pairs, with the fzzw record before entry and
  // declarations before emergencies.
  it.each([
    ['other editions keep menu order', 'VORAT', false, ['jinchang_do', 'fzzw_zijian', 'zaiqian_huitian', 'jizai_apply', 'jinchang_confirm', 'zaiqian_xunlan', 'zaiqian_apply', 'roupin_do'], ['jinchang_list', 'fzzw_zijian_record', 'jizai_list', 'zaiqian_list']],
    ['DIVEVE moves sending next to meat inspection', 'DIVEVE', false, ['jinchang_do', 'fzzw_zijian', 'jizai_apply', 'jinchang_confirm', 'zaiqian_xunlan', 'zaiqian_apply', 'roupin_do', 'zaiqian_huitian'], ['jinchang_list', 'fzzw_zijian_record', 'jizai_list', 'zaiqian_list']],
    ['HXTN moves entry, emergency and sending', 'HXTN', false, ['fzzw_zijian', 'jinchang_do', 'jinchang_confirm', 'zaiqian_xunlan', 'zaiqian_apply', 'jizai_apply', 'roupin_do', 'zaiqian_huitian'], ['fzzw_zijian_record', 'jinchang_list', 'zaiqian_list', 'jizai_list']],
  ])('%s', (_n, edition, sx, grid, list) => {
    const m = getMenuList(menu, ctx(all, edition, [], sx))
    expect(perms(m.grid).slice(0, 8)).toEqual(grid)
    expect(perms(m.list).slice(0, 4)).toEqual(list)
    // The today group comes back as bare codes, not as menu items like the grid and the list.
    expect(m.today).toEqual(['tz_today_jc'])
  })

  // Title and picture are decided separately. HXTN retitles zaiqian_huitian but leaves its icon as
  // the code plus .png, while zaiqian_apply keeps its title and gets another icon. The VORAT row
  // shows the fallback for both.
  it.each([
    ['HXTN', 'jinchang_do', '接收检验', 'tz/jcdj_new.png'],
    ['HXTN', 'zaiqian_apply', '检疫申报', 'tz/jysb_new.png'],
    ['HXTN', 'zaiqian_huitian', '送宰检验', 'zaiqian_huitian.png'],
    ['HXTN', 'jizai_apply', '急宰检验', 'jizai_apply.png'],
    ['RUREZ', 'zaiqian_xunlan', '待宰检验', 'tz/xunlan.png'],
    ['DIVEVE', 'disposal_do', '无害化登记', 'disposal_do.png'],
    ['VORAT', 'roupin_do', 'roupin_do', 'roupin_do.png'],
  ])('%s titles %s "%s"', (edition, code, title, icon) => {
    // When the entry is not found, the optional reads give two undefined values, so the case fails
    // as a plain mismatch instead of throwing.
    const e = getMenuList(menu, ctx(all, edition)).grid.find((x) => x.permission === code)
    expect([e?.title, e?.imgSrc]).toEqual([title, icon])
  })

  // VORAT leaves roupin_do under its own title in the table above, so the new titles here can come
  // only from the isShanxi flag.
  it('Shanxi renames by the user province, in any edition', () => {
    const m = getMenuList(menu, ctx(all, 'VORAT', [], true))
    expect(m.grid.find((x) => x.permission === 'roupin_do')?.title).toBe('宰后检验')
    expect(m.list.find((x) => x.permission === 'zaiqian_xunlan_list')?.title).toBe('宰前检验记录')
  })

  // Both entries start with a badge, so each false is one the edition took away: REVEZUV clears
  // both, RUREZ and DIRIDA clear only the second, and HXTN clears neither.
  it.each([
    ['REVEZUV', [false, false]],
    ['RUREZ', [true, false]],
    ['DIRIDA', [true, false]],
    ['HXTN', [true, true]],
  ])('badges of the clenbuterol entries in %s', (edition, want) => {
    const m = getMenuList(menu, ctx(all, edition))
    expect(['dai_souroujing_zj', 'dai_souroujing_cj'].map((c) => m.grid.find((x) => x.permission === c)?.ifBadge)).toEqual(want)
  })

  // priv.list is empty here, so the side list alone grants both entries. It names zaiqian_apply
  // first, yet jinchang_do leads the result, so the order comes from the menu and not from the
  // permissions.
  it('shows an entry held only in priv.side, and leaves the shared menu untouched', () => {
    const m = getMenuList(menu, ctx([], 'HXTN', ['zaiqian_apply', 'jinchang_do']))
    expect(perms(m.grid)).toEqual(['jinchang_do', 'zaiqian_apply'])
    // Writing to the result shows whether its items are copies. If they were the shared objects,
    // the changed title or a set ifShow would carry over into the next menu built from the same
    // array.
    m.grid[0].title = 'changed'
    expect(menu.map((x) => [x.title, x.ifShow]).find(([t]) => t === 'changed')).toBeUndefined()
    expect(menu.every((x) => !x.ifShow)).toBe(true)
  })

  // The number 0 and the text "0" both hide an entry, but an absent flag does not. This differs
  // from the slaughterhouse settings, where a missing field counts as off, because a picked
  // slaughterhouse may be stored with only its guid and name.
  it.each([
    ['has_fzzw_menu as the text "0"', { has_fzzw_menu: '0' }, ['fzzw_zijian', 'fzzw_zijian_record']],
    ['has_srj_menu 0', { has_srj_menu: 0 }, ['dai_souroujing_zj', 'dai_souroujing_cj']],
    ['absent flags hide nothing', { cp_guid: 'x' }, []],
  ])('a chosen slaughterhouse with %s', (_n, cp: Record<string, unknown>, hidden) => {
    const m = getMenuList(menu, ctx(all))
    applyCpInfo(m, cp)
    // Hidden entries stay in the menu with ifShow off, so they are found by filtering. Both sides
    // are sorted because only the set of codes matters.
    expect([...m.grid, ...m.list].filter((x) => !x.ifShow).map((x) => x.permission).sort()).toEqual([...hidden].sort())
  })

  it.each([
    [{ tz_zqjqxl_jd: '1', tz_zzsldd: 1 }, true, true],
    [{ tz_zqjqxl_jd: 0, tz_zzsldd: '0' }, false, false],
    [{}, false, false],
  ])('settings %o: inspection badge %s, sending shown %s', (s, badge, shown) => {
    // The badge that g() sets is cleared first, so a true afterwards can come only from
    // tz_zqjqxl_jd. Sending is granted by permission, so a false ifShow is the work of tz_zzsldd,
    // and an empty settings record hides it.
    const m = getMenuList([g('zaiqian_jiancha'), g('zaiqian_huitian')].map((x) => ({ ...x, ifBadge: false })), ctx(['zaiqian_jiancha', 'zaiqian_huitian']))
    applySettings(m, s)
    expect([m.grid[0].ifBadge, m.grid[1].ifShow]).toEqual([badge, shown])
  })
})

describe('where an entry leads', () => {
  const base = { settings: {}, jianyiType: 'AB', phone: '' }
  // The URLs are compared whole, so parameter order and escaping are fixed as well. A current
  // unified terminal supplies both values: its class 'A' replaces the home's 'AB' and its owguid
  // fills ow_guid, which otherwise stays in the address as an empty parameter.
  it.each([
    ['zaiqian_jiancha with tz_zqjqxl_jd 0 opens its own path', g('zaiqian_jiancha', '宰前检查'), { ...base, settings: { tz_zqjqxl_jd: 0 } }, '/p/zaiqian_jiancha?openType=zaiqian_jiancha&title=%E5%AE%B0%E5%89%8D%E6%A3%80%E6%9F%A5'],
    ['zaiqian_jiancha with "2" opens the declaration list', g('zaiqian_jiancha'), { ...base, settings: { tz_zqjqxl_jd: '2' } }, '/pages_tuzai/jianyishenbao/jysb_list/jysb_list?openType=zaiqian_jiancha'],
    ['a certificate list carries the home classes', l('myjcz_list'), { ...base, jianyiType: 'BA' }, '/p/myjcz_list?openType=myjcz_list&jianyi_type=BA&ow_guid='],
    ['unified terminals carry the current one', l('myrpz_list_v2'), { ...base, unified: { owguid: 'zd-1', jianyi_type: 'A' } }, '/p/myrpz_list_v2?openType=myrpz_list_v2&jianyi_type=A&ow_guid=zd-1'],
  ])('%s', (_n, e, c, url) => expect(toNext(e, c)).toEqual({ kind: 'open', url }))

  // Since the whole step is compared, a phone number slipping into the address would fail the
  // case. The receiving page has to listen for the event under exactly this name.
  it('my_info hands the phone over the page channel, not in the address', () => {
    const step = toNext(l('my_info'), { ...base, phone: '13800000000' })
    expect(step).toEqual({ kind: 'open', url: '/p/my_info?openType=my_info', handover: { event: 'myInfoPhone', data: { phoneno: '13800000000' } } })
  })

  it.each(['saoyisao', 'kahuan_zhuisu'])('%s starts the scanner', (code) => expect(toNext(g(code), base)).toEqual({ kind: 'scan' }))

  // Classes keep the order in which they first appear, without repeats or blanks: B, A, B reads
  // 'BA'. No terminals at all reads as both classes, 'AB'.
  it.each([
    [[{ jianyi_type: 'B' }, { jianyi_type: 'A' }, { jianyi_type: 'B' }], 'BA'],
    [[{ jianyi_type: 'A' }, { jianyi_type: '' }], 'A'],
    [[], 'AB'],
  ])('terminal classes %j read %s', (t, want) => expect(classesOf(t)).toBe(want))
})

describe('the working context', () => {
  // A listed record has has_fzzw_menu, which the stored ones below lack. The first row therefore
  // shows that a kept slaughterhouse is matched by cp_guid and then rewritten with the fresh
  // record from the list.
  const full = (guid: string) => ({ cp_guid: guid, cp_name: `场${guid}`, has_fzzw_menu: 1 })

  it.each([
    ['a stored slaughterhouse still in the list is kept', { cp_guid: 'b', cp_name: '场b' }, [full('a'), full('b')], full('b')],
    ['one no longer listed gives way to the first', { cp_guid: 'z', cp_name: 'z' }, [full('a'), full('b')], full('a')],
    ['nothing stored takes the first', undefined, [full('a')], full('a')],
    ['an empty list removes the key', { cp_guid: 'a', cp_name: 'a' }, [], ''],
  ])('list refresh: %s', (_n, stored, list, want) => {
    if (stored) p.storage.set('$cp_info', stored)
    chooseFromList(list)
    expect(p.storage.get('$cp_info')).toEqual(want)
  })

  // A picked area goes to the callback only: $param_areaid and $param_areaname keep 'a-0' and
  // '武汉市'. The slaughterhouse is dropped, and cpInfo() then answers two empty texts, so its
  // callers can read both fields without a guard.
  it('the picker stores two fields for a slaughterhouse, and an area node moves the main area and drops it', () => {
    pickSlaughterhouse({ id: 'cp-1', text: '一号场' })
    expect(p.storage.get('$cp_info')).toEqual({ cp_guid: 'cp-1', cp_name: '一号场' })
    const areas: unknown[] = []
    p.storage.set('$param_areaid', 'a-0')
    p.storage.set('$param_areaname', '武汉市')
    pickArea({ id: 'a-1', text: '江夏区', alevel: 3 }, (a) => areas.push(a))
    expect(areas).toEqual([{ paramAreaId: 'a-1', paramAreaLevel: 3, paramAreaName: '江夏区', paramParentid: '' }])
    expect(cpInfo()).toEqual({ cp_guid: '', cp_name: '' })
    expect([p.storage.get('$param_areaid'), p.storage.get('$param_areaname')]).toEqual(['a-0', '武汉市'])
  })

  // Unlike an area picked in the tree, a role switch does write the stored area, level included,
  // and it leaves $cp_info as it was.
  it('a role switch in the slaughter home writes all three area keys and keeps the slaughterhouse', () => {
    p.storage.set('$cp_info', full('a'))
    writeAreaOfUser({ area_id: 'x', area_name: 'X区', area_level: 3 })
    expect(['$param_areaid', '$param_areaname', '$param_arealevel', '$cp_info'].map((k) => p.storage.get(k))).toEqual(['x', 'X区', 3, full('a')])
  })

  // The second call brings 'y' and changes nothing, because 'x' is already stored. A later refresh
  // therefore cannot overwrite an area the user is working in.
  it('the first refresh fills the area only when none is stored', () => {
    fillAreaIfEmpty({ area_id: 'x', area_name: 'X区' })
    fillAreaIfEmpty({ area_id: 'y', area_name: 'Y区' })
    expect([p.storage.get('$param_areaid'), p.storage.get('$param_areaname')]).toEqual(['x', 'X区'])
  })

  // Mode 5 is neither 1 nor 2 and falls back to 0, and an absent limit becomes 500. Unreadable
  // storage ends in the same defaults as empty storage, so bad settings switch the distance rule
  // off and do not stop the page.
  it.each([
    ['nothing stored', undefined, { mode: 0, limit: 500 }],
    ['texts', { rlsbczjl: '2', rlsbczjlz: '800' }, { mode: 2, limit: 800 }],
    ['a stray mode', { rlsbczjl: 5 }, { mode: 0, limit: 500 }],
    ['garbage in storage', 'not json', { mode: 0, limit: 500 }],
  ])('settings read: %s', (_n, stored, want) => {
    if (stored !== undefined) p.storage.set('tzSysInfo', stored)
    expect(distanceRule(settings())).toEqual(want)
  })

  // The comparison is between trimmed texts, not numbers. That is why '' is not 0, although
  // Number('') would be, and why a missing value does not match 0 either.
  it.each([[1, '1', true], [' 1', 1, true], [undefined, 0, false], [0, '0', true], ['', 0, false]])('%j is %j: %s', (v, w, want) => expect(is(v, w)).toBe(want))
})

describe('texts and pictures', () => {
  // The unit is chosen before rounding: 0.9996 km is still under 1, so it is shown in metres and
  // 999.6 rounds to 1000米 instead of turning into 1.0千米.
  it.each([[0.4, '400米'], [12.34, '12.3千米'], [1, '1.0千米'], [0.9996, '1000米']])('%s km reads %s', (km, want) => expect(distanceText(km)).toBe(want))

  // The two contents are escaped differently. The terminal's has only its # written as %23, while
  // the customer's is encoded as a whole, so the space in 'k 1' cannot break the address. In both,
  // the content starts at the host without the /tzjy part.
  it('the two QR contents', () => {
    const tz = 'https://h.test/tzjy'
    const img = `${tz}/api/TzBase/GetQRCodeImage`
    expect(terminalQr(img, tz, 'zd-1')).toBe('https://h.test/tzjy/api/TzBase/GetQRCodeImage?codeType=zd&size=480&writeSize=10&content=https://h.test/h5/dado/%23/?no=zd-1')
    expect(customerQr(img, tz, 'k 1')).toBe(`https://h.test/tzjy/api/TzBase/GetQRCodeImage?codeType=zd&size=480&writeSize=10&content=${encodeURIComponent('https://h.test/h5/dado/#/fxindex?id=k 1')}`)
  })

  // The lengths sit on both sides of each step: up to 14 characters, 15 to 28, and 29 or more. A
  // longer name gets a smaller y, for example 502, 422 and 378 outside ZAZOVO.
  it.each([
    [14, 700, 1748 - 1246],
    [15, 650, 1748 - 1326],
    [28, 650, 1748 - 1326],
    [29, 580, 1748 - 1370],
  ])('a name of %s characters starts at %s (ZAZOVO) or %s', (n, zz, other) => {
    const name = '肉'.repeat(n)
    expect(posterLayout('ZAZOVO', name).name.y).toBe(zz)
    expect(posterLayout('HXTN', name).name.y).toBe(other)
  })
})

describe('on-site confirmation', () => {
  // NOW and rec.now name the same moment, so the default record has no age. The expired row stamps
  // it two minutes earlier, which is too old for a youxiaoqi of 60.
  const NOW = new Date('2026-05-01T10:00:00').getTime()
  const rec = { now: '2026-05-01 10:00:00', youxiaoqi: 60, userid: 'u1', channel: 'channel1', cp_lat: 30.5, cp_long: 114.3 }
  // Callbacks that matter for the order write to said; lookup and rule stay silent. Overrides are
  // spread last and replace a callback whole, so a row with its own locate shows no 'locate' entry
  // even though the position was asked for.
  function host(over: Partial<OnSiteHost> = {}) {
    const said: string[] = []
    const h: OnSiteHost = {
      mode: 'slaughter', userid: 'u1', rolecode: 'TZTBCZY', now: () => NOW,
      // Each lookup returns a copy, so a run that changes the record cannot affect later cases.
      lookup: async () => ({ ...rec }),
      locate: async () => {
        said.push('locate')
        return { latitude: 30.5, longitude: 114.3 }
      },
      rule: async () => ({ mode: 1, limit: 500 }),
      alert: async (t) => said.push(`alert:${t}`),
      // The comma expression records the question and then answers yes. A row that needs a refusal
      // has to override ask.
      ask: async (t) => (said.push(`ask:${t}`), true),
      failure: (f) => said.push(`fail:${(f as [number, string])[1]}`),
      // The face check passes at once by calling passed(), so a report after 'face' shows that it
      // was made from that callback.
      openFace: (m, passed) => (said.push(`face:${m}`), passed()),
      report: (_s, pos) => said.push(`report:${pos.latitude},${pos.longitude}`),
      ...over,
    }
    return { h, said }
  }

  // The rows fix the order of the checks. The expired record also has a wrong account, yet only
  // the expiry is reported, and neither failure reaches 'locate'. A latitude 0.0054 degrees off is
  // about 600 m, over the limit of 500. Only the official vet's role stops without a position;
  // TZQY goes on and reports 0,0 without a distance question.
  it.each([
    ['expired before account and position', { lookup: async () => ({ ...rec, now: '2026-05-01 09:58:00', userid: 'x' }) }, ['alert:此二维码已过期']],
    ['another account before the position', { lookup: async () => ({ ...rec, userid: 'x' }) }, ['alert:账号不一致，请登录和电脑端一样的账号扫码']],
    ['nothing found', { lookup: async () => null }, ['alert:获取二维码信息出错']],
    ['within the limit: face then report', {}, ['locate', 'face:TUZAI_CZ_Scan', 'report:30.5,114.3']],
    ['channel3 reports at once', { lookup: async () => ({ ...rec, channel: 'channel3' }) }, ['locate', 'report:30.5,114.3']],
    ['600 m away asks, then face', { locate: async () => ({ latitude: 30.5054, longitude: 114.3 }) }, ['ask:当前位置距离屠宰场超过 500 米，是否继续出证？', 'face:TUZAI_CZ_Scan', 'report:30.5054,114.3']],
    ['refused after the dialog under mode 2', { rule: async () => ({ mode: 2, limit: 500 }), locate: async () => ({ latitude: 30.5054, longitude: 114.3 }) }, ['alert:当前位置距离屠宰场超过 500 米，不允许出证！']],
    ['no position: the vet is told', { locate: async () => Promise.reject(new Error('off')) }, ['fail:获取官方兽医位置失败，请在空旷的地方重试']],
    ['other roles report with 0, 0', { rolecode: 'TZQY', locate: async () => Promise.reject(new Error('off')) }, ['face:TUZAI_CZ_Scan', 'report:0,0']],
    ['slaughterhouse at 0 has no coordinates', { lookup: async () => ({ ...rec, cp_lat: '0' }) }, ['locate', 'fail:该屠宰场无坐标，请联系相关管理人员设置']],
  ])('slaughter home: %s', async (_n, over, want) => {
    // The cast is needed because the rows override different members, so their inferred type is a
    // union and not a partial host.
    const { h, said } = host(over as Partial<OnSiteHost>)
    await runOnSite('ewm_tuzaicz', { id: 'c1' }, h)
    expect(said).toEqual(want)
  })

  // The same failed position that gives a failure message in slaughter mode ends here in a plain
  // alert. A coordinate of '0' also differs by mode: slaughter treats it as not set, while home
  // measures from it.
  it('the main home stops on a missing position and reads "0" as coordinates', async () => {
    const { h, said } = host({ mode: 'home', locate: async () => Promise.reject(new Error('off')) })
    await runOnSite('ewm_tuzaicz', { id: 'c1' }, h)
    expect(said).toEqual(['alert:请扫描正确的二维码[code:03]'])
    expect(distanceVerdict({ mode: 1, limit: 500 }, { cp_lat: '0', cp_long: '0' }, { latitude: 30, longitude: 114 }, 'home').kind).not.toBe('fail')
  })
})

describe('the slaughter scanner', () => {
  const hosts = ['trace.example.test']
  // A matching host is not enough: the demo flag alone admits http, and an address with a user
  // name and password is refused even on the configured host.
  it.each([
    ['https of the configured host', 'https://trace.example.test/kh?no=1', false, true],
    ['http outside the demo', 'http://trace.example.test/kh?no=1', false, false],
    ['http in the demo', 'http://trace.example.test/kh?no=1', true, true],
    ['another host', 'https://evil.test/kh', false, false],
    ['credentials in the address', 'https://a:b@trace.example.test/kh', false, false],
    ['not an address', 'trace.example.test/kh', false, false],
  ])('%s', (_n, text, demo, want) => expect(validateUrlKh(text, hosts, demo)).toBe(want))

  // The classifier receives the host check as a function, bound here with the demo off, so it
  // needs no knowledge of the configuration.
  const ring = (t: string) => validateUrlKh(t, hosts, false)
  const body = 'A1'.repeat(100)
  // Both certificate texts have the same 200-character body, so the letter before the dash
  // decides: C is a product, A is refused. A readable on-site code of another kind gives
  // 'wrongType' and not 'invalid', so the two can be answered differently.
  it.each([
    ['a ring-mark link', 'https://trace.example.test/kh', 'ring'],
    ['a product certificate', `1234567C-${body}`, 'product'],
    ['an animal certificate is no code here', `1234567A-${body}`, 'invalid'],
    ['a slaughter on-site code', '{"type":"ewm_tuzaicz","data":{"id":"1"}}', 'onSite'],
    ['an origin on-site code', '{"type":"ewm_chandicz","data":{"id":"1"}}', 'wrongType'],
    ['not JSON', 'hello', 'invalid'],
  ])('%s', (_n, text, kind) => expect(classifySlaughter(text, ring).kind).toBe(kind))
})

describe('the picker tree', () => {
  // A function builds the tree anew for each case, so isopen marks left by one choice cannot show
  // up in the next. Slaughterhouses carry alevel 9 at whatever depth they hang, which is why the
  // rows try the third and the fourth level.
  const tree = (): TreeNode[] => [{ id: 'c', text: '市', alevel: 2, children: [{ id: 'x', text: '区', alevel: 3, children: [{ id: 'cp-1', text: '场', alevel: 9 }, { id: 't', text: '镇', alevel: 4, children: [{ id: 'cp-2', text: '场2', alevel: 9 }] }] }] }]
  // Lists opened nodes with each parent ahead of its children, so the expected ids read from the
  // root down.
  const opened = (nodes: TreeNode[]): string[] => nodes.flatMap((n) => [...(n.isopen ? [n.id] : []), ...opened(n.children ?? [])])
  // Only ancestors open, never the chosen node itself: choosing 'x' opens 'c' alone.
  it.each([
    ['a slaughterhouse on the third level', 'cp-1', ['c', 'x']],
    ['one on the fourth', 'cp-2', ['c', 'x', 't']],
    ['the county itself', 'x', ['c']],
    ['nothing chosen', '', []],
  ])('%s opens its ancestors', (_n, choice, want) => expect(opened(prepareTree(tree(), choice))).toEqual(want))

  // A node that came without children gets an empty array, not undefined.
  it('gives the upper levels a children list', () => {
    const t = prepareTree([{ id: 'a', text: 'a', alevel: 2 }], '')
    expect(t[0].children).toEqual([])
  })
})
