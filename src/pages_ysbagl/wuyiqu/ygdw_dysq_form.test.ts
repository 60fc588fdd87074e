/*
 * Plays the entry notice form as a user would, tapping and typing on the rendered page while the
 * services answer from an in-memory `db`. The cases check both what the page shows and what
 * reaches `db.passage.notices`. Choices made on other pages, such as the farm and the check
 * station, are handed in by `$emit`, and navigation is read back through `lastOpened`. Actions are
 * followed by `settle` where the page has to catch up. One group covers a new notice, the other a
 * change to a refused one.
 */
import { describe, expect, it } from 'vitest'
import { lastOpened, openOverWithKeys, savePhotos, signOnPad, type Run } from '../../../test/kit'
import { later, setValue } from '../../../test/util'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { FIXTURE_AREAS, noticeApplicant } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { SAVED } from './useDysqForm'

const FORM = 'pages_ysbagl/wuyiqu/ygdw_dysq_form'
const { province: HB, city: WH, county: JX } = FIXTURE_AREAS
/**
 * Starts a fresh page with the applicant's session, which is where the prefilled `sqr_` fields
 * come from.
 */
const open = () => openOverWithKeys(FORM, { appState: openSession(noticeApplicant) })
/**
 * Gives '' for an element that is not on the page, so a `not.toContain` on it also passes when the
 * element is absent.
 */
const text = (run: Run, t: string) => run.$(`[data-test=${t}]`)?.textContent ?? ''
const fill = (run: Run, t: string, v: string) => setValue(run.$(`[data-test=${t}] input`) as HTMLInputElement, v)

/** Taps the cascader on screen through its columns, by label. */
async function pick(run: Run, opener: string, labels: string[]) {
  await run.click(run.$(`[data-test=${opener}]`)!)
  for (const l of labels) {
    // Popups that were closed stay in the document with `display: none`, so the selector leaves
    // them out and an earlier cascader's options are not tapped by mistake.
    const opts = [...document.querySelectorAll<HTMLElement>('.van-popup--bottom:not([style*="display: none"]) .van-cascader__option')]
    // Options of the columns already passed are matched too; the last one with the label is taken,
    // which belongs to the deepest column showing it.
    const o = opts.filter((e) => e.textContent?.trim() === l).at(-1)
    if (!o) throw new Error(`no option ${l} among ${opts.map((e) => e.textContent).join(',')}`)
    await run.click(o)
    // The next label is looked up on the next turn, so the column it belongs to must have been
    // rendered by then.
    await run.settle()
  }
  await run.settle()
}

describe('the entry notice form', () => {
  it('opens prefilled from the session, and names every missing part in order', async () => {
    const run = await open()
    expect((run.$('[data-test=sqr_xm] input') as HTMLInputElement).value).toBe('孙申请')
    expect((run.$('[data-test=sqr_dwmc] input') as HTMLInputElement).value).toBe('江夏区孙氏牲畜贩运部')
    expect((run.$('[data-test=sqr_dwdd] input') as HTMLInputElement).value).toBe('湖北省武汉市江夏区 纸坊街道1号')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // The modal holds one string with a line for each problem; dropping empty pieces removes what
    // a trailing newline leaves. The order is part of the check, from species down to signature.
    expect(run.modals().at(-1)?.content?.split('\n').filter(Boolean)).toEqual([
      '* 请选择 动物种类！', '* 数量只能为正整数！', '* 请选择 申请输出地！', '* 请填写 申请输出地详细地址！', '* 请选择 申请输入地！', '* 请填写 申请输入地详细地址！',
      '* 请选择 拟入境检查站！', '* 请添加 动物防疫条件合格证照片！', '* 请添加 规定动物疫病病原学检测报告照片！', '* 请 签字后再提交！',
    ])
    expect(db.passage.notices).toHaveLength(0)
  })

  it('opens the premises chooser only with a species and a destination; a new destination clears premises and station', async () => {
    const run = await open()
    // With neither species nor destination chosen, the species toast is expected, so that
    // condition is tested first; the destination toast appears once the species is set.
    await run.click(run.$('[data-test=choose-premises]')!)
    expect(run.toasts()).toContain('请先选择动物种类！')
    await pick(run, 'species', ['家畜', '猪', '种猪'])
    expect(text(run, 'species')).toContain('家畜/猪/种猪')
    await run.click(run.$('[data-test=choose-premises]')!)
    expect(run.toasts()).toContain('请先选择省市区！')
    await pick(run, 'destination', ['湖北省', '武汉市', '江夏区'])
    await run.click(run.$('[data-test=choose-premises]')!)
    // The third level 种猪 was picked, yet the chooser is asked for 猪, the second level, with code
    // 10100. The county goes along twice: as `area_code` 420115 and as its id in `areaid`.
    expect(lastOpened(run)).toMatchObject({ route: 'pages_cdjy/jygl/xztzc/xztzc', query: { target: '选择养殖场', area_code: '420115', anm_name: '猪', anm_code: '10100', areaid: JX } })
    // These two events take the place of the replies from the farm and station choosers;
    // `jcz_type` 'rj' directs the station to the entry field.
    $emit('setTZC', { item: { cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场' } })
    $emit('xzjcz_wyq', { jcz_type: 'rj', gljcz_guid: 'jcz-jx', gljcz_name: '湖北江夏指定通道检查站' })
    await run.settle()
    expect(text(run, 'entry-station')).toContain('湖北江夏指定通道检查站')
    // Province and city stay the same here, so a change of county alone must be enough to clear
    // both choices.
    await pick(run, 'destination', ['湖北省', '武汉市', '江岸区'])
    expect((run.$('[data-test=premises] input') as HTMLInputElement).value).toBe('')
    expect(text(run, 'entry-station')).not.toContain('湖北江夏')
  })

  it('asks the station chooser with the destination county; a transit notice has an exit station, switching back empties it', async () => {
    const run = await open()
    await pick(run, 'destination', ['湖北省', '武汉市', '江夏区'])
    await run.click(run.$('[data-test=entry-station]')!)
    // Query values are strings, hence 'false' in quotes.
    expect(lastOpened(run)).toMatchObject({ route: 'pages_ysbagl/wuyiqu/xzjcz', query: { area_id: JX, jcz_type: 'rj', ifYC: 'false' } })
    expect(run.$('[data-test=exit-station]')).toBeNull()
    await run.click(run.$('[data-test="kind-2"] .van-radio__icon')! as HTMLElement)
    await run.click(run.$('[data-test=exit-station]')!)
    expect(lastOpened(run)?.query.jcz_type).toBe('cj')
    $emit('xzjcz_wyq', { jcz_type: 'cj', gljcz_guid: 'jcz-zf', gljcz_name: '纸坊' })
    await run.settle()
    expect(text(run, 'exit-station')).toContain('纸坊')
    // Kind 1 shows no exit station, so whether the choice was emptied can be seen only after
    // switching to kind 2 again.
    await run.click(run.$('[data-test="kind-1"] .van-radio__icon')! as HTMLElement)
    await run.click(run.$('[data-test="kind-2"] .van-radio__icon')! as HTMLElement)
    expect(text(run, 'exit-station')).not.toContain('纸坊')
  })

  it('uploads the signature and both photos, then saves the notice unreviewed and goes back', async () => {
    const run = await open()
    await pick(run, 'species', ['家畜', '牛', '肉牛'])
    fill(run, 'quantity', '12')
    await pick(run, 'origin', ['湖北省', '宜昌市', '西陵区'])
    fill(run, 'origin-address', '云集街道8号')
    await pick(run, 'destination', ['湖北省', '武汉市', '江夏区'])
    $emit('setTZC', { item: { cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场' } })
    $emit('xzjcz_wyq', { jcz_type: 'rj', gljcz_guid: 'jcz-jx', gljcz_name: '湖北江夏指定通道检查站' })
    for (const slot of ['1', '2']) {
      // The picture is queued before the tap, because the platform double hands out a queued
      // picture when the page asks for one.
      run.platform.script.images.push(await savePhotos(run.platform, [`p${slot}.png`]))
      await run.click(run.$(`[data-test=photo-add-${slot}]`)!)
      await run.settle()
    }
    await signOnPad(run)
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const n = db.passage.notices.at(-1)!
    // The typed '12' must be stored as the number 12, and the destination ids as one comma-joined
    // string in the order province, city, county.
    expect(n).toMatchObject({ tzd_zt: -1, sqr_xm: '孙申请', zhonglei: '家畜/牛/肉牛', zhonglei_code: '10200', shuliang: 12, sr_ssq_ids: `${HB},${WH},${JX}`, sr_chang_guid: 'cp-farm-101', rjcz_guid: 'jcz-jx', tzd_lx: 1 })
    // The slots tapped as 1 and 2 come back as the media types, and the signature is not among the
    // photos.
    expect((n.photos as { media_type: number }[]).map((p) => p.media_type)).toEqual([1, 2])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    // A new notice tells no list to reload; the change of a notice further down does send
    // `wyq_list`.
    expect(run.events.some((e) => e.name === 'wyq_list')).toBe(false)
    // The toast is looked for after the page has gone back, with time given for it to appear.
    await later(200)
    expect(run.toasts()).toContain(SAVED)
  })
})

describe('a change of a notice', () => {
  it('the applicant changes a refused notice from his records: loaded opened, stored photos kept, signed again, lists told', async () => {
    // Enters a path among the received files, as though it had been uploaded earlier, so the
    // notice can refer to it.
    const photo = (i: number) => {
      const path = `/upload/wy/e${i}.png`
      db.media.received.push({ service: 'base', part: 'p', fileName: 'p.png', size: 1, formData: {}, path })
      return path
    }
    const { toApp } = await import('@mock/cipher')
    const { callAs } = await import('@mock/callAs')
    // The notice is created through the service and not pushed into `db`, so it is stored as the
    // service itself would keep it. Name, phone and id number go through `toApp`, as the app sends
    // them.
    const r = await callAs<{ wy_guid: string }>(noticeApplicant, '/api/Wuyi/PostSaveWyiy', {
      id: '', t_tzd_lx: 2, t_sqr_xm: toApp('孙申请'), t_sqr_dh: toApp('13800000184'), t_sqr_zjhm: toApp('420115198807071438'), t_sqr_dwmc: '贩运部', t_sqr_dwdd: '江夏区',
      t_zhonglei: '家畜/牛', zhonglei_code: '10200', zhonglei_unit: '头', t_yongtu: '饲养', t_shuliang: 12, t_sc_ssq: '湖北省,宜昌市,西陵区', t_sc_ssq_ids: `${HB},c-02,d-0201`,
      t_sc_chang: '云集街道', t_sr_ssq: '湖北省,武汉市,江夏区', t_sr_ssq_ids: `${HB},${WH},${JX}`, t_sr_chang: '江夏区郑店生猪养殖场', t_sr_chang_guid: 'cp-farm-101',
      t_rjcz_guid: 'jcz-jx', t_rjcz_name: '湖北江夏指定通道检查站', t_cjcz_guid: 'jcz-zf', t_cjcz_name: '纸坊',
      photos: JSON.stringify([{ media_type: 1, real_name: photo(1) }, { media_type: 2, real_name: photo(2) }]), signs: JSON.stringify([{ media_type: 0, real_name: photo(3) }]), data_from: 'APP',
    }, 'POST', 'clgl')
    const id = r.data.wy_guid
    // The refused state is set by hand, since no reviewer acts in this case.
    db.passage.notices.find((n) => n.wy_guid === id)!.tzd_zt = -2
    const detail = await openOverWithKeys(`pages_ysbagl/wuyiqu/ygdw_dysq_detail?id=${id}&openType=dylb`, { appState: openSession(noticeApplicant) })
    expect(detail.$('[data-test=uncheck]')).toBeNull()
    await detail.click(detail.$('[data-test=change]')!)
    expect(lastOpened(detail)).toMatchObject({ route: 'pages_ysbagl/wuyiqu/ygdw_dysq_form', query: { id, type: 'edit' } })
    // The form is opened on its own with the same query the detail page has just asked for; the
    // kit does not carry on from the detail page.
    const run = await openOverWithKeys(`${FORM}?id=${id}&type=edit`, { appState: openSession(noticeApplicant) })
    await later(200)
    await run.settle()
    // The phone was sent through `toApp`, so the plain number here shows that the form has turned
    // it back.
    expect((run.$('[data-test=sqr_dh] input') as HTMLInputElement).value).toBe('13800000184')
    expect((run.$('[data-test=premises] input') as HTMLInputElement).value).toBe('江夏区郑店生猪养殖场')
    expect(text(run, 'exit-station')).toContain('纸坊')
    expect(run.el.querySelectorAll('[data-test^=photo-1], [data-test^=photo-2]').length).toBeGreaterThanOrEqual(2)
    // The pad is addressed by its place in the whole document, where the detail page was opened
    // before; the last `.sign-box` is the one used for the form.
    await signOnPad(run, undefined, document.querySelectorAll('.sign-box').length - 1)
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const n = db.passage.notices.find((x) => x.wy_guid === id)!
    // Sending the change moves the notice from refused, -2, back to -1, the state a newly saved
    // notice has.
    expect(n.tzd_zt).toBe(-1)
    // the stored photos pass by their paths, not uploaded again
    expect((n.photos as { real_name: string }[]).map((p) => p.real_name)).toEqual(['/upload/wy/e1.png', '/upload/wy/e2.png'])
    // The list is told before the detail, and no other `wyq_` event is sent.
    expect(run.events.filter((e) => e.name.startsWith('wyq_')).map((e) => e.name)).toEqual(['wyq_list', 'wyq_detail'])
  })
})
