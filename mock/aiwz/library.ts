// The consultation's article libraries and testing institutions: read-only lists for any session; reading an
// article counts it. Institutions of an area include those of the areas below it.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession } from '../session'
import { onePage } from '../paging'
import { areaWithin } from '../farm/farms'
import { str as s } from '@/common/js/reply'

const BASIC = `${S}/gateway/aiwz/basic`
const st = () => db.aiLibrary
/**
 * Bad paging is corrected here, not refused: a missing, zero or non-numeric page becomes 1 and
 * such a size becomes 10, while negative values are raised to 1.
 */
const page = <T>(rows: T[], p: unknown, n: unknown) => onePage(rows, Math.max(1, Number(p) || 1), Math.max(1, Number(n) || 10))
const row = ({ essayDetail: _body, type: _type, ...a }: (typeof db.aiLibrary.articles)[number]) => a

export const libraryHandlers = [
  http.get(`${BASIC}/common_disease/app_common_disease`, withSession((q) => {
    // `filter` makes a new array, so sorting newest first leaves the stored order alone.
    const rows = st().articles.filter((a) => a.type === s(q.type)).sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok({ data: page(rows, q.currentPage, q.pageSize).map(row), total: rows.length })
  })),
  http.get(`${BASIC}/common_disease/get_common_disease_info`, withSession((q) => {
    const a = st().articles.find((x) => x.id === s(q.id))
    if (!a) return refuse('文章不存在')
    // This changes the stored article before it is copied, so the reply's `viewTotal` already
    // includes this reading.
    a.viewTotal += 1
    const { type: _type, ...out } = a
    return ok({ data: out })
  })),
  http.get(`${BASIC}/testing/get`, withSession((q) => {
    const name = s(q.name).trim()
    const area = s(q.areaId)
    // An empty area or name drops its condition. Both must hold when both are given.
    const rows = st().institutions.filter((i) => (!area || areaWithin(i.areaId, area)) && (!name || i.name.includes(name)))
    // The ids of the institution and its area are stripped from the rows.
    return ok({ data: page(rows, q.pageNum, q.pageSize).map(({ id: _id, areaId: _a, ...i }) => i), total: rows.length })
  })),
]
