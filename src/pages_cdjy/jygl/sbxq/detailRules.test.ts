/*
 * Checks the pure rules of the detail page with tables of inputs and expected results, without
 * mounting a screen. The first group covers the step bar, photo addresses and counts, the second
 * the offered actions, and the last the route of the edit form.
 */
import { describe, expect, it } from 'vitest'
import { actionsFor, clampStep, modifyRoute, photoUrl, quantityText, stepOf, stepsFor } from './detailRules'

describe('steps, photos, counts', () => {
  // Columns: audit state, inspection result, mode, then the expected step and the two section
  // flags. The mode matters only in state 5; an unknown state such as 7 gives null, which keeps
  // the step already shown.
  it.each([
    ['5', '', 'edit', 0, false, false],
    ['5', '', 'shouli', 1, false, false],
    ['-1', '', '', 1, false, false],
    ['0', '', 'jianyi', 2, false, false],
    ['1', '0', '', 2, true, false],
    ['1', '1', 'chuzheng', 3, true, true],
    ['-2', '', '', 3, true, true],
    ['2', '', '', 4, true, true],
    ['-9', '', '', 4, true, true],
    ['44', '', '', 3, true, false],
    ['7', '', '', null, false, false],
  ])('state %j/%j in mode %j: step %j, inspection %j, certificates %j', (a, r, mode, current, inspection, certificates) => {
    expect(stepOf(a, r, mode)).toEqual({ current, inspection, certificates })
  })

  // State 2 points at index 4, but the four-step bar ends at index 3, so min(4, 3) gives 3; with
  // five steps 4 stands.
  it('the four-step aquatic bar stops at its last step', () => {
    expect(stepsFor(true)).toEqual(['检疫申报', '申报受理', '临床检查', '检疫出证'])
    expect(clampStep(4, stepsFor(true))).toBe(3)
    expect(clampStep(4, stepsFor(false))).toBe(4)
  })

  // The slash is stripped and added back, so both spellings of a path give exactly one; the second
  // row also shows derere replaced by hxtn.
  it.each([
    ['a relative path', 'http://h/sim/web', '/upload/base/a.png', 'http://h/sim/web/upload/base/a.png'],
    ['a path without its slash', 'http://h/derere', 'upload/a.png', 'http://h/hxtn/upload/a.png'],
    ['a full address in capitals', 'http://h/web', 'HTTPS://x/a.png', 'HTTPS://x/a.png'],
  ])('%s', (_case, base, path, url) => {
    expect(photoUrl(base, path)).toBe(url)
  })

  // In the last row the positive cdjy_cnt wins, although shenqing_cnt 0 alone would read 待定.
  it.each([
    [{ shenqing_cnt: 0, shenbao_unit: '头' }, '待定'],
    [{ shenqing_cnt: 12, shenbao_unit: '头' }, '12 头'],
    [{ cdjy_cnt: 20, zhonglei_unit: '头', shenqing_cnt: 0 }, '20 头'],
  ])('the count of %j reads %j', (r, text) => {
    expect(quantityText(r)).toBe(text)
  })
})

describe('what the user is offered', () => {
  const o = { declarant: false, rolecode: 'ecert_czy', landed: false, cp_guid: 'cp-1' }
  // Order counts, because the arrays are compared whole. A landed declaration loses only
  // cancelIssue.
  it.each([
    ['the declarant of a new declaration', { ...o, audit: '5', declarant: true, rolecode: 'FARMGLY' }, ['edit', 'delete', 'view']],
    ['the declarant of a refused one', { ...o, audit: '-1', declarant: true, rolecode: 'FARMGLY', cp_guid: '' }, ['edit', 'delete', 'view']],
    ['the declarant once accepted', { ...o, audit: '0', declarant: true, rolecode: 'FARMGLY' }, ['view']],
    ['the vet of an inspected one', { ...o, audit: '1' }, ['withdraw', 'farm', 'view']],
    ['the vet of a certified one', { ...o, audit: '2' }, ['cancelIssue', 'farm', 'view']],
    ['the vet of a landed one', { ...o, audit: '2', landed: true }, ['farm', 'view']],
    ['the vet of a waiting one', { ...o, audit: '5' }, ['farm', 'view']],
  ])('%s', (_case, input, actions) => {
    expect(actionsFor(input)).toEqual(actions)
  })
})

describe('the form a declarant changes a declaration on', () => {
  it.each([
    ['CWZR', '/pages_cdjy/jygl/jysb/jysb_cwzr'],
    ['deliver', '/pages_cdjy/jygl/jysb/jysb_fyzt'],
    ['FARMGLY', '/pages_cdjy/jygl/jysb/jysb'],
    ['SH', '/pages_cdjy/jygl/jysb/jysb'],
  ])('%s edits on %s', (role, route) => {
    expect(modifyRoute(role)).toBe(route)
  })
})
