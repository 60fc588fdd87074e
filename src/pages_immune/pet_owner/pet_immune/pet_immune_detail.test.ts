/*
 * Opens one rabies certificate on a recording canvas and checks the request behind it, the texts
 * drawn, the touch area of the archive button and the download. `cardDrawing` supplies the shared
 * `drawn` list, and `drawingCanvas()` has to run before the card opens so that the strokes are
 * caught.
 */
import { describe, expect, it, vi } from 'vitest'
import { openSession } from '@mock/session'
import { petOwner, petVet } from '@mock/account/users'
import { lastOpened, later } from '@test/kit'
import { PET_ARCHIVE_ROUTE } from '@/components/petCard/petServiceCard'
import { cardDrawing } from '@/components/petCard/cardCanvas.fixture'
import { openDrawnCard } from '@test/petCards'

const CARD = 'pages_immune/pet_owner/pet_immune/pet_immune_detail'

describe('the pet service\'s rabies certificate', () => {
  const { drawn, drawingCanvas } = cardDrawing()
  // The province goes into the state because the certificate's title starts with it: 湖北省 gives
  // 湖北省动物狂犬免疫证明（电子版）.
  const openCard = (id: string, user = petVet) => openDrawnCard(`${CARD}?id=${id}`, { appState: { ...openSession(user), province: '湖北省' } })

  it('asks the record without the token among the parameters and draws it 500 ms later', async () => {
    drawingCanvas()
    const run = await openCard('pim-1')
    const [r] = await run.requestsTo('/pet/pets_immune/info')
    // An exact match, so a token among the parameters would fail the test.
    expect(r.params).toEqual({ userId: petVet.userid, id: 'pim-1' })
    const texts = drawn.map((d) => d.text)
    expect(texts).toEqual(expect.arrayContaining(['湖北省动物狂犬免疫证明（电子版）', '免疫标识号', 'HB420115000001', '旺财', '首次免疫', 'Initial Dose', '郑店宠物医院']))
    expect(drawn.find((d) => d.text === '郑店宠物医院')).toMatchObject({ y: 440 })
  })

  it('the owner reads his pet\'s certificate too', async () => {
    drawingCanvas()
    await openCard('pim-1', petOwner)
    expect(drawn.map((d) => d.text)).toContain('旺财')
  })

  it.each<[string, number, number, boolean]>([
    ['on the archive button', 100, 470, true],
    ['below it', 100, 500, false],
  ])('a touch %s', async (_, x, y, opens) => {
    drawingCanvas()
    const run = await openCard('pim-1')
    // The button is only painted on the canvas, so a touch is told apart by its coordinates: y 470
    // hits it, y 500 falls below.
    run.$('#myCanvas')!.dispatchEvent(new MouseEvent('pointerdown', { clientX: x, clientY: y, bubbles: true }))
    await run.settle()
    const opened = lastOpened(run)
    // Opened routes carry no leading slash, hence `slice(1)`; another route, or none, counts as
    // null.
    expect(opened?.route === PET_ARCHIVE_ROUTE.slice(1) ? opened.query : null).toEqual(opens ? { id: 'pet-1', openType: 'immune' } : null)
  })

  it('the download makes one picture and previews it on each tap', async () => {
    drawingCanvas()
    const run = await openCard('pim-1')
    const exported = vi.spyOn(run.platform.images, 'exportCanvas')
    // The first tap exports the canvas and the second reuses that picture, which is why one export
    // stands against two previews.
    for (let i = 0; i < 2; i++) {
      await run.click(run.$('[data-test=download]')!)
      await later(150)
      await run.settle()
    }
    expect(exported).toHaveBeenCalledTimes(1)
    expect(run.platform.mediaCalls.filter((c) => c.kind === 'previewImage')).toHaveLength(2)
  })
})
