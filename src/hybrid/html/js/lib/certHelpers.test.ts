/*
 * Pins down the certificate helpers: state and validity labels, colours by kind, the digits of
 * per-kind settings, ear tag texts and the fetching of animal kinds. Nearly all cases are tables
 * of inputs with exact outputs, chosen around boundaries and odd forms such as numbers given as
 * text or empty values. The last group also needs a scripted phone and host session, set up before
 * the call and read afterwards for alerts, calls and log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import * as c from './certHelpers'
import { readDate } from './dates'
import { hostDouble, setHosts } from './hostSession'
import { browserRuntime, setRuntime } from './runtime'
import { phone } from './webDoubles'

afterEach(() => {
  setRuntime(browserRuntime)
  setHosts(null)
})

describe('judgeCertState', () => {
  const ISSUED = '2024-05-01 10:00:00'
  // Gives the moment of a date text shifted by some milliseconds, so that a row can stand one
  // second before a limit or exactly on it.
  const t = (text: string, ms = 0) => new Date(readDate(text)!.getTime() + ms)
  // Issued on 1 May at 10:00 with two days, a certificate is on its way until one second before 3
  // May 10:00 and overdue from that moment. A validity of 0, "0" or empty text counts as one day.
  // isdel 1 wins over any arrival status, and a status of 2 or undefined gives an empty label.
  it.each([
    [1, 1, ISSUED, 2, t(ISSUED), '作废', '#EF2900'],
    ['1', 0, ISSUED, 2, t(ISSUED), '作废', '#EF2900'],
    [0, 1, ISSUED, 2, t('2030-01-01 00:00:00'), '已到达', '#4281E1'],
    [0, 0, ISSUED, 2, t('2024-05-03 10:00:00', -1000), '在途', '#60BC37'],
    [0, 0, ISSUED, 2, t('2024-05-03 10:00:00'), '未到达', '#e6a23c'],
    [0, -1, ISSUED, '', t('2024-05-02 10:00:00', -1000), '在途', '#60BC37'],
    [0, '', ISSUED, 0, t('2024-05-02 10:00:00'), '未到达', '#e6a23c'],
    [0, '0', ISSUED, '0', t('2024-05-02 10:00:00', -1000), '在途', '#60BC37'],
    [0, 0, '', 1, new Date(), '在途', '#60BC37'],
    [0, 2, ISSUED, 1, t(ISSUED), '', 'transparent'],
    [0, undefined, ISSUED, 1, t(ISSUED), '', 'transparent'],
  ])('isdel %j, ld_status %j, %s, validity %j', (isdel, ld, cz, days, now, label, color) => {
    expect(c.judgeCertState(isdel, ld, cz, days, now)).toEqual({ cz_res: label, bg_color: color })
  })
})

// For the animal kinds 0 and empty text read as one day, with or without the space in the name.
// 产品A shows "-" when no value is given, whereas 产品B falls back to one day.
it.each([
  ['动物 A', 0, '1日'],
  ['动物 A', '0', '1日'], // the text "0" reads as the number
  ['动物A', '', '1日'],
  ['动物 B', 1, '1日'],
  ['动物 B', 5, '5日'],
  ['产品B', undefined, '1日'],
  ['动物 A', '2.5', '2.5日'],
  ['产品A', 3, '3日'],
  ['产品A', undefined, '-'],
  ['产品A', null, '-'],
  ['产品A', '', '-'],
  ['动物 A', 'abc', '-'],
])('timeToArrive(%s, %j) = %s', (type, days, out) => expect(c.timeToArrive(type, days)).toBe(out))

describe('labels and kinds', () => {
  // "toString" is a name that plain objects inherit, so this row shows that a label lookup must
  // not return an inherited member.
  it.each([
    ['待受理', '#F5CA00'], ['A证待审', '#EF483A'], ['已核销', '#55aa7f'], ['别的', undefined], ['toString', undefined],
  ])('judgeCertColor(%s) = %s', (s, out) => expect(c.judgeCertColor(s)).toBe(out))

  it.each([['长白猪', '猪'], ['驴', '驴'], ['梅花鹿', '鹿'], ['鸡鸭混养', '鸡']])('judgeAnmType(%s) = %s', (n, out) =>
    expect(c.judgeAnmType(n)).toBe(out))

  it.each([
    ['鹌鹑', '#524781'], ['其他禽类', '#6300de'], ['鸭鸡', '#ef9a4e'], ['蜜蜂', '#dabe00'], ['蛇', '#027AFF'],
  ])('judgeAnmColor(%s) = %s', (n, out) => expect(c.judgeAnmColor(n)).toBe(out))

  // Ten-digit settings follow the order of anmParamMap: 牛 is second, so 0100000000 gives 1, and a
  // kind outside the list gives empty text. The eleven-digit ones fit a leading digit for other
  // kinds: in 10100000000, 骆驼 gets the first 1, 猪 the 0 and 牛 the next 1. A text too short for the
  // kind also gives empty text.
  it.each([
    ['JYSB_TZC', '0100000000', '牛', '1'],
    ['JYSB_TZC_A', '0100000000', '猪', '0'],
    ['JYSB_TZC', '0100000000', '骆驼', ''],
    ['JYCZ_DZZ', '10100000000', '牛', '1'],
    ['CDJY_SELECT_TRUCK_B', '10100000000', '猪', '0'],
    ['JYCZ_DZZ_A', '10100000000', '骆驼', '1'],
    ['CDJY_SELECT_TRUCK_A', '101', '鹌鹑', ''],
  ])('%s %s gives %s the digit %j', (name, digits, kind, out) => expect(c.kindSettingDigit(name, digits, kind)).toBe(out))

  it('orders the kinds', () => expect(c.anmParamMap()).toEqual(['猪', '牛', '羊', '鸡', '鸭', '鹅', '兔', '驴', '鸽', '鹌鹑']))
})

describe('ear tags', () => {
  // Twelve leading digits shared by a run of tags; three more complete a tag of fifteen. Q differs
  // in its last digit, so it marks a change of run.
  const P = '123456789012'
  const Q = '123456789013'
  it('splits a stored text into ranges by position', () => {
    expect(c.transferErno_common(`${P}890-892;${P}891`)).toEqual([
      { ernos_fixed: '1234567', ernos_header: '89012', ernos_start: '890', ernos_end: '892' },
      { ernos_fixed: '1234567', ernos_header: '89012', ernos_start: '891', ernos_end: '' },
    ])
    expect(c.transferErno_common('12345678901234')).toEqual([])
  })

  // 890 to 892 already covers 891, which appears once in the result. A descending range gives
  // nothing, and an item with a letter in it is dropped while its neighbour is kept. Fifteen
  // digits still fit a number exactly.
  it.each([
    [`${P}890-892;${P}891`, [`${P}890`, `${P}891`, `${P}892`]],
    [`${P}895-890`, []],
    [`${P}89x-892;${Q}001`, [`${Q}001`]],
  ])('loadingErno_common(%s)', (text, out) => expect(c.loadingErno_common(text)).toEqual(out.map(Number)))

  // A tag repeating the twelve digits before it is shown by its last three alone, and a new prefix
  // is written out in full. The way back is checked only for texts without a closing semicolon.
  it.each([
    [`${P}890;${P}891;${P}900-905;${Q}001`, `${P}890、891、900-905、${Q}001`],
    [`${P}890;${P}891;`, `${P}890、891、`],
    ['', ''],
  ])('changeEb_common(%s) = %s and back', (stored, shown) => {
    expect(c.changeEb_common(stored)).toBe(shown)
    if (stored && !stored.endsWith(';')) expect(c.recoveryEb_common(shown)).toBe(stored)
  })

  // The leading 891 has no full tag before it to borrow twelve digits from, so it stays as it is;
  // 900-905 takes them from the tag ahead of it.
  it.each([
    [`891、${P}890`, `891;${P}890`],
    [`${P}890、89、900-905`, `${P}890;89;${P}900-905`], // an item of no known length stays as written
  ])('recoveryEb_common(%s) = %s', (shown, stored) => expect(c.recoveryEb_common(shown)).toBe(stored))
})

describe('GetAnmType', () => {
  // Installs phone and host together, since GetAnmType draws on both: the network state and alerts
  // from one, the session and the answer from the other.
  const useAll = (network: number, answer?: Parameters<typeof hostDouble>[1]) => {
    const rt = phone({ network })
    const host = hostDouble({ userid: 'u1', token: 'tok' }, answer)
    setHosts(host)
    return { rt, host }
  }

  it('resolves with the kinds, asking with the session', async () => {
    const { host } = useAll(3, () => ({ code: 1, content: { status: 1, result: [{ name: '猪' }] } }))
    await expect(c.GetAnmType()).resolves.toEqual([{ name: '猪' }])
    expect(host.calls).toEqual([{ method: 'GET', path: 'Kelvane/GetAnmType', params: { userid: 'u1', token: 'tok' } }])
  })

  // Each row ends in both an alert and a rejection, so a caller need not show the text again. The
  // reply's own text is preferred, and the general one appears when there is none.
  it.each([
    ['offline', 1, undefined, '网络无连接，暂时无法操作！'],
    ['a failed call', 3, () => ({ code: 0, content: '超时' }), '超时'],
    ['a failed call without text', 3, () => ({ code: 0 }), '请求失败！'],
    ['a refusal', 3, () => ({ code: 1, content: { status: 0, msg: '无权限' } }), '无权限'],
  ])('tells and rejects on %s', async (_n, net, answer, text) => {
    const { rt } = useAll(net, answer as never)
    await expect(c.GetAnmType()).rejects.toThrow()
    expect(rt.alerts).toEqual([{ message: text, title: '提示' }])
  })

  it('ends the session on -9 and restarts', async () => {
    const { rt, host } = useAll(3, () => ({ code: 1, content: { status: -9 } }))
    await expect(c.GetAnmType()).rejects.toThrow()
    expect(rt.alerts[0].message).toBe('您的账号登录状态已失效，请重新登录！')
    // The host's state must be emptied as well as the app restarted, or the expired token would
    // still be held.
    expect(host.state()).toEqual({})
    expect(rt.log).toContain('restart')
  })
})

