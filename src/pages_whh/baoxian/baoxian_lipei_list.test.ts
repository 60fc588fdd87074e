/*
 * Exercises the farm manager's list of insurance claims: order and states, the page a tap leads
 * to, the opening filter and the signing of several claims at once. Signing passes through stages,
 * each of which can end it: something must be ticked, the user's signature template is fetched,
 * the ticked claims must all be assessed, and then the service may still refuse. The tests stop it
 * at each stage and check what was shown and what was sent.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { openOver, type OpenOptions, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { httpError } from '@mock/envelope'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { assessClaim, CLOSED } from '@mock/insurance/claims'
import { openingFilter, resetFilter } from '@/domain/insurance/claims'
import { GET_LIPEI_LIST, POST_INSURED_SIGN } from '@/services/whh/appbaoxian'
import { tap } from '../common/dataTest.fixture'

const ROUTE = 'pages_whh/baoxian/baoxian_lipei_list'
const TEMPLATE = '/upload/sign/u-vet-102.png'
const open = (o: { template?: string | null; area_code?: string; replies?: OpenOptions['replies'] } = {}): Promise<Run> => {
  // `null` leaves the user's template untouched, while leaving the option out stores the default
  // one.
  if (o.template !== null) db.settings.signTemplates[farmManager.userid] = o.template ?? TEMPLATE
  return openOver(ROUTE, { appState: { ...openSession(farmManager), ...(o.area_code ? { area_code: o.area_code } : {}) }, replies: o.replies })
}
const rows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=claim-row]')]
const byId = (run: Run, id: string) => rows(run).find((r) => r.dataset.id === id)!
async function tick(run: Run, ...ids: string[]): Promise<void> {
  for (const id of ids) await run.click(byId(run, id).querySelector<HTMLElement>('[data-test=tick]')!)
}

describe('the claims list', () => {
  it('the farm\'s claims newest first with their states; a tap opens the page of its state', async () => {
    const run = await open()
    // An unassessed claim is shown under its collection id, `sj-1`, the others under their own;
    // the tap below follows the same split and opens the collection's detail or the claim's.
    expect(rows(run).map((r) => [r.dataset.id, r.querySelector('[data-test=claim-state]')?.textContent])).toEqual([['sj-1', '未定损'], ['lp-3', '已定损'], ['lp-2', '已定损'], ['lp-4', '已结案']])
    const [asked] = await run.requestsTo(GET_LIPEI_LIST)
    expect(asked.params).toMatchObject({ farm_guid: 'cp-farm-101', pageIndex: '1', pageSize: '20', filter_state_str: '', filter_dingsun_str: '' })
    // The tap goes to the row's body, apart from the tick box that `tick` uses.
    await run.click(byId(run, 'sj-1').querySelector<HTMLElement>('.lp__body')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_whh/shouji/shouji_detail?shouji_guid=sj-1&app_menu=baoxian_lipei_list')
    await run.click(byId(run, 'lp-4').querySelector<HTMLElement>('.lp__body')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_whh/baoxian/baoxian_lipei_detail?lipei_guid=lp-4&shouji_guid=sj-6')
  })

  it('an area of "310" opens at 未确认 and 已定损; reset clears the confirmation and keeps 已定损', async () => {
    const f = openingFilter('310101')
    expect([f.confirm.label, f.loss.label]).toEqual(['未确认', '已定损'])
    // Reset is not a return to the opening filter: the confirmation becomes empty, but the loss
    // filter stays at 已定损.
    expect([resetFilter(f).confirm.value, resetFilter(f).loss.label]).toEqual(['', '已定损'])
    const run = await open({ area_code: '310101' })
    const [asked] = await run.requestsTo(GET_LIPEI_LIST)
    // The labels travel as codes: 未确认 as "0" and 已定损 as "1".
    expect(asked.params).toMatchObject({ filter_confirm_str: '0', filter_dingsun_str: '1' })
    // none signed yet; assessed, closed ones too
    expect(rows(run).map((r) => r.dataset.id)).toEqual(['lp-3', 'lp-2', 'lp-4'])
  })

  // [what, template, ticked, message shown, signatures sent]
  it.each<[string, string | null, string[], string, number]>([
    ['nothing ticked asks for no template', TEMPLATE, [], '请至少选择一项数据！', 0],
    ['a user without a template sends nothing', null, ['lp-2'], '', 0],
    ['an unassessed claim among the ticked is found after the template', TEMPLATE, ['lp-2', 'sj-1'], '请选择已定损数据！', 0],
    ['the ticked assessed claims are signed at once', TEMPLATE, ['lp-3', 'lp-2'], '提交成功！', 1],
  ])('%s', async (_w, template, ticked, said, sent) => {
    if (template === null) delete db.settings.signTemplates[farmManager.userid]
    const run = await open({ template })
    await tick(run, ...ticked)
    await tap(run, 'sign')
    // Toasts and dialogs are pooled, since the table gives only the text and not the way it is
    // shown.
    const shown = [...run.toasts(), ...run.modals().map((m) => m.content)]
    if (said) expect(shown).toContain(said)
    else expect(shown.filter(Boolean)).toEqual([])
    const posts = await run.requestsTo(POST_INSURED_SIGN)
    expect(posts).toHaveLength(sent)
    // Shows the order of the checks: with nothing ticked the template is never asked for, but an
    // unassessed claim is noticed only after one request for it.
    expect((await run.requestsTo('/GetSignTemplateByUid')).length).toBe(ticked.length ? 1 : 0)
    if (!sent) return
    // All ticked claims go in a single request, their ids joined by semicolons, so two claims
    // still mean one post.
    expect(posts[0].params).toMatchObject({ lipei_guids: 'lp-3;lp-2', area_id: farmManager.area_id, user_guid: farmManager.userid })
    expect(String(posts[0].params.insured_sign_base64)).toMatch(/^data:image/)
    expect(db.insurance.claims.filter((c) => c.signed).map((c) => c.lipei_guid).sort()).toEqual(['lp-2', 'lp-3'])
    // closing the dialog loads the list again
    expect(await run.requestsTo(GET_LIPEI_LIST)).toHaveLength(2)
  })

  it('a refused signature shows the service\'s word and keeps the ticks', async () => {
    const run = await open()
    await tick(run, 'lp-2')
    // The claim is closed behind the page's back, after the list was loaded. The page still holds
    // it as assessed and lets it through, so the refusal comes from the service.
    assessClaim(db.insurance.claims.find((c) => c.lipei_guid === 'lp-2')!, 'closed')
    await tap(run, 'sign')
    expect(run.modals().at(-1)?.content).toBe(CLOSED)
    // The tick stays, so the user need not choose the claim again after a refusal.
    expect(byId(run, 'lp-2').querySelector('.van-checkbox__icon--checked')).not.toBeNull()
  })

  it('a template that cannot be downloaded stops the signing', async () => {
    // The template address is known but its download answers 500, which differs from the case of a
    // user without a template: here a message is shown.
    const run = await open({ template: `${S}/files/none.png`, replies: [http.get(`${S}/files/:name`, () => httpError(500))] })
    await tick(run, 'lp-2')
    await tap(run, 'sign')
    expect(run.toasts()).toContain('签名模板获取失败')
    expect(await run.requestsTo(POST_INSURED_SIGN)).toEqual([])
  })
})
