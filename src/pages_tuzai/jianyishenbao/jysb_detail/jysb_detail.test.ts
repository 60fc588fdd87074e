/*
 * Runs the detail page against the mock service from both sides: the stationed vet who reviews and
 * the enterprise that declared. Each case makes its own declaration with `declared()`, which
 * empties the stored list first, so no case sees another's record. The page is opened through
 * `open`, worked by `data-test` taps, and judged by the requests, modals, opened pages and events
 * that follow. The stored status is 1 after an acceptance, 2 after a refusal and 0 once withdrawn.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { openOver, openedUrls, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { declared } from '../declarations.fixture'

const ROUTE = 'pages_tuzai/jianyishenbao/jysb_detail/jysb_detail'
/**
 * The page reads its settings from `tzSysInfo`, so a case that needs the refusal reasons must pass
 * `tz_sbbsl_yy` here.
 */
const open = (user: FixtureUser, guid: string, openType: string, tzSysInfo: Record<string, unknown> = {}) =>
  openOver(`${ROUTE}?zaiqian_insepct_guid=${guid}&openType=${openType}`, { appState: openSession(user), storage: { $cp_info: { cp_guid: 'cp-tzc-103' }, $param_areaid: 'a', tzSysInfo } })
/**
 * Other events are dropped, so comparing the whole list also proves the order and that neither
 * event came twice.
 */
const names = (run: Run) => run.events.map((e) => e.name).filter((n) => ['getUserInfo', 'reloadjysbList'].includes(n))
const sent = async (run: Run) => (await run.requestsTo('/PostTzlcZaiqianConfirm')).map((r) => r.params)
const tap = (run: Run, test: string) => run.click(run.$(`[data-test=${test}]`)!)
const status = (guid: string) => db.slaughter.intake.declarations.find((d) => d.zaiqian_insepct_guid === guid)?.zaiqian_insepct_status

describe('the declaration detail', () => {
  it('lets the stationed vet accept with today as the day, after the question, showing no message', async () => {
    // With a stored signature template the vet need not draw: the body below goes out with
    // `use_muban` 1.
    db.settings.signTemplates[slaughterVet.userid] = '/upload/sign/u-tz-114.png'
    const { guid } = await declared()
    const run = await open(slaughterVet, guid, 'zaiqian_daijian')
    expect(run.$('[data-test=status]')?.textContent).toContain('待受理')
    expect((await run.requestsTo('/GetTZPhotosConfig'))[0].params).toMatchObject({ photo_type: 'tzlc_zaiqian', photo_huanjie: 'shenhe', anm_code: '10200' })
    await tap(run, 'submit')
    await run.settle()
    const [body] = await sent(run)
    expect(body).toMatchObject({
      zaiqian_insepct_guid: guid, app_menu: 'zaiqian_daijian', is_shouli: 1, is_hs_erbiao: 1, is_hs_jyz: 1, plan_jianyi_time: dayjs().format('YYYY-MM-DD'),
      confirm_remark: '', qualified_num: 0, nonumFlag: 0, photo_config_ids: '', del_file_ids: '', datafrom: 'APP',
    })
    expect((body.sign_list as Record<string, unknown>[])[0]).toMatchObject({ sign_type: '666', use_muban: 1 })
    const shown = run.modals().map((m) => m.content)
    expect(shown).toContain('您确定提交数据吗？')
    expect(shown).not.toContain('受理成功')
    expect(names(run)).toEqual(['getUserInfo', 'reloadjysbList'])
    expect(status(guid)).toBe(1)
  })

  it('refuses by the reasons ticked, the same text on each confirmation, and needs nothing else', async () => {
    db.settings.signTemplates[slaughterVet.userid] = '/upload/sign/u-tz-114.png'
    const { guid } = await declared()
    const run = await open(slaughterVet, guid, 'zaiqian_daijian', { tz_sbbsl_yy: '1' })
    await tap(run, 'refuse')
    await tap(run, 'submit')
    // The submit without a reason ends in this message. Had it sent anything, `sent(run)[0]` below
    // would be that body, without the remark.
    expect(run.modals().map((m) => m.content)).toContain('* 请填写 不予受理理由！\n')
    await tap(run, 'reasons')
    await tap(run, 'reason-sb1')
    setValue(run.$('[data-test=supplement] input') as HTMLInputElement, '数量不符')
    await run.settle()
    await tap(run, 'reasons-ok')
    // Confirmed a second time with the same ticks: the remark must stay 'sb1,数量不符' and not hold
    // the text twice.
    await tap(run, 'reasons')
    await tap(run, 'reasons-ok')
    await tap(run, 'submit')
    await run.settle()
    expect((await sent(run))[0]).toMatchObject({ is_shouli: 2, notconfirm_remark: 'sb1,数量不符' })
    expect(status(guid)).toBe(2)
  })

  it('shows the enterprise the record without a review, offering the change, and a row opens its entry', async () => {
    const { guid, entry } = await declared()
    const run = await open(slaughterUser, guid, 'zaiqian_list')
    expect(run.$('[data-test=review]')).toBeNull()
    // The page asks for the slots only after its `priv_confirm` check, so no request here shows
    // that the review was not prepared.
    expect(await run.requestsTo('/GetTZPhotosConfig')).toHaveLength(0)
    await tap(run, 'entry-link')
    await tap(run, 'change')
    expect(openedUrls(run).slice(-2)).toEqual([
      `/pages_tuzai/jinchang/jinchang_detail/jinchang_detail?instore_guid=${String(entry.instore_guid)}&openType=jinchang_list`,
      `/pages_tuzai/jianyishenbao/jysb_form/jysb_form?zaiqian_insepct_guid=${guid}&openType=zaiqian_apply`,
    ])
  })

  it('withdraws an acceptance after asking, telling the list only', async () => {
    const { guid } = await declared(8, { accepted: true })
    const run = await open(slaughterVet, guid, 'zaiqian_list')
    expect(run.$('[data-test=submit]')).toBeNull()
    await tap(run, 'unconfirm')
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain('您确定反审核吗？')
    // An acceptance also emits `getUserInfo`; the withdrawal does not go through the form frame
    // and tells just the list.
    expect(names(run)).toEqual(['reloadjysbList'])
    expect(status(guid)).toBe(0)
  })
})
