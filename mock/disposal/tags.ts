// The disposal service's ear-tag checks and AI records: a tag held by a stored collection may not be used again
// (the collection being changed excepted), AI records are kept by area, and the AI length service can be switched
// to measure, refuse or stay silent.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { areasOf } from './report'
import { ok, refuse } from '../envelope'
import { serviceNow, serviceStamp } from '../clock'
import { PAGE, withSession } from '../session'
import { tagRows } from '../eartag/rules'
import type { StandInCollection } from './state'
import { W, text, SELF } from './api'
import { onePage } from '../paging'

/** Longer addresses are refused as a web server in front of the service would (414). */
export const ADDRESS_LIMIT = 8192

const live = (c: StandInCollection) => c.send_status !== 'cancelled'

/** The stored collection holding a tag, other than `except`. */
export function holderOf(tag: string, except = ''): StandInCollection | undefined {
  return db.disposal.collections.find((c) => live(c) && c.shouji_guid !== except && (c.tags ?? []).includes(tag))
}

/** The tags of a tag text ("tag;tag-ttt;…"); null when it is malformed. */
export function tagsOf(ernos: string): string[] | null {
  const rows = tagRows(ernos)
  if (!rows) return null
  const out: string[] = []
  for (const [a, b] of rows) for (let n = a; n <= b; n++) out.push(String(n).padStart(15, '0'))
  return out
}

/** Tags of a sent collection body: the items of `erbiao_list` (JSON) and the ranges of `erbiao_range`. */
export function bodyTags(q: Record<string, unknown>): string[] {
  const out: string[] = []
  try {
    const list: unknown = JSON.parse(text(q.erbiao_list) || '[]')
    if (Array.isArray(list)) for (const t of list) if (t && typeof t === 'object' && text((t as { item_erno?: unknown }).item_erno)) out.push(text((t as { item_erno?: unknown }).item_erno))
  } catch {
    // a malformed list holds no tag
  }
  out.push(...(tagsOf(text(q.erbiao_range)) ?? []))
  return out
}

/** Whether a live self-disposal record other than `except` holds a tag. */
export const disposedTag = (tag: string, except = ''): boolean =>
  db.disposal.discretions.some((d) => d.status !== 'cancelled' && d.shouji_guid !== except && d.tags.includes(tag))

/** The first tag of a body that another stored collection or self-disposal holds, with its words. */
export function heldMessage(tags: string[], except = ''): string | null {
  for (const t of tags) if (holderOf(t, except) || disposedTag(t, except)) return `耳标${t}已在其他收集记录中使用`
  return null
}

export const tagHandlers = [
  http.get(`${W}/AppMain/GetIsCheckEb`, async (ctx) => {
    if (ctx.request.url.length > ADDRESS_LIMIT) return new HttpResponse('Request-URI Too Long', { status: 414 })
    return withSession((q) => {
      if (!text(q.farm_guid)) return refuse('缺少参数farm_guid')
      const tags = tagsOf(text(q.ernos))
      if (!tags || !tags.length) return refuse('耳标号不合规范')
      const held = heldMessage(tags)
      return held ? refuse(held) : ok(null, '耳标可以使用')
    }, SELF)(ctx)
  }),

  http.get(`${W}/AppMain/GetCheckRepeatErbiao`, withSession((q) => {
    const tag = text(q.erbiao)
    if (!/^\d{15}$/.test(tag)) return refuse('耳标号不合规范')
    const held = heldMessage([tag], text(q.shouji_guid))
    return held ? ok(-1, held) : ok(1)
  }, SELF)),

  http.get(`${W}/AppMain/GetDataCollectionAIList`, withSession((q, u) => {
    if (!PAGE.test(text(q.Page))) return refuse('参数Page不正确')
    if (!areasOf(u).includes(text(q.area_id))) return refuse('无权查看该区域的数据', 403)
    const from = text(q.start_date)
    const to = text(q.end_date)
    const list = db.disposal.aiRecords
      .filter((r) => r.area_id === text(q.area_id) && (!from || r.create_time.slice(0, 10) >= from) && (!to || r.create_time.slice(0, 10) <= to))
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
    const size = Number(q.PageSize) || 20
    const page = Number(q.Page)
    return ok({ data: onePage(list, page, size), total: list.length })
  }, SELF)),

  http.post(`${W}/AppMain/DeleteDataCollectionAIApp`, withSession((q, u) => {
    const i = db.disposal.aiRecords.findIndex((r) => r.guid === text(q.guid))
    if (i < 0) return refuse('未找到该记录')
    if (db.disposal.aiRecords[i].user_guid !== u.userid) return refuse('只能删除本人采集的记录')
    db.disposal.aiRecords.splice(i, 1)
    return ok(null, '删除成功')
  }, SELF)),

  http.post(`${W}/AppMain/PostDataCollectionAIApp`, withSession((q, u) => {
    let animals: { weight?: unknown; length?: unknown; ai_length?: unknown }[]
    try {
      animals = JSON.parse(text(q.animals) || '[]')
    } catch {
      return refuse('参数animals不正确')
    }
    if (!Array.isArray(animals) || !animals.length || animals.length > 5) return refuse('每次采集1至5头')
    if (animals.some((a) => !(Number(a.weight) > 0) || !(Number(a.length) > 0))) return refuse('请填写重量和长度')
    const files = db.disposal.uploads.filter((f) => f.module_guid === text(q.module_guid) && f.user_guid === u.userid)
    if (files.length < animals.length) return refuse('请上传AI测长照片')
    for (const f of files) f.claimed = true
    animals.forEach((a, i) => {
      const n = db.disposal.aiRecords.length + 1
      db.disposal.aiRecords.push({
        guid: `ai-${n}-${text(q.module_guid).slice(0, 6)}`, sysno: `AI${serviceNow().format('YYYYMMDD')}${String(n).padStart(4, '0')}`, area_id: text(q.area_id), user_guid: u.userid,
        weight: Number(a.weight), length: Number(a.length), ai_length: text(a.ai_length), create_user_name: u.username, create_time: serviceStamp(),
        photo_list: [{ file_fullpath: files[i]?.path ?? '' }],
      })
    })
    return ok(null, '提交成功')
  }, SELF)),
]
