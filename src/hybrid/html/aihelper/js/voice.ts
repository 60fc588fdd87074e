// Hold-to-talk and the read-aloud player.
import { fillTranscript, formatTime, trackShare } from './media'
import stillFigure from '../img/output_best.png'
import { $, toast, type AnswerItem } from './view'
import type { Chat } from './chat'

const RECORD_LIMIT_MS = 30000

/**
 * Turns a press into a dictated message. A press starts the hold timer, the timer starts
 * recognition, and the release stops it and sends unless the pointer is outside. The flags tell
 * apart a press that was refused, one too short to record, and one whose recording ended before
 * the release.
 */
export class Voice {
  private pressed = false
  private recording = false
  private startedThisPress = false
  private outside = false
  private holdTimer: number | undefined
  private limitTimer: number | undefined
  private handle: { stop(): void } | null = null
  private transcript = { final: '', interim: '' }
  private ignoredPress = false
  constructor(private readonly chat: Chat) {}

  wire(): void {
    const btn = $('speakBtn')
    const panel = $('input_panel')
    const down = (e: Event) => {
      e.preventDefault()
      this.press()
    }
    // Must not be passive, since the handler prevents the default. That also keeps the browser
    // from sending emulated mouse events after the touch, which would press a second time.
    btn.addEventListener('touchstart', down, { passive: false })
    btn.addEventListener('mousedown', down)
    btn.addEventListener('contextmenu', (e) => e.preventDefault())
    // A touch keeps reporting to the element where it began, so leaving has to be worked out from
    // coordinates, here against the whole input panel.
    btn.addEventListener('touchmove', (e) => {
      const t = e.touches[0]
      const r = panel.getBoundingClientRect()
      this.look(t.clientX < r.left || t.clientX > r.right || t.clientY < r.top || t.clientY > r.bottom)
    })
    btn.addEventListener('mouseleave', () => this.pressed && this.look(true))
    btn.addEventListener('mouseenter', () => this.pressed && this.look(false))
    btn.addEventListener('touchend', (e) => {
      const t = e.changedTouches[0]
      const r = panel.getBoundingClientRect()
      this.release(!!t && (t.clientX < r.left || t.clientX > r.right || t.clientY < r.top || t.clientY > r.bottom))
    })
    // Listens on the document because the mouse may be let go away from the button. The flags keep
    // unrelated clicks in the page from counting as a release.
    document.addEventListener('mouseup', (e) => {
      if (this.pressed || this.ignoredPress) this.release(e.target !== btn && !btn.contains(e.target as Node))
    })
  }

  /**
   * Three states: null is idle, false is held inside, true is held outside. Idle also resets the
   * stored flag to false.
   */
  private look(outside: boolean | null): void {
    this.outside = !!outside
    const btn = $('speakBtn')
    const panel = $('input_panel')
    panel.classList.toggle('talk-in', outside === false)
    panel.classList.toggle('talk-out', outside === true)
    btn.textContent = outside === null ? '按住说话' : outside ? '松开取消' : '松开发送，上滑取消'
  }

  private press(): void {
    if (this.chat.isProcessing) {
      // Remembered so that the matching release is swallowed and does not report a press that was
      // too short.
      this.ignoredPress = true
      return toast('正在思考中，请稍候操作或停止回答')
    }
    this.pressed = true
    this.startedThisPress = false
    const rt = this.chat.d.rt
    this.holdTimer = rt.setTimeout(() => {
      if (!this.pressed) return
      this.look(false)
      this.startedThisPress = true
      this.start()
    }, this.chat.config.LONG_PRESS_THRESHOLD)
  }

  private release(outside: boolean): void {
    if (this.ignoredPress) {
      this.ignoredPress = false
      return
    }
    if (!this.pressed) return
    this.pressed = false
    const rt = this.chat.d.rt
    rt.clearTimeout(this.holdTimer)
    if (this.recording) {
      // The stop comes first, so later recognition results are ignored. The look is reset in a
      // later task, which leaves the drag flag intact for the test on the next line.
      this.stop()
      rt.setTimeout(() => this.look(null), 0)
      if (!outside && !this.outside) rt.setTimeout(() => this.chat.handleSendClick(), 500)
      return
    }
    this.look(null)
    // The hold did start a recording, but it ended before the release, through the time limit or
    // the recogniser. Nothing is sent and the press is not called too short.
    if (this.startedThisPress) return
    if (!this.chat.isProcessing) toast('时间太短，无法识别')
  }

  private start(): void {
    this.recording = true
    // Starts from the text already in the box, so dictation is added after what was typed instead
    // of replacing it.
    this.transcript = { final: this.chat.text, interim: '' }
    this.handle = this.chat.d.rt.recognize({
      result: (r) => {
        // A result that arrives after the stop is dropped, as the transcript has been cleared by
        // then and would overwrite the text.
        if (!this.recording) return
        if (fillTranscript(this.transcript, r)) {
          this.chat.text = this.transcript.final + this.transcript.interim
          this.chat.refreshSend()
        }
      },
      end: (error) => {
        if (error) toast(error)
        if (this.recording) this.stop()
      },
    })
    this.limitTimer = this.chat.d.rt.setTimeout(() => this.stop(), RECORD_LIMIT_MS)
  }

  /**
   * Can be reached from the release, the time limit and the recogniser's end, so a second call
   * does nothing. The flag falls before the handle is stopped, which keeps an end callback from
   * entering here again.
   */
  private stop(): void {
    this.chat.d.rt.clearTimeout(this.limitTimer)
    if (!this.recording) return
    this.recording = false
    this.handle?.stop()
    this.handle = null
    this.transcript = { final: '', interim: '' }
  }
}

/**
 * Plays synthesized speech through the page's one audio element. The button's sign and the figure
 * follow the element's own events, so they stay right however playback starts or stops. The object
 * URL of the current clip belongs to this class and is released before another replaces it.
 */
export class Player {
  private dragging = false
  private url = ''
  constructor(private readonly chat: Chat) {}

  get audio(): HTMLAudioElement {
    return $<HTMLAudioElement>('audio')
  }

  wire(): void {
    const a = this.audio
    $('playBtn').addEventListener('click', () => (a.paused ? void a.play().catch(() => undefined) : a.pause()))
    a.addEventListener('play', () => this.playing(true))
    a.addEventListener('pause', () => this.playing(false))
    a.addEventListener('ended', () => this.playing(false))
    a.addEventListener('loadedmetadata', () => ($('duration').textContent = formatTime(a.duration)))
    a.addEventListener('timeupdate', () => {
      // While the thumb is dragged, playback must not pull it back. Before the metadata is read
      // the duration is NaN, which counts as false here and gives a share of 0.
      if (!this.dragging) this.showAt(a.duration ? a.currentTime / a.duration : 0, a.currentTime)
    })
    const track = $('progressContainer')
    const shareAt = (x: number) => {
      const r = track.getBoundingClientRect()
      return trackShare(x, r.left, r.width)
    }
    track.addEventListener('click', (e) => {
      if (a.duration) a.currentTime = shareAt(e.clientX) * a.duration
    })
    const thumb = $('progressThumb')
    // Dragging only moves the display; the audio position changes once, on release.
    const move = (x: number) => {
      if (!this.dragging) return
      const s = shareAt(x)
      this.showAt(s, s * (a.duration || 0))
    }
    const up = (x: number) => {
      if (!this.dragging) return
      this.dragging = false
      if (a.duration) a.currentTime = shareAt(x) * a.duration
    }
    thumb.addEventListener('mousedown', (e) => {
      e.stopPropagation()
      this.dragging = true
    })
    thumb.addEventListener('touchstart', () => (this.dragging = true))
    // On the document, so a drag goes on when the pointer leaves the track; both helpers return at
    // once when no drag is under way.
    document.addEventListener('mousemove', (e) => move(e.clientX))
    document.addEventListener('touchmove', (e) => move(e.touches[0]?.clientX ?? 0))
    document.addEventListener('mouseup', (e) => up(e.clientX))
    // At touchend the lifted finger is no longer in touches, only in changedTouches.
    document.addEventListener('touchend', (e) => up(e.changedTouches[0]?.clientX ?? 0))
    $('closePlayer').addEventListener('click', () => {
      this.audioPlayerState(false)
      this.initAudioPlayer()
    })
    document.addEventListener('visibilitychange', () => {
      if (document.hidden) a.pause()
    })
  }

  private showAt(share: number, time: number): void {
    $('progress').style.width = `${share * 100}%`
    $('progressThumb').style.left = `${share * 100}%`
    $('currentTime').textContent = formatTime(time)
  }

  private playing(on: boolean): void {
    $('playBtn').textContent = on ? '❚❚' : '▶'
    const fig = $<HTMLImageElement>('xiaorenImg')
    fig.src = on && this.chat.d.words.figureUrl ? this.chat.d.words.figureUrl : stillFigure
  }

  /**
   * Empties the player. The source is detached before its URL is revoked, and the field is cleared
   * so the same URL is not revoked twice.
   */
  initAudioPlayer(): void {
    const a = this.audio
    a.pause()
    this.playing(false)
    a.removeAttribute('src')
    if (this.url) URL.revokeObjectURL(this.url)
    this.url = ''
    $('duration').textContent = '0:00'
    this.showAt(0, 0)
  }

  audioPlayerState(show: boolean): void {
    $('player').hidden = !show
    $('xiaoren').hidden = !(show && this.chat.slug === 'ai-WZ')
  }

  async readThisText(a: AnswerItem): Promise<void> {
    const rt = this.chat.d.rt
    rt.post({ action: 'showLoading', title: '加载中...', mask: true })
    // Reads the rendered words, not the Markdown source, so its signs are not spoken.
    const text = (a.answer.innerText || a.answer.textContent || '').trim()
    const r = await rt.synthesize(text)
    rt.post({ action: 'hideLoading' })
    if (!r.ok) {
      if (r.error) toast(r.error)
      return
    }
    this.audioPlayerState(true)
    // Must run before the new URL is stored, since it revokes whatever the field holds.
    this.initAudioPlayer()
    this.url = URL.createObjectURL(r.audio)
    this.audio.src = this.url
    // A refused play is swallowed: the player stays visible and can be started with its button.
    rt.setTimeout(() => void this.audio.play().catch(() => undefined), 300)
  }
}
