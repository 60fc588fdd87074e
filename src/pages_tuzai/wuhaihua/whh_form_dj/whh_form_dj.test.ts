/*
 * Exercises the registration form with selections passed in the route, the way the list page hands
 * them over. The tests cover the summed count, the required lines by edition, the switch between
 * plant and self, a full save and a refused one. Some selections are plain literals, as no stored
 * record is needed to check the form; the full save uses seeded, reviewed records so that their
 * new status can be read back. Requests are examined by path, which shows both the body sent and
 * the stages asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { S } from '@mock/origin'
import { openOver, savePhotos, setValue, until, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { slaughterUser } from '@mock/account/users'
import type { EditionFlag } from '@/config/editions'

const ROUTE = 'pages_tuzai/wuhaihua/whh_form_dj/whh_form_dj'
const CP = { cp_guid: 'cp-tzc-203' }
/**
 * Fills in the fields the list page would send, with cattle counted by head as the default. The
 * row is spread last, so a seeded record's own values win over these.
 */
const selection = (rows: { disposal_guid: string; disposal_num: string; disposal_unit?: string }[]) =>
  rows.map((r) => ({ anm_name: '牛', anm_code: '10200', disposal_unit: r.disposal_unit ?? '头', cp_area: '', cp_village: '', town_village: '', contactor: '', cpaddress: '', telno: '', ...r }))
/**
 * The selection is JSON encoded for the URL, the form that readSelection decodes and parses. Extra
 * handlers can replace a service's reply for one test.
 */
const open = (list: ReturnType<typeof selection>, appflag: EditionFlag = 'HXTN', replies: RequestHandler[] = []) =>
  openOver(`${ROUTE}?openType=disposal_do&whh_list=${encodeURIComponent(JSON.stringify(list))}`, { appflag, replies, appState: openSession(slaughterUser), storage: { $cp_info: CP, $param_areaid: 'a', tzSysInfo: { is_whh_dj: 1 } } })
const type = async (run: Run, k: string, v: string) => {
  setValue(run.$(`[data-test=${k}] input`) as HTMLInputElement, v)
  await run.settle()
}
const slots = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-slot]')].map((x) => x.dataset.slot)
const sent = async (run: Run) => (await run.requestsTo('/PostDisposalDj')).map((r) => r.params as Record<string, unknown>)
/**
 * Gives the stage of each slot request in the order sent, so a missing or repeated load shows up
 * as a different list.
 */
const slotQueries = async (run: Run) => (await run.requestsTo('/GetTZPhotosConfig')).map((r) => (r.params as Record<string, string>).photo_huanjie)
/**
 * Writes the signature straight into the page's reactive data, which satisfies the check without
 * drawing on a canvas.
 */
const signed = (run: Run) => {
  const data = run.started.nav.getCurrentPages().at(-1)?.$vm as { dataInfo: { sign_list: { sign_base64: string }[] } }
  data.dataInfo.sign_list[0].sign_base64 = 'data:image/png;base64,AAAA'
}

beforeEach(() => Object.assign(db.slaughter.intake, { pendingDisposals: [], disposals: [], disposalRegistrations: [] }))

describe('the disposal registration', () => {
  it('sums the counts to two places, names the signature by role and lists the plant\'s lines', async () => {
    const run = await open(selection([{ disposal_guid: 'a', disposal_num: '1.5' }, { disposal_guid: 'b', disposal_num: '2' }]))
    // 1.5 and 2 are shown as 3.50: two places, followed by the unit of the first record.
    expect(run.$('[data-test=sum]')?.textContent).toContain('3.50头')
    expect(run.text()).toContain('屠宰企业品管员签名')
    expect(await slotQueries(run)).toEqual(['duijie_dsf'])
    // This field starts with the signed-in user's name, so it has to be emptied before its line
    // can appear among the others.
    await type(run, 'jiaojie_tzqy', '')
    await run.click(run.$('[data-test=submit]')!)
    expect(run.modals().at(-1)?.content).toBe(['* 请填写 委托处理车牌后再提交！', '* 请填写 委托处理厂后再提交！', '* 请填写 无害化人员后再提交！', '* 请填写 屠宰企业人员后再提交！', '* 请屠宰企业品管员签名后再提交！'].map((l) => `${l}\n`).join(''))
  })

  it('needs none of the plant\'s fields in SDVU', async () => {
    const run = await open(selection([{ disposal_guid: 'a', disposal_num: '1' }]), 'SDVU')
    await run.click(run.$('[data-test=submit]')!)
    // With the same plant type as above, only the signature line is left, so the difference comes
    // from the edition alone.
    expect(run.modals().at(-1)?.content).toBe('* 请屠宰企业品管员签名后再提交！\n')
  })

  it('drops the photos, the reason and the plant\'s fields on a switch to self and loads that stage\'s slots', async () => {
    const run = await open(selection([{ disposal_guid: 'a', disposal_num: '3', disposal_unit: '公斤' }]))
    await type(run, 'wtcl_name', '江夏无害化处理厂')
    await run.click(run.$('[data-reason="检验不合格"]')!)
    // The picture is queued before the tap, because the tap asks the platform for an image at
    // once.
    run.platform.script.images.push(await savePhotos(run.platform, ['x.png']))
    await run.click(run.$('[data-slot=dj_jj] .up-photo__add')!)
    await run.settle()
    // Proves that the photo really arrived; otherwise the count of zero after the switch would
    // show nothing.
    expect(run.el.querySelectorAll('[data-slot=dj_jj] img').length).toBeGreaterThan(0)
    await run.click(run.$('[data-test=type-2]')!)
    await run.settle()
    expect(slots(run)).toEqual(['dj_cl'])
    // Exactly one further request, for the self stage: the switch reloads the slots once.
    expect(await slotQueries(run)).toEqual(['duijie_dsf', 'duijie_zxcl'])
    expect(run.$('[data-test=wtcl_name]')).toBeNull()
    await run.click(run.$('[data-test=type-1]')!)
    await run.settle()
    // Returning to the plant type shows whether the name was cleared or merely hidden; the empty
    // value shows it was cleared.
    expect((run.$('[data-test=wtcl_name] input') as HTMLInputElement).value).toBe('')
    expect(run.el.querySelectorAll('[data-slot=dj_jj] img')).toHaveLength(0)
    await run.click(run.$('[data-test=submit]')!)
    // The reason was tapped before the first switch, so its line can return only because the
    // switch emptied it.
    expect(run.modals().at(-1)?.content).toContain('* 请选择 处理原因后再提交！\n')
  })

  it('registers reviewed records without a token in the body and goes back after the message', async () => {
    const [a, b] = seed.slaughterDisposals(2, { cp_guid: 'cp-tzc-203', disposal_status: 1, disposal_num: '0.1' })
    // 0.1 and 0.2 are chosen because their plain floating point sum isn't exactly 0.3; the body
    // must carry '0.30'.
    b.disposal_num = '0.2'
    const run = await open(selection([a, b]))
    await run.click(run.$('[data-test=type-2]')!)
    await run.settle()
    // the self stage's slot is required: relaxed for the save
    db.slaughter.forms.photoSlots['tzlc_disposal@duijie_zxcl']['*'][0].is_must = 0
    try {
      // The self slots were already loaded as required. Switching away and back fetches them again
      // while is_must is 0, and the settle lets that load finish before the flag is restored.
      await run.click(run.$('[data-test=type-1]')!)
      await run.click(run.$('[data-test=type-2]')!)
      await run.settle()
    } finally {
      db.slaughter.forms.photoSlots['tzlc_disposal@duijie_zxcl']['*'][0].is_must = 1
    }
    const d = (run.started.nav.getCurrentPages().at(-1)?.$vm as { dataInfo: Record<string, unknown> }).dataInfo
    // Set after the last switch, since the type switch would not be the place to rely on a value
    // surviving.
    d.method = '1'
    signed(run)
    await run.settle()
    // One answer is for the question before sending and one for the success message, after which
    // the page goes back.
    run.platform.script.modal.push('confirm', 'confirm')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const [body] = await sent(run)
    expect(body).toMatchObject({ disposal_num: '0.30', disposal_guids: `${a.disposal_guid},${b.disposal_guid}`, disposal_type: '2', userid: 'u-tz-103', anm_code: '10200' })
    expect(body).not.toHaveProperty('token')
    expect(run.modals().at(-1)?.content).toBe('登记成功')
    expect(run.events.map((e) => e.name).filter((n) => /^(getUserInfo|reloadwhh)/.test(n))).toEqual(['getUserInfo', 'reloadwhhList'])
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack' })
    // The save moves both records from 1 to 98, the status in which the review page offers the vet
    // no button.
    expect(db.slaughter.intake.disposals.map((r) => r.disposal_status)).toEqual([98, 98])
  })

  it('keeps the button off from the question until the reply, and on again after a refusal', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // request arrives, so the test decides when the reply comes.
    let answer: (r: Response) => void = () => undefined
    const held = http.post(`${S}/svc/tzjy/api/TzlcDisposal/PostDisposalDj`, () => new Promise<Response>((r) => (answer = r)))
    const run = await open(selection([{ disposal_guid: 'a', disposal_num: '1' }]), 'SDVU', [held])
    signed(run)
    await run.settle()
    const button = () => run.$('[data-test=submit]') as HTMLButtonElement
    run.platform.script.modal.push('confirm', 'confirm')
    // Not awaited, because the reply is held back until answer is called and the button has to be
    // looked at in between.
    void run.click(button())
    await until(() => button().disabled)
    expect(button().disabled).toBe(true)
    // The refusal is in the body's code, while the HTTP status stays 200, so the form has to judge
    // the reply by its content.
    answer(HttpResponse.json({ code: 500, msg: '登记失败', data: null }))
    await until(() => !button().disabled)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('登记失败')
    // After a refusal the user stays on the form with the entries in place and can submit again.
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
  })
})
