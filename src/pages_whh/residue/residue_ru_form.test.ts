/*
 * Fills the mounted form through its inputs and the RESIDUE_CHULI_BACK event, submits it twice,
 * and reads the outcome from the mock database. The first submit must stop at the blank fat
 * weight; the second differs only in that field, so the change of answer can come from nothing
 * else.
 */
import { describe, expect, it } from 'vitest'
import { savePhotos, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { $emit } from '@/platform/events'
import { RESIDUE_CHULI_BACK } from '@/domain/disposal/residueForms'
import { one, openResidueForm, submit } from './residue.fixture'

const open = (): Promise<Run> => openResidueForm('residue_ru_form')

describe('the residue-in form', () => {
  it('an empty fat weight holds it back; "0" passes and the store\'s stock grows by category', async () => {
    db.residue.stock['st-2'] = {}
    const run = await open()
    $emit(RESIDUE_CHULI_BACK, { chuli_cnt: 2, chuli_guid_list: 'cl-1' })
    await run.settle()
    expect(one(run, 'frompig').querySelector('input')!.value).toBe('2')
    setValue(one(run, 'w-bone').querySelector('input')!, '50')
    setValue(one(run, 'w-other').querySelector('input')!, '0')
    run.platform.script.images.push(await savePhotos(run.platform, ['site.png']))
    await run.click(one(run, 'photo-add'))
    await run.settle()
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('* 请填写动物油脂！\n')
    setValue(one(run, 'w-fat').querySelector('input')!, '0')
    await run.settle()
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    // The stock was emptied at the start, so 50, 0 and 0 are this submission's own figures, not
    // additions to seeded ones.
    expect(db.residue.stock['st-2']).toEqual({ 1: 50, 2: 0, 3: 0 })
    expect(db.residue.ins.at(-1)?.record).toMatchObject({ from_chuliids: 'cl-1', rsdin_frompig: '2' })
  })
})
