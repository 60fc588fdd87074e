/*
 * Walks the prescription-use form from a recipe to the saved bill. Cases put packs in stock first,
 * most seed a recipe in the mock database, and the page is then opened by its route and fed pack
 * codes through the PDA field. Results are read from the requests sent, the dialogs, the local
 * storage and the mock database. Each case uses its own recipe number, so a use or a draft in one
 * can't be taken for another's.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { draftWritten, openOver, setValue, until, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { db } from '@mock/db'
import { villageClinic } from '@mock/account/users'
import { storeBill } from '@mock/drugshop'
import { loadDraft, saveDraft } from '@/common/js/drafts'
import { packCode } from '@mock/drugshop/state'

const M = `${S}/gateway/management`
const CLINIC = 'cp-xc-321'
/**
 * The options of openOver are optional, so NonNullable strips undefined before replies is looked
 * up.
 */
type Replies = NonNullable<Parameters<typeof openOver>[1]>['replies']
/**
 * Stores an unused recipe under type and number, such as U102|N2. Because h is spread last, it
 * adds the customer fields and could replace the defaults before it. The single drug line allows 2
 * bags, which is the limit the quantity case works against.
 */
const recipe = (type: string, no: string, h: Record<string, string>) => {
  db.drugshop.recipes[`${type}|${no}`] = {
    cp_guid: CLINIC, usedCount: 0,
    header: { recipetype: type, recipeno: no, recipesn: `SN-${no}`, ...h },
    detail: [{ goodname: '阿莫西林可溶性粉', goodno: 'SY0001', goodspec: '100g/袋', useqty: 2, useunit: '袋', stopdays: '7天', usemethod: '饮水' }],
  }
}
const FARM = { recipeUserEnterName: '郑店康源养殖场', recipeUserEnterId: 'cp-yzc-174', recipeuserentertypeid: '1', recipeUserName: '康场长' }
/**
 * RecipeType and RecipeNo in the route are what the form's onLoad reads to name the recipe and its
 * draft. Awaiting settle lets the recipe's answer arrive before a case looks at the page.
 */
const open = async (type: string, no: string, o: { replies?: Replies; modals?: ('confirm' | 'cancel')[]; before?: () => unknown } = {}): Promise<Run> => {
  const run = await openOver(`pages_sy/yyck/yyck_form?RecipeType=${type}&RecipeNo=${no}&openType=yyck&Gtype=XC`, { appState: openSession(villageClinic), replies: o.replies, modals: o.modals, before: o.before })
  await run.settle()
  return run
}
const pda = async (run: Run, text: string) => {
  setValue(run.$('[data-test=bill-pda] input') as HTMLInputElement, text)
  await run.settle()
}
const saved = async (run: Run) => (await run.requestsTo('/AppIn/Save')).map((r) => r.params as { headerData: Record<string, unknown>; detailData: Record<string, unknown>[] })
const inStock = () => storeBill(villageClinic, { intype: 'R101', type: 'XC' }, [packCode(1, 1), packCode(1, 2)])

describe('prescription use', () => {
  // Each row gives the recipe's type, its customer fields and the header expected from them. The
  // third row has the same farm as the first but expects sellway 1 instead of 2, so the type
  // counts as well as the farm. The owner without a farm goes out by name with an empty id.
  it.each<[string, string, Record<string, string>, Record<string, unknown>]>([
    ['a treatment sheet to a farm', 'U102', FARM, { sellway: 2, suppiername: '郑店康源养殖场', suppierid: 'cp-yzc-174', suppiertype: '1' }],
    ['a prescription to an owner without a farm', 'U103', { recipeUserName: '李大牛' }, { sellway: 1, suppiername: '李大牛', suppierid: '', suppiertype: '' }],
    ['a recipe of the third type', 'U101', FARM, { sellway: 1 }],
  ])('%s: the header from the recipe, one counted line without codes, the recipe used up', async (_w, type, h, want) => {
    await inStock()
    recipe(type, 'N1', h)
    const run = await open(type, 'N1', { modals: ['confirm', 'confirm'] })
    expect((await run.requestsTo('/AppRecipe/RecipeInfo'))[0].params).toMatchObject({ type, no: 'N1' })
    expect(run.el.querySelectorAll('[data-test=recipe-line]')).toHaveLength(1)
    await pda(run, packCode(1, 1))
    // The references are empty because a prescription use has no source bill to hold the scanned
    // code against.
    expect((await run.requestsTo('/GetInfoBySN_v163')).at(-1)?.params).toMatchObject({ SmType: 'C102', refType: '', refNo: '' })
    expect(run.el.querySelector('[data-test=line-codes]')).toBeNull()
    expect(run.el.querySelector('[data-test=line-qty]')?.textContent).toBe('1袋')
    await run.click(run.$('[data-test=bill-submit]') as HTMLElement)
    // Saving goes on after the click has returned. This event is the last of the two refreshes, so
    // once it is seen the request and the used count can be read.
    await until(() => run.events.some((e) => e.name === 'refreshCgrkList'))
    const [sent] = await saved(run)
    expect(sent.headerData).toMatchObject({ intype: 'C102', recipetype: type, recipeno: 'N1', recipesn: 'SN-N1', fromtype: '', fromno: '', ...want })
    // The scanned code is not sent: tm stays empty and isxm is 0, and inqty alone carries the
    // count.
    expect(sent.detailData).toEqual([expect.objectContaining({ goodno: 'SY0001', inqty: 1, tm: [], isxm: 0, msn: '', goodPrice: 0, issm: '1' })])
    // toEqual also fixes the order, the recipe list being refreshed before the bill list.
    expect(run.events.map((e) => e.name).filter((n) => n.startsWith('refresh'))).toEqual(['refreshZldList', 'refreshCgrkList'])
    expect(db.drugshop.recipes[`${type}|N1`].usedCount).toBe(1)
  })

  // The second scan is a different pack code of the same batch, so the refusal rests on the batch
  // and not on a repeated code.
  it('a second pack of a batch on the bill is refused; a box counts its packs on one line', async () => {
    await inStock()
    recipe('U102', 'N2', FARM)
    const run = await open('U102', 'N2')
    await pda(run, packCode(1, 1))
    await pda(run, '')
    await pda(run, packCode(1, 2))
    expect(run.modals().at(-1)?.content).toBe('药品信息重复！')
    expect(run.el.querySelectorAll('[data-test=bill-line]')).toHaveLength(1)
  })

  it('the quantity is edited up to the recipe\'s count', async () => {
    await inStock()
    recipe('U102', 'N3', FARM)
    const run = await open('U102', 'N3')
    await pda(run, packCode(1, 1))
    // Each row is the text typed, the quantity shown afterwards and the toast. With a recipe count
    // of 2, typing 3 or 0 leaves the line at 1袋, while 2 is accepted, so the limit itself is
    // allowed.
    for (const [typed, shown, toast] of [['3', '1袋', '数量不能超过处方数量2'], ['0', '1袋', '请输入正确的数量'], ['2', '2袋', '']]) {
      await run.click(run.$('[data-test=line-qty]') as HTMLElement)
      setValue(document.querySelector('[data-test=qty-input] input') as HTMLInputElement, typed)
      await run.settle()
      // More than one dialog may be in the document by now, so the last confirm button is taken.
      await run.click([...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].at(-1)!)
      await run.settle()
      expect(run.el.querySelector('[data-test=line-qty]')?.textContent).toBe(shown)
      if (toast) expect(run.toasts().at(-1)).toBe(toast)
      else await run.click([...document.querySelectorAll<HTMLElement>('.van-dialog__cancel')].at(-1)!).catch(() => undefined)
    }
  })

  it('a recipe that cannot be loaded writes no draft, and the bill is refused without its customer', async () => {
    await inStock()
    // The refused reply makes loadRecipe show its message and return false, so no customer and no
    // recipe lines reach the form.
    const replies = [http.get(`${M}/AppRecipe/RecipeInfo`, () => refuse('处方服务维护中'))]
    const run = await open('U102', 'N4', { replies })
    expect(run.modals().at(-1)?.content).toBe('处方服务维护中')
    await pda(run, packCode(1, 1))
    // The draft's write is waited for first; otherwise a missing key could just mean that it was
    // not due yet.
    await draftWritten(run)
    expect(run.storage.get(`$yyckFrom${villageClinic.userid}U102N4`)).toBeFalsy()
    await run.click(run.$('[data-test=bill-submit]') as HTMLElement)
    // The customer of a new bill comes from the recipe, so after the failed load the bill's own
    // check stops the submit.
    expect(run.modals().at(-1)?.content).toContain('* 请填写客户后提交！')
  })

  it('one draft per recipe, its recipe lines coming back with it', async () => {
    await inStock()
    recipe('U102', 'N5', FARM)
    // Must match the key built in useRecipeUse: prefix, user, recipe type and recipe number,
    // joined without separators.
    const key = `$yyckFrom${villageClinic.userid}U102N5`
    const first = await open('U102', 'N5')
    await pda(first, packCode(1, 1))
    await draftWritten(first)
    expect(first.storage.get(key)).toBeTruthy()
    expect(first.storage.get(`$yyckFrom${villageClinic.userid}U102N6`)).toBeFalsy()
    // Taken before the second opening as the number to compare with. A restored draft makes
    // prepare skip loadRecipe, so the count must not grow.
    const asked = (await first.requestsTo('/AppRecipe/RecipeInfo')).length
    const kept = await loadDraft(key)
    // The draft is put back through before, so that it is in storage when the form opens and asks
    // whether to continue.
    const again = await open('U102', 'N5', { modals: ['confirm'], before: () => saveDraft(key, kept) })
    expect(await again.requestsTo('/AppRecipe/RecipeInfo')).toHaveLength(asked)
    // With no new request, this line can only come from the zldData kept in the draft.
    expect(again.el.querySelectorAll('[data-test=recipe-line]')).toHaveLength(1)
    expect(again.el.querySelectorAll('[data-test=bill-line]')).toHaveLength(1)
  })

  it('the stand-in refuses a second use of a recipe', async () => {
    await inStock()
    recipe('U102', 'N7', FARM)
    // Marks the recipe as used without a first bill. The form still lets the pack be scanned and
    // submitted, and the refusal comes with the answer to the save.
    db.drugshop.recipes['U102|N7'].usedCount = 1
    const run = await open('U102', 'N7', { modals: ['confirm', 'confirm'] })
    await pda(run, packCode(1, 1))
    await run.click(run.$('[data-test=bill-submit]') as HTMLElement)
    await until(() => run.modals().some((m) => m.content === '该处方已用药，不可重复使用'))
  })
  it('a saved bill opened by its code and number takes no position and writes no draft', async () => {
    await inStock()
    recipe('U102', 'N8', FARM)
    const inno = 'C102N8'
    // The bill is written straight into the database to fix its number and recipe fields. The
    // stored hook reads recipetype and recipeno from it and loads the recipe's lines without
    // filling the header again.
    db.drugshop.bills[`C102|${inno}`] = {
      state: 'open', cp_guid: CLINIC, createdate: '2026-05-01 09:30:00', inmanname: villageClinic.username,
      header: { type: 'XC', inno, intype: 'C102', inenterid: CLINIC, indate: '2026-05-01 09:30:00', suppierid: 'cp-yzc-174', suppiername: '郑店康源养殖场', suppiertype: '1', sellway: '2', recipetype: 'U102', recipeno: 'N8', recipesn: 'SN-N8', status: '1' },
      lines: [{
        inseq: '1', goodno: 'SY0001', goodname: '阿莫西林可溶性粉', goodPrice: 0, inqty: 1, unit: '袋', jixin: '粉剂', goodspecid: '101', goodspec: '100g/袋', pizhunwenhao: '', batchno: 'B',
        scqy: '', manudate: '', expirydate: '', fromtype: '', fromno: '', fromseq: '', isxm: 0, msn: '', tm: [],
      }],
    }
    let asked = 0
    // The route carries intype and inno instead of a recipe, which opens the saved bill. The
    // scripted position counts how often it is asked for, so the zero expected below shows that
    // the form never asked.
    const run = await openOver(`pages_sy/yyck/yyck_form?intype=C102&inno=${inno}&Gtype=XC`, {
      appState: openSession(villageClinic), before: (r) => { r.platform.script.position.push(() => { asked++; return { longitude: 114.3, latitude: 30.5, coordType: 'wgs84' as const } }) },
    })
    await run.settle()
    expect((await run.requestsTo('/AppIn/GetDetail'))[0].params).toMatchObject({ intype: 'C102', inno })
    expect(run.el.querySelectorAll('[data-test=recipe-line]')).toHaveLength(1)
    expect(asked).toBe(0)
    // A scan changes the bill, so the missing draft below is due to storedAsIs and not to a lack
    // of edits.
    await pda(run, packCode(1, 2))
    await draftWritten(run)
    expect(run.storage.get(`$yyckFrom${villageClinic.userid}U102N8`)).toBeFalsy()
  })
})
