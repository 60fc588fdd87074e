/*
 * Checks which actions the disinfection detail offers and what the review and its withdrawal do.
 * Each test files one record in the mock state, opens the page as the vet or the slaughterhouse,
 * and reads the buttons, dialogs, events and stored status. The status decides the outcome: 0 is
 * before review, 1 after it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openOverWithKeys } from '@test/kit'
import { db } from '@mock/db'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { hygieneState, type StandInXiaodu } from '@mock/slaughter/hygieneState'

const CP = { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }
const open = (u: FixtureUser, id = 'xd-1') =>
  openOverWithKeys(`pages_tuzai/xiaodu/xiaodu_detail/xiaodu_detail?xiaodu_guid=${id}&app_menu=tz_xiaodu_list`, {
    user: u, storage: { $cp_info: CP, $param_areaid: 'a' },
  })
/**
 * Only the status varies between tests. The owner's phone stays empty, so there is nothing to
 * decipher.
 */
const record = (status: number): StandInXiaodu => ({
  xiaodu_guid: 'xd-1', cp_guid: 'cp-tzc-103', xiaodu_content: '车辆消毒', truck_no: '鄂A12345', carowner: '王运输', carownertel: '', xiaodu_method: '已清洗消毒',
  status, add_file_list: [], photo_res_list: [], input_time: '2027-01-01 08:00:00',
})
beforeEach(() => {
  db.slaughter.hygiene = hygieneState()
  // The vet has a stored signature, which lets the review be submitted without drawing one.
  db.settings.signTemplates[slaughterVet.userid] = '/upload/sign/vet.png'
})

describe('the disinfection detail', () => {
  it.each<[string, FixtureUser, number, string[]]>([
    ['the vet on a filed record: review only', slaughterVet, 0, ['submit']],
    ['the vet on a reviewed record: withdrawal only', slaughterVet, 1, ['unconfirm']],
    ['the slaughterhouse before review: change only', slaughterUser, 0, ['change']],
    ['the slaughterhouse after review: nothing', slaughterUser, 1, []],
  ])('%s', async (_n, u, status, actions) => {
    db.slaughter.hygiene.disinfections.push(record(status))
    const run = await open(u)
    expect(run.$('[data-test=carowner]')?.textContent).toContain('王运输')
    // All three actions are looked up each time, so a button that should be absent fails the test
    // as surely as one that is missing.
    expect(['submit', 'unconfirm', 'change'].filter((a) => run.$(`[data-test=${a}]`))).toEqual(actions)
  })

  it('a review goes back without a message and the list reloads; the withdrawal asks its own question', async () => {
    db.slaughter.hygiene.disinfections.push(record(0))
    const run = await open(slaughterVet)
    // The answer is queued before the click, as the question comes up during it.
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // Comparing the whole list of dialogs shows that the question was the only one, so success
    // passed without a message.
    expect(run.modals().map((m) => m.content)).toEqual(['您确定提交数据吗？'])
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack' })
    expect(run.events.filter((x) => x.name === 'reloadxiaoduList').map((x) => x.args[0])).toEqual([{ msg: '审核后，更新第一个页面' }])
    expect(db.slaughter.hygiene.disinfections[0].status).toBe(1)

    // A second opening on the same database finds the record already reviewed, with status 1,
    // which is what brings up the withdrawal.
    const again = await open(slaughterVet)
    again.platform.script.modal.push('confirm')
    await again.click(again.$('[data-test=unconfirm]')!)
    await again.settle()
    expect(again.modals().at(-1)?.content).toBe('您确定进行反审核吗？')
    expect(db.slaughter.hygiene.disinfections[0].status).toBe(0)
  })
})
