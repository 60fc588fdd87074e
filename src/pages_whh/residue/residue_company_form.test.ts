/*
 * Fills the buyer company form as a plant operator would and follows the submission into the mock
 * database and the recorded request. An empty submit comes first to collect the complaints, then
 * the same form is completed and submitted again, so the refusal must leave it usable.
 */
import { describe, expect, it } from 'vitest'
import { savePhotos, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { fromApp } from '@mock/cipher'
import { one, openResidueForm, submit } from './residue.fixture'

const open = (): Promise<Run> => openResidueForm('residue_company_form')
const type = (run: Run, t: string, v: string) => setValue(one(run, t).querySelector('input')!, v)

describe('the buyer company form', () => {
  it('all lines at once; filled with the first three groups it is submitted for review, the user name sealed and the company fields plain', async () => {
    const run = await open()
    await submit(run)
    // The complaints share one modal, joined by line breaks, with the area ahead of the full name.
    expect(run.modals().at(-1)?.content).toContain('* 请选择地区！\n* 请填写企业全称！')
    await run.click(one(run, 'area'))
    await run.settle()
    // Confirming without scrolling accepts the entry the picker opens on.
    await run.click(document.querySelectorAll<HTMLElement>('.van-picker__confirm')[0])
    await run.settle()
    for (const [t, v] of [['full-name', '江夏新骨粉有限公司'], ['name', '新骨粉'], ['ceo', '黄经理'], ['tel', '13600000009'], ['address', '纸坊9号'], ['licence', '91350100M00010001T'], ['ceoid', '420102199003071232']]) type(run, t, v)
    await run.click(one(run, 'province'))
    await run.settle()
    // the province picker stands after the area's
    await run.click([...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!)
    await run.settle()
    // One photo goes into each of groups 1 to 3; the save is accepted with no photo elsewhere.
    for (const g of [1, 2, 3]) {
      run.platform.script.images.push(await savePhotos(run.platform, [`g${g}.png`]))
      await run.click(one(run, `group-${g}`).querySelector<HTMLElement>('[data-test=photo-add]')!)
      await run.settle()
    }
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    const c = db.residue.companies.at(-1)!
    // The short name is stored sealed and has to be opened for comparison, while the full name is
    // compared as stored. The photo kinds follow the groups they were added to, in order.
    expect([c.audit_status, fromApp(c.rsdcp_name), c.rsdcp_full_name, c.photos?.map((p) => p.file_tbtype)]).toEqual(['1', '新骨粉', '江夏新骨粉有限公司', ['1', '2', '3']])
    const [sent] = await run.requestsTo('/PostSaveRsdComp')
    expect((sent.params as Record<string, unknown>).rsdcp_ceoid).toBe('420102199003071232')
    // Checks only that the sealed user name can be opened, not whose it is.
    expect(fromApp((sent.params as Record<string, unknown>).user_name)).not.toBeNull()
    expect((sent.params as Record<string, unknown>).rsdcp_address).toBe('纸坊9号')
  })
})
