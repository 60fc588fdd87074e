// Recipes of the clinics: the two kinds on one form, the header and a line as they are sent, the checks before a
// save, the message after it, the recipe list's modes, and the form's own total.
import { drugPick } from './trace'
import { isBlank as blank } from '@/domain/formChecks'

export type RecipeType = 'U102' | 'U103'
interface RecipeKind { title: string; signMissing: string; scope: boolean; saved: (out: boolean) => string }
export const RECIPE_KINDS: Record<RecipeType, RecipeKind> = {
  U102: { title: '诊疗单', signMissing: '* 请乡镇兽医签名！', scope: true, saved: (out) => (out ? '诊疗单保存且出库成功！' : '诊疗单保存成功，暂未出库！') },
  U103: { title: '处方笺', signMissing: '* 请执业兽医师签名！', scope: false, saved: () => '处方笺保存成功！' },
}
/** The form opened with this `openType` writes prescriptions; any other, treatment sheets. */
export const PRESCRIPTION_OPEN = 'kcf_z'
export const recipeTypeOf = (openType: unknown): RecipeType => (openType === PRESCRIPTION_OPEN ? 'U103' : 'U102')
export const kindOf = (type: unknown): RecipeKind => RECIPE_KINDS[type === 'U103' ? 'U103' : 'U102']

export const AGE_UNITS = ['日', '年']
export const SCOPES = ['治疗', '预防']
export const SEXES = ['公', '母', '其他']
/** Parameter lists of the form: weight units, usage and dosage, animal kinds. */
export const RECIPE_LISTS = { units: '42', usages: '43', animals: '1105' } as const

export interface RecipeHeader {
  recipetype: RecipeType; recipesn: string; recipeUserEnterName: string; recipeUserEnterId: string; recipeuserentertypeid: string
  recipeUserName: string; recipeUserTel: string; recipeUserId: string; recipeDate: string; animalType: string; animalSex: string
  animalWeight: string; weightUnit: string; animalAge: string; ageUnit: string; checkType: string; diagnosis: string; remark: string
  doctorSign: string; doctorId: string; doctorTel: string; doctorLisenseNo: string; doctorEnterId: string; doctorEnterType: string
  longtitude: string; latitude: string; yyType: string; yyNo: string; qtyUnit: string
  /** the recipe's photos, stored as a sale's are, and those removed from it */
  recipepath: string; delFileIds: string
}
export interface RecipeLine {
  goodname: string; goodno: string; pizhunwenhao: string; goodspec: string; goodspecid: string; useqty: number | string; useunit: string
  goodprice: number | string; stopdays: string; usemethod: string
}

export function emptyRecipeHeader(type: RecipeType, o: { now: string; userid: string; mobile: string; license: string; cp_guid: string }): RecipeHeader {
  return {
    recipetype: type, recipesn: '', recipeUserEnterName: '', recipeUserEnterId: '', recipeuserentertypeid: '', recipeUserName: '', recipeUserTel: '',
    recipeUserId: '', recipeDate: o.now, animalType: '', animalSex: '', animalWeight: '', weightUnit: '', animalAge: '', ageUnit: '日', checkType: '',
    diagnosis: '', remark: '', doctorSign: '', doctorId: o.userid, doctorTel: o.mobile, doctorLisenseNo: o.license, doctorEnterId: o.cp_guid,
    doctorEnterType: 'base_enter', longtitude: '', latitude: '', yyType: '', yyNo: '', qtyUnit: '', recipepath: '', delFileIds: '',
  }
}
export const emptyRecipeLine = (): RecipeLine => ({ goodname: '', goodno: '', pizhunwenhao: '', goodspec: '', goodspecid: '', useqty: '', useunit: '', goodprice: '', stopdays: '', usemethod: '' })

/** A picked drug as the line takes it; null when another line already holds that drug (number and pack size). */
export function lineOfPick(row: Record<string, unknown>, lines: readonly RecipeLine[], at: number): RecipeLine | null {
  const d = drugPick(row)
  if (lines.some((l, i) => i !== at && l.goodno && l.goodno === d.goodno && l.goodspecid === d.goodspecid)) return null
  return {
    ...(lines[at] ?? emptyRecipeLine()), goodname: d.goodname, goodno: d.goodno, pizhunwenhao: d.goodno, goodspec: d.goodspec, goodspecid: d.goodspecid,
    useqty: 1, useunit: d.bigunit, goodprice: '', stopdays: d.goodsXyq || '无',
  }
}
export const DUPLICATE_DRUG = '药品选择重复，已跳过！'

const zero = (v: unknown) => blank(v) || Number(v) === 0

/** Every failing item, one per line; the lines are checked only once the header passes. */
export function checkRecipe(h: RecipeHeader, lines: readonly RecipeLine[], o: { askAge: boolean }): string[] {
  const kind = kindOf(h.recipetype)
  const out: string[] = []
  if (blank(h.recipesn)) out.push('* 单号获取失败！')
  if (blank(h.recipeUserEnterName) && blank(h.recipeUserName)) out.push('* 请选择场名或者填写畜主！')
  if (blank(h.recipeDate)) out.push('* 请选择时间！')
  if (blank(h.animalType)) out.push('* 请选择动物种类！')
  if (blank(h.animalWeight)) out.push('* 请填写体重/数量/面积！')
  if (o.askAge && blank(h.animalAge)) out.push('* 请填写年(日)龄！')
  if (kind.scope && blank(h.checkType)) out.push('* 请选择用药范围！')
  if (blank(h.diagnosis)) out.push('* 请填写诊断！')
  if (blank(h.doctorSign)) out.push(kind.signMissing)
  if (out.length) return out
  lines.forEach((l, i) => {
    const n = i + 1
    if (blank(l.goodno) && blank(l.goodname)) return void out.push(`* 请选择药品信息[第${n}条] 的药品！`)
    const missing = [
      zero(l.useqty) && '药品数量', blank(l.goodspec) && '规格', blank(l.stopdays) && '休药期', zero(l.goodprice) && '单价', blank(l.usemethod) && '用法',
    ].filter(Boolean)
    if (missing.length) out.push(`* [第${n}条] ${l.goodname}\n未填写${missing.join(',')}！`)
  })
  return out
}

/** The save's message: a treatment sheet says whether the service also issued its drugs. */
export const savedText = (type: unknown, reply: { OutType?: unknown; OutNo?: unknown }): string => kindOf(type).saved(!blank(reply.OutType) && !blank(reply.OutNo))

/** The service keeps seconds: the minute on screen with ":00". */
export const sentDate = (shown: string): string => (/^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(shown) ? `${shown}:00` : shown)

/** The form's total in hundredths, so that 0.1 + 0.2 is 0.3: quantity × price of each line. */
export function recipeTotal(lines: readonly RecipeLine[]): number {
  let cents = 0
  for (const l of lines) cents += Math.round((Number(l.useqty) || 0) * (Number(l.goodprice) || 0) * 100)
  return cents / 100
}

/** The recipe list's modes: what it lists, its title, and whether a tap picks a recipe for its use. */
export const RECIPE_LIST_MODES: Record<string, { type: RecipeType; title: string; choose: boolean }> = {
  yyjl: { type: 'U102', title: '诊疗单记录', choose: false },
  cfjl_z: { type: 'U103', title: '处方记录', choose: false },
  yyck: { type: 'U102', title: '选择诊疗单', choose: true },
  yyck_z: { type: 'U103', title: '选择处方', choose: true },
}
export const listMode = (openType: unknown) => RECIPE_LIST_MODES[String(openType ?? '')] ?? RECIPE_LIST_MODES.yyjl
export const USED_REFUSED = '此单据已用药，不可重复使用'
export const isUsed = (row: { usedCount?: unknown }) => Number(row.usedCount) > 0

/** Where a tap on a listed recipe leads: the use form for an unused recipe in a choosing mode, else its detail; a used one in a choosing mode nowhere. */
export function recipeTap(openType: string, row: { recipetype?: unknown; recipeno?: unknown; usedCount?: unknown }, Gtype: string): { url: string } | { refused: string } {
  const m = listMode(openType)
  if (m.choose && isUsed(row)) return { refused: USED_REFUSED }
  const q = new URLSearchParams({ RecipeType: String(row.recipetype ?? ''), RecipeNo: String(row.recipeno ?? ''), openType, Gtype })
  return { url: `/pages_sy/${m.choose ? 'yyck/yyck_form' : 'zld/zld_detail'}?${q.toString()}` }
}

/** A prescription-use bill's sales way by the recipe's type: a prescription (or U101) 1, a treatment sheet 2. */
export const sellwayOfRecipe = (type: unknown): number | '' => (type === 'U101' || type === 'U103' ? 1 : type === 'U102' ? 2 : '')

/** The bill's customer and recipe fields from the recipe's header: the farm, else the animal owner. */
export function billOfRecipe(h: Record<string, unknown>, type: string, no: string) {
  const v = (k: string) => (h[k] === undefined || h[k] === null ? '' : String(h[k]))
  return {
    suppiername: v('recipeUserEnterName') || v('recipeusername') || v('recipeUserName'), suppierid: v('recipeUserEnterId'), suppiertype: v('recipeuserentertypeid'),
    recipetype: type, recipeno: no, recipesn: v('recipesn'), sellway: sellwayOfRecipe(type),
  }
}

/** At most the count the recipe writes for that drug (by number, else by name and pack size); none when it names none. */
export function recipeLimit(recipe: readonly Record<string, unknown>[], line: { goodno: string; goodname: string; goodspec: string }): number | null {
  const hit = recipe.find((r) => (r.goodno && r.goodno === line.goodno) || (r.goodname === line.goodname && r.goodspec === line.goodspec))
  return hit ? Number(hit.useqty) || 0 : null
}
