import { describe, expect, it } from 'vitest'
import { db } from './db'
import { farmManager } from './account/users'
import { openSession } from './session'
import { HOST, headers, hostileShard } from './hostileBodies'

hostileShard(0, 4)

describe('the farm save', () => {
  // an id that is a record once crashed the save; read as empty it would have filed a new farm
  it.each([['{"id":{"toString":1}}'], ['{"id":{}}'], ['{"id":["cp-1"]}']])('%s is refused and files nothing', async (body) => {
    const { token, userid } = openSession(farmManager)
    const before = Object.keys(db.farm.counterparts).length
    const res = await fetch(`${HOST}/sim/svc/base/api/Counterpart/PostSaveCounterpart`, { method: 'POST', headers: headers(token!, userid!, true), body })
    expect(await res.json()).toMatchObject({ code: 500, msg: '参数id格式不正确' })
    expect(Object.keys(db.farm.counterparts)).toHaveLength(before)
  })
})
