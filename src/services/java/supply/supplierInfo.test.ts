/*
 * Checks the vaccine supplier services against the mock back end with encryption switched on,
 * following a supplier from its saving to its delete. Rows are listed in encrypted form and opened
 * one at a time before their personal fields can be read. Further cases cover separation between
 * organisations, a blank name and the mapping of area levels to supplier levels.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startSignedIn } from '@test/kit'
import { db } from '@mock/db'
import { SESSION_KEYS } from '@mock/cipher'
import { countyTagManager, countyVet, type FixtureUser } from '@mock/account/users'
import { deleteSupplier, getSuppliers, openSupplier, saveSupplier, supplierLevel, supplierLevelName } from './supplierInfo'

// signed in with the keys sign-in hands over: the personal fields go encrypted
const as = (user: FixtureUser) => startSignedIn({ user }).main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
const blank = { id: '', supplierName: '江夏疫苗供应站', responsName: '王负责', phone: '13900000001', address: '江夏区文化路1号' }

describe('vaccine suppliers', () => {
  beforeEach(() => {
    // Empties the mock's own array in place, so code already holding it sees the change, and index
    // 0 is then the supplier a test has just saved.
    db.vaccineStock.suppliers.length = 0
  })

  it('adds, lists (opened one by one), changes and deletes; the stand-in keeps no name or phone in clear', async () => {
    as(countyTagManager)
    await saveSupplier(blank)
    const stored = db.vaccineStock.suppliers[0]
    expect([stored.responsName, stored.phone]).not.toContain('王负责')
    const [sent] = await getSuppliers('')
    expect([sent.responsName, sent.phone]).not.toContain('王负责')
    // The row must be opened before it is edited, because the listed name is still encrypted.
    const row = openSupplier(sent)
    expect(row).toMatchObject({ supplierName: '江夏疫苗供应站', responsName: '王负责', phone: '13900000001', createName: '黄物资', supplierLevel: '3' })
    // The opened row carries its id, so this changes the existing supplier. One delete later
    // empties the list, which shows no second record was added.
    await saveSupplier({ ...row, supplierName: '江夏疫苗供应站二' })
    expect(db.vaccineStock.suppliers[0]).toMatchObject({ createUserId: countyTagManager.userid, updateUserid: countyTagManager.userid })
    // The filter matches part of a name: the last character alone finds the renamed supplier.
    expect((await getSuppliers('二')).map((r) => r.supplierName)).toEqual(['江夏疫苗供应站二'])
    expect(await getSuppliers('不存在')).toEqual([])
    await deleteSupplier(row.id)
    expect(await getSuppliers('')).toEqual([])
  })

  it('another organisation neither sees, changes nor deletes them', async () => {
    as(countyTagManager)
    await saveSupplier(blank)
    // Taken from the store because the other organisation's list is empty and could not supply an
    // id.
    const id = db.vaccineStock.suppliers[0].id
    as(countyVet)
    expect(await getSuppliers('')).toEqual([])
    await expect(saveSupplier({ ...blank, id, supplierName: '改名' })).rejects.toBeTruthy()
    await expect(deleteSupplier(id)).rejects.toBeTruthy()
    // Read from the store too, since the vet's list would be empty whether or not the refusals
    // held.
    expect(db.vaccineStock.suppliers.map((s) => s.supplierName)).toEqual(['江夏疫苗供应站'])
  })

  it('a blank name is refused by the service too', async () => {
    as(countyTagManager)
    // Two spaces are a non-empty string, so a check for mere presence would let this name through.
    await expect(saveSupplier({ ...blank, supplierName: '  ' })).rejects.toBeTruthy()
  })

  // Levels 1 to 3 map to themselves, while level 5 is held at '3', the same as the county.
  it.each([[1, '1', '省级'], [2, '2', '市级'], [3, '3', '区级'], [5, '3', '区级']])('area level %d keeps suppliers at %s (%s)', (l, level, name) => {
    expect(supplierLevel(l)).toBe(level)
    expect(supplierLevelName(level)).toBe(name)
  })
})
