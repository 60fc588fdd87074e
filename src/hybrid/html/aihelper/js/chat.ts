// The chat: sending a question, the streamed answer, and the ai-WZ conversation with its history.
import { isMultimodal, pageConfig, slugRow, type DeploymentWords, type PageConfig, type PageInfo } from './config'
import { enterKey, isAtBottom, leadingDebounce, maskSensitive, scrollRule, sendButton, sendPress } from './controls'
import { applyPiece, askParams, askQuery, EventLines, FAILURE, newAnswer, ParseError, verificationHeaders, type AskParams } from './stream'
import { caption, continuedState, exchangeMessages, firstQuestion, hasIdleLimit, parseMessages, splitThink, type StoredMessage, type UploadKind } from './conversation'
import { ajaxAPI__url, replyOutcome } from './api'
import type { PageRuntime } from './runtime'
import { $, answerItem, appendItem, clean, el, GrowingBlock, markdown, notice, toast, waitingLine, type AnswerItem } from './view'
import { Photos } from './photos'
import { mark, placeMarks } from '../../js/lib/marks'
import { BOX_LIMIT, ExpandedEditor } from './editor'

/**
 * Whatever reaches outside the class comes through here: `rt` supplies the clock, timers, fetch,
 * session storage, the record store and the messages posted to the container, so the code below
 * asks `rt` for the time and for timers.
 */
export interface ChatDeps { info: PageInfo; words: DeploymentWords; token: string; rt: PageRuntime }

/**
 * `isProcessing` is the state most methods turn on: startSSE sets it, end() clears it, and the
 * send button, the scroll rule and the guards in sendMessage and stopThinking read it.
 * startConversation gives the page its `sessionId` and local record before history can be kept,
 * and endConversation closes both.
 */
export class Chat {
  readonly config: PageConfig
  readonly photos: Photos
  readonly editor = new ExpandedEditor(() => this.handleInput())
  sessionId = ''
  isProcessing = false
  autoScroll = true
  hasKeyword = false
  cotOn = false
  /**
   * Set by endConversation and not cleared again in this class; from then on the idle timer cannot
   * be armed and a late expiry does nothing.
   */
  ended = false
  /**
   * `abort` and `reader` belong to the answer now running. end() sets both back to null, so
   * cancelSSE has no effect between answers.
   */
  private abort: AbortController | null = null
  private reader: ReadableStreamDefaultReader<Uint8Array> | null = null
  private lastItem: AnswerItem | null = null
  /**
   * Replaced by startSSE with a function bound to the current answer's text, which lets
   * stopThinking store a partial answer from outside the stream loop.
   */
  private saveFull: () => void = () => {}
  private answerTimer: number | undefined
  private idleTimer: number | undefined
  private idleArmed = false
  /**
   * Separate debounces, so a press on one control does not swallow a quick press on another.
   */
  private readonly press = { send: this.debounced(), cot: this.debounced(), voice: this.debounced(), attach: this.debounced() }
  onReadAloud: (a: AnswerItem) => void = () => {}

  constructor(readonly d: ChatDeps) {
    this.config = pageConfig(d.info, d.words)
    // Photos is handed a chat still under construction, so `config` is set before it.
    this.photos = new Photos(this)
  }

  private debounced() {
    // `this.d` is read at press time, not here, because this runs from a field initialiser, when
    // `d` may not be set yet. With the default 500 ms window, presses at 0, 400 and 800 ms act
    // once, at 0, since the ignored press at 400 opens a new window; the next one acts from 1300.
    return leadingDebounce(() => this.d.rt.now())
  }

  get slug(): string {
    return this.d.info.slug
  }

  get from(): string | undefined {
    // readInfo merges the query's record without checking this field, so the declared type is no
    // guarantee; a value that is not text counts as not given.
    return typeof this.d.info.from === 'string' ? this.d.info.from : undefined
  }

  // ---- the service call ----------------------------------------------------------------------------------
  call(method: 'GET' | 'POST', path: string, params: Record<string, unknown>, base = this.config.REQUEST_BASIC_SERVER) {
    const st = this.d.info.appState
    return ajaxAPI__url({ fetch: this.d.rt.fetch, now: this.d.rt.now, signWord: this.d.words.signWord, userid: st.userid, token: this.d.token }, method, `${base}${path}`, params)
  }

  /** The reply convention: the data on code 200; else the restart or the toast, and null. */
  async service(method: 'GET' | 'POST', path: string, params: Record<string, unknown>, base?: string): Promise<Record<string, unknown> | null> {
    // A `base` left out reaches call() as undefined, which selects its default, the address ending
    // in /aiwz. addRecord passes the bare `vazi` address because its path lies outside that
    // prefix.
    const out = replyOutcome(await this.call(method, path, params, base))
    if (out.ok) return out.data
    if (out.restart) this.d.rt.post({ action: 'restartApp' })
    else toast(out.toast)
    return null
  }

  // ---- the controls --------------------------------------------------------------------------------------
  get text(): string {
    return $<HTMLTextAreaElement>('messageText').value
  }

  set text(v: string) {
    $<HTMLTextAreaElement>('messageText').value = v
    // Setting the value from script fires no input event, so the box is refitted here. The send
    // button is not refreshed; a caller that empties or fills the box has to see to that, as
    // sendMessage does.
    this.fitBox()
  }

  refreshSend(): void {
    const b = sendButton(this.text, this.isProcessing)
    const btn = $('send')
    btn.textContent = b.text
    btn.dataset.look = b.look
  }

  fitBox(): void {
    const box = $<HTMLTextAreaElement>('messageText')
    // Without this reset scrollHeight would not drop below the height set last time, and the box
    // could grow but not shrink. The editor then gets the full content height, not the capped one.
    box.style.height = 'auto'
    box.style.height = `${Math.min(box.scrollHeight, BOX_LIMIT)}px`
    this.editor.refresh(box.scrollHeight)
  }

  handleSendClick(): void {
    if (!this.press.send()) return
    // Comes before the press is judged, so a press on an empty box or on stop also counts as
    // activity and restarts the idle limit.
    this.resetSessionTimer()
    const p = sendPress(this.text, this.isProcessing)
    if (p === 'stop') void this.stopThinking()
    else if (p === 'send') void this.sendMessage()
  }

  wire(): void {
    placeMarks()
    const box = $<HTMLTextAreaElement>('messageText')
    $('send').addEventListener('click', () => this.handleSendClick())
    box.addEventListener('keydown', (e) => {
      // While an input method is composing, Enter confirms the candidate text and must not send
      // the question.
      if (e.key !== 'Enter' || e.isComposing) return
      // The browser's own line break is suppressed for all cases: a modified Enter adds its break
      // below, and a plain Enter with nothing to send leaves the text as it is.
      e.preventDefault()
      const a = enterKey(e, this.text, this.isProcessing)
      if (a === 'newline') {
        this.text = `${this.text}\n`
        box.setSelectionRange(box.value.length, box.value.length)
      } else if (a === 'send') void this.sendMessage()
    })
    box.addEventListener('input', () => this.handleInput())
    $('switchCot').addEventListener('click', () => {
      if (!this.press.cot()) return
      this.cotOn = !this.cotOn
      this.applyCot()
      this.setPageScroll()
    })
    $('attachBtn').addEventListener('click', () => {
      if (this.press.attach()) this.photos.togglePanel()
    })
    $('voiceBtn').addEventListener('click', () => {
      if (!this.press.voice()) return
      const voice = $('voiceBtn').dataset.mode !== 'voice'
      $('voiceBtn').dataset.mode = voice ? 'voice' : 'text'
      if (voice) $('voiceBtn').textContent = '⌨'
      else $('voiceBtn').replaceChildren(mark('mic'))
      $('speakBtn').classList.toggle('invisible', !voice)
    })
    $('sessionBtn').addEventListener('click', () => void this.handleSessionBtnClick())
    $('messages').addEventListener('scroll', () => {
      // Scrolling up during an answer stops the page from following it; coming back to the bottom
      // resumes that.
      this.autoScroll = this.isAtBottom()
    })
    $('toBottom').addEventListener('click', () => {
      this.autoScroll = true
      this.scrollToBottom()
    })
    window.addEventListener('resize', () => this.setPageScroll())
    this.editor.wire()
    this.fitBox()
    this.applyCot()
    this.refreshSend()
  }

  handleInput(): void {
    this.refreshSend()
    this.fitBox()
  }

  applyCot(): void {
    document.querySelectorAll<HTMLElement>('.cot').forEach((c) => (c.hidden = !this.cotOn))
  }

  // ---- scrolling -----------------------------------------------------------------------------------------
  isAtBottom(): boolean {
    const m = $('messages')
    // The tolerance is 10 px: with content 2000 high and 600 visible, an offset of 1390 is the
    // bottom and 1389 is not. The call also shows or hides the jump button, so it is made for that
    // effect too.
    const at = isAtBottom(m)
    $('toBottom').hidden = at
    return at
  }

  scrollToBottom(): void {
    const m = $('messages')
    m.scrollTop = m.scrollHeight
  }

  setPageScroll(): void {
    const items = $('messages').children.length
    // While an answer streams, the reader's last choice in `autoScroll` decides; otherwise the
    // list moves only if it is already near the bottom. A null bar means the conversation bar is
    // left untouched.
    const a = scrollRule({
      conversationBar: this.slug === 'ai-WZ' && !!this.from && this.from !== 'historyList',
      items, streaming: this.isProcessing, autoScroll: this.autoScroll, atBottom: this.isAtBottom(),
    })
    if (a.bar) {
      $('sessionState').hidden = a.bar === 'hidden'
      $('messages').classList.toggle('with-bar', a.bar === 'shown')
    }
    if (a.scroll) this.scrollToBottom()
    // The position may have changed just above, so the jump button is brought up to date again.
    if (this.isProcessing) this.isAtBottom()
  }

  // ---- a question ----------------------------------------------------------------------------------------
  async sendMessage(): Promise<void> {
    if (this.isProcessing || !this.text.trim()) return
    // Copied before the wait for the photo, during which the box can still be edited.
    const question = this.text
    // a photo still uploading is waited for: its address, never its data, goes with the question
    const photos = await this.photos.takeForQuestion()
    // Masking affects the bubble alone; `question` goes on unmasked. A hit makes startSSE answer
    // with the busy text without calling the service. With the default words, 非 洲猪瘟 is shown as *
    // ***, its space kept.
    const { shown, hit } = maskSensitive(question, this.d.info.sensitive_words_list)
    this.hasKeyword = hit
    const item = el('div', 'user')
    if (photos.strip) item.appendChild(photos.strip)
    const bubble = el('div', 'bubble')
    // The ampersand has to be replaced first, or it would also hit the entities made for the
    // brackets, and the line breaks last, or their own brackets would be escaped.
    bubble.innerHTML = clean(shown.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/\n/g, '<br>'))
    item.appendChild(bubble)
    appendItem(item)
    const first = document.querySelector<HTMLElement>('#messages .user')
    // Stamped once, on the first question; a caption put there by showStored stays.
    if (first && first.dataset.starttime === undefined) first.dataset.starttime = String(this.d.info.starttime ?? '')
    this.setPageScroll()
    // Not awaited yet: startSSE runs up to its first wait, taking the question and switching to
    // streaming, and then the box is cleared. Awaiting here would leave the question in the box
    // for the whole answer.
    const started = this.startSSE(question, photos.urls)
    this.text = ''
    this.refreshSend()
    await started
  }

  private params(question: string, images: string[]): AskParams {
    const st = this.d.info.appState
    return askParams({
      question, images, sessionId: this.sessionId, slug: this.slug, userId: st.userid, areaCode: st.area_code,
      multimodal: isMultimodal(this.config.QANDAURL), first: this.from === 'firstEnter' ? this.d.info.firstWzInfo : undefined,
    })
  }

  /**
   * Runs one answer from the waiting line to end(). It can finish by a close event, the end of the
   * stream, a stop, a silence beyond the limit or a failure. A stop and a silence both abort the
   * same controller and are told apart by `timedOut`; failures go through fail(), which also
   * uploads the question.
   */
  async startSSE(question: string, images: string[]): Promise<void> {
    const rt = this.d.rt
    this.isProcessing = true
    const abort = new AbortController()
    this.abort = abort
    const a = answerItem((x) => void this.copy(x), (x) => this.onReadAloud(x))
    a.answer.appendChild(waitingLine())
    appendItem(a.root)
    this.lastItem = a
    // Clears the previous answer's text; otherwise a stop before the first piece would upload that
    // old text as the answer to this question.
    rt.session.set('fullTextResponse', '')
    // The new item's think block has to be in the document by now, since applyCot finds the blocks
    // by a document query.
    this.applyCot()
    const params = this.params(question, images)
    // uploadHistory takes the question from here, not from an argument, so this must be written
    // before the answer can end.
    rt.session.set('temp_params', JSON.stringify(params))
    this.refreshSend()
    const state = newAnswer()
    // the full text goes to session storage when the answer ends or stops, for its upload: a whole copy at every
    // event, or every frame, would cost more the longer the answer grows
    let fullDirty = false
    const saveFull = () => {
      // A stop saves from stopThinking and again as the loop unwinds; the flag spares the second
      // write unless more text came in between.
      if (!fullDirty) return
      fullDirty = false
      rt.session.set('fullTextResponse', state.full)
    }
    this.saveFull = saveFull
    const after = () => this.setPageScroll()
    const think = new GrowingBlock(a.cot, rt.frame, after)
    const answer = new GrowingBlock(a.answer, rt.frame, after)

    const fail = (text: string) => {
      // Replaces whatever the answer held, waiting line or partial text. The upload below has no
      // kind, so exchangeMessages stores the question alone and the failure text stays out of the
      // history.
      a.answer.textContent = text
      rt.session.set('fullTextResponse', text)
      this.end(a)
      void this.uploadHistory(undefined)
    }
    if (abort.signal.aborted) return this.end(a)
    if (this.hasKeyword) {
      await new Promise<void>((ok) => {
        const t = rt.setTimeout(ok, 3000)
        // A stop clears the timer and resolves the wait at once, so the page does not stay busy
        // for the rest of the three seconds.
        abort.signal.addEventListener('abort', () => (rt.clearTimeout(t), ok()), { once: true })
      })
      // stopThinking has already started the upload for a stop, so aborted paths just end; going
      // through fail() would store the question a second time.
      if (abort.signal.aborted) return this.end(a)
      return fail(FAILURE.busy)
    }
    let res: Response
    try {
      const headers = verificationHeaders(rt.now(), this.d.words.verifyWord)
      res = await rt.fetch(`${this.config.QANDAURL}?${askQuery(params)}`, { headers, signal: abort.signal })
    } catch (e) {
      if (abort.signal.aborted) return this.end(a)
      return fail(e instanceof Error ? e.message : String(e))
    }
    if (!res.ok) return fail(FAILURE.status(res.status, res.statusText))
    if (!res.body) return fail(FAILURE.busy)
    // the limit bounds the silence between events: a stalled stream ends, a long answer that keeps coming does not
    let timedOut = false
    const arm = () => {
      rt.clearTimeout(this.answerTimer)
      this.answerTimer = rt.setTimeout(() => {
        // Set before the abort, so the code that wakes up sees a timeout and not a stop.
        timedOut = true
        abort.abort()
      }, this.config.TIMEOUT_TIME)
    }
    arm()
    const reader = res.body.getReader()
    this.reader = reader
    const lines = new EventLines()
    try {
      for (;;) {
        if (abort.signal.aborted) break
        const { done, value } = await reader.read()
        if (done) break
        // Restarts the 30 s limit on each chunk: chunks at 0, 25 and 50 s keep the answer alive,
        // and silence after the last one ends it at 80 s.
        arm()
        for (const ev of lines.push(value, () => abort.signal.aborted)) {
          // Ends the answer at once, ignoring anything later in the chunk. saveFull comes before
          // uploadHistory, which reads the text from session storage. ai-WZ then uploads its
          // history and kltapp-C adds a record; the other assistants do neither.
          if (ev.close === true) {
            think.flush()
            answer.flush()
            saveFull()
            if (slugRow(this.slug).after === 'record') void this.addRecord(params)
            if (slugRow(this.slug).after === 'history') void this.uploadHistory('datadone')
            return this.end(a)
          }
          const piece = typeof ev.textResponse === 'string' ? ev.textResponse : String(ev.textResponse ?? '')
          const grew = applyPiece(state, piece)
          fullDirty = true
          if (grew === 'think') think.append(piece)
          else if (grew === 'answer') answer.append(piece)
        }
      }
    } catch (e) {
      // Must be tested before the abort check, because a timeout also leaves the signal aborted
      // and would pass for a stop.
      if (timedOut) return fail(FAILURE.busy)
      if (abort.signal.aborted) {
        think.flush()
        answer.flush()
        saveFull()
        return this.end(a)
      }
      return fail(e instanceof ParseError ? FAILURE.parse : e instanceof Error ? e.message : String(e))
    }
    if (timedOut) return fail(FAILURE.busy)
    // Reached when the stream ends without a close event or the loop notices a stop. Nothing is
    // uploaded or recorded from here.
    think.flush()
    answer.flush()
    saveFull()
    this.end(a)
  }

  /** The end of every answer. */
  private end(a: AnswerItem): void {
    this.d.rt.clearTimeout(this.answerTimer)
    // Failures before the stream was opened have no reader, hence the optional call; a rejected
    // cancel is ignored because the answer is over either way.
    void this.reader?.cancel().catch(() => undefined)
    this.reader = null
    // Has to change before the two refreshes below, which read it to choose the button's look and
    // the scroll rule.
    this.isProcessing = false
    this.abort = null
    this.refreshSend()
    this.setPageScroll()
    // The idle limit counts from the end of the answer, not from the question.
    this.resetSessionTimer()
    a.actions.hidden = false
    // An answer holding an element but no text, such as a picture, is not marked empty.
    a.root.classList.toggle('empty', !a.answer.textContent?.trim() && !a.answer.children.length)
  }

  cancelSSE(): void {
    this.abort?.abort()
  }

  async stopThinking(): Promise<void> {
    if (!this.isProcessing) return
    this.cancelSSE()
    // The partial text has to be in session storage before uploadHistory reads it. The abort just
    // above only signals: end() runs later, when the waiting code in startSSE wakes.
    this.saveFull()
    void this.uploadHistory('datastop')
    if (this.lastItem) {
      notice('用户点击了停止')
      this.lastItem.answer.querySelector('.waiting')?.classList.add('stopped')
      this.scrollToBottom()
    }
  }

  private async copy(a: AnswerItem): Promise<void> {
    try {
      await this.d.rt.copy(a.answer.innerText || a.answer.textContent || '')
      toast('已复制到剪贴板')
    } catch {
      // a refused copy in a plain browser shows nothing
    }
  }

  // ---- history -------------------------------------------------------------------------------------------
  async addRecord(p: AskParams): Promise<void> {
    const vazi = this.d.info.server?.vazi
    if (!vazi) return
    await this.service('POST', '/basic/ai_api/addRecord', { question: p.question, sessionId: p.sessionId, slug: p.slug }, `${vazi}`)
  }

  async uploadHistory(kind: UploadKind): Promise<void> {
    const rt = this.d.rt
    // Both session values are read before the first await, so a following question, which
    // overwrites them, cannot alter this upload.
    const params = JSON.parse(rt.session.get('temp_params') || '{}') as Record<string, unknown>
    const full = rt.session.get('fullTextResponse') ?? ''
    // fail() calls this for whichever assistant is open; only ai-WZ keeps a history.
    if (this.slug !== 'ai-WZ') return
    const out: Record<string, unknown> = { ...params, areaId: this.d.info.appState.area_id }
    const pos = this.d.info.pos
    if (pos) {
      out.longitude = Number(pos.longitude) || 0
      out.latitude = Number(pos.latitude) || 0
    }
    const added = exchangeMessages(kind, { image: String(params.image ?? ''), text: String(params.question ?? '') }, full)
    const store = rt.store()
    const rec = await store.get(this.sessionId)
    // Without a local record nothing is sent, which is why startConversation creates one before
    // the first question.
    if (!rec) return
    rec.messageJson = [...(rec.messageJson ?? []), ...added]
    await store.put(rec)
    // Sends the whole conversation, not just the new exchange: after three answered questions in a
    // new one, six messages go out. The local copy is stored first and remains even if the service
    // call fails.
    out.messageJson = JSON.stringify(rec.messageJson)
    await this.service('POST', '/wz/ai-api/flushRecord', out)
  }

  async newRecord(messages: StoredMessage[] = []): Promise<void> {
    const st = this.d.info.appState
    await this.d.rt.store().add({ id: this.sessionId, userId: st.userid, areaCode: st.area_code, startTime: this.d.rt.now(), messageJson: messages, isClosed: false })
  }

  async getMessageJsonById(): Promise<{ record?: Record<string, unknown>; messages: StoredMessage[]; updateTime?: unknown } | null> {
    const data = await this.service('GET', '/wz/ai-api/chatInfo', { sessionId: this.sessionId })
    // Null means the request failed, while an empty `messages` means a conversation without
    // exchanges; the continued-conversation path treats the two differently.
    if (!data) return null
    const d = (data.data ?? {}) as { record?: Record<string, unknown>; result?: { messageJson?: unknown; updateTime?: unknown } }
    return { record: d.record ?? undefined, messages: parseMessages(d.result?.messageJson), updateTime: d.result?.updateTime }
  }

  showStored(messages: StoredMessage[], cap: string): void {
    for (const m of messages) {
      if (m.role === 'user') {
        const item = el('div', 'user')
        const strip = el('div', 'photoStrip')
        const bubble = el('div', 'bubble')
        for (const p of m.content ?? []) {
          if (p.image) strip.appendChild(this.photos.picture(p.image))
          if (p.text) bubble.insertAdjacentHTML('beforeend', markdown(p.text))
        }
        if (strip.children.length) item.appendChild(strip)
        item.appendChild(bubble)
        appendItem(item)
      } else if (m.role === 'system') {
        const a = answerItem((x) => void this.copy(x), (x) => this.onReadAloud(x))
        for (const p of m.content ?? []) {
          if (!p.text) continue
          // A text without an end marker is all answer. With one, the seven characters of the
          // opening marker are cut from the think part; with two or more the part is skipped.
          const s = splitThink(p.text)
          if (!s) continue
          if (s.think) a.cot.insertAdjacentHTML('beforeend', markdown(s.think))
          if (s.answer) a.answer.insertAdjacentHTML('beforeend', markdown(s.answer))
        }
        a.actions.hidden = false
        a.root.classList.toggle('empty', !a.answer.textContent?.trim())
        appendItem(a.root)
      }
    }
    const first = document.querySelector<HTMLElement>('#messages .user')
    if (first) first.dataset.starttime = cap
    this.applyCot()
    this.setPageScroll()
  }

  /** Returns false when the start-up ends here (the page is being replaced). */
  async startConversation(): Promise<boolean> {
    const info = this.d.info
    const from = this.from
    this.sessionId = typeof info.session_id === 'string' && info.session_id ? info.session_id : ''
    if (from === 'firstEnter') {
      if (!this.sessionId) this.sessionId = this.d.rt.uuid()
      await this.newRecord()
      const f = info.firstWzInfo ?? {}
      const photos = Array.isArray(f.photoList) ? f.photoList.map(String).filter(Boolean) : []
      if (photos[0]) this.photos.addUploaded(photos[0])
      // Details not given drop out: type 猪, 30 days old, weight 0 and isDead 有 become 猪，日龄30天，有死亡，
      this.text = firstQuestion(f)
      // The opening question is sent through the button's own path. The debounce is bypassed for
      // this one call and then replaced by a fresh one, so a quick press on stop afterwards is not
      // swallowed.
      this.press.send = () => true
      this.handleSendClick()
      this.press.send = this.debounced()
      this.resetSessionTimer()
      return true
    }
    if (from === 'historyList') {
      const copy = await this.getMessageJsonById()
      // A past conversation is for reading: the input is hidden even if its messages could not be
      // fetched, and no local record is made.
      $('input_panel').hidden = true
      $('attachmentPanel').hidden = true
      $('tips').hidden = true
      if (copy) this.showStored(copy.messages, copy.record ? caption(copy.record) : '')
      return true
    }
    if (from === 'oldDialog') {
      const copy = await this.getMessageJsonById()
      if (copy && !copy.messages.length) {
        // This label is what handleSessionBtnClick tests, so the delayed call redirects to a new
        // conversation instead of ending this one.
        $('sessionBtn').textContent = '开始新对话'
        this.d.rt.setTimeout(() => void this.handleSessionBtnClick(), 100)
        return false
      }
      if (copy) {
        const store = this.d.rt.store()
        const rec = await store.get(this.sessionId)
        // a conversation begun on another device is kept here from the server's copy, so later exchanges are stored
        if (rec) await store.put({ ...rec, messageJson: copy.messages })
        else await this.newRecord(copy.messages)
        // The limit is ten minutes: a copy last updated at 12:00:00 China time is open at 12:10:00
        // and expired a millisecond later. Without a readable time the state is unknown, and the
        // timer is not armed at this point.
        const state = continuedState(copy.updateTime, this.d.rt.now(), this.config.SESSION_TIMEOUT)
        if (state === 'open') this.resetSessionTimer()
        this.showStored(copy.messages, copy.record ? caption(copy.record) : '')
        // Done after the messages are shown, so the closing note lands below them.
        if (state === 'expired') await this.autoSetSessionExpired()
      }
      return true
    }
    // Other openings, including none given, start under a new id, even if the record carried a
    // session id.
    this.sessionId = this.d.rt.uuid()
    await this.newRecord()
    return true
  }

  resetSessionTimer(): void {
    if (!hasIdleLimit(this.slug, this.from) || this.ended) return
    this.d.rt.clearTimeout(this.idleTimer)
    this.idleArmed = true
    this.idleTimer = this.d.rt.setTimeout(() => void this.autoSetSessionExpired(), this.config.SESSION_TIMEOUT)
  }

  async autoSetSessionExpired(): Promise<void> {
    if (this.ended) return
    notice('当前会话超时，自动结束对话')
    await this.endConversation()
  }

  async handleSessionBtnClick(): Promise<void> {
    // The button's label is its state: endConversation sets this text, so the first press ends the
    // conversation and the next opens a new one.
    if ($('sessionBtn').textContent === '开始新对话') {
      this.d.rt.post({ action: 'redirectTo', url: '/pages/AIConsultation/aiwz/aiwzms' })
      return
    }
    await this.endConversation()
  }

  private async endConversation(): Promise<void> {
    // Comes first because stopping a running answer leads to end(), which would otherwise arm the
    // idle timer again.
    this.ended = true
    $('sessionBtn').textContent = '开始新对话'
    $('input_panel').hidden = true
    $('attachmentPanel').hidden = true
    const store = this.d.rt.store()
    const rec = await store.get(this.sessionId)
    // Awaited before the stop below, whose upload also reads and rewrites this record; run side by
    // side, one write could undo the other. The upload keeps `isClosed` because it changes only
    // the messages.
    if (rec) await store.put({ ...rec, isClosed: true })
    if (this.isProcessing) await this.stopThinking()
    this.d.rt.clearTimeout(this.idleTimer)
    this.idleArmed = false
    this.setCloseTips()
    this.closeSession()
    this.scrollToBottom()
  }

  setCloseTips(): void {
    const note = el('div', 'closeTips')
    note.appendChild(el('div', 'title', '【提示】AI问诊非最终诊断，如需确诊请联系以下机构或人员：'))
    const link = (icon: string | SVGSVGElement, text: string, url: string) => {
      const a = el('a', 'link')
      const i = el('span', 'icon', typeof icon === 'string' ? icon : '')
      if (typeof icon !== 'string') i.append(icon)
      a.append(i, document.createTextNode(text), el('span', 'arrow', '›'))
      // The link has no address of its own; the click asks the container to navigate.
      a.addEventListener('click', () => this.toPage(url))
      return a
    }
    note.append(link('⚗', '查看附近的实验室', '/pages/AIConsultation/testRoom/testRoom'), link(mark('person'), '去专家问诊', '/pages/AIConsultation/expertsAsk/expertsAsk?type=card'))
    appendItem(note)
  }

  closeSession(): void {
    this.d.rt.post({ action: 'removeStorage', key: `AIcurSessionId:${this.d.info.appState.userid}` })
  }

  toPage(url: string): void {
    this.d.rt.post({ action: 'navigateTo', url })
  }

  get idleRunning(): boolean {
    return this.idleArmed
  }
}
