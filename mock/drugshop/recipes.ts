// The clinics' recipes (/management/AppRecipe/): numbered per type and day, saved by the writing business,
// listed and read through `mayActFor`. A recipe counts its uses (`usedCount`), which the prescription-use bill
// referring to it moves.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { serviceNow, serviceStamp } from '../clock'
import { onePage } from '../paging'
import type { FixtureUser } from '../account/users'
import { M, NOT_YOURS, as, mayActFor, s, shopOf, st } from './base'
import type { StoredRecipe } from './state'
import { holdsRight, ownParty } from '../session'
import { OFFICIAL_ROLES } from '../account/roles'

/**
 * Numbers are handed out for all of these types, while `save` accepts only U102 and U103.
 */
const TYPES = ['U101', 'U102', 'U103']
/** A clinic's name and area: its registry record, else its row among the registered parties. */
const place = (cp: string) => {
  // Name and area fall back separately, so a registry record without an area still takes it from
  // the party's row.
  const p = st().parties.find((x) => x.cpGuid === cp)
  return { name: s(shopOf(cp)?.cp_name) || s(p?.cpName), area: s(shopOf(cp)?.area_fullname) || s(p?.areaFullname) }
}
/**
 * The type is part of the key, so the same number under two types makes two recipes. Saving, the
 * duplicate check and reading must all build it here.
 */
const key = (type: unknown, no: unknown) => `${s(type)}|${s(no)}`
/** The next number of a type: the type, the day and the count of that type's recipes so far. */
const nextNo = (type: string) => `${type}${serviceNow().format('YYYYMMDD')}${String(Object.values(st().recipes).filter((r) => r.header.recipetype === type).length + 1).padStart(4, '0')}`

function nextRecipeNo(q: Record<string, unknown>, u: FixtureUser): Response {
  const type = s(q.recipeType)
  if (!ownParty(u)) return NOT_YOURS()
  if (!TYPES.includes(type)) return refuse('处方类型不正确')
  // Nothing is reserved: with two U102 recipes stored, each caller gets a number ending in 0003
  // until one is saved. The later save is then refused as a duplicate and has to fetch a new
  // number.
  return ok({ RecipeSn: nextNo(type) })
}

/**
 * The order matters: the first blank field in this list decides which message the user sees.
 */
const HEADER_NEEDS: [string, string][] = [
  ['recipesn', '单号不能为空'], ['recipeDate', '处方时间不能为空'], ['animalType', '动物种类不能为空'], ['animalWeight', '体重/数量/面积不能为空'],
  ['diagnosis', '诊断不能为空'], ['doctorSign', '兽医签名不能为空'],
]
function save(q: Record<string, unknown>, u: FixtureUser): Response {
  const h = (q.headerData ?? {}) as Record<string, unknown>
  const lines = Array.isArray(q.detailData) ? (q.detailData as Record<string, unknown>[]) : []
  const cp = ownParty(u)
  // The business named in the header may be left blank, but if given it must be the user's own.
  if (!cp || (s(h.doctorEnterId) && s(h.doctorEnterId) !== cp)) return NOT_YOURS()
  const type = s(h.recipetype)
  if (type !== 'U102' && type !== 'U103') return refuse('处方类型不正确')
  const missing = HEADER_NEEDS.find(([k]) => !s(h[k]).trim())
  if (missing) return refuse(missing[1])
  if (!s(h.recipeUserEnterName).trim() && !s(h.recipeUserName).trim()) return refuse('场名或畜主不能为空')
  if (!/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(s(h.recipeDate))) return refuse('处方时间格式不正确')
  if (!lines.length) return refuse('请添加药品')
  // Written as "not above zero" so that a text that is no number is refused too; a plain `<= 0`
  // test would let NaN through. `findIndex` counts from 0, hence the 1 added in the message.
  const bad = lines.findIndex((l) => !s(l.goodno) || !(Number(l.useqty) > 0) || !(Number(l.goodprice) > 0) || !s(l.usemethod))
  if (bad >= 0) return refuse(`第${bad + 1}条药品信息不完整`)
  const no = s(h.recipesn)
  // This must come before the write below, which would otherwise replace the earlier recipe and
  // its use count.
  if (st().recipes[key(type, no)]) return refuse('单号已被使用，请重新获取')
  // Each line is rounded to whole hundredths before adding, which keeps floating-point remainders
  // out of the sum: 3 × 0.1 gives 30 and 1 × 0.2 gives 20, so the total is 0.5.
  const total = lines.reduce((t, l) => t + Math.round(Number(l.useqty) * Number(l.goodprice) * 100), 0) / 100
  // The sent header is spread first and the fields set here follow, so a total, doctor, business
  // or creation time sent by the client is overwritten. Header values are kept as text, the total
  // included.
  const rec: StoredRecipe = {
    cp_guid: cp, usedCount: 0,
    header: {
      ...Object.fromEntries(Object.entries(h).map(([k, v]) => [k, s(v)])), recipetype: type, recipeno: no, recipesn: no, totalammount: String(total),
      doctorId: u.userid, doctorName: u.username, doctorEnterId: cp, doctorentername: place(cp).name, createdate: serviceStamp(),
    },
    detail: lines.map((l) => ({
      goodname: s(l.goodname), goodno: s(l.goodno), pizhunwenhao: s(l.pizhunwenhao), goodspec: s(l.goodspec), goodspecid: s(l.goodspecid),
      useqty: Number(l.useqty), useunit: s(l.useunit), goodprice: Number(l.goodprice), stopdays: s(l.stopdays), usemethod: s(l.usemethod),
    })),
  }
  st().recipes[key(type, no)] = rec
  // the stand-in issues no drugs with a recipe: they leave the stock by the prescription-use bill
  return ok({ RecipeType: type, RecipeNo: no }, '保存成功')
}

/**
 * The total is stored as text and goes out as a number. The area is looked up at reading time, so
 * it follows later changes of the party.
 */
const rowOf = (r: StoredRecipe) => ({
  recipetype: r.header.recipetype, recipeno: r.header.recipeno, recipesn: r.header.recipesn, totalammount: Number(r.header.totalammount) || 0,
  recipedate: r.header.recipeDate, usedCount: r.usedCount, recipeUserEnterName: r.header.recipeUserEnterName, recipeusername: r.header.recipeUserName,
  animaltype: r.header.animalType, doctorentername: r.header.doctorentername, ssq: place(r.cp_guid).area,
})
/** A business's recipes of one type; an official who names no business gets those of the businesses of his area. */
function myRecipes(q: Record<string, unknown>, u: FixtureUser): Response {
  const cp = s(q.cpGuid)
  // The official's view applies only when no business is named; an official who names one goes
  // through `mayActFor` like everyone else.
  const official = !cp && OFFICIAL_ROLES.includes(u.rolecode) && holdsRight(u, 'cgjl')
  if (!official && !mayActFor(u, cp)) return NOT_YOURS()
  const kw = s(q.keyWords).trim()
  // For an official each recipe is tested by its own business; otherwise the business must match
  // exactly. The keyword may stand in the farm name, the owner's name or the number, and the
  // newest come first.
  const rows = Object.values(st().recipes)
    .filter((r) => (official ? mayActFor(u, r.cp_guid) : r.cp_guid === cp) && r.header.recipetype === s(q.sType))
    .filter((r) => !kw || [r.header.recipeUserEnterName, r.header.recipeUserName, r.header.recipesn].some((t) => s(t).includes(kw)))
    .sort((a, b) => (a.header.createdate < b.header.createdate ? 1 : a.header.createdate > b.header.createdate ? -1 : 0))
  // `total` counts all matches, not the page. Rows are shaped after paging, so `place` is looked
  // up only for those shown. A missing, zero or unreadable page number becomes 1, and so does a
  // negative one.
  return ok({ result: onePage(rows, Math.max(1, Number(q.pageNum) || 1), Math.max(1, Number(q.pageSize) || 20)).map(rowOf), total: rows.length })
}

function recipeInfo(q: Record<string, unknown>, u: FixtureUser): Response {
  const r = st().recipes[key(q.type, q.no)]
  // Existence comes first because the right is judged by the business stored in the recipe.
  if (!r) return refuse('处方不存在')
  if (!mayActFor(u, r.cp_guid)) return NOT_YOURS()
  return ok({ header: { ...r.header, usedCount: r.usedCount }, detail: r.detail })
}

export const recipeHandlers = [
  http.get(`${M}/AppRecipe/GetNextNo`, as(nextRecipeNo)),
  http.post(`${M}/AppRecipe/Save`, as(save)),
  http.get(`${M}/AppRecipe/MyRecipe`, as(myRecipes)),
  http.get(`${M}/AppRecipe/RecipeInfo`, as(recipeInfo)),
]
