/*
 * Drives the ring-mark pages through their rendered elements, against a mock back end: the binding
 * form, the list of bound marks and the entries on the home page. Small helpers find elements by
 * their data-test attribute, act, and let the page settle before anything is read. Results are
 * checked in three places: on the page, in the requests sent and in the mock database. The form
 * needs an official's stock and a certificate before a range can be added, so the helpers are
 * called in that order.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { slaughterUser, slaughterVet } from '@mock/account/users'
import { BIND_KAHUAN } from '@/services/tzjy/TzlcKahuan'
import { GET_ZZ_STOCK_LIST } from '@/services/tzjy/ZzTypes'

const ROUTE = 'pages_tuzai/kahuan/kahuanbangding/kahuanbangding_form/kahuanbangding_form'
const storage = { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }, tzSysInfo: {}, $param_areaid: '' }
const field = (run: Run, test: string) => run.$(`[data-test=${test}]`) as HTMLInputElement & HTMLSelectElement
const choose = async (run: Run, test: string, value: string) => {
  const el = field(run, test)
  // Setting the value from script fires no event, so the change event is dispatched by hand;
  // without it the page would not learn of the choice.
  el.value = value
  el.dispatchEvent(new Event('change'))
  await run.settle()
}
const tap = async (run: Run, test: string) => {
  await run.click(run.$(`[data-test=${test}]`)!)
  await run.settle()
}
/**
 * Takes the second to fourth cells of a row, which hold the first code, the last code and the
 * count. It searches the whole document, so rows in a popup are found wherever that is attached.
 */
const rows = (_run: Run, test: string) => [...document.querySelectorAll(`[data-test=${test}]`)].map((r) => [...r.querySelectorAll('td')].slice(1, 4).map((d) => d.textContent).join(' '))

async function pickCattleCert(run: Run) {
  await choose(run, 'kind', 'B')
  await tap(run, 'choose-cert')
  await run.click(run.$('[data-test=cert-row][data-id=cz-b-cattle] .head')!)
  await run.settle()
}
/**
 * The range mode is chosen before the codes are typed, and the range is checked before it is
 * saved. The codes are ten-digit strings whose leading zeros must be kept.
 */
async function addRange(run: Run, start: string, end: string) {
  await tap(run, 'add')
  await tap(run, 'mode-range')
  setValue(field(run, 'start'), start)
  setValue(field(run, 'end'), end)
  await run.settle()
  await tap(run, 'check')
  await tap(run, 'save')
}

describe('binding ring marks', () => {
  it('the vet binds ranges in two visits; both stay, both bind, the stock gives them up', async () => {
    const run = await openSignedIn(ROUTE, { user: slaughterVet, storage })
    await run.settle()
    // A vet has no official to choose, since the stock is the vet's own; the request below carries
    // the vet's userid.
    expect(run.$('[data-test=official]')).toBeNull()
    await pickCattleCert(run)
    expect(field(run, 'cert-no').textContent).toBe('4201150000108')
    await addRange(run, '0000000090', '0000000210')
    expect((await run.requestsTo(GET_ZZ_STOCK_LIST))[0].params).toEqual({ code_type: '9', userid: 'u-tzsy-114' })
    await addRange(run, '0000000001', '0000000005')
    // The range 90 to 210 comes back as 90 to 100 and 201 to 210, with 101 to 200 left out. Both
    // ends count, so 100 - 90 + 1 = 11. The range added second stands first because the rows are
    // ordered by code, and 5 + 11 + 10 gives the total of 26.
    expect(rows(run, 'bound-row')).toEqual(['0000000001 0000000005 5', '0000000090 0000000100 11', '0000000201 0000000210 10'])
    expect(field(run, 'total').textContent).toBe('共计卡环：26个')
    await tap(run, 'submit')
    const [sent] = await run.requestsTo(BIND_KAHUAN)
    expect(JSON.parse(String(sent.body))).toMatchObject({ gfsy_userid: 'u-tzsy-114', gfsy: '郑兽医', chuzheng_id: 'cz-b-cattle', jianyi_type: 'B' })
    expect(run.modals().map((m) => m.content)).toContain('提交成功！')
    // The three ranges of both visits must end up on the certificate itself, not just in the
    // request.
    expect(db.slaughterCerts.certs.find((c) => c.chuzheng_id === 'cz-b-cattle')!.kahuan).toHaveLength(3)
  })

  it('a change keeps the entry when the form is saved without adding it again', async () => {
    const run = await openSignedIn(ROUTE, { user: slaughterVet, storage })
    await run.settle()
    await pickCattleCert(run)
    await addRange(run, '0000000090', '0000000095')
    // Change puts the entry back into the input fields. Saving from there, with no new check, must
    // give the same row of six marks, 90 to 95.
    await run.click(run.$('[data-test=bound-row] [data-test=change]')!)
    await run.settle()
    expect(field(run, 'start').value).toBe('0000000090')
    await tap(run, 'save')
    expect(rows(run, 'bound-row')).toEqual(['0000000090 0000000095 6'])
  })

  it.each<[string, boolean, string]>([
    ['without an official', false, '请先选择需要使用的官方兽医卡环库存后再新增卡环！'],
    ['without a certificate', true, '请先选择产品证后再新增卡环！'],
  ])('新增 %s is refused', async (_n, official, text) => {
    const run = await openSignedIn(ROUTE, { user: slaughterUser, storage })
    await run.settle()
    // With the official chosen, the first condition is met and the refusal comes from the missing
    // certificate; without it, the official is asked for first.
    if (official) await choose(run, 'official', 'u-tzsy-114')
    await tap(run, 'add')
    expect(run.modals().at(-1)?.content).toBe(text)
  })

  it('submitting empty names every missing part in one dialog', async () => {
    const run = await openSignedIn(ROUTE, { user: slaughterUser, storage })
    await run.settle()
    await tap(run, 'submit')
    // The three messages share one dialog, and each ends with a line break, the last one included.
    expect(run.modals().at(-1)?.content).toBe('* 请选择官方兽医卡环库存后再提交！\n* 请先选择产品证后再提交！\n* 请先添加卡环信息后再提交！\n')
  })
})

describe('the ring-mark list', () => {
  it('lists certificates with bound marks and shows their ranges in the popup', async () => {
    // The marks are written straight into the mock data before the page opens, so this case does
    // not depend on the binding form having run.
    db.slaughterCerts.certs.find((c) => c.chuzheng_id === 'cz-b-cattle')!.kahuan = [
      { begincode: '0000000090', endcode: '0000000100', stock_id: 'st-9-1' }, { begincode: '0000000201', endcode: '0000000210', stock_id: 'st-9-1' },
    ]
    const run = await openSignedIn('pages_tuzai/kahuan/kahuan_list/kahuan_list', { user: slaughterVet, storage })
    await run.settle()
    expect([...document.querySelectorAll<HTMLElement>('[data-test=cert-row]')].map((e) => e.dataset.id)).toEqual(['cz-b-cattle'])
    await run.click(run.$('[data-test=cert-row][data-id=cz-b-cattle] [data-test=marks]')!)
    await run.settle()
    expect(rows(run, 'marks-row')).toEqual(['0000000090 0000000100 11', '0000000201 0000000210 10'])
  })
})

describe('the vet\'s ring-mark entries', () => {
  // The first column is the element's data-test value and the second its data-permission code. The
  // address is matched by containment, which leaves room for a query string.
  it.each([
    ['tile', 'kahuan_bangding', '/pages_tuzai/kahuan/kahuanbangding/kahuanbangding_form/kahuanbangding_form'],
    ['list-row', 'kahuan_list', '/pages_tuzai/kahuan/kahuan_list/kahuan_list'],
  ])('the home\'s %s %s opens its page', async (kind, code, path) => {
    const run = await openSignedIn('pages_tuzai/index_list_tz/index_list_tz', { user: slaughterVet })
    await run.settle()
    await run.click(run.$(`[data-test=${kind}][data-permission=${code}]`)!)
    await run.settle()
    expect(run.navigation.at(-1)?.url).toContain(path)
  })
})
