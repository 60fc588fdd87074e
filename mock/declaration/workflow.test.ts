/*
 * Pins the declaration workflow from two sides: the whole transition table of declarationMachine,
 * and the fields or refusal that move() returns for chosen records. The refusal texts are spelled
 * out here instead of imported, so a changed wording in workflow.ts fails these tests. Nothing is
 * stored or requested; the records are plain literals handed straight to the functions.
 */
import { describe, expect, it } from 'vitest'
import { table } from '../machine'
import { declarationMachine, move } from './workflow'

const ACCEPTED = '该申报已受理，请勿重复操作'
const NOT_INSPECTING = '该申报不是待检疫状态'
const NOT_ISSUING = '该申报不是待出证状态'
const NO_EDIT = '申报已受理，不能修改'
const NO_DELETE = '申报已受理，不能删除'
const NO_WITHDRAW = '该申报未检疫或已出证，不能撤回'
const NO_CANCEL = '该申报未出证，不能取消'

describe("the declaration's transition table", () => {
  it('every state × move: where it goes, or the service\'s words', () => {
    // Starts a state with every move refused in that move's own words, then lets `o` open the
    // allowed ones. A state therefore lists only its exits, and an edge added by mistake in
    // workflow.ts shows up as a difference.
    const row = (o: Partial<Record<string, string[] | string>>) => ({
      accept: ACCEPTED, refuse: ACCEPTED, inspect: NOT_INSPECTING, issue: NOT_ISSUING, edit: NO_EDIT, delete: NO_DELETE, withdraw: NO_WITHDRAW, cancelIssue: NO_CANCEL, ...o,
    })
    // Targets are listed in the order of the machine's edges, so inspect gives passed before
    // failed.
    expect(table(declarationMachine)).toEqual({
      awaiting: row({ accept: ['accepted'], refuse: ['refused'], edit: ['awaiting'], delete: ['deleted'] }),
      refused: row({ edit: ['awaiting'], delete: ['deleted'] }),
      accepted: row({ inspect: ['passed', 'failed'] }),
      passed: row({ issue: ['passed', 'issued'], withdraw: ['accepted'] }),
      failed: row({ withdraw: ['accepted'] }),
      issued: row({ cancelIssue: ['passed'] }),
      deleted: row({}),
    })
  })

  // Both records hold audit_status '1'; only jianyi_res separates them.
  it('reads an inspected declaration by its result', () => {
    expect(declarationMachine.read({ audit_status: '1', jianyi_res: '1' })).toBe('passed')
    expect(declarationMachine.read({ audit_status: '1', jianyi_res: '0' })).toBe('failed')
  })

  // None of these records has a jy_cnt, so the declared count is the limit. With 10 declared and 4
  // certified, 6 are left: issuing 6 brings cz_cnt to 10 and closes the declaration even with
  // finished false, while 7 is refused. In the fourth case nothing is left either, yet the state's
  // refusal must come first.
  it.each<[string, Record<string, unknown>, Parameters<typeof move>[1], Record<string, unknown> | string]>([
    ['a part certified stays to certify', { audit_status: '1', jianyi_res: '1', cdjy_cnt: 10, cz_cnt: 0 }, { kind: 'issue', userid: 'u', count: 4, finished: false }, { audit_status: '1', jianyi_res: '1', cz_cnt: 4 }],
    ['the rest certified closes it', { audit_status: '1', jianyi_res: '1', cdjy_cnt: 10, cz_cnt: 4 }, { kind: 'issue', userid: 'u', count: 6, finished: false }, { audit_status: '2', cz_cnt: 10 }],
    ['more than is left is refused', { audit_status: '1', jianyi_res: '1', cdjy_cnt: 10, cz_cnt: 4 }, { kind: 'issue', userid: 'u', count: 7, finished: false }, '出证数量超出申报剩余数量'],
    ['the state is read before the count', { audit_status: '2', cdjy_cnt: 10, cz_cnt: 10 }, { kind: 'issue', userid: 'u', count: 7, finished: false }, NOT_ISSUING],
    ['a failed one is not certified', { audit_status: '1', jianyi_res: '0', cdjy_cnt: 10 }, { kind: 'issue', userid: 'u', count: 1, finished: true }, NOT_ISSUING],
    ['a withdrawn inspection clears its result', { audit_status: '1', jianyi_res: '0' }, { kind: 'withdraw' }, { audit_status: '0', jianyi_res: '' }],
    ['a cancelled issue gives its count back', { audit_status: '2', jianyi_res: '1', cz_cnt: 10 }, { kind: 'cancelIssue' }, { audit_status: '1', jianyi_res: '1', cz_cnt: 0 }],
  ])('%s', (_n, rec, m, out) => {
    // move() returns just the changed fields, so the expected objects are not whole records.
    expect(move(rec, m)).toEqual(out)
  })
})
