/*
 * Drives the residue-out form through a sale, a refusal for lack of stock, a failed photo
 * configuration and the trip to the buyer chooser. Stock is seeded in the mock database before the
 * form opens, the buyer arrives as the event the chooser would emit, and results are read from the
 * modals, the recorded requests and the stock left behind. The seeding has to come first because
 * the form shows the stock beside the category.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { later, savePhotos, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { $emit } from '@/platform/events'
import { S } from '@mock/origin'
import { SET_RESIDUE_COMPANY_INFO } from '@/domain/disposal/residue'
import { one, openResidueForm, submit } from './residue.fixture'

const open = (replies: Parameters<typeof http.get>[] = []): Promise<Run> => openResidueForm('residue_chu_form', replies)
/**
 * Reads an input's current value, or the trimmed cell text where the field has no input. An empty
 * input yields '' and does not fall through to the cell, because ?? passes over only null and
 * undefined.
 */
const value = (run: Run, t: string) => one(run, t).querySelector('input')?.value ?? one(run, t).querySelector('.van-cell__value')?.textContent?.trim()

describe('the residue-out form', () => {
  it('sells 30 of the store\'s 50; 40 more is refused with the stock', async () => {
    // Keyed by store, then by residue type; type 1 is the one the form shows as 骨肉渣.
    db.residue.stock['st-2'] = { 1: 50 }
    const run = await open()
    expect(value(run, 'category')).toBe('骨肉渣(库存50公斤)')
    $emit(SET_RESIDUE_COMPANY_INFO, { rsdcp_guid: 'rc-1', rsdcp_name: '江夏骨粉' })
    await run.settle()
    setValue(one(run, 'weight').querySelector('input')!, '30')
    // The image has to be queued before the tap, which takes its photo from this script.
    run.platform.script.images.push(await savePhotos(run.platform, ['out.png']))
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=photo-add]')[0])
    await run.settle()
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    // 50 in stock less the 30 sold leaves 20.
    expect(db.residue.stock['st-2']['1']).toBe(20)

    // A second form opened after the sale works from the remaining 20, so 40 is refused. No photo
    // is added this time, and toContain leaves room for other complaints in the same modal.
    const again = await open()
    $emit(SET_RESIDUE_COMPANY_INFO, { rsdcp_guid: 'rc-1', rsdcp_name: '江夏骨粉' })
    await again.settle()
    setValue(one(again, 'weight').querySelector('input')!, '40')
    await submit(again)
    expect(again.modals().at(-1)?.content).toContain('* 出库数量(40)超过了库存(20)！')
  })

  it('a failed photo configuration shows its failure, and nothing is sent until it loads', async () => {
    db.residue.stock['st-2'] = { 1: 50 }
    // The reply is HTTP 200 with code 500 in its body, so the failure has to be recognised from
    // the payload and not from the status.
    const run = await open([[`${S}/svc/whh/api/PhotoConfigMng/GetPhotoConfigMngListByType`, () => HttpResponse.json({ code: 500, msg: '照片配置获取失败' })]])
    expect(run.modals().at(-1)?.content).toBe('照片配置获取失败')
    $emit(SET_RESIDUE_COMPANY_INFO, { rsdcp_guid: 'rc-1', rsdcp_name: '江夏骨粉' })
    setValue(one(run, 'weight').querySelector('input')!, '10')
    await run.settle()
    await submit(run)
    expect(await run.requestsTo('/PostSaveRsdOut')).toEqual([])
  })

  it('the buyer chooser opens behind a loading indicator that goes once its list answered', async () => {
    const run = await open()
    // Counting what was already shown keeps a loading indicator from the form's own opening out of
    // the check.
    const before = run.platform.shown.length
    await run.click(one(run, 'company'))
    await later(50)
    await run.settle()
    // shown on the tap (a loaded machine may already have its answer when the click settles), closed by the list
    expect(run.platform.shown.slice(before).some((d) => d.kind === 'loading')).toBe(true)
    expect([run.route(), run.platform.loadingOpen()]).toEqual(['pages_whh/residue/residue_choose_company', false])
  })
})
