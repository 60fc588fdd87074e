// The recipes of a business, by mode: the records of treatment sheets or prescriptions, or the choice of an unused
// one for its prescription use.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { listenWhileLoaded, navigateTo, onLoad, setNavigationBarTitle } from '@/platform/nav'
import { alert, toast } from '@/common/js/helper/dialogs'
import { checkOrgType } from '@/common/js/helper/switches'
import { usePagedList } from '@/common/js/pagedList'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import { isUsed, listMode, recipeTap } from '@/domain/drugshop/recipe'
import { getMyRecipes, type RecipeRow } from '@/services/java/management/AppRecipe'

export const REFRESH_ZLD = 'refreshZldList'

export function useRecipeList() {
  const s = useMainStore().appState
  // The page loader below reads this state when it runs, so a change of mode, business or keyword
  // takes effect at the next reload and needs no argument.
  const st = reactive({ openType: 'yyjl', cp_guid: '', Gtype: '', kw: '' })
  const list = usePagedList<RecipeRow>((page, size) => getMyRecipes({
    pageNum: page, pageSize: size, cpGuid: st.cp_guid, sType: listMode(st.openType).type, keyWords: st.kw.trim(), areaid: str(platform().storage.get('$paramAreaId')),
  }), 20, { onError: (e) => void alert(failureText(e) || '接口请求失败!') })
  onLoad((q) => {
    // The state must be filled before `reload` at the end of this hook, because the request is
    // built from it.
    st.openType = str(q.openType) || 'yyjl'
    st.cp_guid = str(q.cp_guid) || str(s.cp_guid)
    // The route's cp_type comes before the session's org_subtype; roleType counts only when
    // `checkOrgType` yields nothing for that choice.
    st.Gtype = checkOrgType(str(q.cp_type) || s.org_subtype) || str(q.roleType)
    setTimeout(() => void setNavigationBarTitle(listMode(st.openType).title), 200)
    void list.reload()
  })
  listenWhileLoaded(REFRESH_ZLD, () => setTimeout(() => void list.reload()))
  function open(r: RecipeRow) {
    const to = recipeTap(st.openType, r, st.Gtype)
    // `recipeTap` answers with a `refused` text or a `url`. A refusal ends in a toast, as for a
    // used recipe in mode yyck, and the page stays.
    if ('refused' in to) return void toast(to.refused)
    void navigateTo(to.url).catch(() => undefined)
  }
  return { st, list, open, isUsed, search: () => void list.reload() }
}
