// The photo strip of the input panel, the upload of a chosen photo and the full-screen viewer.
import { selectionKey, resetTransform, rotate, step, swipe, transformCss, zoom, type Transform } from './media'
import { signingHeaders } from './api'
import { $, el, toast } from './view'
import type { DeploymentWords, PageConfig, PageInfo } from './config'
import type { PageRuntime } from './runtime'

/** What the strip needs of the chat around it. */
export interface PhotoHost {
  /**
   * The limit caps how many photos the strip holds at once. The server base may be undefined, and
   * uploadPhoto then rejects before sending anything.
   */
  config: Pick<PageConfig, 'PHOTO_MAX_SELECTIONS' | 'REQUEST_BASIC_SERVER'>
  d: { info: PageInfo; words: DeploymentWords; token: string; rt: PageRuntime }
  scrollToBottom(): void
}

/**
 * `uploading` resolves to true or false and does not reject, so it can be awaited without a catch.
 * It stays null, and `file` unset, for a photo that came in already uploaded; such an item never
 * enters the failed state, so nothing retries it.
 */
interface StripItem { root: HTMLElement; img: HTMLImageElement; key: string; uploading: Promise<boolean> | null; state: 'uploading' | 'failed' | 'uploaded'; file?: File }

export class Photos {
  /**
   * Kept in the order the photos were added, so items[0] is the oldest and the one dropped when
   * the strip is full.
   */
  private items: StripItem[] = []
  private viewer: { list: string[]; at: number; t: Transform } = { list: [], at: 0, t: resetTransform() }
  constructor(private readonly chat: PhotoHost) {}

  wire(): void {
    const input = $<HTMLInputElement>('fileInput')
    input.addEventListener('change', () => {
      const f = input.files?.[0]
      // A browser fires `change` only when the selection differs. Emptying the input afterwards
      // lets the same file be chosen again, for instance after its photo was deleted.
      void this.addImage(f ?? null).finally(() => (input.value = ''))
    })
    $('previewClose').addEventListener('click', () => this.closePreview())
    $('previewModal').addEventListener('click', (e) => {
      // Clicks on the picture and the buttons bubble up to the modal too; only one on the backdrop
      // itself closes it.
      if (e.target === $('previewModal')) this.closePreview()
    })
    $('previewPrev').addEventListener('click', () => this.move(-1))
    $('previewNext').addEventListener('click', () => this.move(1))
    // The listener sits on the document for the page's whole life, so it must ignore keys while
    // the viewer is hidden.
    document.addEventListener('keydown', (e) => {
      if ($('previewModal').hidden) return
      const k = e.key
      if (k === 'Escape') this.closePreview()
      else if (k === 'ArrowLeft') this.move(-1)
      else if (k === 'ArrowRight') this.move(1)
      else if (k === '+' || k === '=') this.transform(zoom(this.viewer.t, 1.2))
      else if (k === '-') this.transform(zoom(this.viewer.t, 0.8))
      else if (k === 'r' || k === 'R') this.transform(rotate(this.viewer.t))
    })
    const img = $('previewImg')
    let start: { x: number; y: number } | null = null
    img.addEventListener('touchstart', (e) => {
      if (e.touches.length === 1) start = { x: e.touches[0].clientX, y: e.touches[0].clientY }
    })
    img.addEventListener('touchend', (e) => {
      // At touchend the lifted finger is no longer in `touches`; its last position is found in
      // `changedTouches`.
      const t = e.changedTouches[0]
      if (!start || !t) return
      const s = swipe(t.clientX - start.x, t.clientY - start.y)
      // Cleared before moving, so that lifting a second finger cannot turn the page again from the
      // same start.
      start = null
      if (s) this.move(s)
    })
    // At scale 1 a double click doubles the size and keeps the rotation. At another scale, even
    // 0.96 after one 1.2 and one 0.8 step, it resets everything, rotation included.
    img.addEventListener('dblclick', () => this.transform(this.viewer.t.scale === 1 ? { ...this.viewer.t, scale: 2 } : resetTransform()))
    img.addEventListener('wheel', (e) => {
      e.preventDefault()
      // Not passive, because preventDefault has to stop the page from scrolling under the picture.
      this.transform(zoom(this.viewer.t, e.deltaY > 0 ? 0.9 : 1.1))
    }, { passive: false })
  }

  togglePanel(): void {
    const panel = $('attachmentPanel')
    // The state after the toggle: a panel hidden now is about to open. The button and the tips
    // follow this value.
    const open = panel.hidden
    panel.hidden = !open
    $('attachBtn').classList.toggle('turned', open)
    $('tips').hidden = open
    this.chat.scrollToBottom()
  }

  /** A picture that opens the viewer over the strip it stands in. */
  picture(src: string): HTMLImageElement {
    const img = document.createElement('img')
    img.className = 'photo'
    img.src = src
    // The address is read from the element at click time, so the viewer shows the uploaded address
    // once upload() has swapped it in.
    img.addEventListener('click', () => this.imgClickEv(img))
    return img
  }

  async addImage(file: File | null): Promise<void> {
    if (!file) return
    const key = selectionKey(file)
    // Tested before the limit, so choosing a duplicate with a full strip does not push out the
    // oldest photo.
    if (this.items.some((i) => i.key === key)) return toast('此图片已选择')
    if (this.items.length >= this.chat.config.PHOTO_MAX_SELECTIONS) this.remove(this.items[0])
    const data = await new Promise<string>((ok, fail) => {
      const r = new FileReader()
      r.onload = () => ok(String(r.result))
      r.onerror = () => fail(r.error)
      r.readAsDataURL(file)
    })
    const item = this.stripItem(data, key)
    item.file = file
    // Not awaited: the data URL already shows in the strip while the upload runs, and
    // takeForQuestion waits for the outcome.
    this.upload(item)
  }

  /** A photo already uploaded (the first one of a new case). */
  addUploaded(url: string): void {
    const item = this.stripItem(url, `uploaded-${url}`)
    item.state = 'uploaded'
    item.root.querySelector('.overlay')?.remove()
  }

  /**
   * Builds the tile, shows it and records it. It starts as 'uploading' with no promise, so the
   * caller must either call upload() or mark it uploaded.
   */
  private stripItem(src: string, key: string): StripItem {
    const root = el('div', 'stripItem')
    const del = el('button', 'del', '×')
    const img = this.picture(src)
    const overlay = el('div', 'overlay')
    overlay.appendChild(el('span', 'spin', '⟳'))
    root.append(del, img, overlay)
    $('multimodel_container').appendChild(root)
    const item: StripItem = { root, img, key, uploading: null, state: 'uploading' }
    del.addEventListener('click', () => this.remove(item))
    overlay.addEventListener('click', () => {
      // A click during a running upload does nothing, so one photo is not sent twice in parallel.
      if (item.state === 'failed') this.upload(item)
    })
    this.items.push(item)
    return item
  }

  private remove(item: StripItem): void {
    item.root.remove()
    this.items = this.items.filter((i) => i !== item)
  }

  /**
   * Serves the first try and each retry, and needs `item.file` to be set. Both outcomes become a
   * boolean, which keeps one failure from rejecting the Promise.all in takeForQuestion.
   */
  private upload(item: StripItem): void {
    item.state = 'uploading'
    item.root.classList.remove('failed')
    item.uploading = this.uploadPhoto(item.file as File).then(
      (url) => {
        // The server's address replaces the local data URL here; takeForQuestion later reads the
        // question's addresses from img.src.
        item.img.src = url
        item.state = 'uploaded'
        item.root.querySelector('.overlay')?.remove()
        return true
      },
      () => {
        item.state = 'failed'
        item.root.classList.add('failed')
        return false
      },
    )
  }

  async uploadPhoto(file: File): Promise<string> {
    const base = this.chat.config.REQUEST_BASIC_SERVER
    if (!base) throw new Error('no service')
    const st = this.chat.d.info.appState
    const form = new FormData()
    form.append('file', file, file.name)
    const res = await this.chat.d.rt.fetch(`${base}/file/minio/photo/upload_file`, {
      method: 'POST', body: form, headers: signingHeaders(this.chat.d.rt.now(), this.chat.d.words.signWord, st.userid, this.chat.d.token),
    })
    // fetch resolves for error statuses as well, so they are turned into a failure here.
    if (!res.ok) throw new Error(String(res.status))
    const body = (await res.json()) as { showUrls?: unknown }
    const url = Array.isArray(body.showUrls) ? body.showUrls[0] : undefined
    // A reply without a usable first address counts as a failed upload, even when the status was
    // good.
    if (typeof url !== 'string' || !url) throw new Error('no address')
    return url
  }

  /** The strip's photos for a question: uploads waited for, a failed one left out; the strip is emptied. */
  async takeForQuestion(): Promise<{ strip: HTMLElement | null; urls: string[] }> {
    if (!this.items.length) return { strip: null, urls: [] }
    const items = this.items
    // Swapped out before the wait, so a photo chosen meanwhile belongs to the next question and a
    // second call does not take the same ones.
    this.items = []
    await Promise.all(items.map((i) => i.uploading))
    const ok = items.filter((i) => i.state === 'uploaded')
    items.filter((i) => i.state !== 'uploaded').forEach((i) => i.root.remove())
    if (!ok.length) return { strip: null, urls: [] }
    const strip = el('div', 'photoStrip')
    for (const i of ok) {
      i.root.querySelector('.del')?.remove()
      // appendChild moves the tile instead of copying it, so the picture keeps its click listener
      // and opens the viewer from its new strip.
      strip.appendChild(i.root)
    }
    return { strip, urls: ok.map((i) => i.img.src) }
  }

  // ---- the viewer ----------------------------------------------------------------------------------------
  imgClickEv(img: HTMLImageElement): void {
    const strip = img.closest('.photoStrip, #multimodel_container') ?? img.parentElement
    const list = Array.from(strip?.querySelectorAll<HTMLImageElement>('img.photo') ?? [img]).map((i) => i.src)
    // indexOf gives -1 when the address is not in the list; the viewer then starts at the first
    // picture.
    this.openPreview(list, Math.max(0, list.indexOf(img.src)))
  }

  openPreview(list: string[], at: number): void {
    this.viewer = { list, at, t: resetTransform() }
    $('previewModal').hidden = false
    document.body.style.overflow = 'hidden'
    this.show()
  }

  closePreview(): void {
    $('previewModal').hidden = true
    document.body.style.overflow = ''
  }

  private move(by: 1 | -1): void {
    // Wraps at both ends: of three pictures, going back from 0 gives 2. Each move also drops the
    // zoom and rotation of the picture left behind.
    this.viewer.at = step(this.viewer.at, by, this.viewer.list.length)
    this.viewer.t = resetTransform()
    this.show()
  }

  private transform(t: Transform): void {
    this.viewer.t = t
    $('previewImg').style.transform = transformCss(t)
  }

  private show(): void {
    const img = $<HTMLImageElement>('previewImg')
    img.src = this.viewer.list[this.viewer.at] ?? ''
    img.style.transform = transformCss(this.viewer.t)
    $('previewCount').textContent = `${this.viewer.at + 1}/${this.viewer.list.length}`
  }
}
