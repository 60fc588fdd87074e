// The information services: supply-and-demand bulletin, article lists, notice read marks, help search and its read marks,
// dispatch tasks.
import { http } from 'msw'
import { dataUrlBytes, notFound, picture } from '../core/pictures'
import newsBanner from './pictures/news-banner.jpg?inline'
import { ok, params, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { paramSignature } from '../signing'
import { PAGE, needs, withSession } from '../session'
import { str } from '@/common/js/reply'
import { serviceStamp } from '../clock'
import { onePage } from '../paging'

const BASE = `${S}/svc/base`
const HELP = `${S}/svc/help`
/**
 * Anything that is not a finite number above zero falls back to the default: '0', '-1' and 'abc'
 * all give d, while '3' gives 3.
 */
const num = (v: unknown, d: number) => (Number.isFinite(Number(v)) && Number(v) > 0 ? Number(v) : d)
/**
 * The total is the length of the whole filtered list, not of the page, so the client can tell
 * whether more pages follow. With 45 rows, size 20 and index 3, the reply holds the last 5 rows
 * and a total of 45.
 */
const page = <T>(list: T[], index: unknown, size: unknown) => {
  const s = num(size, 20)
  const i = num(index, 1)
  return ok({ data: onePage(list, i, s), total: list.length })
}
// The banner's picture is a file of the system's web root, on the origin the call came to.
const homeBanner = (request: Request) => [
  { title: '春季动物防疫工作全面启动', article_id: 'a-93-1', preimg_url: `${new URL(request.url).origin}/sim/web/upload/banner/a-93-1.jpg` },
  // the AI disease-diagnosis slide: the home screen opens the consultation's landing page for it
  { title: 'AI疫病诊断', article_id: 'A441407C-5A0B-4BDC-BA14-C3C9359CCB87', preimg_url: `${new URL(request.url).origin}/sim/web/upload/banner/ai.jpg` },
  // the knowledge slide: the home screen opens its category of two entries
  { title: '动检知识100问', article_id: 'jy-100', preimg_url: `${new URL(request.url).origin}/sim/web/upload/banner/jy100.jpg` },
]
/**
 * The keys are the file names that end the banner addresses above. A slide added there needs its
 * file name here too, or its picture is answered as not found.
 */
const BANNER_PICTURES: Record<string, string> = { 'a-93-1.jpg': newsBanner, 'ai.jpg': newsBanner, 'jy100.jpg': newsBanner }
const HOME_NOTICES = [{ title: '关于做好冬春季动物疫病防控的通知', article_id: 'a-91-1' }]
/**
 * Case is ignored on both sides. An empty word is contained in every text, so a search without a
 * word lists everything.
 */
const contains = (text: unknown, word: string) => str(text).toLowerCase().includes(word.toLowerCase())

/**
 * Handlers inside withSession are given the parameters and the signed-in user. The picture and the
 * help service's routes stand outside it: a picture is fetched by address alone, without the
 * session header, and two of the help routes check a signature instead.
 */
export const infoHandlers = [
  http.get(`${S}/web/upload/banner/:file`, ({ params }) => {
    // Here params is msw's set of path parameters, which hides the imported function of the same
    // name. A file name that has no entry in the map, such as other.jpg, ends in notFound.
    const p = BANNER_PICTURES[String(params.file)]
    return p ? picture(dataUrlBytes(p), 'image/jpeg') : notFound()
  }),

  // ---- supply-and-demand bulletin -------------------------------------------------------------------------
  http.get(`${BASE}/api/InfoBulletin/GetTradeInfoFLPull`, withSession((q) => (str(q.parentid) === '81' ? ok(db.info.categories) : ok([])))),
  http.get(`${BASE}/api/InfoBulletin/GetTradeInfoList`, withSession((q) => {
    // One parameter carries both filters, joined by a comma: '全部,生猪' gives trade '全部' and category
    // '生猪'. The word 全部 in either half switches that half's filter off.
    const [trade, cat] = str(q.type).split(',')
    // A missing comma leaves cat undefined and a trailing one leaves it empty; both are refused
    // rather than taken as 全部.
    if (!trade || !cat) return refuse('类型参数不正确')
    // Only posts with status 1 are listed. An empty isread skips the read filter, while '0' keeps
    // the unread posts and '1' the read ones, because the stored mark is a number.
    const list = db.info.posts.filter(
      (p) =>
        p.status === 1 &&
        (trade === '全部' || p.trade_type === trade) &&
        (cat === '全部' || p.category === cat) &&
        (str(q.isread) === '' || p.is_read === Number(q.isread)) &&
        (!q.title || p.title.includes(str(q.title))),
    )
    return page(list, q.page, q.pagesize)
  })),
  http.get(`${BASE}/api/InfoBulletin/GetTradeInfoDetail`, withSession((q) => {
    const p = db.info.posts.find((x) => x.id === q.id)
    if (!p) return refuse('信息不存在')
    // The stored post is changed before it is copied into the reply, so the reader already sees
    // his own visit counted: a post read 4 times answers with 5. The read mark set next is what
    // the list's isread filter looks at.
    p.read_cnt++
    p.is_read = 1
    return ok({ ...p, photo_list: [...p.photo_list] })
  })),
  http.get(`${BASE}/api/InfoBulletin/GetTradeInfoReplyList`, withSession((q) => page(db.info.replies[str(q.id)] ?? [], q.PageIndex, q.PageSize))),
  http.post(`${BASE}/api/InfoBulletin/PostAddTradeInfoReply`, withSession((q, u) => {
    if (!str(q.main_content).trim()) return refuse('回复内容不能为空')
    // The first reply to a post creates its list and stores it under the post's id in the same
    // step, so the unshift below reaches the database and not a loose array.
    const list = (db.info.replies[str(q.id)] ??= [])
    // Anything but an array counts as no photos, so a missing or misshapen photo_list still lets
    // the reply through.
    const photos = Array.isArray(q.photo_list) ? (q.photo_list as { file_path: string }[]) : []
    // New replies go to the front, which makes the first page the newest. Of each photo only
    // file_path is kept; other fields the client sends are dropped.
    list.unshift({ reply_id: `r-${Date.now()}`, main_content: str(q.main_content), create_username: u.username, create_time: serviceStamp(), photo_list: photos.map((p) => ({ file_path: p.file_path })) })
    return ok(null, '评论成功')
  })),
  http.get(`${BASE}/api/InfoBulletin/GetDelTradeInfoReply`, withSession((q) => {
    // The call names the reply but not its post, so the lists of all posts are searched in turn.
    // The search returns straight after the first removal.
    for (const list of Object.values(db.info.replies)) {
      const i = list.findIndex((r) => r.reply_id === q.reply_id)
      if (i >= 0) {
        list.splice(i, 1)
        return ok(null, '删除成功')
      }
    }
    return refuse('评论不存在')
  })),
  http.get(`${BASE}/api/InfoBulletin/GetDelTradeInfo`, withSession((q) => {
    // The index is needed for the splice below, and -1 has to be caught first: splice(-1, 1) would
    // remove the last post instead.
    const i = db.info.posts.findIndex((p) => p.id === q.id)
    if (i < 0) return refuse('信息不存在')
    db.info.posts.splice(i, 1)
    return ok(null, '删除成功')
  })),
  http.post(`${BASE}/api/InfoBulletin/PostAddTradeInfo`, withSession((q, u) => {
    // The title may have 1 to 20 characters, the text must not be empty, and the phone number is 7
    // to 12 digits with nothing between them, so a number written with a hyphen is refused.
    if (!str(q.title) || str(q.title).length > 20 || !str(q.main_content) || !/^\d{7,12}$/.test(str(q.telno))) return refuse('信息不完整')
    const photos = Array.isArray(q.photo_list) ? (q.photo_list as { file_path: string }[]) : []
    // Status 1 puts the post into GetTradeInfoList at once, at the head of the list and unread.
    // Author, role and area come from the session's user, not from the parameters.
    db.info.posts.unshift({
      id: `gq-new-${db.info.posts.length + 1}`, trade_type: str(q.trade_type), category: str(q.category), title: str(q.title),
      main_content: str(q.main_content), telno: str(q.telno), create_username: u.username, create_rolename: u.rolename,
      area_fullname: '', create_time: serviceStamp(), read_cnt: 0, is_read: 0, status: 1, area_id: u.area_id,
      photo_list: photos.map((p) => ({ file_path: p.file_path })),
    })
    return ok(null, '发布成功')
  })),

  // ---- articles; the home screen's own call (banner and notices) carries banner_only ------------------------
  // Every list names its reader, the working area, the page and the category, and a search text that may be empty.
  http.get(`${BASE}/api/Articles/GetBulletinList`, withSession(needs(
    { userid: 'self', area_id: 'filled', pagesize: PAGE, pageindex: PAGE, cat_id: /^\d+$/, searchtxt: 'present' },
    (q, _u, request) => {
      // The test is for the parameter's presence, not its value: an empty banner_only still marks
      // the home screen's call, and any value besides '' and 'YES' is refused.
      if ('banner_only' in q) {
        if (!['', 'YES'].includes(str(q.banner_only))) return refuse('参数banner_only不正确')
        // Category 93 gets the slides and every other category the notices. The paging parameters
        // are checked by needs but do not cut this reply.
        return ok({ data: String(q.cat_id) === '93' ? homeBanner(request) : HOME_NOTICES, total: 1 })
      }
      const own = db.info.areaArticles[str(q.area_id)]
      // The area's own article comes before the shared ones, but only when its category is the one
      // asked for. It is joined on before paging, so it counts in the total and takes a place on
      // the first page.
      const list = [...(own && own.cat_id === Number(q.cat_id) ? [own] : []), ...db.info.articles.filter((a) => a.cat_id === Number(q.cat_id))]
      return page(list, q.pageindex, q.pagesize)
    },
  ))),
  http.get(`${BASE}/api/InfoBulletin/form`, withSession((q) => {
    if (str(q.isread) !== '1' || !q.id) return refuse('参数错误')
    db.info.readNotices.push(str(q.id))
    return ok(null, '已读')
  })),

  // ---- help search --------------------------------------------------------------------------------------
  http.get(`${BASE}/api/InfoBulletin/Get_XT_Help`, withSession((q) => {
    // Missing keywords become an empty word, which contains() finds in every entry, so the whole
    // help list is returned.
    const word = str(q.keywords)
    if (str(q.type) !== 'XTBZ') return refuse('类型错误')
    return ok({ helps: db.info.helps.filter((h) => contains(h.keywords, word) || contains(h.title, word)) })
  })),
  http.get(`${HELP}/api/Zhuce/Get_Sheng`, () => ok(db.info.helpProvinces)),
  http.get(`${HELP}/api/Zhuce/Get_XT_Help`, async ({ request }) => {
    // Without withSession the handler has to read the parameters itself. The signature is then
    // computed again from them and compared before any data is looked up.
    const q = await params(request)
    if (q.sign !== paramSignature(q)) return refuse('签名错误')
    const word = str(q.keywords)
    // systemFlag narrows the questions only when it is sent. The word may be found in either the
    // keywords or the title.
    return ok({ helps: db.info.questions.filter((h) => (!q.systemFlag || h.systemFlag === q.systemFlag) && (contains(h.keywords, word) || contains(h.title, word))) })
  }),

  http.get(`${BASE}/api/InfoBulletin/GetArticlesDetail`, withSession((q) => {
    if (!q.id) return refuse('参数错误')
    // Both help services write to the same list of reads, and the service field tells them apart.
    // This one leaves userid empty, while the help service's route below stores the userid it was
    // sent.
    db.info.helpReads.push({ service: 'base', id: str(q.id), isread: str(q.isread), userid: '' })
    return ok(null)
  })),
  http.get(`${HELP}/api/Zhuce/GetArticlesDetail`, async ({ request }) => {
    const q = await params(request)
    if (q.sign !== paramSignature(q)) return refuse('签名错误')
    if (!q.id) return refuse('参数错误')
    db.info.helpReads.push({ service: 'help', id: str(q.id), isread: str(q.isread), userid: str(q.userid) })
    return ok(null)
  }),

  // ---- dispatch tasks -----------------------------------------------------------------------------------
  http.get(`${BASE}/api/zhdd/GetDdrwList`, withSession((q) => page(db.info.tasks.filter((t) => !q.taskName || t.taskName.includes(str(q.taskName))), q.page, q.pagesize))),
  http.post(`${BASE}/api/zhdd/PostDdrwFinish`, withSession((q) => {
    const t = db.info.tasks.find((x) => x.id === q.id)
    if (!t) return refuse('任务不存在')
    // Only '1' and '2' are accepted, and the check comes before the task is touched, so a refused
    // call leaves its state and pictures as they were.
    if (!['1', '2'].includes(str(q.eb_index))) return refuse('请选择完成情况')
    t.eb_index = str(q.eb_index)
    // The pictures are replaced as a whole, not added to. A call without an array empties them.
    t.pics = Array.isArray(q.pics) ? (q.pics as string[]) : []
    return ok(null, '提交成功')
  })),
]
