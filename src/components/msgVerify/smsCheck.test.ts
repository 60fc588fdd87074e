/*
 * Runs the helper's SMS check from call to settled promise, once confirmed and once cancelled. The
 * dialog is put into the document by the helper and not by a test mount, so the test finds and
 * operates it through plain DOM calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, flush } from '@test/kit'
import { serviceMap } from '@mock/origin'
import { helper } from '@/common/js/helper'

describe('PostAddSmsCheckcode', () => {
  it('resolves once the code sent to the number is confirmed; closing the dialog rejects', async () => {
    startApp({ server: serviceMap() })
    const { PostAddSmsCheckcode } = helper
    const done = PostAddSmsCheckcode('13800000002')
    // Throwing makes `waitFor` try again; the dialog is not there yet when the call returns.
    const find = (sel: string) =>
      vi.waitFor(() => {
        const n = document.querySelector(sel)
        if (!n) throw new Error(`no ${sel} yet`)
        return n as HTMLElement
      })
    await find('.hxt-sms-check .msg-verify')
    const box = document.querySelector('.hxt-sms-check') as HTMLElement
    expect((box.querySelector('.mv-phone') as HTMLInputElement).value).toBe('13800000002')
    ;(box.querySelector('.mv-send') as HTMLElement).click()
    await flush(10)
    const code = box.querySelector('.mv-code') as HTMLInputElement
    code.value = '123456'
    // Assigning `value` fires no event, so the component would not learn of the code without this
    // one.
    code.dispatchEvent(new Event('input'))
    ;(box.querySelector('.mv-ok') as HTMLElement).click()
    await expect(done).resolves.toBeUndefined()
    expect(document.querySelector('.hxt-sms-check')).toBeNull()

    const closed = PostAddSmsCheckcode('13800000002')
    ;(await find('.hxt-sms-check .mv-cancel')).click()
    // The rejection is the bare string, not an Error.
    await expect(closed).rejects.toBe('cancel')
  })
})
