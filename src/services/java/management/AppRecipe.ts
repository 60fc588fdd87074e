// The clinics' recipes (java, /management/AppRecipe/): the next number, the save, the list and one recipe.
import { isRecord, listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { useridWithToken } from '@/services/client'
import type { RecipeHeader, RecipeLine } from '@/domain/drugshop/recipe'

/** The number the next recipe of a type takes. */
export async function getNextRecipeNo(recipeType: string): Promise<string> {
  const r = await $javaRequest<ApiEnvelope<{ RecipeSn?: string }>>({ api: '/management/AppRecipe/GetNextNo', type: 'GET', param: { ...useridWithToken(), recipeType } })
  return str(r.data?.data?.RecipeSn)
}

export interface SavedRecipe { RecipeType: string; RecipeNo: string; OutType: string; OutNo: string }
export async function saveRecipe(headerData: RecipeHeader, detailData: RecipeLine[]): Promise<SavedRecipe> {
  // The two halves go under their own keys, `headerData` as one object and `detailData` as an
  // array with one entry per line, beside the spread user keys.
  const r = await $javaRequest<ApiEnvelope<Partial<SavedRecipe>>>({ api: '/management/AppRecipe/Save', type: 'POST', param: { ...useridWithToken(), headerData, detailData } })
  // A reply without data becomes an empty object here, so the four reads below cannot throw on
  // null or undefined.
  const d = r.data?.data ?? {}
  // The result is rebuilt field by field, so anything else the service adds to its data does not
  // reach the caller.
  return { RecipeType: str(d.RecipeType), RecipeNo: str(d.RecipeNo), OutType: str(d.OutType), OutNo: str(d.OutNo) }
}

export interface RecipeRow {
  /**
   * These keys are all lower case, unlike `RecipeNo` and its fellows in `SavedRecipe`, so the two
   * shapes cannot stand in for each other. `totalammount` and `usedCount` may arrive as text;
   * convert them before adding, since '5' + 1 gives '51'.
   */
  recipetype: string; recipeno: string; recipesn: string; totalammount?: number | string; recipedate: string; usedCount?: number | string
  recipeUserEnterName?: string; recipeusername?: string; animaltype?: string; doctorentername?: string; ssq?: string
}
/** One page of a business's recipes of one type. */
export async function getMyRecipes(q: { pageNum: number; pageSize: number; cpGuid: string; sType: string; keyWords: string; areaid: string }): Promise<{ rows: RecipeRow[]; total: number }> {
  const r = await $javaRequest<ApiEnvelope<{ result?: RecipeRow[]; total?: number }>>({ api: '/management/AppRecipe/MyRecipe', type: 'GET', param: { ...useridWithToken(), type: 'ZL', ...q } })
  // `Number` takes a total sent as text, so '37' gives 37. A missing total gives NaN, which `|| 0`
  // turns into 0.
  return { rows: listOf<RecipeRow>(r.data?.data?.result), total: Number(r.data?.data?.total) || 0 }
}

/** One recipe: its header and its lines. */
export async function getRecipe(q: { type: string; no: string }): Promise<{ header: Record<string, unknown>; detail: Record<string, unknown>[] }> {
  const r = await $javaRequest<ApiEnvelope<{ header?: Record<string, unknown>; detail?: Record<string, unknown>[] }>>({ api: '/management/AppRecipe/RecipeInfo', type: 'GET', param: { ...useridWithToken(), ...q } })
  const d = r.data?.data
  // A header that is not a record becomes an empty object, so a caller can read its keys without a
  // null check, but it has to look for an expected key to tell that no recipe came back.
  return { header: isRecord(d?.header) ? d.header : {}, detail: listOf<Record<string, unknown>>(d?.detail) }
}
