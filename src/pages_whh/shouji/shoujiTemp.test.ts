/*
 * Runs saveTemp, loadTemp and dropTemp over the test platform's storage, checking what they return
 * and what really lies under tempKey. Each test signs in first, then works on one user's list.
 */
import { describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { dropTemp, loadTemp, saveTemp, tempKey } from './shoujiTemp'

const U = 'u-sjy-115'
const entry = (id: string, name = '周养殖') => ({ shouji_guid: id, farm_responsor: name, farm_telno: '13800000101', card_no: '420115198001010011', farm_sign_base64: 'data:image/png;base64,SIGN', all_pic_list: [{ path: '_doc/camera/1.jpg', ptype: 0, mtype: 1 }] })

describe('temporary saves', () => {
  it('sealed: no name, phone, ID number or signature in clear; photos kept as paths; read back', async () => {
    const { run } = await signedIn()
    expect(await saveTemp(U, entry('a'))).toBe(true)
    const raw = JSON.stringify(run.platform.storage.get(tempKey(U)))
    // The whole stored list is searched as text, so a personal field left beside the sealed part
    // would be found too.
    for (const plain of ['周养殖', '13800000101', '420115198001010011', 'SIGN']) expect(raw).not.toContain(plain)
    expect(await loadTemp(U, 'a')).toEqual(entry('a'))
  })
  it('the same collection replaced and moved last; a drop tells whether there was one', async () => {
    const { run } = await signedIn()
    await saveTemp(U, entry('a'))
    await saveTemp(U, entry('b'))
    await saveTemp(U, entry('a', '王五'))
    // Saved a, b, then a again: the older a goes and the new one is appended, giving b, a.
    expect((run.platform.storage.get(tempKey(U)) as { shouji_guid: string }[]).map((e) => e.shouji_guid)).toEqual(['b', 'a'])
    expect((await loadTemp<{ farm_responsor: string }>(U, 'a'))?.farm_responsor).toBe('王五')
    // The first call removes the entry; the second finds nothing to remove.
    expect([dropTemp(U, 'a'), dropTemp(U, 'a')]).toEqual([true, false])
  })
  it('a failed write is told', async () => {
    const { run } = await signedIn()
    run.platform.storage.set = () => {
      throw new Error('QuotaExceededError')
    }
    expect(await saveTemp(U, entry('a'))).toBe(false)
  })
})
