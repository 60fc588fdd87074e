/*
 * Checks the terminal records at two levels: the validation and area-path functions are called
 * directly, then the list and form pages are opened against a mock back end. The shared open
 * helper puts the session, storage, cipher keys and scripted positions in place before a page
 * runs. Cases shape the outcome by editing the mock database or replacing a reply, then read the
 * page, the requests and the events. The unified setting has to be written before the form opens,
 * because the form reads it while loading.
 */
import { describe, expect, it } from 'vitest'
import { confirmPicker, openOver, openedUrls, savePhotos, setValue, type Run, lastModalText as lastModal } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { fromApp, SESSION_KEYS } from '@mock/cipher'
import { slaughterTerminal } from '@mock/account/users'
import { areaIndexPath, newTerminal, terminalChecks } from '@/domain/slaughter/terminal'
import { GET_MY_ZD_LIST_APP, UPDATE_RS, UPDATE_ZD_APP } from '@/services/tzjy/TzlcBasePfs'
import { UPLOAD_FILE } from '@/services/base/TzlcFilePhoto'
import { http, HttpResponse, type RequestHandler } from 'msw'

const LIST = 'pages_tuzai/kaizhengxinxi/kaizheng_list/kaizheng_list'
const FORM = 'pages_tuzai/kaizhengxinxi/kaizheng_form/kaizheng_form'
const FIX = { longitude: 114.3, latitude: 30.3, coordType: 'wgs84' as const }

/**
 * A storage passed in replaces the default one as a whole, so a case that gives its own must list
 * all it needs. Positions are queued unless fix is exactly false.
 */
function open(route: string, o: { query?: Record<string, string>; storage?: Record<string, unknown>; fix?: boolean; replies?: RequestHandler[] } = {}): Promise<Run> {
  return openOver(`${route}?${new URLSearchParams(o.query ?? {}).toString()}`, {
    appState: openSession(slaughterTerminal), replies: o.replies,
    storage: o.storage ?? { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }, tzSysInfo: { jyzrpfx: '1' } },
    before: (r) => {
      r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      if (o.fix !== false) r.platform.script.position.push(FIX, FIX)
    },
  })
}
/**
 * Just the owguid is handed over, which is all the form takes from its opener; the other fields
 * come from the record it then loads.
 */
const openForm = (owguid: string, o: Omit<Parameters<typeof open>[1], 'query'> = {}) =>
  open(FORM, { ...o, query: { app_menu: 'kaizheng_list', data: JSON.stringify({ owguid }) } })
const field = (run: Run, name: string) => run.$(`input[name=${name}]`) as HTMLInputElement
// the stored licence out (the question confirmed), a new one in, then the save confirmed
async function replaceLicenceAndSave(run: Run): Promise<void> {
  await run.click(run.$('.up-photo__del') as HTMLElement)
  await run.settle()
  // The image is queued before the add tile is clicked, because the click is what asks for it.
  run.platform.script.images.push(await savePhotos(run.platform, ['licence.png']))
  await run.click(run.$('.up-photo__add') as HTMLElement)
  await run.settle()
  await run.click(run.$('[data-test=save]')!)
  await run.settle()
}
/**
 * With 0 the form edits the whole record; with 1 it changes just the slaughterhouse link.
 */
const unified = (v: number) => void (db.slaughter.loginConfig[slaughterTerminal.userid] = { is_global_unification_zd: v })

describe('the terminal checks', () => {
  // This record passes all the checks, so a row that overrides a field yields the message for that
  // field alone.
  const full = { ...newTerminal('zd'), sfno: 'x', name: 'n', zdleixing: '1', contacter: 'c', sail_regions_ids: 'a,b', sail_dizi: 'd', bindhuozhu: 'h', longtitude: '114.3', latitude: '30.3' }
  const photo = [{ path: 'p', type: 'server' }]
  it.each([
    ['a full record', {}, photo, []],
    ['a person without number', { sfno: '' }, photo, ['* 请填写身份证后再提交！']],
    ['a business without number', { sfno: '', sfleibie: '2' }, photo, ['* 请填写统一信用代码后再提交！']],
    ['no fix', { latitude: 0 }, photo, ['* 请定位后再提交！']],
    ['no photo', {}, [], ['* 请拍照后再提交！']],
    // the phone is never checked
    ['no phone', { phoneno: '' }, photo, []],
  ])('%s', (_n, o, photos, want) => expect(terminalChecks(0, { ...full, ...o }, photos, '')).toEqual(want))

  it('gives every line of an empty record in order', () => {
    // The comparison includes the order, so moving a check in the function breaks this case even
    // if the messages stay the same. The position of a new record counts as missing.
    expect(terminalChecks(0, newTerminal('zd'), [], '')).toEqual([
      '* 请填写身份证后再提交！', '* 请填写终端名称后再提交！', '* 请选择终端类型后再提交！', '* 请填写联系人后再提交！', '* 请选择开证区域后再提交！',
      '* 请填写详细地址后再提交！', '* 请填写货主后再提交！', '* 请定位后再提交！', '* 请拍照后再提交！',
    ])
  })
  // The record is otherwise empty and has no photo, yet no other message appears: in this mode the
  // checks look just at whether the link differs from the original, here cp-1.
  it.each([
    ['the link unchanged', 'cp-1', ['* 请修改关联屠宰企业后再提交！']],
    ['another slaughterhouse', 'cp-2', []],
  ])('unified: %s', (_n, cp, want) => expect(terminalChecks(1, { ...newTerminal('zd'), cp_guid: cp }, [], 'cp-1')).toEqual(want))

  // To reach y the path goes through a at 0, a2 at 1 and y at 1, giving [0, 1, 1]. The entry named
  // deep sits on a fourth level, beyond what the picker shows, so it gives an empty path just as
  // an unknown id does.
  const tree = [{ id: 'a', children: [{ id: 'a1' }, { id: 'a2', children: [{ id: 'x' }, { id: 'y', children: [{ id: 'deep' }] }] }] }, { id: 'b' }]
  it.each([
    ['a third level', 'y', [0, 1, 1]],
    ['a first level', 'b', [1]],
    ['below three levels', 'deep', []],
    ['absent', 'z', []],
    ['no id (fewer than three levels)', '', []],
  ])('the area picker starts at %s', (_n, id, want) => expect(areaIndexPath(tree, id)).toEqual(want))
})

describe('the terminal list', () => {
  it('lists only the session\'s own records, whatever it sends, and opens a card in the form', async () => {
    const run = await open(LIST, { query: { openType: 'kaizheng_list' } })
    const [req] = await run.requestsTo(GET_MY_ZD_LIST_APP)
    expect(req.params).toEqual({ phoneno: slaughterTerminal.mobile, sfno: slaughterTerminal.account })
    const cards = [...run.el.querySelectorAll('[data-test=terminal]')]
    expect(cards.map((c) => c.querySelector('.badge')?.textContent)).toEqual(['个人主体', '商事主体'])
    expect(run.text()).not.toContain('钱批发档口')
    await run.click(cards[1] as HTMLElement)
    // The dummy host is there because URL cannot parse a bare path; reading the parameters through
    // it also undoes their encoding.
    const url = new URL(`http://x${openedUrls(run).at(-1)}`)
    expect(url.pathname).toBe(`/${FORM}`)
    expect(url.searchParams.get('app_menu')).toBe('kaizheng_list')
    expect(JSON.parse(url.searchParams.get('data')!).owguid).toBe('zd-0013')
  })

  it('reloads when a form saved', async () => {
    const run = await open(LIST)
    // The name changes in the mock data after the list has loaded, so it can reach the page only
    // through a second request.
    db.slaughterCerts.terminals[0].name = '改名后的摊位'
    run.started.ctx.events.$emit('reloadkaizhengList', { msg: '更新开证信息列表' })
    await run.settle()
    expect(run.text()).toContain('改名后的摊位')
  })
})

describe('the terminal form', () => {
  it('loads the record opened, replaces the licence and saves it sealed with the new photo\'s path', async () => {
    unified(0)
    const run = await openForm('zd-0012')
    expect(field(run, 'contacter').value).toBe('冯肉商')
    // The add tile shares the tile class and is excluded, which leaves the one stored licence.
    expect(run.el.querySelectorAll('.up-photo__tile:not(.up-photo__add)')).toHaveLength(1)
    setValue(field(run, 'sail_dizi'), '纸坊大街99号')
        await replaceLicenceAndSave(run)
    const [up] = await run.requestsTo(UPLOAD_FILE)
    expect(up.headers?.sign).toMatch(/^[0-9A-F]{32}$/)
    const [save] = await run.requestsTo(UPDATE_ZD_APP)
    const body = JSON.parse(String(save.body)) as Record<string, unknown>
    // The removed photo is named by its stored path, because the form uses the licence's path as
    // its file id. The new path in business_license comes from the upload's reply.
    expect(body.del_file_ids).toBe('/svc/tzjy/files/pfs/zd-licence.png')
    expect(String(body.business_license)).toMatch(/^\/upload\/slaughter\//)
    // Personal fields travel enciphered: this one is opened again to compare it, and the number
    // below is merely shown not to travel as plain text.
    expect(fromApp(body.bindhuozhu)).toBe('冯肉商')
    expect(body.sfno).not.toBe('420115198801011234')
    expect(db.slaughterCerts.terminals[0].sail_dizi).toBe('纸坊大街99号')
    const names = run.events.map((e) => e.name)
    // The event that refreshes the home page's badges must come before the one that reloads the
    // list.
    expect(names.indexOf('getUserInfo')).toBeLessThan(names.indexOf('reloadkaizhengList'))
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it.each([
    ['code 401 signs out', { code: 401, msg: 'x' }, '您的账号登录状态已失效，请重新登录！'],
    ['another code says its message', { code: 500, msg: '存储已满' }, '存储已满'],
  ])('a licence upload refused: %s, and the record is not saved', async (_n, reply, said) => {
    unified(0)
    // The reply has HTTP status 200 and carries its refusal in the body's code, so the form has to
    // read the body to notice it.
    const replies = [http.post(/TzlcFilePhoto\/UploadFile$/, () => new HttpResponse(JSON.stringify(reply)))]
    const run = await openForm('zd-0012', { replies })
        await replaceLicenceAndSave(run)
    // One refusal may be told in a toast and the other in a dialog, so both places are collected
    // before comparing.
    expect([...run.toasts(), lastModal(run)]).toContain(said)
    expect(await run.requestsTo(UPDATE_ZD_APP)).toHaveLength(0)
  })

  it('without a fix refuses the save', async () => {
    unified(0)
    // The stored position is zeroed as well, because loading the record fills the form with it; a
    // missing fix alone would leave the stored coordinates in place and the save would pass.
    Object.assign(db.slaughterCerts.terminals[0], { longtitude: '0', latitude: '0' })
    const run = await openForm('zd-0012', { fix: false })
    expect(field(run, 'point').value).toBe('0,0')
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    expect(lastModal(run)).toBe('* 请定位后再提交！\n')
  })

  it('under unified terminals changes only the link, and only to another slaughterhouse', async () => {
    unified(1)
    const run = await openForm('zd-0012')
    // The click must have no effect in this mode: the first kind stays selected.
    await run.click(run.$('[data-test=kind-2]')!)
    expect(run.$('[data-test=kind-1]')?.classList.contains('on')).toBe(true)
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    expect(lastModal(run)).toBe('* 请修改关联屠宰企业后再提交！\n')
    await run.click(run.$('[data-test=tzc]')!)
    await run.settle()
    const options = [...document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column__item')]
    // Any house but the present one will do, as choosing the same one again would bring back the
    // message above. The options are sought in the whole document because the picker opens in a
    // popup.
    await run.click(options.find((o) => o.textContent?.trim() !== '江夏区定点屠宰场')!)
    await confirmPicker(run)
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    const [rs] = await run.requestsTo(UPDATE_RS)
    // Exact equality shows that the two ids are sent and nothing else of the record.
    expect(JSON.parse(String(rs.body))).toEqual({ zdguid: 'zd-0012', cp_guid: 'cp-tzc-203' })
    expect(await run.requestsTo(UPDATE_ZD_APP)).toHaveLength(0)
  })

  it('loads nothing without the stored settings', async () => {
    unified(0)
    // This storage lacks tzSysInfo, so the form gives up before asking for the record and its
    // fields stay blank.
    const run = await openForm('zd-0012', { storage: { $cp_info: { cp_guid: 'cp-tzc-103' } } })
    expect(field(run, 'name').value).toBe('')
  })

  it('refuses another user\'s record', async () => {
    unified(0)
    const run = await openForm('zd-0099')
    expect(lastModal(run)).toBe('无权查看该终端')
    expect(field(run, 'name').value).toBe('')
  })
})
