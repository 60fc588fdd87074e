// The video screen: whether viewing is allowed, the resume, the watch clock, the snap back of a skip, the end rule
// and the saves, one at a time, that earn the credit hours.
import { ref } from 'vue'
import { platform, type VideoPlayer } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack, onLoad, onUnload } from '@/platform/nav'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { $throw } from '@/common/js/errorLog'
import { higherState, onEnded, onTimeUpdate, resumeFrom, SaveLine, type Watch } from '@/domain/learning/study'
import { indexShipinJindu, isHasSPXueXi, saveSPXueXi, shipinDetail, spXueXiDetailBySid } from '@/services/klt/Study'
import { studyData, studyFailure } from '../components/studyReply'

const OFFLINE = '网络无连接，暂时无法操作！'
const EARNED = '视频观看完成，已经成功获得学时！'

export function useVideoStudy() {
  const videoId = ref('')
  const details = ref<Record<string, unknown> | null>(null)
  const watch = ref<Watch>({ isEnd: 3, lastMiao: 0, nowTime: 0 })
  const duration = ref(0)
  const allowed = ref(false)
  // Replaced by attach; while it is null no element is on the page, and seek has to park its
  // position.
  let player: VideoPlayer | null = null
  // Last position asked for while no player was attached. The resume in open can finish before the
  // element exists, so attach carries the seek out and clears it.
  let pendingSeek: number | null = null
  let clock: ReturnType<typeof setInterval> | undefined

  const seek = (s: number) => {
    if (player) player.seek(s)
    else pendingSeek = s
  }

  // a player pauses as it ends, so the pause's save may be the one the service grants the hours on: the end that
  // follows reports them
  let earned = false
  // Posts one position. A failed request goes to the error log without a dialog, a refusal is
  // shown to the user, and both stop before the progress is read.
  async function sendSave(v: { lastMiao: number; end: boolean }): Promise<void> {
    let r
    try {
      r = await saveSPXueXi(videoId.value, v.lastMiao)
    } catch (e) {
      $throw([3, e], 'SaveSPXueXi')
      return
    }
    if (Number(r.status) !== 1) return void alert(String(r.info || '请求出错'), '提示')
    // Set by whichever save brings the grant and kept until an end save reports it, so the message
    // is not lost when the pause just before the end was the one granted.
    if (Number(r.data?.is_frist_end) === 1) earned = true
    if (!v.end) return
    try {
      const j = await indexShipinJindu(videoId.value)
      if (Number(j.status) === 1 && earned) {
        earned = false
        watch.value = { ...watch.value, isEnd: higherState(watch.value.isEnd, 1) }
        if (details.value) details.value = { ...details.value, is_end: 1 }
        toast(String(j.info || EARNED))
      }
    } catch {
      void alert(OFFLINE, '提示')
    }
  }
  // Two saves merged into one take the newer position but keep an end from either. An older {118,
  // end} and a newer {120, not end} become {120, end}, so the hours are still reported.
  const line = new SaveLine(sendSave, (older, newer) => ({ lastMiao: newer.lastMiao, end: older.end || newer.end }))
  const save = (end = false) => line.save({ lastMiao: watch.value.lastMiao, end })

  // Clearing the handle as well makes a second call harmless.
  function stopClock(): void {
    if (clock !== undefined) clearInterval(clock)
    clock = undefined
  }

  const events = {
    play() {
      // A finished video stays at 1 when it is played again; other states, such as the initial 3,
      // become 0.
      if (watch.value.isEnd !== 1) watch.value = { ...watch.value, isEnd: 0 }
      // Play can arrive twice without a pause. Without this the first interval would lose its
      // handle and nowTime would grow by 2 a second.
      stopClock()
      clock = setInterval(() => (watch.value = { ...watch.value, nowTime: watch.value.nowTime + 1 }), 1000)
      if (watch.value.lastMiao > 0) void save()
    },
    pause() {
      stopClock()
      if (watch.value.lastMiao > 0) void save()
    },
    timeupdate(position: number, length: number) {
      // Kept for ended, which falls back on it when the player reports a length of 0.
      duration.value = length
      const r = onTimeUpdate(watch.value, position)
      watch.value = r.watch
      // Compared with undefined because 0 is a real target: a snap back to the start.
      if (r.seekTo !== undefined) seek(r.seekTo)
    },
    ended(length: number) {
      const r = onEnded(watch.value, length || duration.value)
      if (r === 'save') void save(true)
      else if (r !== 'quiet') seek(r.seekTo)
    },
  }

  // Detaches the old player first, so two never feed the same events. With null the player is just
  // dropped, and later seeks wait for the next element.
  function attach(el: HTMLVideoElement | null): void {
    player?.detach()
    player = el ? platform().video.attach(el, events) : null
    if (player && pendingSeek !== null) {
      player.seek(pendingSeek)
      pendingSeek = null
    }
  }

  // Asks for permission first. When refused, the user may jump to the video the service names,
  // which runs this whole path again with that id, or goes back a page.
  async function open(id: string): Promise<void> {
    videoId.value = id
    let may
    try {
      may = await isHasSPXueXi(id)
    } catch {
      return void alert(OFFLINE, '提示')
    }
    if (Number(may.status) !== 1) {
      const next = String(may.data?.sid ?? '')
      if (await confirmed(`${may.info ?? ''}是否跳转观看？`, '提示')) return open(next)
      return void navigateBack()
    }
    allowed.value = true
    try {
      details.value = await studyData(await shipinDetail(id))
    } catch {
      return void alert(OFFLINE, '提示')
    }
    try {
      const p = await studyData(await spXueXiDetailBySid(id))
      // The stored progress comes as a list or as a single record; both are reduced to one value.
      const stored = Array.isArray(p?.list) ? p.list[0] : p?.list
      const r = resumeFrom(stored)
      if (r) {
        watch.value = r.watch
        seek(r.seek)
      }
    } catch (e) {
      studyFailure(e)
    }
  }

  onLoad((q) => void open(String(q.video_id ?? '')))
  // The position lives in watch, not in the player, so the save still works after the detach. It
  // is sent only if viewing was allowed, and the event does not wait for it.
  onUnload(() => {
    stopClock()
    player?.detach()
    if (allowed.value) void save()
    $emit('rest', { msg: '更新页面' })
  })

  return { videoId, details, watch, duration, allowed, attach }
}
