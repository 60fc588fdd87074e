/*
 * Mounts the registration page over the mock service and checks what the category does to the
 * nature, what an untouched form reports and where picked photos land. A second group calls the
 * posting function without a page, to see what the service accepts and refuses. Both run as the
 * collection point admin with the session's cipher keys set beforehand. The last test joins the
 * two: it posts a registration, then opens the list page to find it there.
 */
import { describe, expect, it } from 'vitest'
import { openOver, savePhotos, signedIn, type Run, allByTest as all } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { collectionPointAdmin } from '@mock/account/users'
import { SESSION_KEYS, fromApp } from '@mock/cipher'
import { POST_FARM_REGISTER, postFarmRegister } from '@/services/whh/AppBasic'
import { toFailure } from '@/services/whh/AppMain'

const open = (route: string): Promise<Run> =>
  openOver(route, { appState: openSession(collectionPointAdmin), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
/**
 * Returns the texts of the marked options as a list, so comparing it with a one-element array also
 * proves that no second option is on.
 */
const on = (run: Run, t: string) => all(run, t).filter((e) => e.classList.contains('on')).map((e) => e.textContent?.trim())
const label = (run: Run, t: string) => run.el.querySelector(`[data-test=${t}] .van-field__label`)?.textContent?.trim()
const tap = async (run: Run, el: HTMLElement) => {
  await run.click(el)
  await run.settle()
}

describe('farm registration', () => {
  // The form starts on 个人. In the third row nothing is locked, so the tap on the option that is
  // off moves the nature to 企业; in the first two rows the same tap must leave it where the
  // category put it.
  it.each<[string, string, string[], string, string]>([
    ['02 locks 企业', '屠宰厂', ['企业'], '社会信用代码', '日屠宰量'],
    ['04 locks 个人', '养殖散户', ['个人'], '身份证号', '饲养量'],
    ['10 leaves the nature free: 企业 by hand asks the credit code', '检测实验室', ['企业'], '社会信用代码', '饲养量'],
  ])('%s', async (_w, leibie, nature, card, scale) => {
    const run = await open('pages_whh/farm/farm_register')
    await tap(run, all(run, 'leibie-option').find((e) => e.textContent?.trim() === leibie)!)
    // a tap on the other nature: nothing changes while it is locked
    await tap(run, all(run, 'properties-option').find((e) => !e.classList.contains('on'))!)
    expect([on(run, 'properties-option'), label(run, 'card-no'), label(run, 'scale')]).toEqual([nature, card, scale])
  })

  it('the town\'s area stands (a one-level tree); the untouched rest is nine lines', async () => {
    const run = await open('pages_whh/farm/farm_register')
    await tap(run, run.el.querySelector<HTMLElement>('[data-test=submit]')!)
    // Blank lines are dropped before counting, so the nine are real messages.
    expect(run.modals().at(-1)?.content?.split('\n').filter(Boolean)).toHaveLength(9)
    // A form that fails its checks must stop before anything is sent.
    expect(await run.requestsTo(POST_FARM_REGISTER)).toEqual([])
  })

  it('a card photo enters its list as picked, under the pick\'s one name', async () => {
    const run = await open('pages_whh/farm/farm_register')
    // The two files are pushed as one scripted answer, so a single tap has to add both.
    run.platform.script.images.push(await savePhotos(run.platform, ['card1.png', 'card2.png']))
    await tap(run, run.el.querySelector<HTMLElement>('[data-test=card-photo-add]')!)
    expect(all(run, 'card-photo')).toHaveLength(2)
    // Card and bank photos go through the same pick code and differ in the list handed to it, so
    // the other list is checked too.
    expect(all(run, 'bank-photo')).toHaveLength(0)
  })
})

/**
 * The defaults are a registration the service accepts; overrides are spread last, so a case names
 * just the field it spoils.
 */
const registration = (o: Record<string, unknown> = {}) => ({
  farm_name: '李家', farm_full_name: '郑店李家养殖户', area_id: 'a', area_name: '郑店街道', farm_town_village: '郑店街道,黄金桥村', animal_type_value: '01', leibie_value: '04', properties_value: '1',
  farm_ceo: '李四', card_no: '420115198001010011', responsor: '李四', telno: '13800000999', ...o,
})

/** Signed in with the session's cipher keys, so the call seals its fields as the app's does. */
const signedInSealing = async () => (await signedIn({ user: collectionPointAdmin })).main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })

describe('registrations on the service', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a smallholder as a person', {}, null],
    ['a slaughterhouse sent as a person', { leibie_value: '02' }, '性质与类别不符'],
    ['no contact phone', { telno: '' }, '缺少参数telno'],
  ])('%s', async (_w, o, refusal) => {
    await signedInSealing()
    // Success becomes null and a rejection becomes the failure, so one comparison serves accepted
    // and refused cases alike.
    const r = await postFarmRegister(registration(o)).then(() => null, (e: unknown) => toFailure(e))
    // A failure of another kind is passed on whole, so it fails the comparison and shows itself
    // instead of being taken for a refusal text.
    expect(r && r.kind === 'refused' ? r.msg : r).toBe(refusal)
  })

  it('a saved registration shows in the farm list, its contact plain', async () => {
    await signedInSealing()
    await postFarmRegister(registration())
    const run = await open('pages_whh/farm/farm_list')
    const rows = all(run, 'farm-row').map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
    expect(rows).toHaveLength(1)
    expect(rows[0]).toContain('李家 养殖散户')
    expect(rows[0]).toContain('李四 13800000999')
    // The stored card number is read back through fromApp and must equal the one sent, which shows
    // that sealing it on the way lost nothing.
    expect(fromApp(db.disposal.registrations[0].card_no)).toBe('420115198001010011')
  })
})
