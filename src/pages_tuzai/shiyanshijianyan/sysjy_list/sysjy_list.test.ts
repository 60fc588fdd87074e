import { describe, expect, it } from 'vitest'
import { openOver } from '@test/kit'
import { callStandIn } from '@test/util'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { slaughterUser } from '@mock/account/users'
import { POST_LAB_JY_SAVE } from '@/services/tzjy/TzlcLabJy'

const storage = { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }, $param_areaid: 'a' }
const open = (route: string) => openOver(route, { appState: openSession(slaughterUser), storage })
/** A test saved through the stand-in on a consignment of its own. */
async function savedTest(results: Record<string, unknown>[], o: Record<string, unknown> = {}): Promise<string> {
  // The 20 head given here are what the detail page later shows as 进厂数量, next to the 2 sampled
  // head from cj_amount.
  const e = seed.slaughterEntries(1, { confirm_status: 1, amount: 20 })[0]
  const r = await callStandIn('POST', `/svc/tzjy${POST_LAB_JY_SAVE}`, {
    lab_jy_guid: '', quarantine_no: e.quarantine_no, cj_amount: '2', sample_name: '猪肉', jc_method: 'GB4789.2', methed: '', jc_username: '郑屠宰', jy_time: '2026-12-31 08:30:00',
    jianyan_res_list: results, ...o,
  }, openSession(slaughterUser).token!)
  // Checked inside the helper, so a refused save fails here and not later as a puzzling missing
  // row.
  expect(r.code).toBe(200)
  return String(r.data)
}

describe('the laboratory test records', () => {
  it('lists the tests newest first with one tab and no tab bar; 新增检验 opens an empty form; a save reloads', async () => {
    await savedTest([{ jy_config_guid: 'lab-dsm', result: 1 }])
    // Saved last and with a failed item, so it must be the first row: 不合格, then 合格.
    const second = await savedTest([{ jy_config_guid: 'lab-dsm', result: 0 }], { methed: '自行处理' })
    const run = await open('pages_tuzai/shiyanshijianyan/sysjy_list/sysjy_list?openType=sysjy_list&title=x')
    expect([...run.el.querySelectorAll('[data-test=sysjy-row] .label')].map((x) => x.textContent)).toEqual(['不合格', '合格'])
    expect(run.el.querySelectorAll('.van-tab, .van-tabs__wrap')).toHaveLength(0)
    // The first row is the newest record, which is why the address must carry the second guid.
    await run.click(run.$('[data-test=sysjy-row]')!)
    expect(run.navigation.at(-1)?.url).toBe(`/pages_tuzai/shiyanshijianyan/sysjy_detail/sysjy_detail?lab_jy_guid=${second}`)
    await run.click(run.$('[data-test=add]')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_tuzai/shiyanshijianyan/sysjy_form/sysjy_form')
    await savedTest([{ jy_config_guid: 'lab-qds', result: 1 }])
    // The open page learns of the third record through this event, the one the form emits after
    // saving; two rows then become three.
    run.started.ctx.events.$emit('reloadsysjyList', { msg: '更新实验室检验列表' })
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=sysjy-row]')).toHaveLength(3)
  })

  it('another openType has no tab and no list', async () => {
    await savedTest([{ jy_config_guid: 'lab-dsm', result: 1 }])
    const run = await open('pages_tuzai/shiyanshijianyan/sysjy_list/sysjy_list?openType=other')
    expect(run.el.querySelectorAll('.van-tab, [data-test=sysjy-row], [data-test=add]')).toHaveLength(0)
    // Counting requests shows the list is not even asked for, which an empty screen alone would
    // not prove.
    expect(await run.requestsTo('/GetTzlcLabJyPageListAPP')).toHaveLength(0)
  })
})

describe('the laboratory test record page', () => {
  it('shows answered items with their answers in colour and units; 修改 reopens the form', async () => {
    // The five items cover the different outcomes: passed with a value, unanswered (-1), failed,
    // and failed with a named substance. The -1 item must not appear on the page at all.
    const id = await savedTest([
      { jy_config_guid: 'lab-jl', result: 1, jcz_value: '3200' },
      { jy_config_guid: 'lab-dc', result: -1 },
      { jy_config_guid: 'lab-sm', result: 0 },
      { jy_config_guid: 'lab-wr', result: 0, remark: '克伦特罗' },
      { jy_config_guid: 'lab-sf', result: 1, jcz_value: '70.1' },
    ], { methed: '委托处理' })
    const run = await open(`pages_tuzai/shiyanshijianyan/sysjy_detail/sysjy_detail?lab_jy_guid=${id}`)
    const t = run.text()
    expect(t).toContain('进厂数量：20头/只')
    expect(t).toContain('抽检数量：2头/只')
    expect([...run.el.querySelectorAll('[data-test=category]')].map((c) => c.querySelector('.sub')?.textContent)).toEqual(['理化指标', '微生物指标'])
    expect(run.$('[data-item=lab-dc]')).toBeNull()
    // The parameter hides the outer id only inside this helper; the address check at the end still
    // uses the record's guid.
    const answer = (id: string) => run.$(`[data-item=${id}] [data-test=answer]`)!
    expect([answer('lab-jl').textContent, answer('lab-jl').className]).toEqual(['合格', 'pass'])
    // A failed microbe item reads 检出, not 不合格, so the wording depends on the item as well as on
    // the result.
    expect([answer('lab-sm').textContent, answer('lab-sm').className]).toEqual(['检出', 'fail'])
    expect(run.$('[data-item=lab-jl] [data-test=value]')?.textContent).toBe('检测值：3200CFU/g')
    expect(run.$('[data-item=lab-sf] [data-test=value]')?.textContent).toBe('检测值：70.1g/100g')
    expect(run.$('[data-item=lab-wr]')?.textContent).toContain('名称：克伦特罗')
    expect(t).toContain('处理方式：委托处理')
    expect(t).toContain('检测时间：2026-12-31')
    // The record was stored with 08:30:00, so this proves the time of day is cut from the shown
    // date.
    expect(t).not.toContain('08:30')
    await run.click(run.$('[data-test=change]')!)
    expect(run.navigation.at(-1)?.url).toBe(`/pages_tuzai/shiyanshijianyan/sysjy_form/sysjy_form?lab_jy_guid=${id}`)
  })
})
