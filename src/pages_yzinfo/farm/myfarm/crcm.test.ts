/*
 * Checks the grouping of attachment records on its own, then drives the mounted pages as a user
 * would. Each page test opens a route for a session, clicks elements found by their data-test
 * names and reads the outcome from the tiles shown, the requests recorded in the run and the
 * records left in the mock db. Scripted platform answers have to be queued before the click that
 * consumes them, and settle has to finish before the outcome is read.
 */
import { describe, expect, it } from 'vitest'
import { openOver, savePhotos, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { countyVet, farmManager } from '@mock/account/users'
import { crcmGroups } from './useCrcm'

const group = (run: Run, list: string) => run.$(`[data-test=${list}]`)!
const tiles = (run: Run, list: string) => group(run, list).querySelectorAll('[data-test=media]').length
const calls = async (run: Run, end: string) => (await run.requestsTo(end)).map((r) => r.params)

describe('the attachment videos and pictures', () => {
  it('shows the farm\'s attachment files by kind and no file of another table or kind', () => {
    // File c drops out for its table and d for its kind 5, which has no group; a and b show kind 0
    // landing in fileList_qj and kind 2 in fileList_whh.
    const groups = crcmGroups([
      { v_id: 'a', v_path: '/a.mp4', v_type: 0, tb_name: 'crcm' },
      { v_id: 'b', v_path: '/b.png', v_type: 2, tb_name: 'crcm' },
      { v_id: 'c', v_path: '/c.png', v_type: 1, tb_name: 'zyhly' },
      { v_id: 'd', v_path: '/d.png', v_type: 5, tb_name: 'crcm' },
      { v_id: 'e', v_path: '/e.png', v_type: '', tb_name: 'crcm' },
    ])
    expect(Object.fromEntries(Object.entries(groups).map(([k, v]) => [k, v.map((f) => f.path)]))).toEqual({
      fileList_qj: ['/a.mp4'], fileList_scq: [], fileList_whh: ['/b.png'],
    })
  })

  it('a file picked from the profile\'s page is stored as the farm\'s attachment and the profile reads its media again', async () => {
    const run = await openOver('pages_yzinfo/farm/myfarm/farm_info', { appState: openSession(farmManager) })
    expect(run.$('[data-test=rec-附件视频影像]')!.textContent).toContain('1个文件')
    await run.click(run.$('[data-test=rec-附件视频影像]')!)
    await run.settle()
    expect(run.route()).toBe('pages_yzinfo/farm/myfarm/crcm')
    expect([tiles(run, 'fileList_qj'), tiles(run, 'fileList_scq')]).toEqual([1, 0])
    run.platform.script.actionSheet.push(0)
    run.platform.script.images.push(await savePhotos(run.platform, ['yard.png']))
    await run.click(group(run, 'fileList_scq').querySelector<HTMLElement>('[data-test=media-add]')!)
    await run.settle()
    // The registered path must be the one the mock storage gave the upload, so passing on the
    // device's local path would fail here.
    const [up] = db.media.received.filter((r) => r.service === 'base')
    expect((await calls(run, 'UpLicenceVideo')).at(-1)).toMatchObject({ v_type: 1, tb_name: 'crcm', cp_guid: 'cp-farm-101', path: up.path })
    expect(run.toasts()).toContain('上传成功！')
    expect(tiles(run, 'fileList_scq')).toBe(1)
    await run.started.nav.navigateBack()
    await run.settle()
    expect(run.$('[data-test=rec-附件视频影像]')!.textContent).toContain('2个文件')
  })

  it('an official opening another farm\'s attachments deletes that farm\'s file by its id', async () => {
    const run = await openOver('pages_yzinfo/farm/myfarm/crcm?cp_guid=cp-farm-101', { appState: openSession(countyVet) })
    // The farm comes from the query and the user from the session, and toEqual allows no further
    // parameter.
    expect((await calls(run, 'GetCrcmViode'))[0]).toEqual({ userId: countyVet.userid, cp_guid: 'cp-farm-101' })
    await run.click(group(run, 'fileList_qj').querySelector<HTMLElement>('[data-test=media-delete]')!)
    await run.settle()
    expect((await calls(run, 'DelImgAndVideo'))[0]).toMatchObject({ v_id: 'v-101-1' })
    expect(tiles(run, 'fileList_qj')).toBe(0)
    expect(run.toasts()).toContain('删除成功')
    expect(run.events.filter((e) => e.name === 'GetCrcmViode')).toHaveLength(1)
    expect(db.farm.media.map((m) => m.v_id)).toEqual(['v-101-2'])
  })
})
