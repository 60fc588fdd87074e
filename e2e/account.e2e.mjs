// Roads of the settings tab's account and service pages: account information, the password change, sub-accounts,
// the signature template, feedback with a photo and its reply, and the about, help and permissions pages.
import {
  answerDialog, DEMO_PASSWORD, expectParams, failures, goBack, HOME, onPage, png, received, road, SETTINGS, signedIn,
  signIn, standAt, strokePad, tapInto, tapThrough, toastShows, topRoute, waitRoute, fillIn,
} from './helpers.mjs'

/**
 * Ends in a slash because the roads append the rest of a route directly, such as `about/about`.
 */
const SETTING = 'pages/tabBar/settings/setting/'
/**
 * Has to run before openSetting, which looks for its entry on this tab. The 关于我们 entry serves as
 * the sign that the tab has rendered.
 */
const settingsTab = async (page) => {
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await onPage(page, SETTINGS).getByText('关于我们').waitFor({ timeout: 10000 })
}
/** A settings entry by its title, and the page it opens. */
async function openSetting(page, title, route) {
  // hasText matches any part of a cell's text, so first() keeps one cell when several contain the
  // title.
  await tapInto(page, onPage(page, SETTINGS).locator('.van-cell', { hasText: title }).first(), `${SETTING}${route}`)
  return onPage(page, `${SETTING}${route}`)
}
/**
 * Matches on the title element, so a cell whose value happens to contain the label is not taken.
 * The inner locator is built from the page because Playwright resolves `has` inside each cell; one
 * built from the screen would look for the screen within the cell.
 */
const cellValue = (screen, title) => screen.locator('.van-cell', { has: screen.page().locator('.van-cell__title', { hasText: title }) }).first().locator('.van-cell__value').innerText()

/** Waits until every picture of the screen has loaded and fails on one that did not. */
async function picturesLoaded(screen, selector, where) {
  // One picture has to exist first: every() is true for an empty list, so the wait below would
  // otherwise pass before anything was rendered.
  await screen.locator(selector).first().waitFor({ timeout: 10000 })
  await screen.page().waitForFunction(
    ([el, sel]) => [...el.querySelectorAll(sel)].every((i) => i.complete),
    [await screen.elementHandle(), selector],
    { timeout: 10000 },
  )
  // `complete` is also true for a picture whose loading failed, so the natural width decides: a
  // broken one reports 0. An empty list fails too, in case the pictures were taken away after the
  // wait.
  const widths = await screen.locator(selector).evaluateAll((imgs) => imgs.map((i) => i.naturalWidth))
  if (!widths.length || widths.some((w) => !w)) throw new Error(`${where}: a picture did not load (${widths})`)
}

/** Picks a photo file through the picker of the screen. */
async function addPhoto(page, screen, name) {
  // The wait starts before the tap and is awaited after it; a listener added after the tap could
  // miss the event.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await screen.locator('.up-photo__add').first().click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(48, 32) })
  // The preview shows that the screen has taken the file, so a caller can send the form straight
  // away.
  await screen.locator('.up-photo__img').first().waitFor({ timeout: 10000 })
}

/**
 * Two shapes stand side by side here. Entries made by road() are handed `sent` and start with the
 * settings tab; the plain objects set up their own failure and request recording, sign in
 * themselves, and have to call bad.check() at the end.
 */
export const roads = [
  road('account: the account page shows the session\'s account, and a password changed for both accounts of the phone signs the other one in', { account: 'yzc101' }, async (page, { sent }) => {
    await settingsTab(page)
    await onPage(page, SETTINGS).locator('[data-test=head]').click()
    // A locator is looked up anew on each use, so it can be made before the page has opened;
    // waitRoute then makes sure the cells are read from the right screen.
    const info = onPage(page, `${SETTING}user_info/user_info`)
    await waitRoute(page, `${SETTING}user_info/user_info`)
    for (const [label, value] of [['账号', 'yzc101'], ['姓名', '周**'], ['角色', '养殖场'], ['机构', '江夏区郑店生猪养殖场']]) {
      const shown = await cellValue(info, label)
      // The comparison is exact, so the name passes only in its masked form, asterisks included.
      if (shown !== value) throw new Error(`the account page shows ${label} ${JSON.stringify(shown)}, not ${value}`)
    }
    if (!(await info.locator('[data-test=logout]').isVisible())) throw new Error('the account page has no sign-out')
    await page.screenshot({ path: 'test-results/account-user_info.png' })
    await goBack(page)

    const form = await openSetting(page, '修改密码', 'xiugai/xiugai')
    await form.getByText('发现同一手机账号下有2个账号，是否同步修改密码？').waitFor({ timeout: 5000 })
    // Only the old password is wrong here; the new one and its repetition agree, so the refusal
    // that follows can be put down to the old password alone.
    await fillIn(form, [['oldpwd', 'Wrong#2024'], ['newpwd', 'Next#Pass2025'], ['repwd', 'Next#Pass2025']])
    await form.locator('[data-test=save]').click()
    await answerDialog(page, '确定修改当前密码吗？')
    // the stand-in's refusal, as its JSON text, and the page keeps its input
    await answerDialog(page, '"旧密码错误"')
    // The second attempt refills only the old password and relies on both new-password fields
    // still holding their text.
    if ((await form.locator('input[name=newpwd]').inputValue()) !== 'Next#Pass2025') throw new Error('a refused change emptied the form')
    await form.locator('input[name=oldpwd]').fill(DEMO_PASSWORD)
    await form.locator('[data-test=isall]').click()
    await tapThrough(page, form.locator('[data-test=save]'), ['确定修改当前密码吗？', '修改成功'], 'pages/login/login')
    const change = sent.one('/api/SysUser/PutEditPwd_APP').params
    // `isall` was ticked after the refusal, so this value belongs to the second submission and not
    // to the refused one.
    expectParams(change, { isall: true }, 'the password change')
    // A strength of 0 is a valid answer and is let through; undefined, null and an empty string
    // fail.
    if (!change.weak && change.weak !== 0) throw new Error('the change carries no password strength')
    // Each field must be filled, and the pattern is not anchored, so a readable account or
    // password is also caught inside a longer value. It does not check how the values were
    // encoded.
    for (const k of ['account', 'oldpwd', 'newpwd']) if (!change[k] || /yzc101|Demo@2024|Next#Pass2025/.test(String(change[k]))) throw new Error(`${k} went out in plain text`)
    // Reads the app's own state: a missing token counts as signed out, and a stack of one page
    // means that going back cannot reach a screen of the ended session.
    const left = await page.evaluate(() => ({ token: window.__hxt.ctx.store.main.appState.token ?? '', pages: window.__hxt.nav.stack.length }))
    if (left.token || left.pages !== 1) throw new Error(`the change left a session or pages behind: ${JSON.stringify(left)}`)

    // the farm's vaccinator account shares the phone and so the new password
    await page.getByText('服务器连接成功').waitFor({ timeout: 20000 })
    // Signing in the second account with the new password shows that ticking `isall` changed it
    // there too, which the request's parameters alone could not prove.
    await signIn(page, 'fyy105', 'Next#Pass2025')
    // The route alone would not tell which account is signed in, so the user id is checked
    // together with it.
    await page.waitForFunction((h) => window.__hxt.nav.top()?.route === h && window.__hxt.ctx.store.main.appState.userid === 'u-fyy-105', HOME, { timeout: 20000 })
  }),
  road('account: a farm manager adds a sub-account with the second role, sees it listed, and renames it', { account: 'yzc101' }, async (page, { sent }) => {
    await settingsTab(page)
    const list = await openSetting(page, '人员管理', 'user_manage/user_list')
    // This row is there from the start. Together with the one added below it makes up the two rows
    // counted at the end of the road.
    await list.getByText('王技术').waitFor({ timeout: 10000 })
    await list.locator('[data-test=add]').click()
    const add = `${SETTING}user_manage/user_add`
    await waitRoute(page, add)
    // Adding and editing use the same route, so this locator also serves the edit further down.
    const form = onPage(page, add)
    // the first role is chosen until the user picks another
    await page.waitForFunction((r) => document.querySelector(`.hxt-page[data-route="${r}"] [data-test=role] input`)?.value === '场内技术员', add, { timeout: 10000 })
    // every caption on one line, the required mark included
    const broken = await form.locator('.van-field__label').evaluateAll((ls) =>
      ls.filter((l) => {
        const r = document.createRange()
        r.selectNodeContents(l)
        // Wrapped text gives one rectangle per line, each with its own bottom edge, so a set
        // larger than 1 means a break. Rounding keeps tiny differences such as 20.1 and 20.3 from
        // counting as two lines.
        return new Set([...r.getClientRects()].map((x) => Math.round(x.bottom))).size > 1
      }).map((l) => l.textContent.trim()))
    if (broken.length) throw new Error(`captions broken over two lines: ${broken.join(', ')}`)
    await form.locator('[data-test=done]').click()
    await answerDialog(page, '请输入正确的手机号')
    await form.locator('input[name=account]').fill('13900000022')
    await form.locator('input[name=username]').fill('李填报')
    await form.locator('[data-test=role]').click()
    // Restricted to the visible pop-up, since a closed one may stay in the document and match as
    // well.
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '场内填报员' }).click()
    // The column slides to the tapped item; the pause lets it settle before the choice is
    // confirmed.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    // Accepts the note as a single-line or a multi-line field, so the road does not depend on
    // which one the form renders.
    await form.locator('input[name=note]').or(form.locator('textarea[name=note]')).fill('夜班')
    await tapThrough(page, form.locator('[data-test=done]'), ['确认提交？', '人员录入成功'], `${SETTING}user_manage/user_list`)
    const added = sent.one('/api/sysuser/PostAddSonuser').params
    // An empty sonuserid marks a new account, while the edit below sends `son-2`. The role goes
    // out as its code although the user picked it by its caption, and userid and cp_guid are those
    // of the signed-in manager.
    expectParams(added, { sonuserid: '', account: '13900000022', username: '李填报', role: 'FARM_TBY', isforbid: 1, note: '夜班', userid: 'u-farm-101', cp_guid: 'cp-farm-101' }, 'the new sub-account')
    const row = list.locator('.van-cell', { hasText: '李填报' })
    await row.waitFor({ timeout: 10000 })
    if (!(await row.innerText()).includes('场内填报员')) throw new Error(`the new row shows ${await row.innerText()}`)

    await tapInto(page, row, add)
    // Waits until the row's data is in the form; typing earlier could be overwritten when the
    // fields are filled.
    await page.waitForFunction((r) => document.querySelector(`.hxt-page[data-route="${r}"] input[name=username]`)?.value === '李填报', add, { timeout: 10000 })
    if (page.url().includes('13900000022')) throw new Error(`the phone number is in the address: ${page.url()}`)
    await form.locator('input[name=username]').fill('李填报员')
    await tapThrough(page, form.locator('[data-test=done]'), ['确认提交？', '人员修改成功'], `${SETTING}user_manage/user_list`)
    // Only the name was retyped, so the phone number and role have to come from the loaded record,
    // and the id makes this a change to the existing account.
    expectParams(sent.one('/api/sysuser/PostAddSonuser').params, { sonuserid: 'son-2', account: '13900000022', username: '李填报员', role: 'FARM_TBY' }, 'the edited sub-account')
    await list.locator('.van-cell', { hasText: '李填报员' }).waitFor({ timeout: 10000 })
    // Still two rows: the rename has to replace the entry, where a second insert would make three.
    if ((await list.locator('.van-cell').count()) !== 2) throw new Error(`the list holds ${await list.locator('.van-cell').count()} rows after the edit`)
  }),
  road('account: a signature template drawn on the settings page is saved, shown from the stand-in and found by the home check', { account: 'yzc101' }, async (page, { base, sent }) => {
    await settingsTab(page)
    const screen = await openSetting(page, '签名模板', 'qianming_muban/qianming_muban')
    await screen.getByText('点击签署签名模板').click()
    await strokePad(page, screen.locator('.sign-surface'))
    await screen.locator('.sign-done').click()
    await screen.locator('.sign-img').waitFor({ timeout: 5000 })
    await screen.locator('[data-test=submit]', { hasText: '保存签名模板' }).click()
    await toastShows(page, '保存成功')
    // The button's caption turns from 保存 to 更新 once the page knows of a stored template, so
    // waiting for it shows that the page took in the result of the save.
    await screen.locator('[data-test=submit]', { hasText: '更新签名模板' }).waitFor({ timeout: 10000 })
    const saved = sent.one('/api/SysUser/PostSaveSignTemplate').params
    if (!/^data:image\/png;base64,/.test(String(saved.sign_base64))) throw new Error('the template was not sent as a PNG')
    // the page now shows the stored picture, fetched from the stand-in
    await page.waitForFunction((r) => /\/upload\/sign\//.test(document.querySelector(`.hxt-page[data-route="${r}"] .sign-img`)?.getAttribute('src') ?? ''), `${SETTING}qianming_muban/qianming_muban`, { timeout: 10000 })
    // A changed address does not prove that the picture behind it can be fetched and decoded, so
    // its loaded size is checked as well.
    await picturesLoaded(screen, '.sign-img', 'the saved template')
    await page.screenshot({ path: 'test-results/account-signature-template.png' })

    // the home check finds it: signing in again asks for no template
    sent.clear()
    // Ends the session through the app's own helper within the running page, so the next sign-in
    // goes through the home check from its start.
    await page.evaluate(() => window.__hxt.vue.config.globalProperties.$helper.resetLogin())
    await signedIn(page, base, 'yzc101', { prompts: false })
    // Nothing can be awaited for a prompt that should stay away, so a fixed pause gives the home
    // screen time to ask the server and react.
    await page.waitForTimeout(1500)
    // Without this request the missing prompt would prove nothing. The record was cleared before
    // the new sign-in, so an earlier lookup cannot satisfy the check.
    if (!sent.to('/api/SysUser/GetSignTemplateByUid').length) throw new Error('the home screen did not look for the template')
    if (await page.getByText('系统检测到你还没有签名模板，请先去完善').isVisible()) throw new Error('the home screen still asks for a template')
  }),
  {
    name: 'account: feedback with a photo is sent, listed, opened with its photo, and answered with a reply',
    async run(page, { base }) {
      await standAt(page, base, { latitude: 30.5, longitude: 114.3 })
      // Both recorders are attached before signing in, so they also cover the errors and requests
      // of the sign-in itself.
      const bad = failures(page)
      const sent = received(page)
      await signedIn(page, base, 'yzc101')
      await settingsTab(page)
      const form = await openSetting(page, '意见反馈', 'fankui/fankui')
      await form.locator('input[name=depart_name]').fill('郑店生猪养殖场')
      // A landline number with a hyphen, which the form has to refuse; the mobile number filled in
      // afterwards is the one expected in the request.
      await form.locator('input[name=contact_way]').fill('027-8888888')
      await form.locator('textarea[name=feedback_content]').fill('检疫申报页面在弱网下加载较慢')
      await form.locator('[data-test=send]').click()
      await toastShows(page, '请输入正确的手机号！')
      await form.locator('input[name=contact_way]').fill('13800000101')
      await form.locator('[data-test=type]').click()
      await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '问题' }).click()
      await page.waitForFunction((r) => document.querySelector(`.hxt-page[data-route="${r}"] [data-test=type] input`)?.value === '问题', `${SETTING}fankui/fankui`, { timeout: 5000 })
      await addPhoto(page, form, 'slow.png')
      await tapInto(page, form.locator('[data-test=send]'), SETTINGS)
      await toastShows(page, '反馈成功！')

      const upload = sent.one('/api/filephoto/UploadFileApp')
      if (upload.method !== 'POST') throw new Error('the photo was not uploaded')
      const fb = sent.one('/api/SysFeedbackProblems/http_post').params
      expectParams(fb, { userid: '1', user_guid: 'u-farm-101', feedback_type: '问题', feedback_from: 'APP', contact_way: '13800000101', depart_name: '郑店生猪养殖场' }, 'the feedback')
      // The photo list travels as JSON text inside one parameter, so it is parsed first. Its
      // single entry must name a path under /upload/, not the local file name.
      const photos = JSON.parse(String(fb.photo_names))
      if (photos.length !== 1 || !String(photos[0].photo_name).includes('/upload/')) throw new Error(`the feedback names its photos ${fb.photo_names}`)
      // Checks only the form of the signature, 32 lowercase hex digits; its value is not
      // recomputed here.
      if (!/^[0-9a-f]{32}$/.test(String(fb.sign))) throw new Error(`the feedback is not signed: ${fb.sign}`)

      await openSetting(page, '意见反馈', 'fankui/fankui')
      const list = await tapInto(page, onPage(page, `${SETTING}fankui/fankui`).locator('[data-test=mine]'), `${SETTING}fankui/fankui_list`)
      const row = list.locator('.van-cell', { hasText: '问题' }).first()
      await row.waitFor({ timeout: 10000 })
      const detail = await tapInto(page, row, `${SETTING}fankui/fankui_deilt`)
      await detail.getByText('检疫申报页面在弱网下加载较慢').waitFor({ timeout: 10000 })
      await picturesLoaded(detail, '.pics img', 'the feedback\'s photo')

      // Three spaces are not empty text, so the page has to trim the reply before it tests for
      // content.
      await detail.locator('textarea[name=reply]').fill('   ')
      await detail.locator('[data-test=reply]').click()
      await toastShows(page, '请填写反馈内容')
      await detail.locator('textarea[name=reply]').fill('补充：上午九点前后最明显')
      await detail.locator('[data-test=reply]').click()
      await detail.locator('.reply', { hasText: '补充：上午九点前后最明显' }).waitFor({ timeout: 10000 })
      const reply = sent.one('/api/SysFeedbackProblems/add_reply').params
      // A reply without pictures still carries its photo list, as the text of an empty JSON array.
      expectParams(reply, { userid: '1', fb_id: 'fb-1', reply_content: '补充：上午九点前后最明显', photo_names: '[]' }, 'the reply')
      if ((await detail.locator('textarea[name=reply]').inputValue()) !== '') throw new Error('the reply text stayed after sending')
      await page.screenshot({ path: 'test-results/account-feedback-detail.png' })
      bad.check()
    },
  },
  {
    name: 'account: About loads its download code, the help page shows a given address as 帮助, and the permissions page reads the browser\'s states',
    async run(page, { base }) {
      const origin = new URL(base).origin
      // Granted before the app is opened, because the permissions page is expected to report the
      // location as 已授权 later in this road.
      await page.context().grantPermissions(['geolocation'], { origin })
      const bad = failures(page)
      const sent = received(page)
      await signedIn(page, base, 'cw104')
      await settingsTab(page)

      const about = await openSetting(page, '关于我们', 'about/about')
      await page.waitForFunction((r) => {
        const img = document.querySelector(`.hxt-page[data-route="${r}"] [data-test=qr]`)
        // The address must contain /qr/, so a placeholder picture does not pass, and the width
        // above 0 rules out a code that failed to load.
        return !!img && img.getAttribute('src').includes('/qr/') && img.complete && img.naturalWidth > 0
      }, `${SETTING}about/about`, { timeout: 15000 })
      expectParams(sent.one('/api/appinfo/GetDldQR').params, { appflag: 'HXTN' }, 'the download code')
      if (!(await about.innerText()).includes('V ')) throw new Error('About shows no version')
      await goBack(page)

      // the help button's road: a help address opens in the same page under the title 帮助
      const help = `${origin}/sim/web/kefu/index.html`
      // The help address is itself a query value, so it is encoded; a `?` or `&` inside it would
      // otherwise be read as part of the outer route.
      await page.evaluate((u) => window.__hxt.nav.navigateTo(`/pages/tabBar/settings/setting/online_zx/online_zx?url=${encodeURIComponent(u)}`), help)
      await waitRoute(page, `${SETTING}online_zx/online_zx`)
      // The heading sits in the iframe's own document, which locators of the page do not enter,
      // hence the frame locator.
      await page.frameLocator(`.hxt-page[data-route="${SETTING}online_zx/online_zx"] iframe`).getByRole('heading', { name: '禾畜通在线客服' }).waitFor({ timeout: 15000 })
      const title = await page.evaluate(() => window.__hxt.nav.top()?.title)
      if (title !== '帮助') throw new Error(`the help page is titled ${title}`)
      await goBack(page)

      const perms = await openSetting(page, '权限管理', 'privcheck/privcheck')
      await page.waitForFunction((r) => document.querySelector(`.hxt-page[data-route="${r}"] [data-test=locationAuthorized] .van-cell__value`)?.textContent?.trim() === '已授权', `${SETTING}privcheck/privcheck`, { timeout: 10000 })
      const rows = await perms.locator('.van-cell__title').allInnerTexts()
      // join() puts commas between the titles, so this one comparison fixes their number, wording
      // and order.
      if (rows.join() !== '位置,相机,麦克风') throw new Error(`the permissions page lists ${rows}`)
      await perms.locator('[data-test=locationAuthorized]').click()
      await toastShows(page, '已授权，无需设置')
      await page.screenshot({ path: 'test-results/account-privcheck.png' })
      await tapInto(page, perms.locator('[data-test=cancel]'), SETTINGS)
      if ((await topRoute(page)) !== SETTINGS) throw new Error('取消 did not go back')
      bad.check()
    },
  },
]
