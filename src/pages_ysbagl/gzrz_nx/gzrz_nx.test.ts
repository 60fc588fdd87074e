/*
 * Drives the work log form from opening to a saved log, then opens the list on the same mock data
 * to see it there. It is one long test whose steps build on each other: the refused submit leaves
 * the form filled, the photo and the signature supply what the refusal named, and the second
 * submit saves. Answers to native prompts are queued on the platform script before the tap that
 * needs them. Results are read from three sides: the page, the mock database and the recorded
 * requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanupKit, later, openOverWithKeys, savePhotos, setValue, signOnPad } from '../../../test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { serviceNow } from '@mock/clock'
import { countedLogInspector } from '@mock/account/users'
import { LOG_SAVED } from '@/domain/passage/worklog'

afterEach(cleanupKit)

const FORM = 'pages_ysbagl/gzrz_nx/gzrz_form_nx/gzrz_form_nx'
const LIST = 'pages_ysbagl/gzrz_nx/gzrz_list_nx/gzrz_list_nx'
const SIGN_PAGE = 'pages_tuzai/sxqm/sxqm_new'
/**
 * Reads the current text of one count's input. The cast hides a null, so a count that is not drawn
 * fails here with a type error instead of comparing as empty.
 */
const value = (run: { $: (s: string) => Element | null }, key: string) => (run.$(`[data-test=count-${key}] input`) as HTMLInputElement).value

describe('the counted work log', () => {
  it('prefills today, again for another day; "发现" with 0 is refused; saved, the list shows it', async () => {
    const run = await openOverWithKeys(`${FORM}?openType=glfy_rizhi_nx`, { appState: openSession(countedLogInspector) })
    await run.settle()
    expect(run.$('[data-test=station] input')).toHaveProperty('value', '湖北江夏指定通道检查站')
    expect([value(run, 'xd_truck_cc'), value(run, 'zhu_sl')]).toEqual(['1', '12'])
    await run.click(run.$('[data-test=report-day]')!)
    await run.click([...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes(serviceNow().subtract(1, 'day').format('YYYY-MM-DD')))!)
    await run.settle()
    // The counts belong to the chosen day: today gives 1 and 12, while picking yesterday in the
    // sheet replaces both with 0.
    expect([value(run, 'xd_truck_cc'), value(run, 'zhu_sl')]).toEqual(['0', '0'])
    setValue(run.$('[data-test=tianqi] input') as HTMLInputElement, '晴')
    setValue(run.$('[data-test=count-qiyundi_txt] input') as HTMLInputElement, '湖北')
    await run.click(run.$('[data-test=weifa]')!)
    await run.click([...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.trim() === '发现')!)
    await run.settle()
    setValue(run.$('[data-test=wgdy_num] input') as HTMLInputElement, '0')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // One modal lists all that is missing, a line for each. The typed 0 counts as not filled in
    // once "发现" is chosen, so it stands beside the absent photo and signature.
    expect(run.modals().at(-1)?.content).toBe('* 请填写 违规调运次数！\n* 请拍摄工作照片后再提交！\n* 请检查站检查员签名后再提交！\n')
    setValue(run.$('[data-test=wgdy_num] input') as HTMLInputElement, '2')
    run.platform.script.images.push(await savePhotos(run.platform, ['a.png']))
    await run.click(run.$('[data-test=photos] .van-uploader__upload, [data-test=photos] [role=button]') ?? run.$('[data-test=photos] *')!)
    await run.settle()
    // signed on the signature page, over which the typed form waits
    await run.click(run.$('[data-test=sign] [data-test=sign-box]')!)
    await run.settle()
    expect(run.route()).toBe(SIGN_PAGE)
    await signOnPad(run)
    expect(run.route()).toBe(FORM)
    expect([(run.$('[data-test=tianqi] input') as HTMLInputElement).value, value(run, 'qiyundi_txt'), (run.$('[data-test=wgdy_num] input') as HTMLInputElement).value]).toEqual(['晴', '湖北', '2'])
    expect(run.$('[data-test=sign] [data-test=sign-image]')).not.toBeNull()
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain(LOG_SAVED)
    const saved = (db.passage.logs as Record<string, unknown>[])[0]
    // The log is stored under yesterday, the day picked in the sheet, with that day's prefilled 0.
    // The typed "2" arrives as a number, and xsyj_num is also 2 although this test never types it.
    expect([saved.report_time, saved.wgdy_num, saved.xsyj_num, saved.xd_truck_cc]).toEqual([serviceNow().subtract(1, 'day').format('YYYY-MM-DD'), 2, 2, 0])
    const ups = await run.requestsTo('/UploadFileApp')
    // the signature last, under the slot's position and with no time in its part name
    expect(ups.map((u) => /name="type"\r\n\r\n(\w+)/.exec(u.body)?.[1])).toEqual(['1', 'auth_sign'])
    // Index 1 is the signature only because the upload order was checked just before.
    expect(ups[1].body).toContain('name="pic@@@0|0@"')
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['reloadGzrzdetail', 'reloadgzrzList']))
    const list = await openOverWithKeys(`${LIST}?openType=glfy_rizhi_record_nx`, { appState: openSession(countedLogInspector) })
    await later(1000)
    await list.settle()
    // The starting range runs from one month back to today by the service's clock, so the log
    // dated yesterday falls inside it.
    expect(list.$('[data-test=search-summary] input')).toHaveProperty('value', `${serviceNow().subtract(1, 'month').format('YYYY-MM-DD')},${serviceNow().format('YYYY-MM-DD')}`)
    expect(list.$('[data-test=nx-row] [data-test=corner]')?.textContent).toBe('有异常')
  })
})
