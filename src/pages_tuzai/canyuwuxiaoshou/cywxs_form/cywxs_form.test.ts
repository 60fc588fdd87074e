/*
 * Runs the residue sale form as a slaughterhouse user, from the field checks through saving to the
 * change of a stored sale. `fill` enters valid values and one photo, `send` confirms the submit,
 * and the tests then read dialogs, events, navigation and the mock's stored sales. The mock state
 * is rebuilt before each test, because saving and seeding both alter it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver, savePhotos, setValue, type Run } from '@test/kit'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { slaughterUser } from '@mock/account/users'
import { hygieneState } from '@mock/slaughter/hygieneState'

const CP = { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }
/**
 * The stored slaughterhouse is the seller: the form takes its business from there, and the saved
 * sale is expected to carry cp-tzc-103.
 */
const open = (query = '') => openOver(`pages_tuzai/canyuwuxiaoshou/cywxs_form/cywxs_form${query}`, { appState: openSession(slaughterUser), storage: { $cp_info: CP, $param_areaid: 'a' } })
const type = async (run: Run, test: string, v: string) => {
  setValue(run.$(`[data-test=${test}] input`) as HTMLInputElement, v)
  await run.settle()
}
const fill = async (run: Run, amount = '2.5') => {
  await type(run, 'chanwu_name', '工业油脂')
  await type(run, 'amount', amount)
  await type(run, 'goumaifang_name', '某油脂公司')
  // The picture has to be queued before the add button is clicked, because the click is what asks
  // the platform for an image.
  run.platform.script.images.push(await savePhotos(run.platform, ['sale.png']))
  await run.click(run.$('[data-slot=cw_xc] .up-photo__add')!)
  await run.settle()
}
const send = async (run: Run) => {
  // Two confirmations are queued ahead of the click, ready for the dialogs that a submit opens.
  run.platform.script.modal.push('confirm', 'confirm')
  await run.click(run.$('[data-test=submit]')!)
  await run.settle()
}
beforeEach(() => {
  db.slaughter.hygiene = hygieneState()
})

describe('the residue sale form', () => {
  it('a new sale sent unchanged lists every line in one dialog; "0.0" is refused like 0', async () => {
    const run = await open()
    await run.click(run.$('[data-test=submit]')!)
    // The initial amount 0 counts as not positive, so it gets its own message beside the empty
    // fields. Here every line ends with a line break, the last included.
    expect(run.modals().at(-1)?.content).toBe('* 请填写 产物名称！\n* 销售数量不能为0或者负数！\n* 请填写 购买方全称！\n* 请拍摄销售现场照片后再提交！\n')
    // '0.0' is a non-empty text, so a check for emptiness would let it pass; it must be compared
    // as a number. The other fields are filled, which leaves this one line.
    await fill(run, '0.0')
    await run.click(run.$('[data-test=submit]')!)
    expect(run.modals().at(-1)?.content).toBe('* 销售数量不能为0或者负数！\n')
  })

  it('says "提交成功！", tells the list and the detail in order, and sends no badge refresh', async () => {
    const run = await open()
    await fill(run)
    await send(run)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    // getUserInfo is in the filter only to prove its absence, and the exact comparison also fixes
    // the order: list first, then detail.
    expect(run.events.map((x) => x.name).filter((n) => ['getUserInfo', 'reloadcywxsList', 'reloadcywxsDetail'].includes(n))).toEqual(['reloadcywxsList', 'reloadcywxsDetail'])
    expect(db.slaughter.hygiene.sales).toMatchObject([{ chanwu_name: '工业油脂', amount: 2.5, cp_guid: 'cp-tzc-103' }])
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('a refusal without a message says "提交失败！" and keeps the form', async () => {
    // The empty message makes `saveResidue` use its fallback text. With code 500 the frame must
    // treat the reply as a failure and not go back.
    server.use(http.post(/\/api\/TzClcwxs\/PostClcwxs$/, () => HttpResponse.json({ code: 500, msg: '', data: null })))
    const run = await open()
    await fill(run)
    await send(run)
    expect(run.modals().at(-1)?.content).toBe('提交失败！')
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
  })

  it('a change shows the stored photo in its slot and sends its id when it is removed', async () => {
    db.slaughter.hygiene.sales.push({
      clcwxs_guid: 'cw-1', cp_guid: 'cp-tzc-103', xiaoshou_date: '2026-12-30', chanwu_name: '工业油脂', amount: 3, goumaifang_name: '某油脂公司', create_username: '郑屠宰',
      input_time: '2026-12-30 08:00:00', add_file_list: [{ photo_id: 'cw_xc', file_guid: 'f-1', file_path: '/upload/a.jpg' }],
    })
    // The id in the query sends the form to the stored sale; without one it would start a new sale
    // dated today.
    const run = await open('?clcwxs_guid=cw-1')
    expect((run.$('[data-test=chanwu_name] input') as HTMLInputElement).value).toBe('工业油脂')
    expect(run.$('[data-slot=cw_xc] .up-photo__img')).not.toBeNull()
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-slot=cw_xc] .up-photo__del')!)
    await run.settle()
    expect(run.$('[data-slot=cw_xc] .up-photo__img')).toBeNull()
    // Removing the stored photo empties a slot that must hold one, so a new picture is added
    // before sending.
    run.platform.script.images.push(await savePhotos(run.platform, ['new.png']))
    await run.click(run.$('[data-slot=cw_xc] .up-photo__add')!)
    await run.settle()
    await send(run)
    const [body] = (await run.requestsTo('/PostClcwxs')).map((r) => r.params)
    // The removed photo travels as an id in `del_file_ids`, and the stored list must afterwards no
    // longer hold f-1.
    expect(body).toMatchObject({ clcwxs_guid: 'cw-1', del_file_ids: 'f-1' })
    // The amount was not touched, so the stored 3 must come back; `Number` accepts it as text or
    // as a number.
    expect(Number(body.amount)).toBe(3)
    expect((db.slaughter.hygiene.sales[0].add_file_list as { file_guid?: string }[]).map((f) => f.file_guid)).not.toContain('f-1')
  })
})
