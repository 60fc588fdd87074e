/*
 * Mounts the emergency slaughter form and drives it as a user would, with the mock database
 * standing behind its requests. A case shapes the database and the stored settings, opens the
 * route with a query, fills fields or emits the picker's event, and presses submit. What comes out
 * is read from the modals, the posted body, the events, the navigation and the entry's remaining
 * head count. The database is shared between the cases, so the setup resets what they read, and a
 * case that adds inspection items takes them out again itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openOverWithKeys, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { slaughterUser } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { filed } from '../jizai.fixture'

const ROUTE = 'pages_tuzai/jizai/jizai_form/jizai_form'
const CP = { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }
const open = (query: Record<string, string>, tzSysInfo: Record<string, unknown> = {}) =>
  openOverWithKeys(`${ROUTE}?${new URLSearchParams(query)}`, {
    user: slaughterUser, storage: { $cp_info: CP, $param_areaid: 'a', tzSysInfo },
  })
const type = async (run: Run, test: string, v: string) => {
  setValue(run.$(`[data-test=${test}] input, [data-test=${test}] textarea`) as HTMLInputElement, v)
  await run.settle()
}
const sent = async (run: Run) => (await run.requestsTo('/PostTzlcJizaiSave')).map((r) => r.params)
const contents = (run: Run) => run.modals().map((m) => m.content ?? '')
/**
 * The picker page is not opened: its whole answer is this event. The form reads the owner from
 * owner_mw and passes it through DecryptSM2, so the seeded owner is copied to that name.
 */
const pick = async (run: Run, item: Record<string, unknown>) => {
  $emit('getChooseJinchang', { msg: '选择进厂数据', item: { ...item, owner_mw: item.owner } })
  await run.settle()
}

let entry: Record<string, unknown>
// Emptying the entries before seeding makes entries[0] the one pig entry of 5 head that the stock
// checks below count from. Without the signature template deleted, a template set by one case
// would sign the form in the next.
beforeEach(() => {
  db.slaughter.forms.entries = []
  db.slaughter.intake.emergencies = []
  delete db.settings.signTemplates[slaughterUser.userid]
  ;[entry] = seed.slaughterEntries(1, { anm_code: '10100', anm_name: '猪', cunlan_num: 5 })
})

describe('the emergency filing form', () => {
  it('lists every failing check in order, items first and the signature last', async () => {
    // A required item with a null result is an unanswered one, which gives the first expected
    // line. It reaches the form only because the case opens with tz_jypz '1'; otherwise the items
    // are not requested.
    db.slaughter.forms.items.tzlc_jizai = { '*': [{ leibie_name: '临床', children: [{ jy_config_guid: 'jz-i1', project_name: '体温', childs: [{ value: '1', text: '正常' }], result: null, is_must: 1, tb_id: 1 }] }] }
    db.slaughter.forms.photoSlots.tzlc_jizai['*'][0].is_must = 1
    try {
      const run = await open({ openType: 'jizai_apply' }, { tz_jypz: '1' })
      // 1.5 counts as filled in, so the message expected is the one about decimals.
      await type(run, 'jizai_num', '1.5')
      await run.click(run.$('[data-test=submit]')!)
      // The sequence follows the form's checks: the item's result and photo, then the record's own
      // entry, number and reason, then the scene photo and the signature. Each line carries its
      // own line break, so the text ends with one too.
      expect(contents(run).at(-1)).toBe([
        '* 请选择 临床第1项结果！', '* 请拍摄 临床第1项照片！', '* 请选择 进厂批次后再提交！', '* 急宰数量不能填写小数或负数！', '* 急宰理由不能为空！',
        '* 请拍摄急宰现场照片后再提交！', '* 请屠宰企业品管员签名签字后再提交！',
      ].map((l) => `${l}\n`).join(''))
      expect(await sent(run)).toHaveLength(0)
    } finally {
      // The finally block restores the shared database even when an expectation throws, so a
      // failure here does not spread to the cases after it.
      delete db.slaughter.forms.items.tzlc_jizai
      db.slaughter.forms.photoSlots.tzlc_jizai['*'][0].is_must = 0
    }
  })

  it('takes the pig by default, drops the entry on a species change and joins its origin', async () => {
    const run = await open({ openType: 'jizai_apply' })
    expect((run.$('[data-test=species] input') as HTMLInputElement).value).toBe('猪')
    // The default species is enough to load the photo slots. No inspection items are asked for,
    // since this case leaves tzSysInfo empty and tz_jypz is therefore off.
    expect((await run.requestsTo('/GetTZPhotosConfig'))[0].params).toMatchObject({ photo_type: 'tzlc_jizai', anm_code: '10100', photo_huanjie: 'baocun', tuzai_plant_mode: '0' })
    expect(await run.requestsTo('/GetListJyConfig')).toHaveLength(0)
    await pick(run, entry)
    expect(run.$('[data-test=origin]')?.textContent).toContain('湖北省,武汉市,江夏区 郑店街道黄金村')
    expect(run.$('[data-test=owner]')?.textContent).toContain('王贩运')
    await run.click(run.$('[data-test=species]')!)
    await run.click([...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((x) => x.textContent?.includes('牛'))!)
    await run.click(document.querySelector<HTMLElement>('.van-picker__confirm')!)
    await type(run, 'jizai_num', '2')
    await type(run, 'jizai_reason', '跛行')
    await run.click(run.$('[data-test=submit]')!)
    // An entry was picked before the species went from pig to cattle. The change cleared
    // instore_guid, so the form asks for an entry again although number and reason are filled.
    expect(contents(run).at(-1)).toContain('* 请选择 进厂批次后再提交！')
  })

  it('files two head under the template, emits its events and asks the dead-animal question first', async () => {
    // With a stored template the form can be submitted without drawing a signature; the sent line
    // then has use_muban 1.
    db.settings.signTemplates[slaughterUser.userid] = '/upload/sign/u-tz-103.png'
    // the entry's pending applications, which the disposal form the hand-off lands on loads
    db.slaughter.intake.pendingDisposals = (['si', 'bing'] as const).map((kind, i) => ({ disposal_guid: `wh-${i + 1}`, cp_guid: 'cp-tzc-103', instore_guid: String(entry.instore_guid), kind, num: 1, from_guid: String(entry.instore_guid), done: false }))
    const run = await open({ openType: 'jizai_apply', auto_disposal_guid: 'wh-1', auto_disposal_guid_bing: 'wh-2' })
    await pick(run, entry)
    await type(run, 'jizai_num', '2')
    await type(run, 'jizai_reason', '跛行')
    // The answers are used up in the order the modals open: one before the save, one for the
    // success message, no to the dead animals and yes to the sick ones.
    run.platform.script.modal.push('confirm', 'confirm', 'cancel', 'confirm')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const [body] = await sent(run)
    expect(body).toMatchObject({ jizai_guid: '', isedit: 0, instore_guid: entry.instore_guid, rel_tbname: 'tzlc_jinchang', anm_code: '10100', jizai_num: '2', photo_config: 'pc-jz1,pc-jz2', datafrom: 'APP' })
    expect((body.sign_list as Record<string, unknown>[])[0]).toMatchObject({ sign_type: '888', use_muban: 1 })
    expect(contents(run).slice(-3)).toEqual(['保存成功', '进厂有“死畜”需无害化处理，立即完善无害化申请表单？', '进厂有“病畜”需无害化处理，立即完善无害化申请表单？'])
    // Other events may fire as well, so the list is narrowed to these three before their order is
    // compared.
    expect(run.events.map((x) => x.name).filter((n) => ['getUserInfo', 'reloadjizaiList', 'reloadJizaiDetail'].includes(n))).toEqual(['getUserInfo', 'reloadjizaiList', 'reloadJizaiDetail'])
    // Only the sick animals' key is in the address, because the question about the dead ones was
    // cancelled.
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages_tuzai/wuhaihua/whh_form/whh_form?openType=disposal_do&rel_tbname=tzlc_jinchang&auto_disposal_guid_bing=wh-2' })
    // 5 head in the entry less the 2 filed leaves 3.
    expect(Number(db.slaughter.forms.entries[0].cunlan_num)).toBe(3)
  })

  it('says the stand-in\'s refusal of more than the entry holds and stays', async () => {
    db.settings.signTemplates[slaughterUser.userid] = '/upload/sign/u-tz-103.png'
    const run = await open({ openType: 'jizai_apply' })
    await pick(run, entry)
    await type(run, 'jizai_num', '6')
    await type(run, 'jizai_reason', '跛行')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // The form's data holds no head count of the entry, so 6 passes its own checks and the refusal
    // comes from the reply. The after-save step is then skipped: no reload event, no going back,
    // and the stock stays at 5.
    expect(contents(run).at(-1)).toBe('急宰数量超过该进厂批次存栏数量（5）！')
    expect(run.events.map((x) => x.name)).not.toContain('reloadjizaiList')
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    expect(Number(db.slaughter.forms.entries[0].cunlan_num)).toBe(5)
  })

  it('changes a saved record under jizai_list: its items filled, species and entry fixed, isedit 1 and no slot ids', async () => {
    db.slaughter.forms.items.tzlc_jizai = { '*': [{ leibie_name: '临床', children: [{ jy_config_guid: 'jz-i1', project_name: '体温', childs: [{ value: '1', text: '正常' }], result: null, is_must: 0, tb_id: 1 }] }] }
    try {
      db.settings.signTemplates[slaughterUser.userid] = '/upload/sign/u-tz-103.png'
      // The record starts as 2 head out of an entry of 10; the last expectation counts from these
      // numbers.
      const { guid, entry: e } = await filed(2, 10)
      const run = await open({ openType: 'jizai_list', jizai_guid: guid })
      // A saved record brings its items in the detail reply, so the configuration is not
      // requested.
      expect(await run.requestsTo('/GetListJyConfig')).toHaveLength(0)
      expect((run.$('[data-test=species] input') as HTMLInputElement).value).toBe('牛')
      // The count is taken before the tap so that a locked entry field is proved by no navigation
      // being added.
      const before = run.navigation.length
      await run.click(run.$('[data-test=pick-entry]')!)
      expect(run.navigation).toHaveLength(before)
      await type(run, 'jizai_num', '4')
      await run.click(run.$('[data-test=submit]')!)
      await run.settle()
      const body = (await sent(run)).at(-1)!
      expect(body).toMatchObject({ jizai_guid: guid, isedit: 1, photo_config: '', instore_guid: e.instore_guid, jizai_num: '4' })
      expect(body.jianyan_res_list).toEqual([{ jy_config_guid: 'jz-i1', result: '1', remark: '', tb_id: 1 }])
      // The new number replaces the old one: 10 less 4 is 6. Taking the 4 off on top of the first
      // 2 would leave 4.
      expect(Number(db.slaughter.forms.entries.find((x) => x.instore_guid === e.instore_guid)?.cunlan_num)).toBe(6)
    } finally {
      delete db.slaughter.forms.items.tzlc_jizai
    }
  })
})
