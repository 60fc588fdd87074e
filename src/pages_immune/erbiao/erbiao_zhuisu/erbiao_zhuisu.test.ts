/*
 * Drives the ear-tag tracing page from the outside: a test opens it with a signed-in user, enters
 * a tag by search or scan, and reads the steps, unit links, dialogs and requests that follow. The
 * mock backend supplies the records unless a test passes its own replies. The cases cover the
 * 15-digit check, the lines of a step, who may open a unit, and the scanner.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { asIos, openOver, setValue, type OpenOptions, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { countyVet, farmManager, type FixtureUser } from '@mock/account/users'
import { refuse } from '@mock/envelope'
import { S } from '@mock/origin'
import { SESSION_KEYS } from '@mock/cipher'
import { SCANNER_PACKAGE } from '@/domain/eartag/scan'
import { GET_EB_ZS } from '@/services/base/EbIn'

const ROUTE = 'pages_immune/erbiao/erbiao_zhuisu/erbiao_zhuisu'
// in the county's stock-in, its issue to the farm and the farm's receipt
const TAG = '142000000001005'

async function open(o: { user?: FixtureUser; before?: (run: Run) => void; replies?: OpenOptions['replies'] } = {}) {
  return openOver(ROUTE, {
    appState: openSession(o.user ?? farmManager),
    replies: o.replies,
    before: (run) => {
      // names arrive under the session key, as after a sign-in
      run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      // Runs after the session keys are set, so a test's own setup has the last word.
      o.before?.(run)
    },
  })
}
async function search(run: Run, text: string) {
  setValue(run.$('input[name="keyword"]') as HTMLInputElement, text)
  await run.click(run.$('[data-test="search"]')!)
  await run.settle()
}
const steps = (run: Run) => [...run.el.querySelectorAll('[data-test="step"]')]
const links = (run: Run) => [...run.el.querySelectorAll('[data-test="unit-link"]')].map((n) => n.textContent)

describe('ear-tag tracing', () => {
  it.each([
    ['14 digits', '14200000000100', false],
    ['16 digits', '1420000000010051', false],
    ['15 digits with spaces around', `  ${TAG} `, true],
  ])('%s', async (_n, text, sent) => {
    const run = await open()
    await search(run, text)
    // The request must carry the trimmed tag, and a wrong length is stopped before anything is
    // sent.
    expect((await run.requestsTo(GET_EB_ZS)).map((r) => r.params.eb)).toEqual(sent ? [TAG] : [])
    if (!sent) expect(run.modals().at(-1)?.content).toBe('请输入15位耳标号！')
  })

  it('shows each record as a step with its plain names, and hides it again for a tag without records', async () => {
    const run = await open()
    await search(run, TAG)
    expect(steps(run).map((s) => s.querySelector('.zhuisu__step-title')?.textContent)).toEqual(['耳标入库', '耳标出库', '耳标签收'])
    expect(steps(run)[1].textContent).toContain('出库单位：江夏区郑店生猪养殖场')
    expect(steps(run)[1].textContent).toContain('经办人：吴兽医')
    // Fifteen digits, so it passes the length check and gets as far as the empty answer, which
    // must also clear the steps left by the first search.
    await search(run, '142000000099999')
    expect(run.modals().at(-1)?.content).toBe('此耳标暂无可追溯记录！')
    expect(run.text()).not.toContain('追溯详情')
  })

  it('a refused request says so and hides the result', async () => {
    const run = await open({ replies: [http.get(`${S}/svc/yzda/api/EbIn/GetEbZS`, () => refuse('服务繁忙'))] })
    await search(run, TAG)
    expect(run.text()).not.toContain('追溯详情')
    // The text is looked for in the whole dialog record, whatever kind of dialog carried it.
    expect(run.dialogs.some((d) => JSON.stringify(d).includes('服务繁忙'))).toBe(true)
  })

  // Both users trace the same tag. A farm manager's link needs toenterid to equal the user's own
  // cp_guid; an official's needs only toenterid and toentertype to be filled. The kind in brackets
  // is toentertype, which linesOf appends.
  it.each([
    // the farm's own unit only; the county centre and the slaughterhouse stay plain
    ['a farm manager', farmManager, '142000000003002', ['江夏区郑店生猪养殖场(养殖场)', '江夏区郑店生猪养殖场(养殖场)']],
    ['an official', countyVet, '142000000003002', ['江夏区动物疫病预防控制中心(县级)', '江夏区郑店生猪养殖场(养殖场)', '江夏区郑店生猪养殖场(养殖场)', '江夏区定点屠宰场(屠宰场)']],
  ])('unit lines %s may open', async (_n, user, tag, shown) => {
    const run = await open({ user })
    await search(run, tag)
    expect(links(run)).toEqual(shown)
    await run.click(run.el.querySelector<HTMLElement>('[data-test="unit-link"]')!)
    // The first link differs by user, the county centre for the official and the farm for the farm
    // manager, so the pattern takes either guid.
    expect(run.navigation.at(-1)?.url).toMatch(/^\/pages_yzinfo\/farm\/myfarm\/farm_info\?cp_guid=(org-jx|cp-farm-101)&/)
  })

  it('the scanner fills the first tag, cut to 15 characters, and does not search', async () => {
    // The hook installs the scanner app and queues its result, -1 being Android's RESULT_OK. The
    // result holds two tags split by a comma; of the first, 14200000000100599@0, the leading 15
    // characters 142000000001005 reach the input.
    const run = await open({
      before: (r) => {
        r.platform.script.installedApps.add(SCANNER_PACKAGE)
        r.platform.script.activityResults.push({ resultCode: -1, extras: { animaltag: `${TAG}99@0,142000000001006@0` } })
      },
    })
    await run.click(run.$('[data-test="scan"]')!)
    await run.settle()
    expect((run.$('input[name="keyword"]') as HTMLInputElement).value).toBe(TAG)
    expect(await run.requestsTo(GET_EB_ZS)).toEqual([])
  })

  it('offers no scan icon on iOS', async () => {
    const run = await open({ before: (r) => asIos(r.platform) })
    expect(run.$('[data-test="scan"]')).toBeNull()
    expect(run.$('input[name="keyword"]')).not.toBeNull()
  })
})
