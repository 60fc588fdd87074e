// The AI record form: up to five animals, each with its weight, length and one AI length photo measured as it is
// taken; the photos go up first, then the records are saved with their submission id.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateBack } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { detect_whh_http } from '@/common/js/helper/image'
import { getLocation } from '@/common/js/helper/location'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { AI_LENGTH_PHOTO, type FormPhoto } from '@/domain/disposal/photos'
import { measuredLength, measureFailure } from '@/domain/disposal/earTags'
import { postDataCollectionAI } from '@/services/whh/AppMain'
import { sendFailureText } from '@/domain/disposal/shouji'

export const AI_DATA_LIMIT = 5
export interface AiAnimalRow { weight: string; length: string; AIlength: string; photos: FormPhoto[] }

/**
 * An empty text becomes 0 and a non-numeric one NaN, so both fail, while '12.5' passes.
 */
const positive = (v: unknown) => Number(v) > 0

/** The form's lines: weight and length each a positive number, one measured photo. */
export function aiDataLines(rows: readonly AiAnimalRow[]): string {
  // An empty result means the form may be sent. A first row with weight '80', no length and no
  // photo gives two lines, both naming animal 1.
  return rows
    .map((r, i) => {
      const n = i + 1
      return [
        positive(r.weight) ? '' : `* 请填写第${n}头重量！\n`,
        positive(r.length) ? '' : `* 请填写第${n}头长度！\n`,
        r.photos.length && r.AIlength ? '' : `* 请拍摄第${n}头AI测长照片！\n`,
      ].join('')
    })
    .join('')
}

const newAnimal = (): AiAnimalRow => ({ weight: '', length: '', AIlength: '', photos: [] })

export function useAiData() {
  const s = reactive({ rows: [newAnimal()] as AiAnimalRow[], btnFlag: true, lon: '' as string | number, lat: '' as string | number })
  // The position is read through a function, so a location that arrives after setup is still
  // picked up; until then both values are empty texts.
  const photos = useDisposalPhotos({ screen: 'ai_whh_data', position: () => ({ lon: s.lon, lat: s.lat }) })
  const current = new WeakMap<object, number>()
  let seq = 0

  function load() {
    // A failed location is swallowed and leaves the coordinates empty; the form stays usable.
    void getLocation().then((p) => Object.assign(s, { lon: p.longitude, lat: p.latitude }), () => undefined)
  }
  const add = () => {
    if (s.rows.length < AI_DATA_LIMIT) s.rows.push(newAnimal())
  }
  const drop = (i: number) => s.rows.splice(i, 1)

  async function take(i: number) {
    const r = s.rows[i]
    // One photo per animal: another can be taken only after `removePhoto` has emptied the list.
    if (!r || r.photos.length) return
    let token = 0
    let failed = false
    await photos.pick(r.photos, {
      ptype: AI_LENGTH_PHOTO, gallery: false, count: 1,
      extra: (path) => {
        token = ++seq
        current.set(r, token)
        // Each measurement keeps its own number, because `token` is shared by the whole call while
        // the answer arrives later.
        const mine = token
        void detect_whh_http(path).then(async (a) => {
          const len = measuredLength(a)
          // Only the latest measurement counts. If photo 1 is removed and photo 2 taken, the row
          // holds 2, so a late answer for 1 changes nothing.
          if (current.get(r) !== mine) return
          if (len !== null) return void (r.AIlength = len)
          failed = true
          r.AIlength = ''
          r.photos.splice(0, r.photos.length)
          await alert(measureFailure(a))
        })
        return { measure: mine }
      },
    })
    // a refusal that came before the photo landed
    if (failed && current.get(r) === token) r.photos.splice(0, r.photos.length)
  }
  function removePhoto(i: number) {
    const r = s.rows[i]
    if (!r) return
    // No measurement has the number 0, so an answer still under way for the removed photo is
    // ignored.
    current.set(r, 0)
    r.photos.splice(0, r.photos.length)
    r.AIlength = ''
  }

  async function submit() {
    if (!s.btnFlag) return
    const lines = aiDataLines(s.rows)
    // Returns before `btnFlag` is lowered, so the user can correct the rows and submit again.
    if (lines) return alert(lines)
    s.btnFlag = false
    try {
      let answer: Awaited<ReturnType<typeof postDataCollectionAI>> | undefined
      // The photo lists go in row order, one per animal. The records are saved inside the callback
      // under the submission id it receives, and the answer is kept outside for the checks that
      // follow.
      const up = await photos.submit(s.rows.map((r) => r.photos), async (q) => {
        answer = await postDataCollectionAI(q.module_guid, s.rows.map((r) => ({ weight: r.weight, length: r.length, AIlength: r.AIlength, photo: r.photos[0]?.path ?? '' })))
      })
      if (!up.ok || !answer) return
      // A refused save stops here: the rows stay filled, and the sent photos are not dropped.
      if (answer.kind !== 'ok') return void (await alert(sendFailureText('edit', answer).text))
      await platform().dialogs.showModal({ title: '提示', content: '提交成功！', showCancel: false })
      await photos.dropSent(up.sent)
      setTimeout(() => void navigateBack(), 100)
    } finally {
      // Runs on each way out of the block, a thrown error included, so the form cannot stay
      // locked.
      s.btnFlag = true
    }
  }

  return { s, load, add, drop, take, removePhoto, submit }
}
