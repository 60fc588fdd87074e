/*
 * Exercises the emergency detail over records filed by a fixture, as the vet who reviews and as
 * the house user who may change. The tests type a disposal count, read the slaughter count derived
 * from it, and compare messages, posted bodies and stored state. Later cases cover which buttons a
 * state offers, the undo, and a reload. The vet's sign template is set before each test because
 * the review signs with it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openOver, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { filed } from '../jizai.fixture'

const ROUTE = 'pages_tuzai/jizai/jizai_detail/jizai_detail'
const open = (user: FixtureUser, guid: string, openType = 'jizai_daishen') =>
  openOver(`${ROUTE}?jizai_guid=${guid}&openType=${openType}`, { appState: openSession(user), storage: { $cp_info: { cp_guid: 'cp-tzc-103' }, $param_areaid: 'a' } })
/**
 * Settling matters here: the page corrects the typed count on the next tick and derives the
 * slaughter count from it, so an earlier read would see the old values.
 */
const whh = async (run: Run, v: string) => {
  setValue(run.$('[data-test=whh] input') as HTMLInputElement, v)
  await run.settle()
}
const tuzai = (run: Run) => (run.$('[data-test=tuzai] input') as HTMLInputElement).value
const lines = (run: Run) => run.modals().map((m) => m.content ?? '')
const shown = (run: Run, test: string) => run.el.querySelector(`[data-test=${test}]`) !== null

beforeEach(() => {
  db.slaughter.forms.entries = []
  db.settings.signTemplates[slaughterVet.userid] = '/upload/sign/u-tz-114.png'
})

describe('the emergency detail', () => {
  // The columns are the typed count, the count held, the slaughter count and the messages. With 10
  // applied, 12 is cut to 10 and leaves 0. A count of -1 is not corrected and leaves 10 - (-1) =
  // 11, so both counts break the range; 2.5 leaves 7.5, so both fail as fractions.
  it.each<[string, string, string, string, string[]]>([
    ['above the applied count', '12', '10', '0', []],
    ['-1', '-1', '-1', '11', ['* 急宰数量应大于0且小于等于申请急宰数量！', '* 无害化数量应大于0且小于等于申请急宰数量！', '* 无害化数量不能填写小数或负数！']],
    ['2.5', '2.5', '2.5', '7.5', ['* 急宰数量不能填写小数或负数！', '* 无害化数量不能填写小数或负数！']],
  ])('holds a disposal count %s of 10 and words what fails', async (_n, typed, held, left, want) => {
    // The entry holds 20 head and 10 are applied for, so the cut to 10 is shown to follow the
    // application and not the entry.
    const { guid } = await filed(10, 20)
    const run = await open(slaughterVet, guid)
    await whh(run, typed)
    expect((run.$('[data-test=whh] input') as HTMLInputElement).value).toBe(held)
    expect(tuzai(run)).toBe(left)
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // No expected messages means that the submit must go through; otherwise the record has to stay
    // at status 0.
    if (want.length) {
      expect(lines(run).at(-1)).toBe(want.map((l) => `${l}\n`).join(''))
      expect(db.slaughter.intake.emergencies[0].status).toBe(0)
    } else expect(db.slaughter.intake.emergencies[0]).toMatchObject({ status: 1, jizai_tuzai_num: 0, jizai_whh_num: 10 })
  })

  it('reviews 1 slaughtered and 1 to disposal and goes back with its events', async () => {
    const { guid } = await filed(2, 10)
    const run = await open(slaughterVet, guid)
    // The species code comes from the filed record, and the stage asks for the review's photo
    // slots, not those of the filing.
    expect((await run.requestsTo('/GetTZPhotosConfig'))[0].params).toMatchObject({ photo_type: 'tzlc_jizai', photo_huanjie: 'shenhe', anm_code: '10200' })
    expect(shown(run, 'change')).toBe(false)
    expect(shown(run, 'unconfirm')).toBe(false)
    await whh(run, '1')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const [body] = (await run.requestsTo('/PostTzlcJizaiConfirm')).map((r) => r.params)
    // The counts are compared as numbers: "1" was typed, and the detail's ownBody converts it
    // before sending. The split is 2 applied less 1 to disposal, leaving 1 to slaughter.
    expect(body).toMatchObject({ jizai_guid: guid, jizai_tuzai_num: 1, jizai_whh_num: 1, photo_config_sh: 'pc-jz1,pc-jz2', photo_config_ids: '', app_menu: 'jizai_daishen' })
    // use_muban 1 goes with the template stored for the vet, who has drawn no signature in this
    // test.
    expect((body.sign_list as Record<string, unknown>[])[0]).toMatchObject({ sign_type: '666', use_muban: 1, sign_name: '驻场官方兽医签名' })
    expect(run.events.map((x) => x.name).filter((n) => ['getUserInfo', 'reloadjizaiList'].includes(n))).toEqual(['getUserInfo', 'reloadjizaiList'])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('offers the undo to the vet on a reviewed record and the change to the house on a filed one', async () => {
    const { guid } = await filed(2, 10)
    const house = await open(slaughterUser, guid, 'jizai_list')
    // In order: change, undo, submit. The house user gets just the change on a filed record.
    expect([shown(house, 'change'), shown(house, 'unconfirm'), shown(house, 'submit')]).toEqual([true, false, false])
    // The status is set in the database to reach the reviewed state without running a review. It
    // must precede the opening, since the page takes its rights from the loaded record.
    db.slaughter.intake.emergencies[0].status = 1
    const vet = await open(slaughterVet, guid)
    expect([shown(vet, 'change'), shown(vet, 'unconfirm'), shown(vet, 'submit')]).toEqual([false, true, false])
    await vet.click(vet.$('[data-test=unconfirm]')!)
    await vet.settle()
    expect(lines(vet)).toContain('您确定反审核吗？')
    expect(db.slaughter.intake.emergencies[0].status).toBe(0)
    const names = vet.events.map((x) => x.name)
    // The undo tells the list first and the home page's count second; the review above emits them
    // the other way round.
    expect(names.filter((n) => ['reloadjizaiList', 'getUserInfo'].includes(n))).toEqual(['reloadjizaiList', 'getUserInfo'])
    expect(vet.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('shows each picture once after a reload and leaves the videos out of the picture list', async () => {
    const { guid } = await filed(2, 10)
    // One picture and one video share a slot, so the two kinds must be told apart by file and not
    // by slot.
    db.slaughter.intake.emergencies[0].add_file_list = [
      { file_guid: 'f1', file_path: '/upload/base/a.png', photo_id: 'jz_xc' }, { file_guid: 'f2', file_path: '/upload/video/b.mp4', photo_id: 'jz_xc' },
    ]
    const run = await open(slaughterUser, guid, 'jizai_list')
    // The event loads the record a second time. The lists are computed from the current record, so
    // the files replace the former ones; appending would show two pictures below.
    $emit('reloadJizaiDetail', { msg: '更新急宰详情' })
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=stored-photo]')).toHaveLength(1)
    expect(run.el.querySelectorAll('[data-test=video-tile]')).toHaveLength(1)
  })
})
