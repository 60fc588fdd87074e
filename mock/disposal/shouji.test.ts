import { beforeEach, describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { db } from '@mock/db'
import { table } from '../machine'
import { ALREADY_CANCELLED, ALREADY_SAVED, shoujiMachine } from './shouji'
import { getShoujiCheckApp, postShouji, postShoujiDelete } from '@/services/whh/AppMain'

const ID = 'a'.repeat(32)
const body = (o: Record<string, unknown> = {}) => ({ check_random_guid: ID, is_resubmit: 0, farm_guid: 'whf-1', xuqin_code: '01', total_num: 3, module_guid: 'mg-1', ...o })
const sent = () => db.disposal.collections.filter((c) => c.check_random_guid === ID)

beforeEach(async () => {
  await signedIn({ user: 'u-sjy-115' })
})

describe('the collection record moves by its table', () => {
  it('every state × move', () => {
    expect(table(shoujiMachine)).toEqual({
      pending: { confirm: ['saved'], cancel: ['cancelled'] },
      saved: { confirm: ['saved'], cancel: ALREADY_SAVED },
      cancelled: { confirm: ALREADY_CANCELLED, cancel: ALREADY_CANCELLED },
    })
  })
})

describe('pre-check against the stock', () => {
  it.each([[500, 'ok'], [501, 'refused']])('%s animals: %s', async (total_num, kind) => {
    const r = await getShoujiCheckApp({ farm_guid: 'whf-1', xuqin_code: '01', total_num })
    expect(r.kind).toBe(kind)
    if (r.kind === 'refused') expect(r.code).toBe(-2)
  })
})

describe('sending and abandoning by the client id', () => {
  it('a resend after -3 answers the first outcome and keeps one record with its uploads claimed', async () => {
    db.disposal.uploads.push({ module_guid: 'mg-1', part: '@0', module: 'shouji', user_guid: 'u-sjy-115', at: Date.now(), path: '/p', claimed: false })
    db.disposal.uncertainNextSend = true
    expect(await postShouji(false, body())).toMatchObject({ kind: 'refused', code: -3 })
    expect(await postShouji(false, body({ is_resubmit: 1 }))).toMatchObject({ kind: 'ok' })
    expect(await postShouji(false, body({ is_resubmit: 1 }))).toMatchObject({ kind: 'ok' })
    expect(sent().map((c) => c.send_status)).toEqual(['saved'])
    expect(db.disposal.uploads.find((u) => u.module_guid === 'mg-1')?.claimed).toBe(true)
  })
  it.each<[string, boolean, boolean, string, number | undefined]>([
    ['an uncertain send is cancelled', true, false, 'ok', undefined],
    ['a saved one refuses with -2', false, false, 'refused', -2],
    ['nothing reached the service', false, true, 'ok', undefined],
  ])('%s', async (_w, uncertain, skipSend, kind, code) => {
    db.disposal.uncertainNextSend = uncertain
    if (!skipSend) await postShouji(false, body())
    const r = await postShoujiDelete(ID)
    expect(r.kind).toBe(kind)
    if (code !== undefined) expect(r).toMatchObject({ code, msg: ALREADY_SAVED })
    expect(sent().length).toBe(skipSend ? 0 : 1)
  })
  it('another user cannot send as the collector', async () => {
    expect(await postShouji(false, body({ user_guid: 'u-other' }))).toMatchObject({ kind: 'refused', code: 403 })
  })
})
