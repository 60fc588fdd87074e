/*
 * Runs the signature template against the mock service and checks three things together: the tick,
 * the target's image and the toasts. Each test loads the template's path first, since ticking and
 * the fresh image both work from the path that load keeps. The last block checks how a signature
 * is turned into the prefixed fields of a request.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { flush, startSignedIn } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { httpError } from '@mock/envelope'
import { townCollector } from '@mock/account/users'
import { signFields } from '@/domain/disposal/signature'
import { NO_TEMPLATE, TEMPLATE_FAILED, useSignTemplate } from './useSignTemplate'

const TEMPLATE = `${S}/files/sign-u-sjy-115.png`

/**
 * A null template leaves the user without a stored one, and replies replace the file download
 * alone. The target starts as "drawn", so an untouched signature can be told from a filled or an
 * emptied one.
 */
function setup(template: string | null, replies: Parameters<typeof http.get>[1] | null = null) {
  if (template !== null) db.settings.signTemplates[townCollector.userid] = template
  const app = startSignedIn({ user: townCollector, replies: replies ? [http.get(`${S}/files/:name`, replies)] : [] })
  const target = { image: 'drawn' }
  const t = useSignTemplate({ set: (v) => (target.image = v) })
  const toasts = () => app.platform.shown.filter((d) => d.kind === 'toast').map((d) => (d as { title?: string }).title)
  return { ...app, t, target, toasts }
}

describe('the signature template', () => {
  // [what, template, fill, ticked after, image after, toast]
  it.each<[string, string | null, boolean, number[], string, string | undefined]>([
    ['a review asking for the signature ticks and fills it', TEMPLATE, true, [0], 'data:image/png', undefined],
    ['a review not asking keeps the drawn one', TEMPLATE, false, [], 'drawn', undefined],
    ['no template changes nothing', null, true, [], 'drawn', undefined],
    // the service answers a path under its root, as it stores a saved template
    ['a path under the service root is fetched from the service', '/upload/sign/u-vet-102.png', true, [0], 'data:image/png', undefined],
  ])('%s', async (_w, template, fill, ticked, image, toast) => {
    const { t, target, toasts } = setup(template)
    await t.load({ fill })
    await flush()
    expect(t.qm_muben_multiple.value).toEqual(ticked)
    expect(target.image.startsWith(image)).toBe(true)
    // With no toast shown the last title is undefined, which is what the cases without a toast
    // expect. Without a template load returns before it ticks, so the missing template is not
    // announced.
    expect(toasts().at(-1)).toBe(toast)
  })

  it('tick without a template toasts and unticks; untick empties the signature', async () => {
    const { t, target, toasts } = setup(null)
    await t.load({ fill: false })
    expect(await t.tick()).toBe(false)
    expect(toasts()).toContain(NO_TEMPLATE)
    expect(t.qm_muben_multiple.value).toEqual([])
    // Unticking empties the target even when nothing was ticked, so the drawn image goes too.
    t.untick()
    expect(target.image).toBe('')
  })

  it('a failed download toasts and leaves the signature; the confirmation\'s fresh image is then empty', async () => {
    const { t, target, toasts } = setup(TEMPLATE, () => httpError(500))
    await t.load({ fill: true })
    // The path was found, so the choice was ticked and the download tried; its empty result is not
    // written over the drawing.
    expect(target.image).toBe('drawn')
    expect(toasts()).toContain(TEMPLATE_FAILED)
    expect(await t.freshImage()).toBe('')
  })
})

describe('signature fields', () => {
  it.each<[boolean, string]>([[false, 'data:image/png;base64,a+b='], [true, 'data%3Aimage%2Fpng%3Bbase64%2Ca%2Bb%3D']])('URI-encoded %s', (enc, want) => {
    // Encoding touches the image alone: + becomes %2B and = becomes %3D, while the time keeps its
    // space and colons. A numeric longitude is sent as text, and an empty latitude stays empty.
    expect(signFields('farm_confirm', { image: 'data:image/png;base64,a+b=', time: '2026-12-31 08:00:00', lon: 114.2, lat: '' }, enc)).toEqual({
      farm_confirm_sign_base64: want, farm_confirm_sign_time: '2026-12-31 08:00:00', farm_confirm_sign_lon: '114.2', farm_confirm_sign_lat: '',
    })
  })
})
