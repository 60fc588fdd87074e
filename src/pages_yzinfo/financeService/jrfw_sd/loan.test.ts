/*
 * Checks the loan application from its loads to its sending, and the histories and detail that
 * show applications afterwards. Some tests drive the form's state and functions directly, without
 * a page, through form, fill and submitForm in that order; the others open a page and read its
 * elements. The order matters because fill sets only what the farm record does not supply, so the
 * loads must have ended first. Histories are seeded before their page opens, since the first page
 * of rows is requested at the opening.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { openSignedIn, signedIn, flush, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { shandongFarmManager } from '@mock/account/users'
import { useLoanApply } from './useLoanApply'

/**
 * The limit is in 万元, as the form's message shows: 10 is still accepted, 10.5 and 11 are not.
 */
const PRODUCT = { bankProductId: 'bp-zh', bankId: 'bank-zhbx', productName: '中华保险', limit: 10 }
const detail = JSON.stringify(PRODUCT)

/**
 * Signs in the farm's manager and opens the form on PRODUCT. Since open does not hand back the
 * promise of its loads, the helper waits for the run to settle and then flushes, so that the
 * policies, asked for after the first four loads, have arrived too.
 */
async function form(o: { modals?: ('confirm' | 'cancel')[]; replies?: RequestHandler[] } = {}) {
  const { run } = await signedIn({ user: shandongFarmManager, modals: o.modals, replies: o.replies })
  const f = useLoanApply()
  f.open({ detail })
  await run.settle()
  await flush(20)
  return { run, f }
}

/**
 * Name, address, phone and identity number come from the farm record and the insurance from the
 * running policy, so these four fields complete the form. The signature only has to be non-empty
 * for the form's checks.
 */
function fill(f: ReturnType<typeof useLoanApply>, hopeamount: string) {
  Object.assign(f.st.form, { purpose: '1', loanType: '2', hopeamount, signImage: 'data:image/png;base64,iVBORw0KGgo=' })
}

describe('the loan application', () => {
  it('asks for the farm record and the three lists side by side, then for the policies, and keeps only the running one', async () => {
    const { run, f } = await form()
    const sent = await run.requests()
    const order = sent.map((r) => r.path.split('/').pop())
    // The first four requests start together and may be recorded in any order, hence the sort. The
    // fifth place is fixed, because the policies are asked for only after all four have answered.
    expect(order.slice(0, 4).sort()).toEqual(['getFarmInfos', 'selectLoanPurpose', 'selectLoanPurpose', 'selectLoanPurpose'])
    expect(order[4]).toBe('GetBaodanlist')
    expect(sent.filter((r) => r.path.endsWith('selectLoanPurpose')).map((r) => r.params.parentId).sort()).toEqual(['500', '501', '502'])
    // the session goes in the headers, never in an address
    expect(sent.some((r) => /token=/i.test(r.url))).toBe(false)
    // The borrower's fields are filled from differently named ones of the farm: insurantName from
    // responsor, insurantId from idno, contactPhone from telno.
    expect(f.st.form).toMatchObject({ insurantName: '鲁养殖', insurantId: '370102199001011231', contactPhone: '13800000201', cpName: '历城区鲁丰生猪养殖场', docSn: '370112001' })
    // The array has exactly one element, so a policy that has ended would fail here. The disabled
    // mark is what makes deleteIt leave the entry alone.
    expect(f.st.entries).toEqual([expect.objectContaining({ insuranceName: '育肥猪保险', danHao: 'BD-2026-07', disabled: true })])
    expect(f.st.purposes.map((o) => o.text)).toEqual(['购买种畜', '购买饲料', '扩建圈舍'])
  })

  it('a farm without policies keeps its one empty entry', async () => {
    const { f } = await form({ replies: [http.get('*/sim/svc/whh/api/appbaoxian/GetBaodanlist', () => HttpResponse.json({ code: 200, data: [] }))] })
    // With no running policy the starting entry is not replaced. Left blank, it would still be
    // reported as incomplete on sending while isBaoxian is '1'.
    expect(f.st.entries).toEqual([{ insuranceName: '', companyName: '', danHao: '', num: '', beginTime: '', endTime: '' }])
  })

  it('a failed load asks to try again; OK starts the four loads again', async () => {
    // The first farm request finds 1, is refused and leaves 0. The second finds 0 and the handler
    // returns undefined, which makes msw pass the request on to the next matching handler, the
    // mock's ordinary one.
    let failures = 1
    const { run, f } = await form({
      modals: ['confirm', 'confirm'],
      replies: [http.get('*/sim/fin/financial/app/getFarmInfos', () => (failures-- > 0 ? HttpResponse.json({ code: 500, msg: '服务繁忙' }) : undefined))],
    })
    // Two answers are needed because the error's own message is shown before the question whether
    // to load again.
    expect(run.modals().map((m) => m.content)).toEqual(['服务繁忙', '表单选项加载失败，点击确定将重试'])
    expect(await run.requestsTo('/getFarmInfos')).toHaveLength(2)
    expect(f.st.form.insurantName).toBe('鲁养殖')
  })

  it('sends the application with the product it is for; the gateway files it and the form goes back to the home', async () => {
    const { run, f } = await form({ modals: ['confirm'] })
    // Exactly the limit: 10 is not greater than 10, so the form lets it through.
    fill(f, '10')
    await f.submitForm()
    await run.settle()
    const [sent] = await run.requestsTo('/financial/app/loanApply')
    // The form's own bankId and productId are blank; the product's values must replace them in the
    // body. The farm's id travels under both spellings.
    expect(sent.params).toMatchObject({ bankId: 'bank-zhbx', productId: 'bp-zh', cpGuid: 'cp-farm-201', cp_guid: 'cp-farm-201', userId: 'u-farm-201', areaId: shandongFarmManager.area_id, nodePath: '' })
    // The entries travel as one JSON text inside the body, so they are parsed before comparing.
    expect(JSON.parse(String(sent.params.list))).toEqual([expect.objectContaining({ danHao: 'BD-2026-07', disabled: true })])
    expect(run.toasts()).toContain('提交成功')
    expect(run.navigation.at(-1)).toEqual({ kind: 'navigateBack', delta: 2 })
    expect(db.finance.applications[0]).toMatchObject({ productName: '中华保险', hopeamount: '10', auditType: 0 })
  })

  // 10.5 is the case a comparison of whole numbers would miss: cut to 10 it would equal the limit
  // and pass.
  it.each([
    ['10.5', '10.5万元大于了10万元期望金额必须小于最大额度！'],
    ['11', '11万元大于了10万元期望金额必须小于最大额度！'],
  ])('an amount of %s above the limit is shown and nothing is sent', async (amount, message) => {
    const { run, f } = await form()
    fill(f, amount)
    await f.submitForm()
    await run.settle()
    expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: message })
    expect(await run.requestsTo('/financial/app/loanApply')).toHaveLength(0)
  })

  it('the gateway itself refuses an amount above the limit or an application without its product', async () => {
    const { run, f } = await form({ modals: ['confirm', 'confirm'] })
    fill(f, '10.5')
    // With the page's limit raised to 50 the form's check accepts 10.5, so the request goes out
    // and the answer is the gateway's, which still holds 10.
    f.st.product = { ...PRODUCT, limit: 50 } // what a tampered page would send
    await f.submitForm()
    await run.settle()
    // The amount of 1 below is within the limit, so only the blank ids can cause this second
    // refusal.
    f.st.product = { ...PRODUCT, bankProductId: '', bankId: '' }
    fill(f, '1')
    await f.submitForm()
    await run.settle()
    // The filter drops the question put before each sending, which begins with 请确保, and keeps the
    // gateway's two refusals.
    expect(run.modals().filter((m) => m.content?.startsWith('期望') || m.content?.startsWith('缺少')).map((m) => m.content)).toEqual(['期望金额超过最大额度10万元', '缺少参数bankId'])
    // A refused application leaves the user on the form with the input intact.
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
  })
})

const HZ = 'pages_yzinfo/financeService/jrfw_sd/history__zhonghua'
const cards = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=card]')]

describe('the farm link of the loan form', () => {
  it('opens the farm form on the borrower\'s own farm, not a refusal', async () => {
    const run = await openSignedIn('pages_yzinfo/financeService/jrfw_sd/loan_apply__zhonghua', { user: shandongFarmManager })
    await run.click(run.$('[data-test=farm-form]')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_yzinfo/farm/myfarm/edit_farm_info')
    // The click only records where the link leads, so the target page is opened separately to show
    // that this user gets the farm's data without a dialog.
    const farm = await openSignedIn('pages_yzinfo/farm/myfarm/edit_farm_info', { user: shandongFarmManager })
    expect(farm.modals()).toEqual([])
    expect((farm.$('input[name=cp_full_name]') as HTMLInputElement).value).toBe('历城区鲁丰生猪养殖场')
  })
})

describe('the loan form\'s choices', () => {
  it('a captioned choice opens the rows it leads to: 已婚 the spouse, 是 of 是否有房 the house, 否 closes it again', async () => {
    const run = await openSignedIn('pages_yzinfo/financeService/jrfw_sd/loan_apply__zhonghua', { user: shandongFarmManager })
    // The row is found by its caption first, because an option such as 是 can belong to more than
    // one question.
    const choose = async (caption: string, option: string) => {
      const row = [...run.el.querySelectorAll<HTMLElement>('.la__radio')].find((r) => r.querySelector('.la__cap')?.textContent === caption)!
      const radio = [...row.querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent === option)!
      await run.click(radio)
    }
    // The form starts with isMarry '0', so the spouse's rows must be absent before the choice.
    expect(run.text()).not.toContain('配偶姓名')
    await choose('婚姻状况', '已婚')
    expect(run.text()).toContain('配偶姓名')
    await choose('是否有房', '是')
    expect(run.text()).toContain('房屋地址')
    await choose('是否有房', '否')
    expect(run.text()).not.toContain('房屋地址')
  })
})

describe('the histories', () => {
  it('45 applications arrive page by page, each once', async () => {
    // an application of a state the history leaves out, and another farm's, come first and are left out
    seed.loanApplications([{ auditType: 1 }, { cpGuid: 'cp-farm-101' }, ...Array.from({ length: 45 }, (_v, i) => ({ id: `la-${i}`, hopeamount: String(i) }))])
    const run = await openSignedIn(HZ, { user: shandongFarmManager })
    // jsdom lays nothing out, so the scroll to the list's end is Vant's list asking for more
    const scrolled = async () => {
      ;(run.el.querySelector('.van-list') as unknown as { __vueParentComponent: { vnode: { props: { onLoad(): void } } } }).__vueParentComponent.vnode.props.onLoad()
      await run.settle()
    }
    expect(cards(run)).toHaveLength(20)
    await scrolled()
    expect(cards(run)).toHaveLength(40)
    await scrolled()
    // The list is already complete with 45 rows; this further call must not ask for a fourth page,
    // as the last check shows.
    await scrolled()
    // An amount of i 万元 is i followed by 0000.00 in yuan, so 7 gives ￥70000.00. For 0 that pattern
    // would read ￥00000.00, which the replacement turns into ￥0.00.
    expect(cards(run).map((c) => c.querySelector('[data-test=amount]')?.textContent)).toEqual(Array.from({ length: 45 }, (_v, i) => `￥${i}0000.00`.replace(/^￥00000/, '￥0')))
    expect((await run.requestsTo('/getLoanRecords')).map((r) => r.params.currentPage)).toEqual(['1', '2', '3'])
  })

  it('a card shows its state in its colour and opens the detail with the row', async () => {
    seed.loanApplications([
      { id: 'la-1', auditType: 0, hopeamount: '1.1' }, { auditType: 3, hopeamount: '' }, { auditType: 1, hopeamount: '7' },
      { auditType: 4, hopeamount: '5' }, { auditType: 5, hopeamount: '12.5' }, { cpGuid: 'cp-farm-101', hopeamount: '8' },
    ])
    const run = await openSignedIn(HZ, { user: shandongFarmManager })
    const states = cards(run).map((c) => [c.querySelector('[data-test=state]')?.textContent, (c.querySelector('[data-test=state]') as HTMLElement).style.color])
    // Four of the six seeded rows remain: the one with auditType 1 and the other farm's are left
    // out. The colours are those of AUDIT_STATES as the DOM reports them, #7b9999 being rgb(123,
    // 153, 153).
    expect(states).toEqual([['未审核', 'rgb(123, 153, 153)'], ['审核通过', 'rgb(71, 194, 65)'], ['审核不通过', 'rgb(239, 72, 58)'], ['已放款', 'rgb(0, 126, 255)']])
    // 1.1 万元 becomes ￥11000.00, and the empty amount of the second card ￥0.00.
    expect(cards(run).map((c) => c.querySelector('[data-test=amount]')?.textContent)).toEqual(['￥11000.00', '￥0.00', '￥50000.00', '￥125000.00'])
    await run.click(cards(run)[0])
    const url = run.navigation.at(-1)?.url ?? ''
    expect(JSON.parse(decodeURIComponent(url.split('detail=')[1]))).toMatchObject({ id: 'la-1' })
  })

  it('the guarantee history is signed as the partner checks it; a project without a state has a white head', async () => {
    // another farm's project is left out
    seed.loanProjects([
      { projectZt: '已受理', loanAmount: '30' }, { projectZt: '已放款', loanAmount: '50' }, { cpName: '江夏区郑店生猪养殖场', projectZt: '已受理' },
      { projectZt: '', bankName: '', loanAmount: '' },
    ])
    const run = await openSignedIn('pages_yzinfo/financeService/jrfw_sd/history__nongdan', { user: shandongFarmManager })
    const [sent] = await run.requestsTo('/supply/zbyq/getLoanRecordsNd')
    // The list comparison also fixes the order of the keys, which JSON.parse keeps as they stood
    // in the body sent.
    expect(Object.keys(JSON.parse(sent.body))).toEqual(['projectZt', 'bankName', 'dateStart', 'dateEnd', 'cpName', 'currentPage', 'pageSize'])
    // Thirteen digits are a time in milliseconds. For the signature only the form is checked, 32
    // lower-case hexadecimal digits, not its value.
    expect(sent.headers.timestamp).toMatch(/^\d{13}$/)
    expect(sent.headers.sign).toMatch(/^[0-9a-f]{32}$/)
    expect(cards(run)).toHaveLength(3)
    const head = cards(run)[2].querySelector<HTMLElement>('.card__head')!
    // The tint is white with the alpha 15 in hexadecimal, 21 of 255 or about 0.08, so both ways of
    // writing the colour are accepted.
    expect(head.style.background).toMatch(/#ffffff15|rgba\(255, 255, 255, 0\.08/)
    expect(cards(run)[2].querySelector('[data-test=state]')?.textContent).toBe('')
    // The amount and its unit are joined by a no-break space, which an ordinary space would not
    // match.
    expect(cards(run)[0].textContent).toContain('放款金额30\u00a0万元')
  })

  it('the detail shows the application with its state and opens every entry', async () => {
    // The query carries nothing but the id, so the state and the marriage text cannot have come
    // from the address.
    const run = await openSignedIn('pages_yzinfo/financeService/jrfw_sd/loan_detail__zhonghua', { user: shandongFarmManager, query: { detail: JSON.stringify({ id: 'la-1' }) } })
    expect(run.text()).toContain('审核状态未审核')
    expect(run.text()).toContain('婚姻状况已婚')
    const entries = [...run.el.querySelectorAll<HTMLElement>('[data-test=entry]')]
    expect(entries).toHaveLength(1)
    expect(entries[0].textContent).toContain('保单号：BD-001')
    // Entries start open, so one tap on the head closes this one.
    await run.click(entries[0].querySelector<HTMLElement>('.ld__entry-head')!)
    expect(entries[0].textContent).not.toContain('保单号：')
  })
})

describe('the send', () => {
  it('two taps while the question is up send one application', async () => {
    // The second answer is there on purpose: if a second question appeared it would be confirmed,
    // and the extra application would be counted below.
    const { run, f } = await form({ modals: ['confirm', 'confirm'] })
    fill(f, '3')
    // Both calls start before either is awaited, as two quick taps would.
    await Promise.all([f.submitForm(), f.submitForm()])
    await run.settle()
    expect(await run.requestsTo('/financial/app/loanApply')).toHaveLength(1)
    expect(run.modals().filter((m) => m.content?.startsWith('请确保'))).toHaveLength(1)
  })
})
