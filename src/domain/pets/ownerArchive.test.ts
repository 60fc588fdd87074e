/*
 * Exercises the owner archive's form checks, list line, photo splitting and save body as plain
 * functions. The table of checks starts from one valid record and changes at most one thing per
 * case, so an expected message can come only from that change.
 */
import { describe, expect, it } from 'vitest'
import { emptyOwnerArchive, ownerArchiveProblems, photoList, problemText, rowLine, saveBody, type OwnerPetArchive } from './ownerArchive'

/**
 * Passes every check once a photo is counted. The kind 犬 and the gender 公 come from
 * emptyOwnerArchive, and the overrides are spread last so that they win.
 */
const filled = (o: Partial<OwnerPetArchive> = {}): OwnerPetArchive => ({
  ...emptyOwnerArchive(), pet_name: '旺财', breed: '柯基', features_fur_color: '黄白', weight: '12.5', owner_name: '冯宠主', phone: '13800000104', address: '黄金村12号', ...o,
})

describe('the owner archive checks', () => {
  // A new record already holds a kind and a gender, so both are cleared here; otherwise their two
  // lines would be missing from the ten.
  it('an empty form lists every missing item once, in order', () => {
    expect(ownerArchiveProblems({ ...emptyOwnerArchive(), pet_type: '', gender: '' }, 0)).toEqual([
      '请填写宠物名称', '请选择宠物种类', '请填写宠物品种', '请填写特征/毛色', '请填写体重', '请选择性别', '请填写主人姓名', '请填写电话', '请填写地址', '请上传宠物照片',
    ])
  })

  // A weight must pass both the pattern and the range: 1.005 lies in range but fails on its third
  // decimal, while 200 fits the pattern and fails the exclusive upper bound.
  it.each<[string, Partial<OwnerPetArchive>, number, string[]]>([
    ['a whole form', {}, 1, []],
    ['blank-only name', { pet_name: '  ' }, 1, ['请填写宠物名称']],
    ['weight 0', { weight: '0' }, 1, ['请填写正确的体重(0-200kg)']],
    ['weight 0.01', { weight: '0.01' }, 1, []],
    ['weight 199.99', { weight: '199.99' }, 1, []],
    ['weight 200', { weight: '200' }, 1, ['请填写正确的体重(0-200kg)']],
    ['three decimals', { weight: '1.005' }, 1, ['请填写正确的体重(0-200kg)']],
    ['a letter in the weight', { weight: '12kg' }, 1, ['请填写正确的体重(0-200kg)']],
    ['a ten-digit phone', { phone: '1380000010' }, 1, ['请输入正确的手机号码']],
    ['a phone starting 12', { phone: '12800000104' }, 1, ['请输入正确的手机号码']],
    ['no photo', {}, 0, ['请上传宠物照片']],
  ])('%s', (_n, change, photos, lines) => expect(ownerArchiveProblems(filled(change), photos)).toEqual(lines))

  it('the dialog text puts each line after "* " on its own line', () => {
    expect(problemText(['a', 'b'])).toBe('* a\n* b\n')
  })
})

describe('what the list and the save read', () => {
  it('the row line joins its items with the full-width comma, weight in kg', () => {
    expect(rowLine(filled({ create_username: '冯宠主', create_time: 'T' }))).toBe('品种：柯基，特征/毛色：黄白，体重：12.5kg，性别：公，创建人：冯宠主，创建时间：T')
  })

  // Pieces are trimmed before empty ones are dropped, so the lone space between two commas leaves
  // no entry.
  it.each([['a.png,b.png', ['a.png', 'b.png']], ['', []], [' a.png , ,b.png ', ['a.png', 'b.png']], [null, []]])('photos of %j', (joined, list) =>
    expect(photoList(joined)).toEqual(list))

  it('a cat sends no licence number; a dog keeps his', () => {
    expect(saveBody(filled({ pet_type: '猫', registration_id: 'JX-1' }), ['a'], 'u').registration_id).toBe('')
    expect(saveBody(filled({ registration_id: ' JX-1 ' }), ['a', 'b'], 'u')).toMatchObject({ registration_id: 'JX-1', pet_photo: 'a,b', userid: 'u' })
  })
})
