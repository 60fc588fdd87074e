/*
 * Checks the three signature templates of a slaughter house, first as plain slot rules and then
 * through the page itself. The rule tests show how the text in a slot decides whether it is
 * missing, freshly drawn or already stored. The page tests sign slots on the pad, submit, and
 * compare both the request body and the mock database, whose rows are kept by area under JX.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn, PNG_DATA_URL, signOnPad, type Run } from '@test/kit'
import { slaughterTerminal, slaughterUser } from '@mock/account/users'
import { db } from '@mock/db'
import { emptySlots, fillSlots, getFormData, isBase64, missingLines } from '@/domain/slaughter/templates'
import { GET_WHH_QIANMING, UPLOAD_QIANMING_LIST } from '@/services/tzjy/TzlcFilePhotoQianming'

const ROUTE = 'pages_tuzai/qianmingmuban/qianmingmuban'
const JX = '00000000-0000-0000-0000-000000010101'
/**
 * The address starts in capitals, so the page tests also depend on the scheme being matched
 * without regard to case.
 */
const stored = (t: number) => ({ file_tbtype: t, full_file_name: `HTTPS://files.example/${t}.png`, by: 'u-x' })

describe('the template rules', () => {
  // Text that holds http in any letter case is taken as an address, even in the middle as in
  // xHtTpx. The empty string counts as picture data.
  it.each([
    ['http://a/b.png', false], ['HTTPS://a/b.png', false], ['data:image/png;base64,AAAA', true], ['', true], ['xHtTpx', false],
  ])('%s is picture data: %s', (v, want) => expect(isBase64(v)).toBe(want))

  it('fills slots by sign type; another type fills none', () => {
    const slots = emptySlots()
    // 1005 belongs to the second slot, so its address lands at index 1; 1009 matches no slot and
    // must change nothing.
    fillSlots(slots, [{ file_tbtype: 1005, full_file_name: 'http://x/5.png' }, { file_tbtype: 1009, full_file_name: 'http://x/9.png' }])
    expect(slots.map((s) => s.sign_base64)).toEqual(['', 'http://x/5.png', ''])
  })

  it('a save with only the leader missing names it alone; stored slots go as 1', () => {
    const slots = emptySlots()
    slots[0].sign_base64 = 'data:image/png;base64,AA'
    slots[1].sign_base64 = 'http://x/5.png'
    expect(missingLines(slots)).toEqual(['* 请完成领导签名后再提交！'])
    // One slot for each outcome: a new drawing goes as its data, a stored address as the number 1,
    // and an unsigned slot as an empty string.
    expect(getFormData(slots).map((s) => s.sign_base64)).toEqual(['data:image/png;base64,AA', 1, ''])
  })
})

async function signSlot(run: Run, i: number): Promise<void> {
  await run.click(run.$(`[data-test=slot-${i}]`)!)
  await run.settle()
  await signOnPad(run)
}
/**
 * The upload body is a JSON array, and the latest request is taken so that an earlier save cannot
 * be read by mistake.
 */
const saved = async (run: Run) => JSON.parse((await run.requestsTo(UPLOAD_QIANMING_LIST)).at(-1)!.body) as Record<string, unknown>[]

describe('the templates page', () => {
  it('a first save needs all three; after it the label reads "修改" and the page closes', async () => {
    const run = await openSignedIn(ROUTE, { user: slaughterUser })
    expect(run.$('[data-test=submit]')?.textContent).toBe('提交')
    await signSlot(run, 0)
    await signSlot(run, 1)
    await run.click(run.$('[data-test=submit]')!)
    expect(run.modals().at(-1)?.content).toBe('* 请完成领导签名后再提交！\n')
    await signSlot(run, 2)
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect((await saved(run)).map((s) => [s.sign_type, s.sign_base64])).toEqual([['1004', PNG_DATA_URL], ['1005', PNG_DATA_URL], ['1006', PNG_DATA_URL]])
    expect(run.toasts()).toContain('保存成功')
    expect(db.slaughterPages.templates[JX]).toHaveLength(3)
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('with stored templates, re-signing the reviewer only sends data in slot 2 and 1 in the others', async () => {
    // The rows must be in place before the page opens, because it loads them then and takes its 修改
    // label from them.
    db.slaughterPages.templates[JX] = [stored(1004), stored(1005), stored(1006)]
    const run = await openSignedIn(ROUTE, { user: slaughterUser })
    expect(run.$('[data-test=submit]')?.textContent).toBe('修改')
    await signSlot(run, 1)
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect((await saved(run)).map((s) => s.sign_base64)).toEqual([1, PNG_DATA_URL, 1])
    // A slot sent as 1 keeps its stored file, so the first address must still be the old one.
    expect(db.slaughterPages.templates[JX][0].full_file_name).toBe('HTTPS://files.example/1004.png')
  })

  it('loads by the session\'s area when none is stored, and the stand-in refuses a user of no slaughter role', async () => {
    db.slaughterPages.templates[JX] = [stored(1004), stored(1005), stored(1006)]
    const run = await openSignedIn(ROUTE, { user: slaughterTerminal })
    expect((await run.requestsTo(GET_WHH_QIANMING))[0].params).toEqual({ area_id: JX })
    // Nothing is signed again here: the three stored slots already pass the page's own check, so
    // the refusal comes from the server's answer.
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('无权修改签名模板')
    expect(db.slaughterPages.templates[JX][2].full_file_name).toBe('HTTPS://files.example/1006.png')
  })
})
