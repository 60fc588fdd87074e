// What the declaration form's tests share: the form's logic on a page of its own, opening it with the session keys
// and a position, the pig declaration's destination, a photo and a drawn signature, and what the save kept.
import { defineComponent } from 'vue'
import { later, openOver, savePhotos, type OpenOptions, type Run } from '@test/kit'
import { navigateTo, onHide, onLoad, onShow, onUnload } from '@/platform/nav'
import { db } from '@mock/db'
import { SESSION_KEYS } from '@mock/cipher'
import { FIXTURE_AREAS } from '@mock/account/users'
import type { PageState } from './record'
import { useJysb } from './useJysb'

const { province, city, county } = FIXTURE_AREAS

/** A drawn signature. */
export const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg=='

/** Where the phone stands for the form's position. */
export const HERE = { longitude: 114.28, latitude: 30.34, coordType: 'wgs84' } as const

export type Jysb = ReturnType<typeof useJysb>

interface HostOptions {
  setButtonText?: (text: string) => void
  navigateBack?: () => unknown
  pet?: boolean
  /** The page's show and hide reach the form too. */
  show?: boolean
  hide?: boolean
}

/** The form's logic on a page of its own, handed to `take` as the page starts, so a test reads its state. */
export function formHost(take: (j: Jysb) => void, o: HostOptions = {}) {
  return defineComponent({
    setup() {
      const j = useJysb({ setButtonText: o.setButtonText ?? (() => undefined), navigateTo: (url) => navigateTo(url), navigateBack: o.navigateBack, pet: o.pet })
      take(j)
      onLoad((q) => j.start(q))
      if (o.show) onShow(() => j.show())
      if (o.hide) onHide(() => j.hide())
      onUnload(() => j.unload())
      return () => null
    },
  })
}

/** Opens the route over a blank page with encrypted session keys and a position, then lets the form load. */
export async function openForm(route: string, o: OpenOptions = {}, pause = 50): Promise<Run> {
  const run = await openOver(route, {
    ...o,
    before: (r) => {
      r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      r.platform.script.position.push({ ...HERE })
    },
  })
  await later(pause)
  await run.settle()
  return run
}

/** The route with its query, if any. */
export const withQuery = (route: string, query: Record<string, string> = {}) => {
  const qs = new URLSearchParams(query).toString()
  return `${route}${qs ? `?${qs}` : ''}`
}

/** To 黄金桥养殖场, a farm of the county, leaving on 2026-12-30. */
export function toCountyFarm(st: PageState): void {
  Object.assign(st.form, { daoda_type: '01', daoda_areaid: `${province},${city},${county}`, daoda_areaid_last: county, daoda_code: '420115', qiyun_date: '2026-12-30' })
  st.daoda_province = '湖北省,武汉市,江夏区'
  st.daoda_place = '黄金桥养殖场'
}

/** One photo of the animals taken, and the owner's signature drawn. */
export async function photoAndSign(run: Run, st: PageState, name = 'pigs.png'): Promise<void> {
  const [photo] = await savePhotos(run.platform, [name])
  st.pics.push({ path: photo.path, size: photo.size, timestamp: '1700000000000', from: 'pic', photo_id: '1', type: 'local', point: '' })
  st.signBase64 = PNG
}

/** Declarations the save kept (the fixtures' ids are of another form). */
export const saved = () => Object.entries(db.declaration.records).filter(([id]) => /^sb-\d{13}-\d+$/.test(id))

/** Sends the form and lets it settle, the stand-in refusing the nth upload of each service named. */
export async function sendForm(run: Run, j: Jysb, refused: typeof db.media.refuseNth = {}): Promise<void> {
  Object.assign(db.media.refuseNth, refused)
  await j.send.submit()
  await run.settle()
}

/** The upload and save calls, in the order sent. */
export const sentPaths = async (run: Run) =>
  (await run.requests()).map((r) => r.path.split('/').pop()!).filter((p) => ['Base64UpLoad', 'UploadFileApp', 'PostSaveShenbaoInfo'].includes(p))
