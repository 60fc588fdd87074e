import { describe, expect, it } from 'vitest'
import { archiveProblems, changeSpecies, emptyPetArchive, type ArchiveStore } from './archive'

describe('the pet archive rules', () => {
  it.each<[string, string, string[]]>([
    ['犬', '猫', ['', '']],
    ['猫', '犬', ['', '']],
    ['犬', '犬', ['金毛寻回犬', 'JX-1']],
  ])('a change from %s to %s leaves breed and licence %j', (from, to, left) => {
    const r = { ...emptyPetArchive(), petType: from, breed: '金毛寻回犬', registrationId: 'JX-1' }
    changeSpecies(r, to)
    expect([r.breed, r.registrationId]).toEqual(left)
  })

  const full = { ...emptyPetArchive(), petName: '小黑', breed: 'b', featuresFurColor: 'c', birthDate: '2024-01-01', ownerName: '张三', phone: '13800000001', areaId: 'a', town: 't', address: 'x' }
  it.each<[string, ArchiveStore, Partial<typeof full>, string[], string[]]>([
    ['a wrong phone gives only its line', 'pet', { phone: '1380000' }, ['front', 'left', 'right'], ['请输入正确的手机号码']],
    ['an empty identity number passes', 'pet', { idcard: '' }, ['front', 'left', 'right'], []],
    ['a bad identity number', 'pet', { idcard: '1234' }, ['front', 'left', 'right'], ['请输入正确的身份证号']],
    ['the basic store asks no identity number and wants the side photo', 'basic', { idcard: '1234' }, ['front'], ['请拍摄宠物侧面照片']],
    ['the nose print is optional', 'basic', {}, ['front', 'side'], []],
  ])('%s', (_, store, change, kinds, problems) => {
    expect(archiveProblems({ ...full, ...change }, kinds, store)).toEqual(problems)
  })
})
