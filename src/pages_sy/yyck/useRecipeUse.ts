// Prescription use: the drugs of one recipe handed out, a line per drug batch scanned, the recipe's lines beside
// them; one draft per recipe, holding those lines too.
import { ref } from 'vue'
import { onLoad } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import { billOfRecipe, recipeLimit } from '@/domain/drugshop/recipe'
import { getRecipe } from '@/services/java/management/AppRecipe'
import { useBillForm, type BillFormHooks } from '../cgrk/useBillForm'

export const RECIPE_USE_PREFIX = '$yyckFrom'

export function useRecipeUse() {
  const main = useMainStore()
  const recipe = ref({ type: '', no: '' })
  const recipeLines = ref<Record<string, unknown>[]>([])
  let restored = false
  /** the recipe's lines, and for a new bill its customer and identity; false when it cannot be had */
  async function loadRecipe(fill: boolean): Promise<boolean> {
    try {
      const r = await getRecipe({ type: recipe.value.type, no: recipe.value.no })
      if (fill) Object.assign(f.header, billOfRecipe(r.header, recipe.value.type, recipe.value.no))
      recipeLines.value = r.detail
      return true
    } catch (e) {
      void alert(failureText(e) || '接口请求失败!')
      return false
    }
  }
  const hooks: BillFormHooks = {
    draft: () => ({ zldData: recipeLines.value }),
    restore: (d) => {
      restored = true
      recipeLines.value = Array.isArray(d.zldData) ? (d.zldData as Record<string, unknown>[]) : []
    },
    prepare: () => (restored || !recipe.value.no ? Promise.resolve(!!recipe.value.no) : loadRecipe(true)),
    stored: (h) => {
      Object.assign(f.header, { recipetype: str(h.recipetype), recipeno: str(h.recipeno), recipesn: str(h.recipesn) })
      recipe.value = { type: str(h.recipetype), no: str(h.recipeno) }
      if (recipe.value.type && recipe.value.no) void loadRecipe(false)
    },
    maxQty: (line) => recipeLimit(recipeLines.value, line),
  }
  // before the engine's own opening: the draft's key names the recipe
  onLoad((q) => { recipe.value = { type: str(q.RecipeType), no: str(q.RecipeNo) } })
  const f = useBillForm({
    // a saved bill keeps its own position and writes no draft
    intype: 'C102', prefix: RECIPE_USE_PREFIX, hooks, storedAsIs: true,
    key: () => `${RECIPE_USE_PREFIX}${str(main.appState.userid)}${recipe.value.type}${recipe.value.no}`,
  })
  return { f, recipeLines }
}
