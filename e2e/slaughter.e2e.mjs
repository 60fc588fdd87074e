// The slaughter home from a demo account's home: 屠宰检疫, its badges and the slaughterhouse switch; the role
// picker to the stationed vet, who scans an on-site certificate code 600 m away, goes on, passes the face check
// and reports; the area official narrowing to a slaughterhouse and then an area; a terminal saving its poster.
import gcoord from 'gcoord'
import { loadStandIn } from '../mock/server/index.mjs'
import { onPage, openSlaughterHome, road, signedIn, standAt, tapInto, toastShows, TZ_HOME, waitRoute } from './helpers.mjs'
import { CHANGEAREA as PICKER } from './routes.mjs'

// a picture the face page takes as the vet's face
const PNG_FACE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==', 'base64')

const tz = (page) => onPage(page, TZ_HOME)
const titleIs = (page, text) => tz(page).locator('[data-test=title]', { hasText: text }).waitFor({ timeout: 15000 })

async function takePicture(page, button) {
  const frame = page.frameLocator('.face-host iframe')
  await frame.locator('#fv-start', { hasText: button }).waitFor({ state: 'visible', timeout: 15000 })
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 10000 }), frame.locator('#fv-start').click()])
  await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG_FACE })
}

export const roads = [
  {
    name: 'slaughter home: tzc103 opens 屠宰检疫 with its badges, switches slaughterhouse, then role to the vet, who confirms an on-site code 600 m away',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      // the vet stands 600 m south of the slaughterhouse (its coordinates are BD-09, the phone's WGS-84)
      const phone = { latitude: 30.3446, longitude: 114.32 }
      const [bdLon, bdLat] = gcoord.transform([phone.longitude, phone.latitude], gcoord.WGS84, gcoord.BD09)
      // the stand-in writes the code's time in this machine's zone; the phone reads it in Shanghai's
      const skew = (480 + new Date().getTimezoneOffset()) * 60
      db.identity.saoma['tz-e2e'] = { skew, userid: 'u-tzsy-114', youxiaoqi: 600, channel: 'channel1', ks_guid: 'k-e2e', cp_guid: 'cp-tzc-203', cp_lat: (bdLat + 0.0054).toFixed(6), cp_long: bdLon.toFixed(6) }
      // the town's slaughterhouse asks (rule 1) rather than refuses beyond its limit
      db.slaughter.settings['cp-tzc-203'].rlsbczjl = 1
      // an entry refused at review: the home's remark counts it
      db.slaughter.forms.entries.push({ instore_guid: 'rk-e2e-refused', cp_guid: 'cp-tzc-103', anm_code: '10200', anm_name: '牛', amount: 20, instore_status: 1, confirm_status: 2 })
      await standAt(page, base, phone, ['camera'])

      await signedIn(page, base, 'tzc103')
      await openSlaughterHome(page)
      await titleIs(page, '江夏区定点屠宰场')
      await tz(page).locator('[data-test=tile][data-permission=jinchang_dai] [data-test=badge]', { hasText: '4批' }).waitFor({ timeout: 10000 })
      await tz(page).locator('[data-test=list-row][data-permission=jinchang_list] [data-test=remark]', { hasText: '审核不通过1批' }).waitFor({ timeout: 10000 })
      await page.screenshot({ path: 'test-results/slaughter-home-tzc103.png', fullPage: true })

      // 切换屠宰场: the picker's tree, the town's slaughterhouse
      const picker = await tapInto(page, tz(page).locator('[data-test=switch]', { hasText: '切换屠宰场' }), PICKER)
      await picker.locator('.node', { hasText: '郑店街道' }).locator('[data-test=expand]').click()
      await tapInto(page, picker.locator('[data-test=node]', { hasText: '郑店生猪屠宰厂' }), TZ_HOME)
      await titleIs(page, '郑店生猪屠宰厂')
      await tz(page).locator('[data-test=tile][data-permission=jinchang_dai] [data-test=badge]', { hasText: '1批' }).waitFor({ timeout: 10000 })
      if (await tz(page).locator('[data-test=tile][data-permission=fzzw_zijian]').count()) throw new Error('the swine-fever entry stayed for a slaughterhouse without it')

      // the role picker to the stationed vet: the slaughterhouse is kept
      await tz(page).locator('[data-test=role]').click()
      await page.locator('[data-test=role-item][data-userid=u-tzsy-114]').click()
      await page.waitForFunction(() => window.__hxt.ctx.store.main.appState.rolecode === 'TZTBCZY', null, { timeout: 15000 })
      await titleIs(page, '郑店生猪屠宰厂')
      await tz(page).locator('[data-test=tile][data-permission=jinchang_confirm]').waitFor({ timeout: 10000 })

      // 扫一扫 an on-site code of this slaughterhouse, 600 m away under the asking rule
      await page.evaluate(() => window.__hxtFeedScan('{"type":"ewm_tuzaicz","data":{"id":"tz-e2e"}}'))
      await tz(page).locator('[data-test=tile][data-permission=saoyisao]').click()
      const dialog = page.locator('.van-dialog:visible', { hasText: '是否继续出证？' })
      await dialog.waitFor({ timeout: 15000 })
      if (!(await dialog.innerText()).includes('当前位置距离屠宰场超过 500 米')) throw new Error('the distance question lacks its limit')
      await tapInto(page, dialog.locator('.van-dialog__confirm', { hasText: '继续出证' }), 'pages/faceVerify/faceVerify')
      await takePicture(page, '开始登记')
      await takePicture(page, '开始验证')
      await waitRoute(page, TZ_HOME)
      await toastShows(page, '通知成功', 15000)
      if (!db.lookups.scans.some((s) => s.id === 'tz-e2e')) throw new Error('the confirmation did not reach the service')
    },
  },
  road('slaughter home: the area official narrows to a slaughterhouse node, then to an area', { account: 'tzgl115', loadsChecked: false }, async (page) => {
    await openSlaughterHome(page)
    await titleIs(page, '屠宰管理（江夏区）')
    const picker = await tapInto(page, tz(page).locator('[data-test=switch]', { hasText: '切换区域' }), PICKER)
    await picker.locator('[data-test=node]', { hasText: '江夏区' }).waitFor({ timeout: 10000 })
    await picker.locator('.node', { hasText: '江夏区' }).first().locator('[data-test=expand]').click()
    await tapInto(page, picker.locator('[data-test=node]', { hasText: '江夏区定点屠宰场' }), TZ_HOME)
    await titleIs(page, '江夏区定点屠宰场')
    // again, an area: the slaughterhouse goes and the main working area moves; the title keeps the slaughter area
    await tapInto(page, tz(page).locator('[data-test=switch]'), PICKER)
    await tapInto(page, picker.locator('[data-test=node]', { hasText: '郑店街道' }), TZ_HOME)
    await titleIs(page, '屠宰管理（江夏区）')
    const left = await page.evaluate(() => [window.__hxt.ctx.platform.storage.get('$cp_info'), window.__hxt.ctx.store.main.paramAreaName])
    if (left[0] !== '' || left[1] !== '郑店街道') throw new Error(`after the area: ${JSON.stringify(left)}`)
  }),
  road('slaughter home: a terminal sees its QR code and saves the poster', { account: 'tzzd116', loadsChecked: false }, async (page) => {
    await openSlaughterHome(page)
    const qr = tz(page).locator('[data-test=qr-img]')
    await qr.waitFor({ timeout: 15000 })
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await qr.elementHandle(), { timeout: 10000 })
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 20000 }),
      tz(page).locator('[data-test=save-poster]').click(),
    ])
    await toastShows(page, '图片已保存至手机！', 15000)
    if (!(await download.suggestedFilename()).endsWith('.png')) throw new Error(`the poster saved as ${await download.suggestedFilename()}`)
  }),
]
