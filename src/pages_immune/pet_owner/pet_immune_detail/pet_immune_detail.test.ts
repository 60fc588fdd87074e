/*
 * Checks the detail page of one immunisation record and the round trip through the form when it is
 * edited: the stored values are loaded, saved back, and the detail is read again on return.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { later, type Run } from '@test/kit'
import { openPet } from '../petPages.fixture'

const DETAIL = 'pages_immune/pet_owner/pet_immune_detail/pet_immune_detail'
const FORM = 'pages_immune/pet_owner/pet_immune_form/pet_immune_form'

const open = (q: string): Promise<Run> => openPet(`${DETAIL}?${q}`)

describe('the immunisation record detail', () => {
  it('shows the record; without "edit" there is no 修改', async () => {
    const run = await open('immuneId=pim-1')
    expect(run.text()).toContain('MY42011500000001')
    expect(run.$('[data-test=edit]')).toBeNull()
  })

  it('an edit loads the stored record into the form, asks no mark number, and keeps the stored immuniser and mark', async () => {
    // The form first fills in the signed-in user as immuniser, so a distinct stored name shows
    // whether the record's own value wins.
    db.pets.immune[0].immunePerson = '原免疫人'
    const run = await open('immuneId=pim-1&pageType=edit')
    await run.click(run.$('[data-test=edit]')!)
    await later(20)
    await run.settle()
    expect(run.route()).toBe(FORM)
    expect(await run.requestsTo('/petsIdentStock/selectOneStock')).toEqual([])
    expect((run.$('input[name=immuneMarkNo]') as HTMLInputElement).value).toBe('HB420115000001')
    // One answer for the submit question and one for the result message.
    run.platform.script.modal.push('confirm', 'confirm')
    await run.click(run.$('[data-test=submit]')!)
    // Saving, going back and the reload all follow this tap. By then the record has been read by
    // the detail, by the form and by the detail again.
    await later(20)
    await run.settle()
    const [s] = await run.requestsTo('/pet/pets_immune/save')
    expect(s.params).toMatchObject({ id: 'pim-1', immunePerson: '原免疫人', immuneMarkNo: 'HB420115000001' })
    // the detail below reloads on the form's word
    expect((await run.requestsTo('/pet/pets_immune/info')).length).toBeGreaterThanOrEqual(3)
    expect(run.route()).toBe(DETAIL)
  })
})
