/*
 * Checks the main store's actions against an in-memory platform. Before each case the edition is
 * fixed, a newly made platform is installed and a new Pinia is activated, so the store that a case
 * obtains is built from the starting state. The cases then call actions and compare the store's
 * fields and, where an action writes further, the platform's storage or root font size.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { setEditionForTest } from '@/config/settings'
import { AREA_KEYS, LOGIN_INFO_KEY, useMainStore } from './main'

/**
 * Kept outside the hook so that a case can look into storage and switch the network of the very
 * platform the store is using.
 */
let p: MemoryPlatform
beforeEach(() => {
  // Must come before a case calls useMainStore(): the store copies the edition entry into its
  // state once, when it is created.
  setEditionForTest('HXTN')
  p = memoryPlatform()
  installPlatform(p)
  setActivePinia(createPinia())
})

describe('main store', () => {
  it('starts from the build edition entry', () => {
    const m = useMainStore()
    expect(m.appflag).toBe('HXTN')
    expect(m.onlineFlag).toBe('online')
    expect(m.area_id).toBe('00000000-0000-0000-0000-000000000001')
    expect(m.fontSize).toBe(m.fontSizeValueList[0])
    expect(m.loginInfo.ip).toBe('-,-')
  })

  it('setLogininfo keeps the details in memory and storage, never the password', () => {
    const m = useMainStore()
    // Both password keys carry the same text, so one search for it below covers them both.
    m.setLogininfo({ account: 'zhang', pwd: 'secret', password: 'secret', userid: 'u1' } as never)
    expect(m.loginInfo).toMatchObject({ account: 'zhang', userid: 'u1', ip: '-,-' })
    // Searching the serialised record finds the text under whatever key or depth it might have
    // been kept.
    expect(JSON.stringify(p.storage.get(LOGIN_INFO_KEY))).not.toContain('secret')
    expect(JSON.stringify(m.loginInfo)).not.toContain('secret')
  })

  it('setArea stores the working area and clearAreaId empties state and storage', () => {
    const m = useMainStore()
    m.setArea({ paramAreaId: 'a-9', paramAreaName: '某县', paramAreaLevel: 3, paramParentid: 'p' })
    // The level comes back as the number 3, not as text.
    expect([p.storage.get(AREA_KEYS.id), p.storage.get(AREA_KEYS.name), p.storage.get(AREA_KEYS.level)]).toEqual(['a-9', '某县', 3])
    m.clearAreaId({ account: 'ignored' })
    expect([m.paramAreaId, m.paramAreaName, m.paramAreaLevel, m.paramParentid]).toEqual(['', '', '', ''])
    // The key itself has to be gone; an empty string stored under it would fail here.
    expect(p.storage.keys()).not.toContain(AREA_KEYS.id)
  })

  it.each([
    { stored: { id: 'a-9', name: '某县', level: 3 }, want: { id: 'a-9', name: '某县', level: 3 } },
    { stored: null, want: { id: 'own', name: '本县', level: 3 } },
  ])('the working area falls back to the user own area ($stored)', ({ stored, want }) => {
    const m = useMainStore()
    m.setAppState({ area_id: 'own', area_name: '本县', area_level: 3 })
    // With no stored choice, clearAreaId leaves no id in storage, so workingArea answers from
    // appState: 'own', '本县', 3. With a choice, 'a-9' wins over 'own'.
    if (stored) m.setArea({ paramAreaId: stored.id, paramAreaName: stored.name, paramAreaLevel: stored.level })
    else m.clearAreaId()
    expect(m.workingArea()).toEqual(want)
  })

  it('setServerAddr with an empty text leaves a map without keys; the map names the gateway', () => {
    const m = useMainStore()
    m.setServerAddr({ base: 'https://x/base', vazi: 'https://gw' })
    expect(m.javaServer).toBe('https://gw')
    m.setServerAddr('')
    expect(m.server).toEqual({})
  })

  it.each([
    ['setAppState', 'appState', { userid: 'u' }],
    ['setAppSettings', 'appSettings', { open_helper: 1 }],
    ['setkltState', 'kltappState', { id: 1 }],
    ['setVaziInfo', 'vaziState', { vaziYear: '2026' }],
    ['setSettings_whh', 'appSettings_whh', { isencrypt: 1 }],
    ['setLoginState', 'loginState', true],
    ['setserverNetwork', 'serverNetwork', false],
    ['setNetwork', 'network', false],
    ['setWhhTm', 'whhIsTm', false],
    ['setWhhShouJiId', 'whhShouJiId', 'abc'],
    ['klt_setBasicServer', 'basicServer', 'https://hxtn'],
  ] as const)('%s sets %s', (action, field, value) => {
    // The cast lets the table pick action and field by name. Its four true/false rows each give
    // the opposite of the starting value, so an action that did nothing would fail.
    const m = useMainStore() as unknown as Record<string, unknown> & Record<string, (v: unknown) => void>
    m[action](value)
    expect(m[field]).toEqual(value)
  })

  it('setFontSize accepts only an offered size and sets the root font size', () => {
    const m = useMainStore()
    m.setFontSize(18)
    expect([m.fontSize, p.rootFontSize]).toEqual([18, 18])
    // 99 is not among the offered sizes, so the call returns early and 18 stays.
    m.setFontSize(99)
    expect(m.fontSize).toBe(18)
  })

  it('network actions follow the device', async () => {
    const m = useMainStore()
    // Subscribes first; without a listener the change on the next line would not reach the store.
    await m.onNetworkStatusChange()
    p.setNetwork(false)
    expect(m.network).toBe(false)
    p.setNetwork(true)
    await m.getNetworkStatus()
    expect(m.network).toBe(true)
  })

  it('getPhoneInfo describes the device', async () => {
    const m = useMainStore()
    await Promise.all([m.getIpInfo(), m.getPhoneInfo()])
    // Brand, model, system name and system version, joined by single spaces.
    expect(m.loginInfo.phoneinfo).toBe('TestBrand TB-1 android 12')
    expect(m.loginInfo.ip).toBe('-,-')
  })
})
