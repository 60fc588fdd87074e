/*
 * Checks the province, edition and device tests by building a user for each row and reading the
 * answers. The helper `as` installs a session, an edition flag and a runtime in one go, because
 * the functions under test take almost no arguments and read those sources at each call. Calling
 * it again inside a test replaces the earlier user completely. Hosts, runtime and spies are
 * restored after each test, so one user does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { provinceId } from '@/config/editions'
import { hostDouble, setHosts } from './hostSession'
import { browserRuntime, setRuntime } from './runtime'
import { runtimeDouble, type RuntimeScript } from './runtimeDouble'
import * as p from './provinces'

/**
 * Builds a node_path with a comma at both ends, for example ",<id of 01>,<id of 05>,", in the
 * order given.
 */
const path = (...nn: string[]) => `,${nn.map(provinceId).join(',')},`
function as(o: { node_path?: string; appflag?: string; entry?: string; rt?: Partial<RuntimeScript> }) {
  // An omitted node_path leaves the field out of what the double is given, which is how a user
  // without session information is made.
  const h = hostDouble(o.node_path === undefined ? {} : { node_path: o.node_path })
  h.app.appConfig = () => ({ appflag: o.appflag ?? 'KLT' })
  setHosts(h)
  setRuntime(runtimeDouble({ ...o.rt, storage: o.entry ? { $KLT_provinceInfo: JSON.stringify({ xuanzeVal: o.entry }) } : {} }).runtime)
}
afterEach(() => {
  setHosts(null)
  setRuntime(browserRuntime)
  vi.restoreAllMocks()
})

describe('the user\'s and the entry province', () => {
  it('a node_path of three ids gives the first', () => {
    as({ node_path: path('01', '05', '07') })
    expect(p.getUserArea()).toBe(provinceId('01'))
    expect(p.ifHubei()).toBe(true)
  })

  it('without a node_path every test is false unless the entry province decides', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    as({ entry: '540000' })
    expect(p.getUserArea()).toBe('')
    expect(log).toHaveBeenCalled()
    expect(p.getRukouVal()).toBe('540000')
    expect([p.ifXizang(), p.ifHubei(), p.ifShanxi()]).toEqual([true, false, false])
    // A new entry record is enough to change the answer, since the province tests keep no cached
    // value.
    as({ entry: '140000' })
    expect(p.ifShanxi()).toBe(true)
  })

  it('a broken entry record is no entry province', () => {
    as({ node_path: path('01') })
    // This must follow `as`, which installs a runtime of its own. A lone "{" makes JSON.parse
    // throw, and the reader turns that into "".
    setRuntime(runtimeDouble({ storage: { $KLT_provinceInfo: '{' } }).runtime)
    expect(p.getRukouVal()).toBe('')
  })
})

describe('switches and modes', () => {
  // Edition and province each suffice alone. ZAZOVO with province 09 passes by its edition only,
  // KLT with 31 by its province only, and RUREZ with 01 still gets "fyym_nx" because neither is in
  // the list for that file.
  it.each([
    ['RUREZ', '01', { vazi: true, file: 'fyym_nx', fileVazi: 'vazi_hn' }],
    ['KLT', '23', { vazi: false, file: 'fyym_nx', fileVazi: 'vazi' }],
    ['ZAZOVO', '09', { vazi: true, file: 'fyym_hunan', fileVazi: 'vazi' }],
    ['KLT', '31', { vazi: true, file: 'fyym_hunan', fileVazi: 'vazi' }],
  ])('edition %s, province %s', (appflag, nn, want) => {
    as({ node_path: path(nn), appflag })
    const f = p.is_fyym_file()
    expect({ vazi: p.ifVazi_new(), file: f.is_file, fileVazi: f.is_file_vazi }).toEqual(want)
  })

  // Province 06 shows that the two pages follow different rules: its hunanMode makes `all` true
  // and selects the Java table for guimo, but sanhu needs raduzivMode or province 19 itself.
  it.each([
    ['23', { raduzivMode: true, hunanMode: false, all: true }, 'fyym_hunan/java/mylist_new_table', 'fyym_hunan/mianyi_tab_table_java'],
    ['19', { raduzivMode: false, hunanMode: true, all: true }, 'fyym_hunan/java/mylist_new_table', 'fyym_hunan/mianyi_tab_table_java'],
    ['06', { raduzivMode: false, hunanMode: true, all: true }, 'history_listsub_sh', 'fyym_hunan/mianyi_tab_table_java'],
    ['27', { raduzivMode: false, hunanMode: false, all: false }, 'history_listsub_sh', 'mianyi_tab_table'],
  ])('province %s: %o', (nn, modes, sanhu, guimo) => {
    as({ node_path: path(nn) })
    expect(p.javaFangyi()).toEqual(modes)
    expect(p.sanhuMianPage()).toBe(sanhu)
    expect(p.guimoMianyiPage()).toBe(guimo)
  })

  it.each([
    ['enableJYSC', '17', true],
    ['enableJYSC', '09', false],
    ['fyymOrc', '09', true],
    ['enableOrcEb', '23', true],
    ['DecryptVazi', '04', true],
    ['enableShhBt', '17', true],
    ['enableYNSY', '31', true],
    ['enableNewRuleJianyi', '20', true],
    ['enableDoubleLuodi', '01', false],
  ] as const)('%s in province %s → %s', (name, nn, want) => {
    as({ node_path: path(nn) })
    expect(p[name]()).toBe(want)
  })

  it('edition flags count as their province', () => {
    // Province 27 turns on none of the three by itself, so the two true results come from the SDVU
    // flag. ifShandong stays false because it reads the province and not the edition.
    as({ node_path: path('27'), appflag: 'SDVU' })
    expect([p.fyymOrc(), p.enableOrcEb(), p.ifShandong()]).toEqual([true, true, false])
    as({ node_path: path('27'), appflag: 'VIZURE' })
    expect(p.enableYNSY()).toBe(true)
  })
})

describe('notched iPhones and poultry', () => {
  // Order of the checks shows in the rows: iPhone10,4 is refused by name despite its number and
  // the system's answer, iPhone15,2 passes by number alone, and iPhone9,1 and the iPad depend on
  // what the system reports.
  it.each([
    ['ios', 'iPhone15,2', false, true],
    ['ios', 'iPhone10,4', true, false],
    ['ios', 'iPhone13mini', false, true],
    ['ios', 'iPhone9,1', false, false],
    ['ios', 'iPhone9,1', true, true],
    ['ios', 'iPad8,1', true, true],
    ['android', 'iPhone15,2', true, false],
  ] as const)('%s %s (system notch %s) → %s', (system, model, notch, want) => {
    as({ node_path: path('01'), rt: { system, model, notch } })
    expect(p.judgeIfLHP()).toBe(want)
  })

  it.each([['20100', true], ['10100', false], ['', false]])('%s is poultry: %s', (code, want) => expect(p.ifQin(code)).toBe(want))
})
