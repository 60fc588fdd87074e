/*
 * Plain item records are turned into form groups, given answers, and passed through the check
 * form's rules up to the joined lists that are sent. The cases fix the order of messages and
 * entries, and that numbers and numeric strings from the service compare alike. Answers are set
 * directly on the form items, so a test that does this builds its own groups first.
 */
import { describe, expect, it } from 'vitest'
import { afterAnswer, answerLists, answerOptions, checkMessages, companionProblem, companionRequired, fromStored, fromTable, newCompanion, resetItems, storedNonCompliant, uploadName, type CheckInput } from './check'

/**
 * `extra` is spread last and so overrides the defaults. With `buhege_val` 0, the answer "0" is the
 * non-compliant one.
 */
const item = (id: string, type: number, extra: Record<string, unknown> = {}) => ({ check_item_id: id, row_num: id, item_name: id, item_type: type, photo_rule: 0, buhege_val: 0, ...extra })

describe('the check form rules', () => {
  // An unknown rule such as 7, or an empty one, marks neither option.
  it.each([
    [0, ['是', '否']], [1, ['是(需拍照)', '否(需拍照)']], [2, ['是(需拍照)', '否']], [3, ['是', '否(需拍照)']], [7, ['是', '否']], ['', ['是', '否']],
  ])('photo_rule %s marks the options %j', (rule, texts) => {
    expect(answerOptions(rule).map((o) => o.text)).toEqual(texts)
  })

  // These defaults yield no message. The fix date is needed because the non-compliant list is
  // empty.
  const input = (over: Partial<CheckInput> = {}): CheckInput => ({
    groups: [], nonCompliant: [], fix_date: '2024-01-01', sgcheck: 1, companions: [], ownerSign: 'o', responsor: '周养殖', inspectorSign: 'i', username: '冯监督', ...over,
  })

  it('collects every failure in the order of the rules, items first, numbered by group and item', () => {
    const groups = fromTable([
      { items: [item('a', 0, { photo_rule: 2 }), item('b', 0)] },
      { items: [item('c', 1), item('d', 2)] },
    ])
    // Rule 2 asks a photo for 是, and `pics` is still empty, so this item reports the photo and not
    // a missing choice.
    groups[0].items[0].answer = '1'
    const c = newCompanion('王同行')
    // With `sgcheck` "0" a companion is required; one is listed, so the message is about the
    // missing signature.
    expect(checkMessages(input({ groups, fix_date: '', sgcheck: '0', ownerSign: '', inspectorSign: '', companions: [c] })).join('')).toBe(
      '第1项，第1条未拍照！第1项，第2条未选择！第2项，第1条未填写！第2项，第2条未填写评分！请选择计划整改日期！请周养殖签名！请冯监督签名！请王同行签名！',
    )
    // Rule 2 asks no photo for 否, so the first item passes and the second leads.
    groups[0].items[0].answer = '0'
    expect(checkMessages(input({ groups })).slice(0, 1)).toEqual(['第1项，第2条未选择！'])
  })

  // `Number(null)` is 0 as well, so null has to be excluded before the numeric test.
  it.each([[0, true], ['0', true], ['', true], [1, false], ['1', false], [undefined, false], [null, false]])('SGCHECK %j asks for a companion: %s', (v, asks) => {
    expect(companionRequired(v)).toBe(asks)
    expect(checkMessages(input({ sgcheck: v })).includes('请添加同行人员！')).toBe(asks)
  })

  it('refuses an empty companion before a sixth', () => {
    const five = Array.from({ length: 5 }, (_, n) => newCompanion(`p${n}`))
    // Four companions leave room for a fifth; a blank name is refused first even when the list is
    // full.
    expect([companionProblem(five.slice(0, 4), '甲'), companionProblem(five, '甲'), companionProblem(five, ' ')]).toEqual(['', '同行人员最多添加5个！', '同行人员不能为空！'])
  })

  it('keeps the non-compliant items in answer order, one each, and removes only the item switched back', () => {
    const a = item('a', 0)
    const b = item('b', 0, { buhege_val: '1' })
    let list = afterAnswer([], b, '1')
    list = afterAnswer(list, a, '0')
    list = afterAnswer(list, a, '0')
    expect(list.map((e) => e.check_item_id)).toEqual(['b', 'a'])
    expect(afterAnswer(list, b, '0').map((e) => e.check_item_id)).toEqual(['a'])
    // `toBe` checks identity: when nothing changes, the same array comes back.
    expect(afterAnswer(list, item('c', 0), '1')).toBe(list)
  })

  it('joins the four lists in table order; a text item answers "1", a score item nothing, a comma goes full-width', () => {
    const groups = fromTable([{ items: [item('a', 0), item('b', 1, { remark: '门口,消毒池' })] }, { items: [item('c', 2, { item_score: 8 })] }])
    groups[0].items[0].answer = '0'
    // Every list keeps three positions, so the score item leaves an empty last entry in `res_ids`.
    expect(answerLists(groups)).toEqual({ item_ids: 'a,b,c', res_ids: '0,1,', remarks: ',门口，消毒池,', score_vals: ',,8' })
  })

  it('names an upload by its size, time, point and file id', () => {
    expect(uploadName({ psize: 1024, upload_date: '2024-05-01 10:00:00', point: '114.1|30.2', file_id: 'ci-01' })).toBe('pic@1024@2024-05-01 10:00:00@114.1|30.2@ci-01')
  })

  it('loads a stored check with its answers and photos, and resets without a stored photo deleted since', () => {
    const stored = fromStored([{ items: [item('a', 0, { check_res: '0', photos: [{ url: 'u1', file_guid: 'f1' }, { url: 'u2', file_guid: 'f2' }] })] }], '1|2')
    expect(stored[0].items[0]).toMatchObject({ answer: '0', pics: [{ path: 'u1', type: 'server', file_id: 'f1', point: '1|2' }, { path: 'u2', type: 'server', file_id: 'f2' }] })
    // Photos are matched by file id, on a clone, so `stored` keeps both.
    expect(resetItems(stored, new Set(['f1']))[0].items[0].pics.map((p) => p.file_id)).toEqual(['f2'])
  })

  it('reads a stored "1" as the non-compliant 1', () => {
    expect(storedNonCompliant([{ items: [item('a', 0, { check_res: '1', buhege_val: 1 }), item('b', 0, { check_res: '1' })] }]).map((e) => e.check_item_id)).toEqual(['a'])
  })
})
