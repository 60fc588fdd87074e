/*
 * Fills in the disinfection form as a slaughterhouse user and checks its refusals and the body it
 * saves. The helpers type into fields, add a photo to a slot and confirm the first choice of a
 * picker; the tests then read the last dialog, the requests, the mock records and the events. Much
 * turns on the switch between vehicle and premises, which decides whether the plate and the
 * workshop photo matter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openOverWithKeys, savePhotos, setValue, type Run, lastModalText as last } from '@test/kit'
import { db } from '@mock/db'
import { fromApp } from '@mock/cipher'
import { slaughterUser } from '@mock/account/users'
import { hygieneState } from '@mock/slaughter/hygieneState'

const ROUTE = 'pages_tuzai/xiaodu/xiaodu_form/xiaodu_form'
const CP = { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }
const open = (query: Record<string, string> = { openType: 'tz_xiaodu_list' }) =>
  openOverWithKeys(`${ROUTE}?${new URLSearchParams(query)}`, {
    user: slaughterUser, storage: { $cp_info: CP, $param_areaid: 'a', tzSysInfo: {} },
  })
const type = async (run: Run, test: string, v: string) => {
  setValue(run.$(`[data-test=${test}] input`) as HTMLInputElement, v)
  await run.settle()
}
const shoot = async (run: Run, slot: string) => {
  // The picture is queued before the click, as the add button takes the next one from the platform
  // script.
  run.platform.script.images.push(await savePhotos(run.platform, [`${slot}.png`]))
  await run.click(run.$(`[data-slot=${slot}] .up-photo__add`)!)
  await run.settle()
}
const pickFirst = async (run: Run, test: string) => {
  await run.click(run.$(`[data-test=${test}]`)!)
  // Pickers closed earlier can remain in the document with display none, so the selector passes
  // over them to reach the open one.
  await run.click(document.querySelector<HTMLElement>('.van-popup--bottom:not([style*="display: none"]) .van-picker__confirm')!)
}
beforeEach(() => {
  db.slaughter.hygiene = hygieneState()
  // Gives the user a stored signature, so a test that wants the signature line has to remove it
  // first.
  db.settings.signTemplates[slaughterUser.userid] = '/upload/sign/u-tz-103.png'
})

describe('the disinfection form', () => {
  it('a vehicle with an empty plate gets both plate lines; its workshop slot is hidden and unchecked', async () => {
    delete db.settings.signTemplates[slaughterUser.userid]
    const run = await open()
    expect(run.$('[data-slot=xd_cj]')).toBeNull()
    await run.click(run.$('[data-test=submit]')!)
    // The exact text fixes the order of the lines too. An empty plate breaks two rules, being both
    // unchosen and malformed, hence two lines for one field. No line asks for the workshop photo.
    expect(last(run)).toBe([
      '* 请选择 车牌号后再提交！', '* 请提交正确的车牌号！', '* 请选择 消毒情况后再提交！', '* 请拍摄消毒现场照片后再提交！', '* 请选择消毒现场选项后再提交！',
      '* 请屠宰企业品管员签名后再提交！',
    ].map((l) => `${l}\n`).join(''))
    // Switching to premises turns the rules round: the workshop photo is now demanded and the
    // plate is not mentioned.
    await run.click(run.$('[data-kind=premises]')!)
    expect(run.$('[data-slot=xd_cj]')).not.toBeNull()
    await run.click(run.$('[data-test=submit]')!)
    expect(last(run)).toContain('* 请拍摄车间照片照片后再提交！')
    expect(last(run)).not.toContain('车牌号')
  })

  it('leaves a workshop photo behind for a vehicle and seals the owner and his phone', async () => {
    const run = await open()
    await run.click(run.$('[data-kind=premises]')!)
    // The workshop photo is taken while its slot is visible; the switch back to vehicle then hides
    // the slot with the photo still in it.
    await shoot(run, 'xd_cj')
    await run.click(run.$('[data-kind=vehicle]')!)
    await shoot(run, 'xd_xc')
    await run.click(run.$('[data-slot=xd_xc] [data-option="0"]')!)
    await pickFirst(run, 'pick-truck')
    expect((run.$('[data-test=carowner] input') as HTMLInputElement).value).toBe('王运输')
    await pickFirst(run, 'method')
    // Two dialogs come up on the way, so two answers are queued; the last one reads as the success
    // message.
    run.platform.script.modal.push('confirm', 'confirm')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(last(run)).toBe('保存成功')
    const [body] = (await run.requestsTo('/PostTzlcXiaoduSave')).map((r) => r.params)
    expect(body.carowner).toBe('王运输')
    // The phone leaves the app enciphered, so it is opened with the mock's key before comparing.
    expect(fromApp(body.carownertel)).toBe('13900000301')
    expect(body).toMatchObject({ xiaodu_content: '车辆消毒', truck_no: '鄂A12345', xiaodu_method: '已清洗消毒' })
    // Two photos were taken, but one file is listed and one upload made: the hidden workshop photo
    // stayed behind.
    expect((body.add_file_list as unknown[]).length).toBe(1)
    expect(await run.requestsTo('/UploadFileAPP')).toHaveLength(1)
    expect(db.slaughter.hygiene.disinfections).toMatchObject([{ carowner: '王运输', status: 0 }])
    // The other events are filtered out; what remains must appear in just this order.
    expect(run.events.map((x) => x.name).filter((n) => ['getUserInfo', 'reloadxiaoduList', 'reloadXiaoduDetail'].includes(n))).toEqual(['getUserInfo', 'reloadxiaoduList', 'reloadXiaoduDetail'])
  })

  it('a malformed owner phone is refused; an empty one passes', async () => {
    const run = await open()
    // The phone is optional: five digits are refused, while clearing the field removes the
    // complaint. The other lines still show, so only this one is looked for.
    await type(run, 'carownertel', '12345')
    await run.click(run.$('[data-test=submit]')!)
    expect(last(run)).toContain('* 请输入 正确的车主手机号！')
    await type(run, 'carownertel', '')
    await run.click(run.$('[data-test=submit]')!)
    expect(last(run)).not.toContain('车主手机号')
  })
})
