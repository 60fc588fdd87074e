/*
 * Drives the station screens against the mock server and checks both what the screen shows and
 * what reached the mock database. Most cases open a route with a signed-in inspector, click
 * through by data-test marks, settle after each step, then read requests, modals, toasts or stored
 * rows. saved() puts a finished check record in place through the API, so the list cases have a
 * row they can name. Uploads are counted in db.media.received, which helpers and screens share, so
 * the tests compare differences or work from the current count.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanupKit, openOverWithKeys, PNG_BASE64, savePhotos, type Run } from '../../../test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { toApp } from '@mock/cipher'
import { callCdjy } from '@mock/callAs'
import { stationInspector, twoStationInspector } from '@mock/account/users'
import { stationPhotos } from '@/domain/passage/detail'
import { NO_PHOTO } from './useZhandianDetail'

afterEach(cleanupKit)

const LIST = 'pages_ysbagl/zhandian/zhandian_list'
const DETAIL = 'pages_ysbagl/zhandian/zhandian_detail'

async function saved(): Promise<string> {
  // Numbered from the files received so far, so with none the path ends in s-1.png and the next
  // save gets another.
  const path = `/upload/nowatermark/s-${db.media.received.length + 1}.png`
  // The signature file is registered before the save that names it as a photo of type '1001'.
  db.media.received.push({ service: 'nowatermark', part: 'p', fileName: 's.png', size: 1, formData: {}, path, by: stationInspector.userid })
  // Name and telephone go in sealed, as the app sends them. The result 4 is the one the station's
  // list later shows as 劝返.
  const r = await callCdjy(stationInspector, '/api/FzzwOther/KltPostSaveFZZWGLFY_NEW_2', {
    fzzw_guid: '', gljcz_guid: 'jcz-jx', truck_no: '鄂A54321', deliver_username: toApp('张未备'), deliver_telno: toApp('1'), fzzw_subtype: '0', result_fangxing: 4,
    jyz_detail: JSON.stringify([{ quarantine_no: '4201150101', quarantine_type: 'DA' }]), upload_photo_count: JSON.stringify([{ photo_url: path, photo_type: '1001' }]),
  }, true, 'clgl')
  // The guid was sent empty, so the one returned is new and marks this record alone.
  return String(r.data.fzzw_guid)
}
const open = (route: string) => openOverWithKeys(route, { appState: openSession(stationInspector) })
/**
 * Reads the mock database, not the screen, and counts only files under base_gljcz, so other files
 * of the station do not disturb the numbers.
 */
const photosOf = () => (db.passage.stations.find((s) => s.gljcz_guid === 'jcz-jx')!.photo_list ?? []).filter((f) => f.tbname === 'base_gljcz')

describe('the stations', () => {
  it('keeps only the station\'s own photos among its files', () => {
    // Two files go in and only 'a' comes out, because the table name of 'b' differs.
    expect(stationPhotos([{ tbname: 'base_gljcz', real_name: 'a', file_tbtype: '0' }, { tbname: 'base_gljcz_file', real_name: 'b' }]).map((p) => p.real_name)).toEqual(['a'])
  })

  it('the list opens a station; its 通关记录 open the record', async () => {
    const id = await saved()
    const run = await open(LIST)
    // Compares the whole array, so the order of the stations and the absence of others are checked
    // too.
    expect([...run.el.querySelectorAll<HTMLElement>('[data-test=station-row]')].map((e) => e.dataset.guid)).toEqual(['jcz-jx', 'jcz-zf'])
    await run.click(run.$('[data-test=station-row][data-guid=jcz-jx]')!)
    await run.settle()
    expect(run.$('[data-test=name]')?.textContent).toContain('湖北江夏指定通道检查站')
    expect(run.el.querySelectorAll('[data-test=photo]').length).toBe(1)
    await run.click(run.el.querySelectorAll<HTMLElement>('.van-tab')[1])
    await run.settle()
    const row = run.$(`[data-test=pass-row][data-guid="${id}"]`)!
    expect(row.textContent).toContain('劝返')
    // The last request is taken because earlier ones may have gone to the same address.
    const asked = (await run.requestsTo('/KltGetListFZZWGLFY')).at(-1)!
    expect(new URL(asked.url).searchParams.get('gljcz_guid')).toBe('jcz-jx')
    await run.click(row)
    expect(run.navigation.at(-1)?.url).toBe(`/pages_ysbagl/fzzw/fzzw_delite?fzzw_guid=${id}`)
  })

  it('no photo: nothing is sent', async () => {
    const run = await open(`${DETAIL}?gljcz_guid=jcz-zf`)
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    // Exactly one modal: the question whether to submit never appeared, so the save stopped at the
    // missing photo.
    expect(run.modals().map((m) => m.content)).toEqual([NO_PHOTO])
  })

  it('the stored photo is carried by its address, the new ones uploaded; the stand-in keeps all three', async () => {
    db.media.stored['/upload/gljcz/jcz-jx-1.png'] = { type: 'image/png', base64: PNG_BASE64 }
    const run = await open(`${DETAIL}?gljcz_guid=jcz-jx`)
    // The pictures are queued before the click, since the picker takes its answer from this
    // script.
    run.platform.script.images.push(await savePhotos(run.platform, ['a.png', 'b.png']))
    await run.click(run.$('[data-test=photo-add]')!)
    await run.settle()
    // Counted just before saving, so the difference is what the save itself uploaded.
    const before = db.media.received.length
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    // Two new photos, two uploads: the stored one is not sent again, and 1 + 2 gives the three
    // photos expected below.
    expect(db.media.received.length - before).toBe(2)
    expect(photosOf().map((f) => f.real_name)[0]).toBe('/upload/gljcz/jcz-jx-1.png')
    expect(photosOf().length).toBe(3)
    expect(run.modals().at(-1)).toMatchObject({ title: '提交', content: '提交成功' })
  })

  it('the second of three uploads failing posts nothing', async () => {
    const run: Run = await open(`${DETAIL}?gljcz_guid=jcz-zf`)
    run.platform.script.images.push(await savePhotos(run.platform, ['a.png', 'b.png', 'c.png']))
    await run.click(run.$('[data-test=photo-add]')!)
    await run.settle()
    // Aims at the second upload of this save by adding 2 to the base files already received: with
    // 4 there, the 6th is refused.
    db.media.refuseNth.base = db.media.received.filter((r) => r.service === 'base').length + 2
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('图片上传失败')
    // The alert comes from the failed upload and this toast from the count test after the loop, so
    // both paths are seen.
    expect(run.toasts()).toContain('图片上传出现错误!')
    // The first file did go up, yet the station has no photo, because the list is posted only when
    // complete.
    expect(db.passage.stations.find((s) => s.gljcz_guid === 'jcz-zf')!.photo_list).toEqual([])
  })

  it('the stations\' record list: all the user\'s stations, then one, then a day', async () => {
    // Saved by one inspector and read by the other, who has both stations.
    const id = await saved()
    const run = await openOverWithKeys('pages_ysbagl/zhandian/gljc_list', { appState: openSession(twoStationInspector) })
    const rows = () => [...run.el.querySelectorAll<HTMLElement>('[data-test=pass-row]')].map((e) => e.dataset.guid)
    expect(rows()).toContain(id)
    expect(run.$('[data-test=pass-station]')?.textContent).toContain('湖北江夏指定通道检查站')
    // the carrier arrives sealed and is read plain
    expect(run.$('[data-test=pass-row][data-guid="gz-0003-1"] [data-test=vehicle]')?.textContent).toContain('（李贩运）')
    // A function, so each call reads the newest request after the latest filter change.
    const asked = async () => new URL((await run.requestsTo('/KltGetListFZZWGLFY')).at(-1)!.url).searchParams
    // The record belongs to jcz-jx, so choosing 纸坊 must hide it and 江夏 bring it back.
    for (const [station, holds] of [['纸坊', false], ['江夏', true]] as const) {
      await run.click(run.$('[data-test=station-filter] .van-dropdown-menu__item')!)
      await run.settle()
      // Searched from the document, so the option is found even when it is drawn outside run.el.
      await run.click([...document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((o) => o.textContent?.includes(station))!)
      await run.settle()
      expect((await asked()).get('gljcz_guid')).toBe(station === '纸坊' ? 'jcz-zf' : 'jcz-jx')
      expect(rows().includes(id)).toBe(holds)
    }
    await run.click(run.$('[data-test=day]')!)
    await run.settle()
    await run.click(document.querySelector<HTMLElement>('.van-picker__confirm')!)
    await run.settle()
    // The expected day is read from the screen, so the test holds on whatever day it runs.
    const day = run.$('[data-test=day]')!.textContent!.trim()
    expect((await asked()).get('onedate')).toBe(day)
    await run.click(run.$('[data-test=day-clear]')!)
    await run.settle()
    // Clearing sends an empty onedate, which lists every day again.
    expect((await asked()).get('onedate')).toBe('')
    expect(rows()).toContain(id)
  })

  it('an inspector outside the right is refused the stations', async () => {
    // This inspector sees the records of jcz-jx in the case above, yet the station's own data is
    // refused him with 403: the two rights are separate.
    expect((await callCdjy(twoStationInspector, '/api/BaseGljcz/GetGLJCZModel', { gljcz_guid: 'jcz-jx' }, false, 'clgl')).code).toBe(403)
  })
})
