/*
 * Runs the gate against a scripted platform and compares three things at once: its answer, the
 * form's `sending` mark and the dialogs shown. Comparing them together shows that a refusal leaves
 * the mark as it was and opens no further dialog.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@test/kit'
import { readyToSend } from './readyToSend'

type Case = [string, { sending: boolean; faults: string; answers: ('confirm' | 'cancel' | 'fail')[] }, { ready: boolean; sending: boolean; modals: string[] }]

describe('a form\'s gate before it sends', () => {
  // With 'fail' the faults dialog rejects, and the gate swallows that: it still returns false and
  // never goes on to the question.
  it.each<Case>([
    ['a send already running: nothing shown, nothing asked', { sending: true, faults: '', answers: [] }, { ready: false, sending: true, modals: [] }],
    ['faults: shown in one dialog, not asked', { sending: false, faults: '* 请填写车牌号！\n', answers: [] }, { ready: false, sending: false, modals: ['* 请填写车牌号！\n'] }],
    ['faults whose dialog cannot be shown: the page still stays', { sending: false, faults: '* 请填写车牌号！\n', answers: ['fail'] }, { ready: false, sending: false, modals: ['* 请填写车牌号！\n'] }],
    ['no faults, the question declined: not sending', { sending: false, faults: '', answers: ['cancel'] }, { ready: false, sending: false, modals: ['确认提交吗？'] }],
    ['no faults, the question taken: marked sending', { sending: false, faults: '', answers: ['confirm'] }, { ready: true, sending: true, modals: ['确认提交吗？'] }],
  ])('%s', async (_n, given, want) => {
    const { platform } = startApp()
    // The answers are queued before the gate runs, as it opens its dialogs within the call.
    platform.script.modal.push(...given.answers)
    // The gate marks this very object, so `sending` is read from it again afterwards.
    const st = { sending: given.sending }
    const ready = await readyToSend(st, () => given.faults, '确认提交吗？')
    // `platform.shown` is narrowed to modals, and the `in` check satisfies the types for entries
    // without a content.
    expect({ ready, sending: st.sending, modals: platform.shown.filter((d) => d.kind === 'modal').map((d) => ('content' in d ? d.content : '')) }).toEqual(want)
  })
})
