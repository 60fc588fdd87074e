// The farm's camera inspections: the manual and automatic lists (twenty a page, numbered from 1 on every page, by
// 巡检时间), the manual detail playing one pen's part at a time, and the passage head counts with their player.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateTo } from '@/platform/nav'
import { attempt } from '@/common/js/request'
import { withLoading } from '@/common/js/helper/dialogs'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { parseToSec } from '@/domain/farmdoc/inspection'
import { selectAutoList, selectManualDetail, selectManualList, selectPassageList, type InspectionRow, type PenVideo } from '@/services/java/supply/inspection'

export const NEW = '/pages_yzinfo/cjbforHUN/rgxj_new'
export const DETAIL = '/pages_yzinfo/cjbforHUN/rgxj_detail'
export const PASSAGE = '/pages_yzinfo/cjbforHUN/tdds_detail'
export const PAGE_SIZE = 20
/**
 * Largest step, in seconds, between two time updates that still counts as normal playback. The
 * comparison is strict, so a step of exactly 2 passes.
 */
export const JUMP_THRESHOLD = 2

export const searchText = (begin: string, end: string) => (begin && end ? `巡检时间：${begin}至${end};` : '')
const numbered = (rows: InspectionRow[]) => rows.map((r, i) => ({ ...r, index: i + 1 }))

export function useInspectionList(kind: 'manual' | 'auto') {
  const s = useMainStore().appState
  const st = reactive({ cp_guid: '', startDate: '', endDate: '', pageNum: 1, total: 0, searchTxt: '', farm: { cpName: '', docSn: '', cunlan: '' } })
  const rows = ref<InspectionRow[]>([])
  // Each load replaces the rows instead of appending. A page of 0 falls back to 1, and the reply's
  // own page number has the last word in st.pageNum.
  async function load(page = st.pageNum) {
    st.pageNum = page || 1
    await attempt(async () => {
      const ask = kind === 'manual' ? selectManualList : selectAutoList
      // The farm named in the page query wins; the session's farm is used only when open left
      // cp_guid empty.
      const r = await withLoading(() => ask({ cpGuid: st.cp_guid || str(s.cp_guid), pageSize: PAGE_SIZE, pageNum: st.pageNum, startDate: st.startDate, endDate: st.endDate }), '加载中')
      rows.value = numbered(r.rows)
      st.farm = r.farm
      st.total = r.total
      st.pageNum = r.pageNum
    })
  }
  // Only prepares the query; load has to be called afterwards. The range runs from one month ago
  // to today, and dayjs clamps short months, so on 2024-03-31 it starts at 2024-02-29.
  function open(q: Record<string, unknown>) {
    st.cp_guid = str(q.cp_guid)
    st.startDate = dayjs().subtract(1, 'month').format('YYYY-MM-DD')
    st.endDate = dayjs().format('YYYY-MM-DD')
  }
  const getTime = (begin: string, end: string) => Object.assign(st, { startDate: begin, endDate: end, searchTxt: `${begin}至${end}` })
  function search(v: { begin: string; end: string }) {
    Object.assign(st, { startDate: v.begin ?? '', endDate: v.end ?? '' })
    st.searchTxt = searchText(st.startDate, st.endDate)
    void load()
  }
  // the recording is always the signed-in farm's own: it takes no farm from here
  const add = () => void navigateTo(NEW).catch(() => undefined)
  // The whole row travels as JSON inside the URL, so it must be encoded or a & in a value would
  // cut the query short. The detail's open parses it back.
  const toDetail = (r: InspectionRow) => void navigateTo(`${DETAIL}?item=${encodeURIComponent(JSON.stringify(r))}`).catch(() => undefined)
  return { st, rows, load, open, getTime, search, add, toDetail }
}

/** What the player does: seek, play, pause, a new source. */
export interface Player { seek(t: number): void; play(): void; pause(): void }

/**
 * The player is passed as a getter because it may not exist yet; each call asks again and does
 * nothing on null.
 */
export function useInspectionDetail(player: () => Player | null) {
  const st = reactive({ item: {} as InspectionRow, fullVideoUrl: '', pens: [] as PenVideo[], src: '', segment: null as { start: number; end: number } | null, playing: -1 })
  let lastTwoTimes: number[] = []
  async function open(q: Record<string, unknown>) {
    try {
      st.item = JSON.parse(str(q.item)) as InspectionRow
    } catch {
      st.item = {}
    }
    await attempt(async () => {
      const d = await withLoading(() => selectManualDetail(str(st.item.id)), '加载中')
      st.fullVideoUrl = d.videoUrl
      if (d.videoUrl) st.src = d.videoUrl
      st.pens = d.pens
    })
  }
  // With a full recording the pen is a time range inside it, so the player seeks; otherwise the
  // pen's own video becomes the source. An index outside the list is ignored.
  function playPen(i: number) {
    const pen = st.pens[i]
    if (!pen) return
    st.playing = i
    if (st.fullVideoUrl) {
      st.segment = { start: parseToSec(pen.startTime), end: parseToSec(pen.endTime) }
      // Forgetting the old positions keeps our own seek from looking like a jump: going from 10 to
      // 300 would otherwise drop the segment just set, and nothing would pause at its end.
      lastTwoTimes = []
      player()?.seek(st.segment.start)
      player()?.play()
      return
    }
    if (!pen.videoUrl) return
    st.src = pen.videoUrl
    // The new source has to reach the player before play is called, hence the delay; the getter is
    // read when the timer fires.
    setTimeout(() => player()?.play(), 200)
  }
  /** A time update of the player: a jump of the position lets the pen's part go; its end pauses. */
  function timeUpdate(now: number) {
    lastTwoTimes = [...lastTwoTimes, now].slice(-2)
    // Updates at 10.3 and then 15 differ by 4.7, so the viewer has moved the position. Returning
    // here means a jump past the end does not pause.
    if (lastTwoTimes.length === 2 && Math.abs(lastTwoTimes[1] - lastTwoTimes[0]) > JUMP_THRESHOLD) {
      st.segment = null
      lastTwoTimes = []
      return
    }
    if (st.segment && now >= st.segment.end) {
      player()?.pause()
      // Without this, resuming after the pause would be stopped again at the next update, since
      // the position is still past the end.
      st.segment = null
    }
  }
  return { st, open, playPen, timeUpdate }
}

export function usePassageList() {
  const s = useMainStore().appState
  const st = reactive({ cp_guid: '', pageNum: 1, total: 0 })
  const rows = ref<InspectionRow[]>([])
  async function load(page = st.pageNum) {
    st.pageNum = page || 1
    await attempt(async () => {
      const r = await withLoading(() => selectPassageList(st.cp_guid || str(s.cp_guid), st.pageNum), '加载中')
      rows.value = numbered(r.rows)
      st.total = r.total
    })
  }
  const open = (q: Record<string, unknown>) => void (st.cp_guid = str(q.cp_guid))
  const play = (r: InspectionRow) => void navigateTo(`${PASSAGE}?item=${encodeURIComponent(JSON.stringify(r))}`).catch(() => undefined)
  return { st, rows, load, open, play }
}
