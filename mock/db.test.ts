/*
 * Checks that a reset gives back a store which no earlier change reaches, with ids that start
 * over, dates that follow the clock and cipher texts that stay. The grouping behind the lazy copy
 * is tested on small hand-made states. The copy itself is tested on the real store, through a
 * record that two slices share and through a slice that is written before it is read. The last
 * case covers the key clash that compose refuses.
 */
import { describe, expect, it, vi } from 'vitest'
import { compose, db, resetDb, sharingGroups } from './db'
import { farmManager } from './account/users'
import { seed } from './seed'
import { recordMove } from './eartag/moves'

/**
 * A function, not a constant: each reset points db at a new store, so the user must be looked up
 * in the current one.
 */
const manager = () => db.login.users.find((u) => u.userid === farmManager.userid)!

// its cost is `npm run bench:db`'s to hold: a duration here would depend on the machine's load
describe('resetDb', () => {
  // Deep changes a test makes, one per slice; none may outlive the reset or reach the next copy.
  it.each([
    ['a user password', () => (manager().password = 'x'), () => manager().password],
    ['a permission list', () => manager().extra!.priv!.list!.push('x'), () => manager().extra!.priv!.list!.includes('x')],
    ['a captcha challenge', () => db.captchas.set('t', { words: [], points: [], passed: true, tries: 1 }), () => db.captchas.has('t')],
    ['a received file', () => db.media.received.push({ service: 'base', part: 'file', fileName: 'a', size: 1, formData: {}, path: '/a' }), () => db.media.received.length],
    ['a warned party', () => db.lookups.warned.push({ type: 'SH', info: 'x', msg: 'x' }), () => db.lookups.warned.length],
    ['the cloud face verdict', () => (db.face.cloud.face.quality!.illumination = 1), () => db.face.cloud.face.quality!.illumination],
    ['a post read count', () => (db.info.posts[0].read_cnt = 999), () => db.info.posts[0].read_cnt],
    ['a prompt answer', () => db.identity.saved.yzfs.push({}), () => db.identity.saved.yzfs.length],
    ['a settings record', () => (db.settings.sonUsers[0].username = 'x'), () => db.settings.sonUsers[0].username],
  ] as [string, () => unknown, () => unknown][])('forgets %s', (_what, change, read) => {
    resetDb()
    // The readers give plain values, not objects of the store, so the change below can't alter
    // what is kept here.
    const before = read()
    change()
    // Shows that the change took hold; without this, a change that did nothing would pass the
    // checks after the reset.
    expect(read()).not.toEqual(before)
    resetDb()
    expect(read()).toEqual(before)
    // Once more on the second copy: a reset that handed out the built fixtures themselves this
    // time would pass the check above and fail the one below.
    change()
    resetDb()
    expect(read()).toEqual(before)
  })

  // An id made after a reset is the one a fresh worker makes, whatever ran before it there.
  it.each<[string, () => string]>([
    ['a seeded certificate', () => seed.certificate().cz_guid],
    ['a seeded certificate\'s number', () => seed.certificate().cert_no],
    ['a seeded declaration', () => String(seed.declaration().shenbao_guid)],
    ['an ear-tag move', () => recordMove({ holder: 'h', djtype: 1, djname: '入库', time: '', maincode: '1420000', begincode: '00000001', endcode: '00000010', cp_name: '', createname: '', lydw: '', toenterid: '', toentertype: '' }).id],
  ])('numbers %s afresh', (_n, make) => {
    // With the clock pinned, an id that carries the time can't differ between the two runs for
    // that reason.
    vi.setSystemTime(new Date('2026-12-01T08:00:00+08:00'))
    resetDb()
    const first = make()
    // Two ids in a row must differ, or a maker that returns a constant would pass the last check.
    expect(make()).not.toBe(first)
    resetDb()
    expect(make()).toBe(first)
  })

  it('dates the fixtures afresh when a reset comes on a later service day', () => {
    // A day that occurs n times splits the JSON into n + 1 pieces, hence the - 1. Maps turn into
    // {} there, so dates inside them are not counted.
    const dated = (day: string) => JSON.stringify(db).split(day).length - 1
    // The two times lie twenty minutes apart, on either side of midnight at +08:00. In UTC both
    // fall on 10 March (15:50 and 16:10), so a day taken from UTC would miss the change.
    vi.setSystemTime(new Date('2027-03-10T23:50:00+08:00'))
    resetDb()
    const today = dated('2027-03-10')
    expect(today).toBeGreaterThan(0)
    vi.setSystemTime(new Date('2027-03-11T00:10:00+08:00'))
    resetDb()
    expect(dated('2027-03-11')).toBeGreaterThanOrEqual(today)
    // The real clock comes back before the last reset, so the store left behind is built for the
    // real day and not for 2027.
    vi.useRealTimers()
    resetDb()
  })

  it('keeps the cipher texts of the seed, so a reset encrypts nothing again', () => {
    const name = db.info.posts[0].create_username
    resetDb()
    expect(db.info.posts[0].create_username).toBe(name)
    // Long hex shows that the name is held as cipher text; for a clear name the equality above
    // would prove nothing.
    expect(name).toMatch(/^(04)?[0-9a-f]{100,}$/)
  })
})

describe('the slices copied together', () => {
  // Grouping goes by identity, not by content: the separate { id: 1 } objects of the first case
  // stay apart, while this one joins every slice that reaches it.
  const shared = { id: 1 }
  // The order of the groups and of the keys in them doesn't matter here, so both sides are sorted,
  // each group as a copy.
  const sorted = (gs: string[][]) => gs.map((g) => [...g].sort()).sort((a, b) => a[0].localeCompare(b[0]))
  it.each<[string, Record<string, unknown>, string[][]]>([
    ['no record in common', { a: { x: { id: 1 } }, b: { x: { id: 1 } }, c: 1 }, [['a'], ['b'], ['c']]],
    ['one record deep in both', { a: { list: [{ deep: shared }] }, b: { byId: { 1: shared } }, c: {} }, [['a', 'b'], ['c']]],
    ['a record through a map and a set', { a: new Map([['k', shared]]), b: new Set([shared]), c: [shared] }, [['a', 'b', 'c']]],
    ['a chain of three', { a: [shared], b: { s: shared, t: [1] }, c: { t: null } }, [['a', 'b'], ['c']]],
  ])('groups slices with %s', (_what, state, expected) => {
    expect(sorted(sharingGroups(state))).toEqual(sorted(expected))
  })

  it('joins two groups a later slice links', () => {
    // x and y start in the separate groups a and b; walking c meets y, then x, and puts both
    // groups under c.
    const x = {}, y = {}
    expect(sorted(sharingGroups({ a: x, b: y, c: [x, y] }))).toEqual([['a', 'b', 'c']])
  })
})

describe('the copy a reset hands out', () => {
  // build assigns the detail's seeds into certificate.issued, so both slices hold the very same
  // record under this id.
  const seeded = () => Object.keys(db.certDetail.seeds)[0]

  it('keeps a record two slices share one record, whichever slice is read first', () => {
    resetDb()
    // Looking up the id reads certDetail first, and its getter copies certificate along with it;
    // after the second reset certificate is read first instead.
    const id = seeded()
    db.certificate.issued[id].cert_no = 'changed'
    expect(db.certDetail.seeds[id].cert_no).toBe('changed')
    resetDb()
    // toBe compares identity, so two separate clones with equal contents would fail here.
    expect(db.certificate.issued[id]).toBe(db.certDetail.seeds[id])
    expect(db.certificate.issued[id].cert_no).not.toBe('changed')
  })

  it('takes a slice set before any is read, and copies the others afresh', () => {
    const posts = db.info.posts.length
    db.info.posts.push(db.info.posts[0])
    resetDb()
    const captchas = new Map()
    // The first touch of this slice is a write: the setter copies the group, which turns its
    // accessors into plain properties, and then stores the value, so the next read gives this very
    // Map.
    db.captchas = captchas
    expect(db.captchas).toBe(captchas)
    expect(db.info.posts).toHaveLength(posts)
    expect(Object.keys(db)).toContain('captchas')
  })
})

describe('the slices', () => {
  it('two claiming one key refuse to load, so neither is dropped unseen', () => {
    // The clash is between the first and the third slice, so a key is checked against all earlier
    // slices, not just the one before.
    expect(() => compose({ farm: {} }, { certificate: {} }, { farm: { x: 1 } })).toThrow('two stand-in slices claim the key "farm"')
    expect(compose({ a: 1 }, { b: 2 })).toEqual({ a: 1, b: 2 })
  })
})
