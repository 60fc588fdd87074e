/*
 * Exports two roads in which a farm manager fills a form with files and the requests it causes are
 * compared with what was entered. Both set the position first and sign in with a code. The first
 * registers a farm, checks the saved body field by field, and then reopens the form to compare
 * what the server gives back. The second works on an existing farm, where a picked photo is
 * registered at once and the form is saved separately. Listeners for requests and file choosers
 * are created before the click that triggers them, and this order has to be kept.
 */
import { fillIn, DEMO_CODE, DEMO_PASSWORD, dismissPrompts, onPage, signIn as signInAs, started, png, pick, standInJiangxia } from './helpers.mjs'
import { EDIT_FARM_INFO as FORM } from './routes.mjs'
// A farm manager without a farm registers one from the home screen's prompt: every field of the form, photos picked
// from files. The stand-in receives the whole form (personal fields in cipher text), and the farm reads back.
// A farm manager records his farm's resource use with a photo and a video from files.

const ID_NO = '420115199003071234'

/**
 * Returns as soon as the store holds a token and leaves any prompt open. The first road needs
 * that, since it starts from a prompt; the second dismisses the prompts itself.
 */
async function signInWithCode(page, base, account) {
  await started(page, base)
  await signInAs(page, account, DEMO_PASSWORD)
  const sms = page.locator('.mv-code')
  await sms.waitFor({ timeout: 15000 })
  await page.getByText('获取验证码').click()
  await sms.fill(DEMO_CODE)
  await page.locator('.mv-ok').click()
  // `__hxt` may not exist yet when the polling starts, hence the `?.`; the token is turned into a
  // boolean and the null stands for the unused argument.
  await page.waitForFunction(() => !!window.__hxt?.ctx.store.main.appState.token, null, { timeout: 15000 })
}

/** Opens a picker from its field, takes the named options column by column (the default where none), confirms. */

async function photos(page, form, kind, names) {
  // Adds files of one kind through the action sheet. The chooser is awaited from before the kind
  // is tapped, because its event fires on that tap. The images differ by index, so two names give
  // png(40, 30) and png(41, 30).
  await form.locator('[data-test=photo-add]').click()
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await page.locator('.van-action-sheet:visible').getByText(kind, { exact: true }).click()
  await (await chooser).setFiles(names.map((name, i) => ({ name, mimeType: 'image/png', buffer: png(40 + i, 30) })))
}

/**
 * Accepts '04' followed by at least 192 hex digits, 194 characters or more in all. A plain phone
 * number or the 18-character identity number is far too short to pass, and a value that is not a
 * string fails too.
 */
const isCipher = (v) => typeof v === 'string' && /^04[0-9a-f]{192,}$/i.test(v)

export const roads = [
  {
    name: 'farm: a farm manager without a farm registers one with photos, the stand-in receives every field, the farm reads back',
    async run(page, { base }) {
      // The position comes before the sign-in; the saved body is later checked for coordinates.
      await standInJiangxia(page, base)
      await signInWithCode(page, base, 'yzc108')

      // the home screen finds no farm and offers the registration
      const prompt = page.locator('.van-dialog:visible', { hasText: '系统检测到资料不完整，请先完善后再使用系统' })
      await prompt.waitFor({ timeout: 15000 })
      await prompt.locator('.van-dialog__confirm').click()
      await page.getByText('畜禽养殖场登记').click()
      const form = onPage(page, FORM)
      await form.locator('input[name=cp_full_name]').waitFor({ timeout: 10000 })
      // the session's name and phone are there before anything is typed
      if ((await form.locator('input[name=responsor]').inputValue()) !== '吴新场') throw new Error('the responsible person is not prefilled')
      await form.getByText('湖北省武汉市').waitFor({ timeout: 10000 })

      // With no options given the picker's default is confirmed; the read-back below expects that
      // to be 生猪养殖场.
      await pick(page, form, 'kind')
      await form.locator('input[name=cp_full_name]').fill('郑店新希望猪场')
      await pick(page, form, 'species')
      // Two different fields: this picker's choice is sent as sub_anm_type_code and
      // sub_anm_type_name, while the text typed into `breed` on the next line is sent as t_breed.
      await pick(page, form, 'breed', [[0, '杜洛克猪']])
      await form.locator('input[name=breed]').fill('杜洛克')
      await pick(page, form, 'dwxz', [[0, '家庭农场']])
      await pick(page, form, 'area', [[1, '江夏区']])
      // Only column 1 is set, so the town in column 0 stays at its default, 郑店街道, as the saved
      // body and the read-back confirm.
      await pick(page, form, 'town', [[1, '劳七村']])
      // The responsible person's name is not in this list: the prefilled one is kept and has to
      // come back at the end.
      await fillIn(form, [['address', '劳七村5组'], ['idno', ID_NO], ['responsor_telno', '13900000108'], ['contactor', '吴联系'], ['telno1', '13900000109'], ['cp_scale', '800'], ['shed_out', '1500'], ['shedarea', '2000'], ['cp_area', '6000']])
      await pick(page, form, 'poo', [[0, '水泡粪']])
      await fillIn(form, [['poo_daily', '3'], ['pee_daily', '4'], ['poo_temp_stock', '150'], ['immune_code', '(鄂)动防合字第420115108号']])
      await form.locator('[data-test=product-type]').click()
      await page.locator('.van-popup:visible').getByText('扩繁场').click()
      await page.locator('.van-popup:visible').getByText('确定').click()
      await form.locator('input[name=product_code]').fill('鄂种畜禽2026-108')
      await form.locator('textarea[name=cp_desc]').fill('新建场')
      // Both files go into one chooser, which works only if the form's file input accepts several
      // files.
      await photos(page, form, '厂区大门', ['gate1.png', 'gate2.png'])
      await photos(page, form, '舍内照片', ['shed.png'])
      // Index 2 is the third picture: two of the gate and one of the shed.
      await form.locator('[data-test=photo] img').nth(2).waitFor({ timeout: 10000 })
      const kinds = await form.locator('.farm-photos__kind').allTextContents()
      if (kinds.join() !== '厂区大门,厂区大门,舍内照片') throw new Error(`photo kinds shown: ${kinds}`)

      const uploads = []
      // Listening starts only after the photos were picked, so the three uploads counted below
      // must happen during the save. A photo uploaded when it was picked would be left out and the
      // count would fall short.
      page.on('request', (r) => r.url().endsWith('/api/filephoto/UploadFileApp') && uploads.push(r))
      // The body carries the photos' server paths, so the uploads have to finish before this
      // request can go; the longer timeout leaves room for them.
      const saved = page.waitForRequest((r) => r.url().endsWith('/api/Counterpart/PostSaveCounterpart'), { timeout: 20000 })
      await form.locator('[data-test=save]').click()
      const ask = page.locator('.van-dialog:visible', { hasText: '确认提交养殖场信息？' })
      await ask.waitFor({ timeout: 5000 })
      await ask.locator('.van-dialog__confirm').click()
      const body = JSON.parse((await saved).postData())
      const done = page.locator('.van-dialog:visible', { hasText: '提交成功，请等待审核！' })
      await done.waitFor({ timeout: 15000 })
      await done.locator('.van-dialog__confirm').click()

      // every field of the form reached the stand-in
      const want = {
        id: '', T_datafrom: 'APP', T_userid: 'u-farm-108', t_cp_name: '郑店新希望猪场', t_cp_full_name: '郑店新希望猪场', t_cp_type_val: '101', yzc_type: 'GMC',
        t_anm_type_val: '8', sub_anm_type_code: 'b-8-3', sub_anm_type_name: '杜洛克猪', t_breed: '杜洛克', T_dwxz: '家庭农场',
        T_area_val: '00000000-0000-0000-0000-000000010101', t_town: '郑店街道', t_village: '劳七村', t_cpaddress: '劳七村5组',
        t_cp_scale: '800', cp_scale_type: '800', t_shedout: '1500', t_shedarea: '2000', t_shed_area: '2000', t_cp_area: '6000',
        t_poo_clear_skill: '水泡粪', t_poo_daily: '3', t_pee_daily: '4', t_poo_temp_stock: '150', t_immune_code: '(鄂)动防合字第420115108号',
        product_type: '扩繁场', t_product_code: '鄂种畜禽2026-108', t_cp_desc: '新建场', yzfs: '自繁自养', T_cp_state_val: 1, t_shedin: 0,
        t_item_exist: '', t_bank_name: '', t_card_no: '', del_file_ids: '',
      }
      // Strict comparison, so types count: T_cp_state_val and t_shedin must be numbers and the
      // other values strings. One input can feed several fields, as 800 does for t_cp_scale and
      // cp_scale_type. Fields not listed in `want` are not checked here.
      const wrong = Object.entries(want).filter(([k, v]) => body[k] !== v)
      // All differences are gathered into one message, so a single run shows every field that went
      // wrong.
      if (wrong.length) throw new Error(`fields sent otherwise: ${wrong.map(([k, v]) => `${k}=${JSON.stringify(body[k])} (want ${JSON.stringify(v)})`).join('; ')}`)
      for (const k of ['t_responsor', 't_idno', 't_contactor', 't_telno', 't_telno1', 'T_responsorPhone', 'ceo_tel']) {
        if (!isCipher(body[k])) throw new Error(`${k} did not travel as cipher text: ${body[k]}`)
      }
      // Searches the whole body, so the number would also be found in a field that is not named in
      // the loop above.
      if (JSON.stringify(body).includes(ID_NO)) throw new Error('the identity number travelled in clear')
      // The condition is written as a negated whole on purpose: an absent coordinate becomes NaN,
      // every comparison with NaN is false, and the check throws as it does for a position too far
      // south or west.
      if (!(Number(body.longtitude) > 114 && Number(body.latitude) > 30)) throw new Error(`position ${body.longtitude}, ${body.latitude}`)
      // Reduces each photo to its type and whether its path is one given by the server. The gate
      // photos go as 3 and the shed photo as 4, in the order they were added.
      const sentPhotos = body.photo_list.map((p) => `${p.file_tbtype}:${String(p.file_path).startsWith('/upload/base/')}`)
      if (sentPhotos.join() !== '3:true,3:true,4:true') throw new Error(`photos sent: ${JSON.stringify(body.photo_list)}`)
      if (uploads.length !== 3) throw new Error(`${uploads.length} uploads`)

      // the session now holds the farm; the form opened again shows what was registered
      await page.waitForFunction(() => !!window.__hxt.ctx.store.main.appState.cp_guid, null, { timeout: 15000 })
      await page.evaluate(() => window.__hxt.nav.navigateTo('/pages_yzinfo/farm/myfarm/edit_farm_info'))
      const again = onPage(page, FORM)
      // The third stored photo serves as the sign that the record has loaded; the inputs are read
      // only after it.
      await again.locator('[data-test=photo] img').nth(2).waitFor({ timeout: 10000 })
      const shown = {}
      for (const k of ['cp_full_name', 'idno', 'responsor', 'responsor_telno', 'contactor', 'telno1', 'address', 'cp_scale', 'immune_code']) {
        shown[k] = await again.locator(`[name=${k}]`).inputValue()
      }
      // The identity number and the phones left as cipher text and have to be shown in clear again
      // here.
      const back = { cp_full_name: '郑店新希望猪场', idno: ID_NO, responsor: '吴新场', responsor_telno: '13900000108', contactor: '吴联系', telno1: '13900000109', address: '劳七村5组', cp_scale: '800', immune_code: '(鄂)动防合字第420115108号' }
      const differs = Object.entries(back).filter(([k, v]) => shown[k] !== v)
      if (differs.length) throw new Error(`read back otherwise: ${JSON.stringify(shown)}`)
      const picked = {}
      // A picker shows its choice as text in an input, so names are compared and not the codes
      // that were sent, for example 猪 and not 8.
      for (const k of ['kind', 'species', 'breed', 'town', 'area', 'dwxz', 'poo', 'product-type']) picked[k] = await again.locator(`[data-test=${k}] input`).inputValue()
      const pickedBack = { kind: '生猪养殖场', species: '猪', breed: '杜洛克猪', town: '郑店街道-劳七村', area: '湖北省武汉市江夏区', dwxz: '家庭农场', poo: '水泡粪', 'product-type': '扩繁场' }
      if (Object.entries(pickedBack).some(([k, v]) => picked[k] !== v)) throw new Error(`choices read back otherwise: ${JSON.stringify(picked)}`)
      // `every` is true for an empty list, but the wait for the third photo above already ensures
      // there are pictures to test.
      const loaded = await again.locator('[data-test=photo] img').evaluateAll((imgs) => imgs.every((i) => i.complete && i.naturalWidth > 0))
      if (!loaded) throw new Error('a stored photo does not show')
      // no loading indicator is left behind
      await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast--loading')].some((t) => t.offsetParent !== null && !t.className.includes('leave')), null, { timeout: 10000 })
    },
  },
  {
    name: 'farm: the resource record takes a photo and a video from files, deletes a file and saves after its checks',
    async run(page, { base }) {
      await standInJiangxia(page, base)
      await signInWithCode(page, base, 'yzc101')
      await dismissPrompts(page)
      await page.evaluate(() => window.__hxt.nav.navigateTo('/pages_yzinfo/farm/myfarm/zyhly'))
      const screen = onPage(page, 'pages_yzinfo/farm/myfarm/zyhly')
      const shed = screen.locator('[data-test=is_zfp]')
      // Waits for the photo already stored, so that the one added next is the second in this
      // section.
      await shed.locator('[data-test=media] img').first().waitFor({ timeout: 10000 })

      // Unlike the registration form, this screen announces a photo to the server as soon as it is
      // picked, before anything is submitted.
      const registered = page.waitForRequest((r) => r.url().endsWith('/api/Counterpart/UpLicenceVideo'), { timeout: 15000 })
      await shed.locator('[data-test=media-add]').click()
      // Declared with `let` because the video below needs a new chooser event; a promise that has
      // resolved cannot be awaited for a second one.
      let chooser = page.waitForEvent('filechooser', { timeout: 10000 })
      await page.locator('.van-action-sheet:visible').getByText('从相册选择照片').click()
      await (await chooser).setFiles({ name: 'shed.png', mimeType: 'image/png', buffer: png(48, 32) })
      const reg = JSON.parse((await registered).postData())
      if (reg.v_type !== 1 || reg.tb_name !== 'zyhly' || !String(reg.path).startsWith('/upload/base/')) throw new Error(`registered as ${JSON.stringify(reg)}`)
      await page.getByText('上传成功！').waitFor({ timeout: 10000 })
      // Index 1 is the second item: the stored photo and, after it, the new one.
      await shed.locator('[data-test=media]').nth(1).waitFor({ timeout: 10000 })

      const pool = screen.locator('[data-test=is_wsc]')
      await pool.locator('[data-test=media-add]').click()
      chooser = page.waitForEvent('filechooser', { timeout: 10000 })
      await page.locator('.van-action-sheet:visible').getByText('视频', { exact: true }).click()
      const picked = await chooser
      // Throws only when both parts hold: a chooser for a single file must ask for the back
      // camera, while one that takes several files passes without the attribute.
      if (!picked.isMultiple() && (await picked.element().getAttribute('capture')) !== 'environment') throw new Error('the video is not asked of the back camera')
      // Sixteen bytes with an ftyp mark, not a video that plays. The next wait therefore asks only
      // that the video element appears.
      await picked.setFiles({ name: 'pool.mp4', mimeType: 'video/mp4', buffer: Buffer.from([0, 0, 0, 0x18, ...Buffer.from('ftypmp42'), 0, 0, 0, 0]) })
      await pool.locator('.pov__video').waitFor({ timeout: 10000 })

      // the fixture's shed photo goes, by its record id
      const deleted = page.waitForRequest((r) => r.url().endsWith('/api/Counterpart/DelImgAndVideo'), { timeout: 10000 })
      // The first item is the stored photo, since the new one was placed second.
      await shed.locator('[data-test=media-delete]').first().click()
      const ask = page.locator('.van-dialog:visible', { hasText: '确认是否删除此文件?' })
      await ask.locator('.van-dialog__confirm').click()
      if (JSON.parse((await deleted).postData()).v_id !== 'v-101-2') throw new Error('deleted by something other than its id')
      await page.getByText('删除成功').waitFor({ timeout: 10000 })
      // Two items less the deleted one leaves one, the photo added above.
      if ((await shed.locator('[data-test=media]').count()) !== 1) throw new Error('the deleted file is still shown')

      // Answers yes for the shed, which has to be sent as is_zfp 1.
      await shed.getByText('是', { exact: true }).first().click()
      await shed.locator('input[name=zfp_area]').fill('-1')
      await screen.locator('[data-test=submit]').click()
      // The refused value leaves the form open with its other entries, so only the area is
      // corrected before the next attempt.
      await page.getByText('贮粪棚面积不能为负数').waitFor({ timeout: 5000 })
      await shed.locator('input[name=zfp_area]').fill('30')
      // Set up after the refused attempt, so what it catches is the submission with the corrected
      // area.
      const saved = page.waitForRequest((r) => r.url().endsWith('/api/Counterpart/InsertZyhly'), { timeout: 10000 })
      await screen.locator('[data-test=submit]').click()
      await page.locator('.van-dialog:visible', { hasText: '确认提交表单？' }).locator('.van-dialog__confirm').click()
      const body = JSON.parse((await saved).postData())
      // The yes answer is a number and the area stays the string '30' as typed. This road never
      // touches fw_utilization, so 无 must come from the screen itself.
      if (body.is_zfp !== 1 || body.zfp_area !== '30' || body.cp_guid !== 'cp-farm-101' || body.fw_utilization !== '无') throw new Error(`saved ${JSON.stringify(body)}`)
      await page.getByText('提交成功').waitFor({ timeout: 5000 })
      // A successful save has to leave the screen by itself; no step back is made here.
      await page.waitForFunction(() => window.__hxt.nav.top()?.route !== 'pages_yzinfo/farm/myfarm/zyhly', null, { timeout: 5000 })
    },
  },
]
