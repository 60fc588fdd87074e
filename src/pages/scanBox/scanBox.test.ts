/*
 * Opens the scan page on top of a small opener page and checks what reaches that opener. Scanner
 * answers are queued on the platform beforehand, one queue for the camera and one for the
 * container's scanner, and the scan page takes them as it runs. Whatever the outcome, the opener
 * must be on top again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { exposePageData } from '@/platform/nav'
import { openPage } from '@test/kit'

/**
 * Shared by the cases, so open() empties it before each run.
 */
const read: string[] = []
const Opener = defineComponent({
  setup() {
    // Offers getScanRes the way a real page does, where handOn looks for it on the page below.
    exposePageData({ getScanRes: (t: string) => void read.push(t) })
    return () => h('div', 'opener')
  },
})

async function open(answer: unknown, o: { storage?: Record<string, unknown>; container?: unknown[] } = {}) {
  read.length = 0
  const run = await openPage('pages/test/opener', { pages: { 'pages/test/opener': Opener }, storage: o.storage })
  if (answer) run.platform.script.scan.push(answer as never)
  run.platform.script.containerScan.jingban.push(...((o.container ?? []) as never[]))
  void run.started.nav.navigateTo('/pages/scanBox/scanBox')
  await run.settle()
  return run
}

describe('scan page', () => {
  it('hands the read text to the page below and goes back', async () => {
    const run = await open({ result: 'abc&d#e', scanType: 'QR_CODE' })
    expect(read).toEqual(['abc&d#e'])
    expect(run.route()).toBe('pages/test/opener')
  })

  it.each([
    ['a camera failure tells the user, then goes back', { errMsg: 'scanCode:fail auth deny', code: 'fail' }, ['摄像头授权失败']],
    ['a cancel just goes back', { errMsg: 'scanCode:fail cancel', code: 'cancel', resp_code: 10 }, []],
  ])('%s', async (_n, failure, titles) => {
    const run = await open(failure)
    expect(run.modals().map((m) => m.title)).toEqual(titles)
    expect(read).toEqual([])
    expect(run.route()).toBe('pages/test/opener')
  })
})

describe('scan page inside the government container', () => {
  const inside = { $from_type: 'jingban' }
  // The last column counts camera answers left over. When the container's scanner replies, even to
  // give up, the queued camera answer stays and 1 remains. With no container answer the camera is
  // used and 0 remain.
  it.each([
    ['its scanner reads: the text goes below, the camera stays off', [{ status: 0, content: 'x&y#z' }], null, ['x&y#z'], 1],
    ['its scanner gives up: back without a text', [{ status: 1 }], null, [], 1],
    ['it has no scanner: the camera reads', [], { result: 'cam', scanType: 'QR_CODE' }, ['cam'], 0],
  ])('%s', async (_n, container, camera, texts, cameraLeft) => {
    const run = await open(camera ?? { result: 'unused', scanType: 'QR_CODE' }, { storage: inside, container })
    expect(read).toEqual(texts)
    expect(run.route()).toBe('pages/test/opener')
    expect(run.platform.script.scan).toHaveLength(cameraLeft)
    expect(run.dialogs.filter((d) => d.kind === 'modal')).toEqual([])
  })
})
