/*
 * Checks the site check at two levels: the form rules called directly, and the case's page driven
 * from the first answer to the saved record. For the rules, answered builds a form that passes,
 * and the table rows override parts of it. For the page, open takes the query that decides what is
 * shown, and tap settles after each click. The mock database is where a case is prepared before
 * opening and where the saved result is read afterwards.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { countyVet } from '@mock/account/users'
import { openOver, savePhotos, setValue, type Run, later } from '@test/kit'
import type { SupplementaryRecord } from '@/domain/supplement/supplement'
import { emptySiteCheck, siteCheckProblems, siteCheckRecord, type SiteCheckForm } from './siteCheckRules'

/**
 * The overrides are spread last so that a row can undo a valid answer. With isjcjg at 2 no report
 * photo is asked for, which lets the default form pass with 0 photos. The clock is fixed so the
 * time can be compared as text, and the cast is enough because emptySiteCheck reads just the three
 * place fields.
 */
const answered = (o: Partial<SiteCheckForm> = {}): SiteCheckForm => ({
  ...emptySiteCheck({ qiyun: '湖北省,武汉市,江夏区', qy_town: '郑店街道', areaname: '郑店检查站' } as SupplementaryRecord, dayjs('2026-12-21 10:30')),
  cdjy_cnt: '4', isxqbs: '1', iszl: '1', islcjc: '1', isjcjg: '2', ...o,
})

describe('the site check\'s checks', () => {
  it('starts at now and at the case\'s place', () => {
    // The commas inside the region are dropped, then region, town and station are joined with
    // spaces.
    expect(answered()).toMatchObject({ xcjc_time: '2026-12-21 10:30', xcjc_address: '湖北省武汉市江夏区 郑店街道 郑店检查站' })
  })

  // The number is the count of test-result photos. An unanswered fourth question gives its own
  // message but not the one about the photo, so the empty form yields five messages. The value 2
  // is refused for the first question, though the default form uses it for the fourth.
  it.each<[string, Partial<SiteCheckForm>, number, string[]]>([
    ['all answered, no test needed', {}, 0, []],
    ['nothing answered', { cdjy_cnt: '', isxqbs: '', iszl: '', islcjc: '', isjcjg: '' }, 0, ['请输入补检数量! \n', '请选择第一项检查结果! \n', '请选择第二项检查结果! \n', '请选择第三项检查结果! \n', '请选择第四项检查结果! \n']],
    ['a count of nought', { cdjy_cnt: '0' }, 0, ['请输入补检数量! \n']],
    ['a place of spaces', { xcjc_address: '  ' }, 0, ['请输入检查地点! \n']],
    ['"无需检测" is no answer to the first questions', { isxqbs: '2' }, 0, ['请选择第一项检查结果! \n']],
    ['a test result without its report', { isjcjg: '0' }, 0, ['请上传检测结果照片! \n']],
    ['a test result with its report', { isjcjg: '1' }, 1, []],
  ])('%s', (_n, o, reports, want) => expect(siteCheckProblems(answered(o), reports)).toEqual(want))

  it('the record carries the count as a number and the photos by group', () => {
    // The text ' 4 ' becomes the number 4 and the photo's group '2' becomes 2, while the remark
    // loses its outer spaces.
    expect(siteCheckRecord('bj-0a', answered({ cdjy_cnt: ' 4 ', xcjc_remark: ' 隔离 ' }), [{ file_id: '2', file_path: '/a.png' }])).toMatchObject({
      shenbao_guid: 'bj-0a', cdjy_cnt: 4, xcjc_remark: '隔离', photo_lists: [{ file_id: 2, file_path: '/a.png' }],
    })
  })
})

const DETAIL = 'pages_cdjy/jygl/bjgl/bjxq'
async function open(query: string): Promise<Run> {
  const run = await openOver(`${DETAIL}?${query}`, { appState: openSession(countyVet) })
  await later(20)
  await run.settle()
  return run
}
async function tap(run: Run, sel: string): Promise<void> {
  await run.click(run.$(sel)!)
  await run.settle()
}

describe('recording a site check on the case\'s page', () => {
  it('the assigned vet records it: the photo goes up after the confirmation, then the case moves on', async () => {
    const run = await open('shenbao_guid=bj-0a&method=xcjc')
    expect(run.$('[data-panel=xcjczl]')).toBeNull()
    setValue(run.$('[data-test=cdjy_cnt] input') as HTMLInputElement, '4')
    // The answer isjcjg-1 calls for a report photo, so the first save below is stopped with the
    // photo message. The answers stay in the form, and the second save needs only the photo.
    for (const a of ['isxqbs-1', 'iszl-1', 'islcjc-0', 'isjcjg-1']) await tap(run, `[data-test=${a}]`)
    await tap(run, '[data-test=save-check]')
    expect(run.modals().at(-1)?.content).toBe('请上传检测结果照片! \n')
    // The picture has to be queued before the add button is tapped, as the tap takes its image
    // from this script.
    run.platform.script.images.push(await savePhotos(run.platform, ['report.png']))
    await tap(run, '[data-test=pics-2] .up-photo__add')
    await later(10)
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=pics-2] .up-photo__img')).toHaveLength(1)
    await tap(run, '[data-test=save-check]')
    await later(30)
    await run.settle()
    expect(run.modals().slice(-2).map((m) => m.content)).toEqual(['确认是否提交?', '提交成功！'])
    const sent = (await run.requests()).map((r) => r.path)
    // The record carries the stored path of the photo, so the upload has to be finished before the
    // post.
    expect(sent.findIndex((p) => p.endsWith('/UploadFileApp'))).toBeLessThan(sent.findIndex((p) => p.endsWith('/PostSaveXcjc')))
    const [post] = await run.requestsTo('/PostSaveXcjc')
    expect(post.params).toMatchObject({ shenbao_guid: 'bj-0a', cdjy_cnt: 4, isxqbs: '1', iszl: '1', islcjc: '0', isjcjg: '1' })
    const photos = post.params.photo_lists as { file_id: number; file_path: string }[]
    expect(photos.map((p) => p.file_id)).toEqual([2])
    // The path is compared with the one that was posted, since it is known only after the upload.
    // The status has moved from 0 to 1.
    expect(db.supplement.cases['bj-0a']).toMatchObject({ audit_status: '1', cdjy_cnt: 4, photo_lists: [{ file_id: 2, file_path: photos[0].file_path }] })
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refresh_xcjc', 'refresh_bjcz', 'refreshJB_bj']))
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('another vet sees who records it, and no entry', async () => {
    // Set before opening, so the page finds the case assigned to someone other than the signed-in
    // vet.
    db.supplement.cases['bj-0a'].zp_user = 'u-vet-109'
    db.supplement.cases['bj-0a'].zp_uname = '钱兽医'
    const run = await open('shenbao_guid=bj-0a&method=xcjc')
    expect(run.$('[data-test=xcjcbd]')).toBeNull()
    expect(run.$('[data-test=not-assigned]')?.textContent).toContain('钱兽医')
  })

  it('a case still waiting offers its registration for change, with the whole stored record', async () => {
    const run = await open('shenbao_guid=bj-0a&method=jl')
    await tap(run, '[data-test=change]')
    // The logged address is relative, so a dummy base is needed to parse it; ./bjdj then reads as
    // /bjdj.
    const url = new URL(String(run.navigation.at(-1)?.url), 'http://x')
    expect(url.pathname).toBe('/bjdj')
    expect(JSON.parse(url.searchParams.get('detail')!)).toMatchObject({ shenbao_guid: 'bj-0a', cdjy_no: 'BJ20260003', zhonglei: '家畜/猪/商品猪' })
  })

  it('from the records a certificate shows with its number and class, even without its case', async () => {
    // With an empty shenbao_guid there is no case to ask for: the number and the class come from
    // cno and ctype in the query, and no detail request may go out.
    const run = await open('shenbao_guid=&method=jl&cz_guid=cz-1&cno=4206000000001&ctype=b')
    expect(run.$('[data-test=cno]')?.textContent).toBe('4206000000001')
    expect(run.text()).toContain('动物B')
    expect(await run.requestsTo('/GetBujianDetail')).toEqual([])
  })
})
