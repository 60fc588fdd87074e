/*
 * Checks the form messages, save bodies, list period, corner label and upload sequence of the work
 * logs as plain functions, with no screen or network. The table cases build a valid counted log
 * and spread one change over it, so each expected text comes from that change alone. The upload
 * case instead runs in order on one tile list: `uploadTiles` writes `up` onto the tile objects,
 * and the next `withSignature` and upload rely on those marks.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import {
  emptyNxLog, FOUND, generalBody, lastMonth, logLabel, NOT_FOUND, nxBody, uploadTiles, verifyGeneral, verifyNx, withSignature, type LogTile,
} from './worklog'

const tile = (path: string, o: Partial<LogTile> = {}): LogTile => ({ path, type: 'local', photo_id: '1', ...o })
/**
 * `signType` is what `withSignature` tells a signature by; without it this tile would be kept as a
 * photo and a second signature would be added.
 */
const signTile = (): LogTile => ({ path: 'sign.png', type: 'local', photo_id: '', signType: 'auth_sign' })

describe('the work logs\' rules', () => {
  it.each([
    ['all empty: four lines in the form\'s order', { tianqi: '', zhixingjilu: '', photos: 0, signed: false }, '* 请填写天气！\n* 请填写工作日志！\n* 请上传工作照片！\n* 请输入签名！\n'],
    ['blanks count as filled in', { tianqi: ' ', zhixingjilu: '  ', photos: 1, signed: true }, ''],
    ['an edit not signed again', { tianqi: '晴', zhixingjilu: '值班', photos: 2, signed: false }, '* 请输入签名！\n'],
  ])('general: %s', (_n, f, want) => expect(verifyGeneral(f)).toBe(want))

  // Weather and origin are filled because a new log leaves them empty, which `verifyNx` rejects;
  // the counts start at 0, which passes.
  const log = (o: Record<string, unknown> = {}) => Object.assign(emptyNxLog('2027-01-03', 'a'), { tianqi: '晴', qiyundi_txt: '湖北', ...o })
  const SIGN = { weifa: NOT_FOUND, photos: 1, signName: '检查站检查员签名', signed: true }
  it.each([
    ['no photo and no signature in one dialog', log(), { photos: 0, signed: false }, '* 请拍摄工作照片后再提交！\n* 请检查站检查员签名后再提交！\n'],
    ['a count left at 0 passes', log({ zhu_cc: 0 }), {}, ''],
    ['a count cleared fails by its label', log({ zhu_cc: '' }), {}, '* 请填写 生猪车次！\n'],
    ['an empty origin and weather, in the form\'s order', log({ tianqi: '', qiyundi_txt: '' }), {}, '* 请填写 天气！\n* 请填写 启运地！\n'],
    ['"发现" with 0', log({ wgdy_num: 0 }), { weifa: FOUND }, '* 请填写 违规调运次数！\n'],
    ['"发现" with none', log({ wgdy_num: '' }), { weifa: FOUND }, '* 请填写 违规调运次数！\n'],
    ['"发现" with 2', log({ wgdy_num: 2 }), { weifa: FOUND }, ''],
  ])('counted: %s', (_n, l, o, want) => expect(verifyNx(l, { ...SIGN, ...o })).toBe(want))

  it.each([
    ['"未发现" with a number sends 0 twice', NOT_FOUND, 3, 0],
    ['"发现" sends the number twice', FOUND, 3, 3],
  ])('%s', (_n, weifa, n, want) => {
    // The 9 must not survive: `nxBody` spreads the log first and then writes one number over both
    // counts, so 3 becomes 0 and 0, or 3 and 3.
    const b = nxBody(log({ wgdy_num: n, xsyj_num: 9 }), weifa, ['f1', 'f2'], [])
    expect([b.wgdy_num, b.xsyj_num, b.del_file_ids]).toEqual([want, want, 'f1,f2'])
  })

  // Going back a month clamps to the last day of a shorter one, so 31 March gives 28 February, or
  // 29 in a leap year.
  it.each([
    ['2027-03-31', '2027-02-28'],
    ['2028-03-31', '2028-02-29'],
    ['2027-01-15', '2026-12-15'],
  ])('opened on %s the period starts on %s', (today, start) => expect(lastMonth(dayjs(today))).toEqual({ start, end: today }))

  it('labels none found and some', () => {
    expect([logLabel(0).label, logLabel('').label, logLabel(1).label]).toEqual(['无异常', '无异常', '有异常'])
  })

  it('the general body: the service\'s spellings, the deletions only for an edit', () => {
    // The empty `worldiary_guid` makes this a new log, so the id in `deleted` must not reach the
    // body.
    const o = { worldiary_guid: '', gljcz_guid: 'g', tianqi: 't', zhixingjilu: 'z', signBase64: 's', formTime: '2027-01-03 08:00', lon: '1', lat: '2', entries: [{}], deleted: ['x'] }
    const b = generalBody(o)
    expect(b).toMatchObject({ upload_photo_count: 1, sq_ign_time: '2027-01-03 08:00', worldiart_tiem: '2027-01-03 08:00', sq_sign_lon: '1' })
    expect('del_file_ids' in b).toBe(false)
    // An edit carries the key even with nothing deleted, as an empty string.
    expect(generalBody({ ...o, worldiary_guid: 'w', deleted: [] }).del_file_ids).toBe('')
  })
})

describe('the uploads of a log', () => {
  it('a retry after a failed upload sends only what is not up, with one signature', async () => {
    let tiles = withSignature([tile('a'), tile('b'), tile('s', { type: 'server', file_id: 'f' }), tile('c')], 'IMG', signTile)
    const sent: string[] = []
    // Cleared on its first hit, so "b" fails in the first pass and goes through in the second.
    let failOnce = 'b'
    const send = async (t: LogTile) => {
      sent.push(t.path)
      if (t.path === failOnce) { failOnce = ''; return '' }
      return `/up/${t.path}`
    }
    // The index counts all tiles, and the loop stops there: "c" and the signature are not tried.
    expect(await uploadTiles(tiles, send)).toEqual({ ok: false, index: 1 })
    tiles = withSignature(tiles, 'IMG', signTile)
    expect(await uploadTiles(tiles, send)).toEqual({ ok: true })
    // "a" kept its path and goes once, "b" goes again, and the stored "s" is never sent.
    expect(sent).toEqual(['a', 'b', 'b', 'c', 'sign.png'])
    expect(tiles.filter((t) => t.signType)).toHaveLength(1)
    // a new drawing replaces the signature that went up: one signature, sent again
    tiles = withSignature(tiles, 'IMG2', signTile)
    // The old signature is dropped although it had a path; the new tile has none, so a next upload
    // would send it.
    expect(tiles.filter((t) => t.signType).map((t) => [t.image, t.up])).toEqual([['IMG2', undefined]])
  })
})
