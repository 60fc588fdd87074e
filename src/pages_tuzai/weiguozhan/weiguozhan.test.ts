import { describe, expect, it } from 'vitest'
import { openOverWithKeys, openedUrls, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { fromApp, toApp } from '@mock/cipher'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { missedStationChecks, missedStationFill, newMissedStation } from '@/domain/slaughter/missedStation'

/**
 * These routes have no leading slash, unlike the addresses the pages themselves navigate to.
 */
const FORM = 'pages_tuzai/weiguozhan/wgz_form/wgz_form'
const DETAIL = 'pages_tuzai/weiguozhan/wgz_detail/wgz_detail'
const LIST = 'pages_tuzai/weiguozhan/wgz_list/wgz_list'
// the session's keys before the page loads: a stored record opens at load
const open = (route: string, query: Record<string, string> = {}, user: FixtureUser = slaughterUser) =>
  openOverWithKeys(`${route}?${new URLSearchParams(query).toString()}`, {
    user: user, storage: { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }, $param_areaid: 'a' },
  })
const input = (run: Run, test: string) => run.$(`[data-test=${test}] input`) as HTMLInputElement
/**
 * Seeds one record under the same cp_guid that open puts into storage, since the list request
 * names the session's enterprise. The personal fields are sealed because the pages expect to open
 * them.
 */
const stored = (kind = 'DB') => {
  db.slaughter.intake.missed.push({
    weiguozhan_guid: 'wgz-9', cp_guid: 'cp-tzc-103', quarantine_no: '4201150002', quarantine_type: kind, owner: toApp('王贩运'), owner_telno: toApp('13900000201'),
    anm_code: '10200', anm_name: '牛', anm_unit: '头', origin_from_qhdm: '420115', origin_from_qhqc: '湖北省,武汉市,江夏区', origin_from_xxdz: '郑店街道黄金村',
    truck_no: '鄂A12345', quarantine_amount: 20, report_result: '已报告', deal_result: '已处理', remark: '', input_username: toApp('郑屠宰'), input_time: '2026-12-30 09:00:00',
  })
}

describe('the missed-station checks', () => {
  // The opener passed in just adds "!", which shows the fields that went through it: 'H' becomes
  // 'H!', while the truck number stays as it was.
  const full = () => missedStationFill({ zbh: '4201150002', zlx: 'DB', hz: 'H', hzdh: 'T', ysph: '鄂A12345', dwmc: '牛', dwdm: '10200', sl: '20', qqhdm: '420115', qqhmc: '湖北省', qdmc: '黄金村', sldwmc: '头' }, (v) => `${v}!`)
  it('maps the certificate into the form, the owner opened and the count whole', () => {
    // The count of 20 lands in both quarantine_amount and qualified_num, as a number and not as
    // text.
    expect(full()).toEqual({
      quarantine_no: '4201150002', quarantine_type: 'DB', owner: 'H!', owner_telno: 'T!', truck_no: '鄂A12345', anm_name: '牛', anm_code: '10200',
      quarantine_amount: 20, qualified_num: 20, origin_from_qhdm: '420115', origin_from_qhqc: '湖北省', origin_from_xxdz: '黄金村', anm_unit: '头',
    })
  })

  it('gives all eleven lines for an empty record, in order', () => {
    // Ten empty fields give eleven lines, because an empty certificate number is reported as
    // missing and as having the wrong length. The unit is blanked over the defaults so that its
    // line appears too.
    expect(missedStationChecks({ ...newMissedStation(), anm_unit: '' })).toEqual([
      '* 请填写检疫证号！', '* 检疫证号应是10位或11位数字！', '* 动物种类不能为空！', '* 单位不能为空！', '* 货主姓名不能为空！', '* 货主电话不能为空！',
      '* 启运地区划代码不能为空！', '* 启运地省市区不能为空！', '* 启运地详细地址不能为空！', '* 车牌号不能为空！', '* 检疫证数量不能为空！',
    ])
  })

  it.each([
    ['a count of 0', { quarantine_amount: 0 }, ['* 检疫证数量不能为空！']],
    ['a count of 1', { quarantine_amount: 1 }, []],
    ['11 digits', { quarantine_no: '42011500021' }, []],
    ['9 digits', { quarantine_no: '420115000' }, ['* 检疫证号应是10位或11位数字！']],
    ['10 characters, not digits', { quarantine_no: '420115000A' }, []],
    ['11 characters, not digits', { quarantine_no: 'DA-42011500' }, []],
    ['12 digits', { quarantine_no: '420115000212' }, ['* 检疫证号应是10位或11位数字！']],
  ])('%s', (_n, o, want) => {
    // The case's values are spread last, over a complete record, so the expected line can only
    // come from the one field changed. Lengths 10 and 11 pass while 9 and 12 do not; a count of 0
    // is treated as missing and 1 is accepted.
    expect(missedStationChecks({ ...newMissedStation(), ...full(), ...o })).toEqual(want)
  })
})

describe('the missed-station pages', () => {
  it('fills a new record by look-up and saves the owner sealed once, telling detail and list before the message', async () => {
    const run = await open(FORM)
    setValue(input(run, 'cert-no'), '4201150002')
    await run.settle()
    // the kind starts as "DA": the stand-in knows the certificate as "DB" and answers nothing else for "DA"
    db.slaughter.forms.certificates[0].zlx = 'DA'
    // The look-up sends the form's current number and kind, so the number has to be typed and
    // settled before this click.
    await run.click(run.$('[data-test=lookup]')!)
    await run.settle()
    // The species and the amount were never typed, so their values prove that the reply was copied
    // into the form.
    expect([input(run, 'owner').value, input(run, 'species').value, input(run, 'amount').value]).toEqual(['王贩运', '牛', '20'])
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const rec = db.slaughter.intake.missed[0]
    // Opening the stored owner a single time must give the name; if it had been sealed twice, the
    // result would still be cipher text. The kind is DA because the form began with it and the
    // certificate was switched to match.
    expect([fromApp(rec.owner), rec.qualified_num, rec.quarantine_type]).toEqual(['王贩运', 20, 'DA'])
    const order = run.events.map((e) => e.name).filter((n) => ['reloadWgzDetail', 'reloadwgzlist'].includes(n))
    expect(order).toEqual(['reloadWgzDetail', 'reloadwgzlist'])
    // Only the presence of both messages is checked here; other dialogs would not fail the test.
    expect(run.modals().map((m) => m.content)).toEqual(expect.arrayContaining(['您确定提交数据吗？', '保存成功']))
  })

  it('a certificate the service does not know says so and leaves the form as typed', async () => {
    const run = await open(FORM)
    setValue(input(run, 'cert-no'), '4201159999')
    await run.settle()
    await run.click(run.$('[data-test=lookup]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain('未查询到该检疫证信息')
    // The number stays as typed, the owner stays empty and the kind is still the initial one, so a
    // refused look-up copied nothing.
    expect([input(run, 'cert-no').value, input(run, 'owner').value, run.$('[data-test=kind]')?.textContent]).toEqual(['4201159999', '', expect.stringContaining('动物A证')])
  })

  it('changes a record keeping its kind, the owner shown in clear and stored sealed once', async () => {
    // The kind must differ from the form's starting DA, or a load that lost the stored kind would
    // go unnoticed.
    stored('DB')
    const run = await open(FORM, { weiguozhan_guid: 'wgz-9' })
    expect(input(run, 'owner').value).toBe('王贩运')
    expect(run.$('[data-test=kind]')?.textContent).toContain('动物B证')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const rec = db.slaughter.intake.missed[0]
    // Covers the whole round trip: opened on load, sent from the form, and sealed again before it
    // is stored.
    expect([rec.quarantine_type, fromApp(rec.owner)]).toEqual(['DB', '王贩运'])
  })

  it.each<[string, FixtureUser, string, boolean]>([
    ['the enterprise', slaughterUser, '动物B证', true],
    ['the vet, who may not change it', slaughterVet, '动物B证', false],
  ])('shows %s the stored kind and the owner masked', async (_n, user, kind, change) => {
    stored('DB')
    const run = await open(DETAIL, { weiguozhan_guid: 'wgz-9' }, user)
    expect(run.$('[data-test=kind]')?.textContent).toBe(`检疫证类型：${kind}`)
    // The detail record holds the name in clear once loaded, so this fails if the page prints it
    // without masking.
    expect(run.text()).not.toContain('王贩运')
    // Both users see the same record; the change button alone depends on who is signed in.
    expect(!!run.$('[data-test=change]')).toBe(change)
  })

  it('lists the records and opens one, or a new form', async () => {
    stored()
    const run = await open(LIST)
    await run.click(run.$('[data-test=wgz]')!)
    await run.click(run.$('[data-test=create]')!)
    // The first opened address is dropped, which leaves the two that the clicks added: the row
    // with its id, and the new form without one.
    expect(openedUrls(run).slice(1)).toEqual(['/pages_tuzai/weiguozhan/wgz_detail/wgz_detail?weiguozhan_guid=wgz-9&openType=wgz_list', '/pages_tuzai/weiguozhan/wgz_form/wgz_form?openType=wgz_list'])
  })
})
