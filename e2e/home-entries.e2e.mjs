// Roads of the home screen's own entries: the role switch and the default role, the gated entries, the help
// search with its history, and the daily question card.
import { answerDialog, expectParams, goBack, HOME, onPage, opensOrNotBuilt, road, signedIn, tapInto, toastShows, topRoute, waitRoute } from './helpers.mjs'
import { CONSULT_DELITE as ARTICLE } from './routes.mjs'

const home = (page) => onPage(page, HOME)
const tile = (page, code) => home(page).locator(`.m-tile[data-code="${code}"]`)
const shownCodes = (page) => home(page).locator('.m-tile[data-code]').evaluateAll((ns) => ns.map((n) => n.dataset.code).sort())

export const roads = [
  road('home entries: the role switch moves to the phone\'s other account with its own menus, and makes a role the default', { account: 'yzc101' }, async (page, { sent }) => {
    const before = await shownCodes(page)
    if (!before.includes('yzda')) throw new Error(`the farm manager sees ${before}`)

    await home(page).locator('.m-switch', { hasText: '切换角色' }).click()
    const sheet = page.locator('.van-action-sheet:visible')
    await sheet.locator('.van-action-sheet__item', { hasText: '养殖场' }).filter({ hasText: '当前' }).waitFor({ timeout: 5000 })
    // the default role first: a confirmation, then the stand-in is told, and the sheet stays on this account
    await sheet.getByText('设为默认角色').click()
    await answerDialog(page, '确认设置该角色为默认角色?')
    await toastShows(page, '设置成功！')
    expectParams(sent.one('/api/sysuser/SetDefault').params, { userid: 'u-farm-101' }, 'the default role')

    if (!(await sheet.isVisible())) await home(page).locator('.m-switch').click()
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '村级防疫员' }).click()
    await page.waitForFunction(() => window.__hxt.ctx.store.main.appState.userid === 'u-fyy-105' && window.__hxt.ctx.store.main.loginState === true, null, { timeout: 15000 })
    const chg = sent.one('/api/login/GetChgRole').params
    expectParams(chg, { tabuserid: 'u-fyy-105', login_account: 'yzc101' }, 'the role switch')
    if (Object.keys(chg).some((k) => /pass|pwd/i.test(k))) throw new Error('the role switch sent a password')
    await home(page).locator('.m-role-name', { hasText: '村级防疫员' }).waitFor({ timeout: 10000 })
    await page.waitForFunction((h) => [...document.querySelectorAll(`.hxt-page[data-route="${h}"] .m-tile[data-code]`)].some((n) => n.dataset.code === 'ybjc'), HOME, { timeout: 10000 })
    const after = await shownCodes(page)
    if (after.join() !== ['immune', 'sb_lxbdc', 'sblist_lxbdc', 'ybjc'].join()) throw new Error(`the vaccinator sees ${after}`)
    // the new account's session is the one the stand-in answers now
    const refreshed = sent.to('/api/SysUser/GetSysInfo').at(-1)
    if (refreshed?.params.userid !== 'u-fyy-105') throw new Error(`the switches were asked for ${refreshed?.params.userid}`)
    await page.screenshot({ path: 'test-results/home-entries-role-switched.png' })
  }),
  road('home entries: the subsidy, farm ERP and declaration entries ask their gates before opening', { account: 'yzc101' }, async (page, { sent }) => {
    // the subsidy state is asked at load, for the farm in upper case
    expectParams(sent.one('/vazi/zg_apply_app/get_vazi_status').params, { userId: 'u-farm-101', cpGuid: 'CP-FARM-101' }, 'the subsidy state')

    // the year's qualification waits for its review: its detail, for the farm roles
    await tile(page, 'VAZI').click()
    await opensOrNotBuilt(page, 'pages_immune/vazi/vazi_zg_sq/vazi_zg_sq_detail')

    // not registered with the ERP: the entry's own page, which has no route here
    sent.clear()
    await tile(page, 'qsb_erp').click()
    await toastShows(page, '圈舍宝ERP 正在开发中')
    if (!sent.to('/api/InfoBulletin/GetErpRegisterStatus').length) throw new Error('the ERP entry opened without asking the registration')

    // a Hubei farm declares only after the disposal check
    sent.clear()
    await tile(page, 'met_shenbao').click()
    await opensOrNotBuilt(page, 'pages_cdjy/jygl/jysb/jysb')
    expectParams(sent.one('/api/YuJing/GetWWH_YZC').params, { cp_guid: 'cp-farm-101' }, 'the disposal check')
    if ((await topRoute(page)) !== HOME) throw new Error('an entry left the home screen')
  }),
  road('home entries: the help search finds modules, help articles and common questions, opens them and keeps the history', { account: 'yzc101' }, async (page, { sent }) => {
    await home(page).locator('[data-test=home-search]').click()
    const panel = page.locator('[data-test=search-panel]')
    await panel.waitFor({ timeout: 5000 })
    const field = panel.locator('[data-test=search] input')

    await panel.locator('[data-test=go]').click()
    await toastShows(page, '请输入关键字搜索')
    await field.fill('erp')
    await panel.locator('[data-test=go]').click()
    // letter case is ignored
    await panel.locator('[data-test=menu-result]', { hasText: '圈舍宝ERP' }).waitFor({ timeout: 10000 })
    expectParams(sent.one('/api/InfoBulletin/Get_XT_Help').params, { keywords: 'erp', type: 'XTBZ' }, 'the system help')
    const question = sent.one('/api/Zhuce/Get_XT_Help').params
    expectParams(question, { type: 'CJWT', systemFlag: 'HB' }, 'the common questions')
    if (!question.sign) throw new Error('the common questions are not signed')
    await panel.locator('.van-tab', { hasText: '帮助' }).click()
    const help = panel.locator('[data-test=help-result]', { hasText: 'ERP对接说明(新)' })
    await help.waitFor({ timeout: 5000 })
    // the match is marked, whatever its case
    if (!(await help.locator('mark, span[style*="255, 255, 0"], span[style*="yellow"]').count())) throw new Error(`the match is not marked: ${await help.innerHTML()}`)

    // a text help opens the article screen with the text handed over, and is marked read
    await tapInto(page, help, ARTICLE)
    await onPage(page, ARTICLE).getByText('ERP对接说明(新)').waitFor({ timeout: 10000 })
    expectParams(sent.one('/api/InfoBulletin/GetArticlesDetail').params, { id: 'h-2', isread: '' }, 'the read mark')
    await goBack(page)
    await waitRoute(page, HOME)

    // a common question of the help service
    await field.fill('密码')
    await panel.locator('[data-test=go]').click()
    await panel.locator('.van-tab', { hasText: '帮助' }).click()
    await tapInto(page, panel.locator('[data-test=help-result]', { hasText: '忘记密码怎么办' }), ARTICLE)
    await onPage(page, ARTICLE).getByText('找回密码').waitFor({ timeout: 10000 })
    const read = sent.one('/api/Zhuce/GetArticlesDetail').params
    expectParams(read, { id: 'q-1', isread: 1, userid: 'u-farm-101' }, 'the question\'s read mark')
    await goBack(page)
    await waitRoute(page, HOME)

    // a module result goes through the home screen's own tap
    await field.fill('ERP')
    await panel.locator('[data-test=go]').click()
    await panel.locator('.van-tab', { hasText: '功能' }).click()
    await panel.locator('[data-test=menu-result]', { hasText: '圈舍宝ERP' }).click()
    await toastShows(page, '圈舍宝ERP 正在开发中')

    // nothing found says so; the history is newest first, trimmed, without repeats
    await field.fill(' 密码 ')
    await panel.locator('[data-test=go]').click()
    await panel.locator('[data-test=state]', { hasText: /未搜索到「\s*密码\s*」/ }).waitFor({ timeout: 10000 })
    await field.fill('不存在的功能xyz')
    await panel.locator('[data-test=go]').click()
    // the line keeps the last state until the search has run, so the history marks its end
    await panel.locator('.history .tag', { hasText: '不存在的功能xyz' }).waitFor({ timeout: 10000 })
    await panel.locator('[data-test=state]', { hasText: '未搜索到「不存在的功能xyz」相关内容，请尝试其他关键字' }).waitFor({ timeout: 10000 })
    await field.fill('')
    const history = await panel.locator('.history .tag').allInnerTexts()
    if (history.join() !== '不存在的功能xyz,密码,ERP,erp') throw new Error(`the history holds ${history}`)
    const stored = await page.evaluate(() => window.__hxt.ctx.platform.storage.get('user::u-farm-101::search_history'))
    if (JSON.stringify(stored) !== JSON.stringify(history)) throw new Error(`the stored history is ${JSON.stringify(stored)}`)
    await panel.locator('[data-test=trash]').click()
    await panel.locator('[data-test=del-all]').click()
    await answerDialog(page, '历史记录清除后无法恢复，是否删除全部记录')
    if (await panel.locator('.history .tag').count()) throw new Error('the history stayed after 全部删除')
    await page.screenshot({ path: 'test-results/home-entries-search.png' })
  }),
  road('home entries: the daily question card takes an answer, shows the verdict and sends it, once a day', { account: 'gfsy102', prompts: false }, async (page, { base, sent }) => {
    const card = page.locator('.home-daily')
    await card.getByText('每日一题').waitFor({ timeout: 15000 })
    await card.locator('.van-tag', { hasText: '多选题' }).waitFor({ timeout: 5000 })
    // the question's own markup shows as markup, not as its escaped text
    await card.locator('.qa-question b', { hasText: '一类动物疫病' }).waitFor({ timeout: 5000 })
    expectParams(sent.one('/exam/examinee/dailyQues/queryDailyQues').params, { userId: 'u-vet-102' }, 'the question')

    await card.getByRole('button', { name: '提交' }).click()
    await toastShows(page, '您还未作答题目')
    await card.locator('.qa-option', { hasText: '非洲猪瘟' }).click()
    await card.locator('.qa-option', { hasText: '口蹄疫' }).click()
    await card.getByRole('button', { name: '提交' }).click()
    await card.locator('.home-daily-saved', { hasText: '上传成功' }).waitFor({ timeout: 10000 })
    await card.locator('.qa-right', { hasText: '正确答案：A、C' }).waitFor({ timeout: 5000 })
    await card.locator('.qa-mine.right', { hasText: '你的答案：A、C' }).waitFor({ timeout: 5000 })
    await card.getByText('非洲猪瘟和口蹄疫列为一类动物疫病。').waitFor({ timeout: 5000 })
    if (!(await card.locator('.qa-option.van-checkbox--disabled').count())) throw new Error('the options can still be changed after the answer')
    expectParams(sent.one('/exam/examinee/dailyQues/saveDailyQuesRecord').params, { id: 'dq-1', userId: 'u-vet-102', type: 1, answerContent: 'A、C', standAnswer: 'A、C' }, 'the answer')
    await page.screenshot({ path: 'test-results/home-entries-daily-question.png' })
    await card.locator('.van-popup__close-icon').click()

    // the same day, the next sign-in asks no question
    sent.clear()
    await page.evaluate(() => window.__hxt.vue.config.globalProperties.$helper.resetLogin())
    await signedIn(page, base, 'gfsy102', { prompts: false })
    await page.waitForTimeout(1500)
    if (sent.to('/exam/examinee/dailyQues/queryDailyQues').length) throw new Error('the question was asked twice in one day')
    if (await card.isVisible()) throw new Error('the card showed again the same day')
  }),
]
