// The inspection's view layer: the camera preview, the frames, the connection to the video server, the clock and
// the segment table. It talks to its page only through the bridge: commands come in by `handleCommand` (a method
// name and its arguments), and it calls the page's methods by name with at most one argument, never waiting.
import { platform, type CameraStream, type SocketHandle } from '@/platform'
import {
  closeSegment, clockText, CONNECT_TIMEOUT_MS, counted, COUNT_GRACE_MS, cropOf, finishMessage, firstSegment, FRAME, frameBytes, allCounted,
  readServerMessage, RELEASE_MS, rowsText, SEND_BUFFER_BOUND, startMessage, streamAddress, uuid4, type InspectionSegment,
} from '@/domain/farmdoc/inspection'

export type PageCall = (method: string, arg?: unknown) => void
/**
 * A command without a method name is ignored by `handleCommand`, and `_t` is not read in this
 * class.
 */
export interface Command { method?: string; args?: unknown[]; _t?: number }
/**
 * `box` is a function because the element is looked up at the moment of use and may be gone by
 * then. `dev` only switches console warnings on.
 */
export interface RenderOptions { videoServer: string; plainStream: boolean; box: () => HTMLElement | null; dev?: boolean }

/** The connection of one inspection; after `close` it tells its owner nothing more. */
export class VideoStreamer {
  /**
   * Drawn once per instance, so every inspection reaches the server under its own number.
   */
  readonly sn = uuid4(globalThis.crypto.getRandomValues(new Uint8Array(16)))
  isConnected = false
  private socket: SocketHandle | null = null
  /**
   * Set by `close` and not reset, which is why each capture builds a new streamer.
   */
  private ended = false
  constructor(private readonly o: { serverUrl: (sn: string) => string; onOpen(): void; onMessage(text: string): void; onClose(): void; onError(): void }) {}

  connect(): void {
    const url = this.o.serverUrl(this.sn)
    const on = {
      open: () => { if (!this.ended) { this.isConnected = true; this.o.onOpen() } },
      message: (t: string) => { if (!this.ended) this.o.onMessage(t) },
      // Cleanup comes first, so the owner already sees `isConnected` as false when it is told.
      close: () => { if (!this.ended) { this.cleanup(); this.o.onClose() } },
      error: () => { if (!this.ended) { this.cleanup(); this.o.onError() } },
    }
    if (!url) {
      // Without an address the failure is reported in a microtask, after `capture` has armed its
      // connect timer, so that `lost` can clear it.
      queueMicrotask(on.error)
      return
    }
    this.socket = platform().sockets.open(url, on)
  }
  cleanup(): void {
    this.isConnected = false
    this.socket = null
  }
  private sendable(): SocketHandle | null {
    return this.isConnected && this.socket?.isOpen() ? this.socket : null
  }
  send(m: Record<string, unknown>): void {
    // A message is silently discarded when the socket is not open.
    this.sendable()?.send(JSON.stringify(m))
  }
  sendStartFrame(): void { this.send(startMessage()) }
  sendEndFrame(): void { this.send(finishMessage()) }
  /** A frame goes only while the socket's unsent bytes are within the bound; false: dropped. */
  sendContentFrame(data: Uint8Array): boolean {
    const s = this.sendable()
    if (!s || s.buffered() > SEND_BUFFER_BOUND) return false
    return s.send(data)
  }
  buffered(): number {
    return this.socket?.buffered() ?? 0
  }
  close(): void {
    // Set before the socket is closed, so that the events of our own close don't come back to the
    // owner as a lost connection.
    this.ended = true
    const s = this.socket
    if (!s) return
    if (this.isConnected) {
      // The finish message needs `isConnected` to be true still, so cleanup waits until the
      // delayed close. The delay gives the message time to leave.
      this.sendEndFrame()
      setTimeout(() => {
        s.close()
        this.cleanup()
      }, RELEASE_MS)
    } else {
      s.close()
      this.cleanup()
    }
  }
}

export class InspectionRender {
  seconds = 0
  formattedTime = '00:00:00'
  captureState = false
  wsStarted = false
  saving = false
  tableData: InspectionSegment[] = []
  lastFrameTime = '00:00:00'
  /** Frames dropped because the socket's buffer stood above its bound, over the page's life. */
  dropped = 0
  /** The highest count of unsent bytes seen when a frame was offered. */
  peakBuffered = 0
  /**
   * Not reset by `initdata`: the numbering goes on over all inspections of this instance.
   */
  private seq = 0
  private timer: ReturnType<typeof setInterval> | null = null
  private sendFrameTimer: ReturnType<typeof setInterval> | null = null
  private connectTimer: ReturnType<typeof setTimeout> | null = null
  private graceTimer: ReturnType<typeof setTimeout> | null = null
  private streamer: VideoStreamer | null = null
  private camera: CameraStream | null = null
  /**
   * True while the camera request is pending, so a second `start` doesn't open another stream.
   */
  private cameraAsked = false

  constructor(private readonly call: PageCall, private readonly o: RenderOptions) {}

  handleCommand(c: Command | null | undefined): void {
    if (!c || !c.method) return
    // Methods are found by name at run time, so renaming one here breaks the page's command
    // without a type error.
    const f = (this as unknown as Record<string, unknown>)[c.method]
    if (typeof f !== 'function' || c.method === 'handleCommand' || c.method === 'constructor') {
      if (this.o.dev) console.warn(`inspection view has no ${c.method}`)
      return
    }
    try {
      ;(f as (...a: unknown[]) => unknown).apply(this, c.args ?? [])
    } catch (e) {
      if (this.o.dev) console.warn(e)
    }
  }

  private mirror(): void {
    // The rows are copied, so the page holds a snapshot that later changes to the row objects
    // don't reach.
    this.call('syncRenderState', { captureState: this.captureState, tableData: this.tableData.map((r) => ({ ...r })), formattedTime: this.formattedTime, saving: this.saving })
  }
  syncToMain(): void { this.mirror() }

  start(): void {
    if (this.camera || this.cameraAsked) return
    this.cameraAsked = true
    platform().camera.open({ facing: 'environment', width: FRAME.width, height: FRAME.height, fps: FRAME.fps }).then((s) => {
      this.cameraAsked = false
      const box = this.o.box()
      // The page's element may have gone while the camera was opening; the stream is then stopped
      // at once instead of being kept.
      if (!box) return s.stop()
      this.camera = s
      s.attach(box)
    }, (e: { code?: string }) => {
      this.cameraAsked = false
      if (e?.code === 'unavailable') this.call('alert', '您的设备不支持摄像头访问')
    })
  }
  /** Lets the camera go (on hide and unload); the next show asks for it again. */
  _hardStopCamera(): void {
    this.camera?.stop()
    // With `camera` null, `sendFrame` returns early and `start` is free to ask again.
    this.camera = null
  }

  initdata(): void {
    this.seconds = 0
    this.formattedTime = '00:00:00'
    this.lastFrameTime = '00:00:00'
    this.tableData = []
    this.captureState = false
    this.saving = false
    this.mirror()
  }

  capture(): void {
    if (this.captureState) return
    this.wsStarted = false
    this.initdata()
    this.call('showloading', '开始连接中，请等待...')
    // Must follow `initdata`, which sets it to false.
    this.captureState = true
    const s: VideoStreamer = new VideoStreamer({
      serverUrl: (sn) => streamAddress(this.o.videoServer, sn, this.o.plainStream),
      onOpen: () => {
        // The identity check recurs in all four callbacks: events of a streamer that has been
        // replaced or given up must not touch the current inspection.
        if (this.streamer !== s) return
        this.clearConnectTimer()
        s.sendStartFrame()
      },
      onMessage: (t) => { if (this.streamer === s) this.onServer(s, t) },
      onClose: () => { if (this.streamer === s) this.lost('close') },
      onError: () => { if (this.streamer === s) this.lost('error') },
    })
    // Assigned before `connect`, because the callbacks compare themselves with it.
    this.streamer = s
    s.connect()
    this.connectTimer = setTimeout(() => {
      if (this.streamer !== s || s.isConnected) return
      this.connectTimer = null
      // Cleared before the rest, so anything this streamer still reports is ignored.
      this.streamer = null
      s.close()
      this.call('hideloading')
      this.stop()
      this.call('alert', '连接超时，请稍后重试')
    }, CONNECT_TIMEOUT_MS)
  }

  private clearConnectTimer(): void {
    if (this.connectTimer) clearTimeout(this.connectTimer)
    this.connectTimer = null
  }

  /** The connection ended on the server's side or failed: the rows stay, and the page is told what is lost. */
  private lost(how: 'close' | 'error'): void {
    this.clearConnectTimer()
    this.clearGrace()
    // Both values are read before the resets below. `saving` has to be false before `stop`, which
    // mirrors the state to the page, and a null `streamer` makes a close event that follows an
    // error count for nothing.
    const wasSaving = this.saving
    const hadRows = this.tableData.length > 0
    this.saving = false
    this.streamer = null
    this.wsStarted = false
    this.call('hideloading')
    this.stop()
    if (how === 'error' && !hadRows) return this.call('alert', '连接失败，请稍后重试')
    // A close before the first pen was cut has nothing to lose and passes without a message.
    if (!hadRows) return
    // a save can still go when every pen was counted before the server went
    if (wasSaving && allCounted(this.tableData)) return this.call('addXJ', rowsText(this.tableData))
    this.call('streamLost', rowsText(this.tableData))
  }

  private onServer(s: VideoStreamer, text: string): void {
    const m = readServerMessage(text)
    if (!m || 'error' in m) {
      if (m && this.o.dev) console.warn(m.error)
      return
    }
    if (m.status === 'started') {
      // A repeated "started" would otherwise set up a second frame interval and leave the first
      // one running with no handle to stop it.
      if (this.wsStarted) return
      this.call('hideloading')
      this.wsStarted = true
      this.sendFrameTimer = setInterval(() => void this.sendFrame(), FRAME.everyMs)
      this.startTimer()
      s.send(firstSegment())
      return
    }
    if (m.status === 'finished') {
      this.tableData = counted(this.tableData, m)
      // The running grace timer means "Final" has already come, so the last missing count
      // completes the save at once. Before "Final" the counts are merely stored.
      if (this.saving && this.graceTimer && allCounted(this.tableData)) this.finalDone(s)
      return
    }
    if (!this.saving) return
    // "Final" with pens still counting: their counts may still come; the save waits a little, then gives up
    if (allCounted(this.tableData)) return this.finalDone(s)
    // A repeated "Final" restarts the wait instead of adding a second timer.
    this.clearGrace()
    this.graceTimer = setTimeout(() => {
      this.graceTimer = null
      if (this.streamer !== s) return
      this.finalDone(s)
    }, COUNT_GRACE_MS)
  }

  private clearGrace(): void {
    if (this.graceTimer) clearTimeout(this.graceTimer)
    this.graceTimer = null
  }

  private finalDone(s: VideoStreamer): void {
    // The order matters: the rows go to the page before `initdata` empties the table, and the
    // streamer is closed while still connected, so that it sends its finish message. After the
    // grace period some rows may still lack a count.
    this.clearGrace()
    const rows = this.tableData
    this.call('hideloading')
    // the page saves only rows that are all counted, and keeps them otherwise
    this.call('addXJ', rowsText(rows))
    this.streamer = null
    s.close()
    this.wsStarted = false
    this.initdata()
  }

  async sendFrame(): Promise<void> {
    // Kept in a local so that it can be compared after the wait for the encoder.
    const s = this.streamer
    const cam = this.camera
    if (!this.wsStarted || !s || !cam || !cam.ready()) return
    const buffered = s.buffered()
    this.peakBuffered = Math.max(this.peakBuffered, buffered)
    // no encoding for a frame the link could not take
    if (buffered > SEND_BUFFER_BOUND) {
      this.dropped++
      return
    }
    const { width, height } = cam.size()
    // The crop cuts the centred 16:9 part: a 640 by 480 picture loses 60 lines at the top and
    // bottom, leaving 640 by 360.
    const jpeg = await cam.jpeg({ ...cropOf(width, height), width: FRAME.width, height: FRAME.height, quality: FRAME.quality })
    // The inspection may have ended or been replaced during encoding; its frame must not go into
    // another connection.
    if (!jpeg || this.streamer !== s || !this.wsStarted) return
    const frame = frameBytes(this.seq, jpeg)
    // The number advances only for a frame that was sent, so dropped ones leave no gap. There is
    // no wait between reading and raising `seq`, so overlapping encodings can't use the same
    // number.
    if (s.sendContentFrame(frame)) this.seq++
    else this.dropped++
  }

  makePoint(kind: string): void {
    if (kind !== 'point' || !this.captureState || !this.wsStarted || !this.streamer) return
    // Ends the current pen and begins the next: the first message is its `segmentEnd`, the second
    // the next `segmentStart`. Cuts at 2 s and again within the same second give 00:00:00 to
    // 00:00:02, then 00:00:02 to 00:00:02.
    const { rows, send } = closeSegment(this.tableData, this.lastFrameTime, this.formattedTime, 'next')
    this.streamer.send(send[0])
    this.tableData = rows
    this.streamer.send(send[1])
    this.lastFrameTime = this.formattedTime
    this.mirror()
  }

  save(): void {
    if (!this.captureState || !this.wsStarted || !this.streamer) return
    // As in `makePoint`, but the second message is the `SAVE` request instead of a new segment.
    const { rows, send } = closeSegment(this.tableData, this.lastFrameTime, this.formattedTime, 'save')
    this.streamer.send(send[0])
    this.tableData = rows
    this.streamer.send(send[1])
    // Set before `stop`, whose mirror carries it to the page. The connection and `wsStarted` stay
    // as they are, because the counts and "Final" are still to come.
    this.saving = true
    this.stop()
    this.call('showloading', { title: '正在保存，请耐心等待...', mask: true })
  }

  /**
   * Ends the clock and the frame interval but leaves the connection open, which `save` depends on.
   */
  stop(): void {
    this.captureState = false
    if (this.sendFrameTimer) clearInterval(this.sendFrameTimer)
    this.sendFrameTimer = null
    this.stopTimer()
    this.mirror()
  }

  close(): void {
    this.clearConnectTimer()
    this.clearGrace()
    const s = this.streamer
    // Detached before closing, so that late events of this streamer fail the identity check.
    this.streamer = null
    s?.close()
    this.wsStarted = false
  }

  forceCloseWS(): void {
    // Cleared first so that the mirror in `stop` reports it. Frames and clock then end before the
    // connection, and the camera goes last.
    this.saving = false
    this.stop()
    this.close()
    this._hardStopCamera()
    this.call('hideloading')
  }

  startTimer(): void {
    // Prevents two clocks from running at once. `seconds` is not reset here; that is left to
    // `initdata`.
    this.stopTimer()
    this.timer = setInterval(() => {
      this.seconds++
      this.formattedTime = clockText(this.seconds)
      this.mirror()
    }, 1000)
  }
  stopTimer(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  scrollToBottom(smooth = true): void {
    // The rows are searched for beside the preview box, under its parent; if the box or the rows
    // are missing, nothing happens.
    const rows = this.o.box()?.parentElement?.querySelector('[data-rows]')
    rows?.lastElementChild?.scrollIntoView?.({ behavior: smooth ? 'smooth' : 'auto', block: 'nearest' })
  }
}
