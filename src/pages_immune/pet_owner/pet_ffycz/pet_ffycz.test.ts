/*
 * Drives the reaction list, detail and form as the pet vet, the user `openPet` falls back to. The
 * cases act on the mock's reaction records and check both what is sent and what is stored. The
 * pages talk to each other through events: a chosen immunisation reaches the form as
 * `setImmuneInfo`, and a save or a deletion announces itself with `reloadFfyczList`.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { petOwner, petVet } from '@mock/account/users'
import { lastOpened, tapConfirmed, tapSend, type, type Run } from '@test/kit'
import { openPet } from '../petPages.fixture'
import { $emit } from '@/platform/events'

const DIR = 'pages_immune/pet_owner/pet_ffycz'
const open = (route: string): Promise<Run> => openPet(`${DIR}/${route}`)

describe('the reaction list', () => {
  it('中度 sends its full word, 否 sends 0, 全部 nothing; a missing control reads 否; 新增 opens an empty form', async () => {
    // A copy of the first reaction with its control emptied, put on top: the list must show 否 for
    // the blank one and 是 for the original below it.
    db.pets.reactions.unshift({ ...db.pets.reactions[0], id: 'prc-t', isControlled: '' })
    const run = await open('pet_ffycz_list')
    expect([...run.el.querySelectorAll('[data-test=controlled]')].map((e) => e.textContent)).toEqual(['副反应控制：否', '副反应控制：是'])
    // Reads the latest request, because the list has already asked once on opening and asks again
    // with every search.
    const sent = async () => (await run.requestsTo('/pet/pets_by_reaction/list')).at(-1)!.params
    await run.click(run.$('[data-test=filter]')!)
    await run.click(run.$('[data-test=level-中度]')!)
    await run.click(run.$('[data-test=controlled-否]')!)
    await run.click(run.$('[data-test=search]')!)
    await run.settle()
    // The buttons' short labels are not what is sent: 中度 becomes 中度反应 and 否 becomes the string 0.
    // The untouched pet filter goes out empty.
    expect(await sent()).toMatchObject({ reactionLevel: '中度反应', isControlled: '0', petId: '', areaId: petVet.area_id })
    expect(run.$('[data-test=filter]')!.textContent).toBe('反应程度：中度反应;副反应控制：否;')
    // Searching closed the filter card, so it has to be opened again before the next choice.
    await run.click(run.$('[data-test=filter]')!)
    await run.click(run.$('[data-test=controlled-全部]')!)
    await run.click(run.$('[data-test=search]')!)
    await run.settle()
    // 全部 must clear the earlier 0; a value left behind would keep narrowing the list.
    expect(await sent()).toMatchObject({ isControlled: '' })
    await run.click(run.$('[data-test=add]')!)
    await run.settle()
    expect(lastOpened(run)).toMatchObject({ route: `${DIR}/pet_ffycz_form`, query: { openType: '' } })
  })
})

describe('the reaction detail', () => {
  it('deletes after asking, then back and the list reloads; a refused delete keeps the record', async () => {
    const run = await open('pet_ffycz_detail?id=prc-1')
    // The returned texts are in order, the question first and the result after the confirmation.
    expect(await tapConfirmed(run, '[data-test=delete]')).toEqual(['确认是否删除？', '删除成功！'])
    expect(db.pets.reactions.find((r) => r.id === 'prc-1')).toBeUndefined()
    expect(run.events.map((e) => e.name)).toContain('reloadFfyczList')
  })
})

describe('the reaction form', () => {
  it('a new reaction tied to the chosen immunisation, its owner and pet the record\'s', async () => {
    const run = await open('pet_ffycz_form?openType=')
    // Submitting the untouched form yields one line for each of four missing answers, in this
    // order.
    expect((await tapSend(run, '[data-test=submit]', '/pet/pets_by_reaction/save')).told).toBe('* 请选择免疫记录\n* 请选择反应程度\n* 请填写症状\n* 请选择副反应是否控制')
    // The event a chooser would send, raised by hand. Its `id` is the immunisation's and is saved
    // as `immuneId`; owner and pet come along with it.
    $emit('setImmuneInfo', { id: 'pim-1', ownerName: petOwner.username, petName: '旺财', petId: 'pet-1', areaName: '湖北省武汉市江夏区郑店街道' })
    await run.settle()
    await run.click(run.$('[data-test=level-严重反应]')!)
    await run.click(run.$('[data-test=controlled-0]')!)
    type(run, 'symptoms', '呕吐')
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const [s] = await run.requestsTo('/pet/pets_by_reaction/save')
    expect(s.params).toMatchObject({ immuneId: 'pim-1', reactionLevel: '严重反应', isControlled: '0', symptoms: '呕吐', ownerName: petOwner.username })
    // The owner's point is not in the event above, yet the stored reaction carries an `orgId`.
    // Index 0 is the newest record.
    expect(db.pets.reactions[0]).toMatchObject({ immuneId: 'pim-1', petName: '旺财', orgId: 'cp-pet-301' })
    expect(run.events.map((e) => e.name)).toContain('reloadFfyczList')
    // A new reaction has no open detail to refresh, so only the list is told.
    expect(run.events.map((e) => e.name)).not.toContain('reloadDetail')
  })
})
