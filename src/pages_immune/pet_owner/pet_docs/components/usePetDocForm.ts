// The archive form of either store: a new pet (the user's own, or a worker registering another owner's with
// "immune_add") or an edit (`pet_id`). Photos are stored one after another only on save; one failed upload stops
// the save, so a required photo is never lost and an edit keeps its old address until the new one is stored.
import { reactive } from 'vue'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { askRemovePhoto, type PhotoItem } from '@/common/js/helper/upload-photos'
import { $ajaxError } from '@/common/js/request'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import {
  archiveProblems, areaTextOf, changeSpecies, chosenArea, emptyPetArchive, PHOTO_KINDS, pickerTree, placeArea, prefillNew, problemLines, type AreaNode, type ArchiveStore, type PetArchive,
} from '@/domain/pets/archive'
import { getAreaTreeLv } from '@/services/base/SysArea'
import { provinceOf } from '@/config/editions'
import { addPetArchive, selectArchiveById, selectArchiveByUser } from '@/services/java/pet/petArchives'
import { uploadArchivePhoto } from '@/services/java/file/minio'
import { getParamList } from '@/services/base/ParamSysparamType'
import { getVillage } from '@/services/base/ParamCity'
import { storePhotos, UPLOAD_FAILED } from '@/domain/pets/storePhotos'

export { UPLOAD_FAILED }
export const RELOAD_LIST = 'reloadPetDocList'

export function usePetDocForm(store: ArchiveStore) {
  const main = useMainStore()
  const st = reactive({
    form: emptyPetArchive() as PetArchive, photos: [] as (PhotoItem & { photo_id?: string })[], removed: [] as string[], editing: false, busy: false,
    colours: [] as string[], dogBreeds: [] as string[], catBreeds: [] as string[], towns: [] as string[],
    areaTree: [] as AreaNode[], areaIndexes: [] as number[], areaText: '', areaOpen: false,
  })
  const breeds = () => (st.form.petType === '猫' ? st.catBreeds : st.dogBreeds)
  const names = async (id: string) => (await getParamList({ cp_guid: String(main.appState.farm_guid ?? ''), id_list: id })).map((e) => e.name)

  /** `keep`: the stored town stays when the list has it, else the first; a chosen area empties the town. */
  async function loadTowns(keep = true): Promise<void> {
    if (!st.form.areaId) return
    try {
      st.towns = (await getVillage({ area_id: st.form.areaId, town: '', isshowlevel: 1 })).map((t) => t.text)
      if (!keep) st.form.town = ''
      else if (!st.towns.includes(st.form.town)) st.form.town = st.towns[0] ?? ''
    } catch (e) {
      $ajaxError(e)
    }
  }

  const setCounty = (county: AreaNode) => {
    st.form.areaId = county.value
    if (store === 'pet') st.form.areaCode = String(county.area_code ?? '')
  }

  // the whole tree, towns and all, places a town's account at its county; the picker's tree stops at the counties
  let wholeTree: AreaNode[] = []

  /** The stored or prefilled area in the picker; an area the tree lacks leaves the text empty and asks no towns. */
  async function placeStored(): Promise<void> {
    const placed = placeArea(wholeTree, st.form.areaId)
    if (!placed) return
    st.areaIndexes = placed.indexes
    st.areaText = areaTextOf(placed.nodes)
    const county = placed.nodes.at(-1)!
    // an account of a town prefills its town: the archive keeps the county
    if (county.value.toLowerCase() !== st.form.areaId.toLowerCase()) setCounty(county)
    await loadTowns()
  }

  async function chooseArea(cols: { value: unknown }[]): Promise<void> {
    const nodes = chosenArea(st.areaTree, cols.map((c) => String(c.value ?? '')).filter(Boolean))
    if (!nodes) return
    setCounty(nodes.at(-1)!)
    st.areaText = areaTextOf(nodes)
    st.areaIndexes = placeArea(st.areaTree, st.form.areaId)?.indexes ?? []
    await loadTowns(false)
  }

  async function open(q: Record<string, unknown>): Promise<void> {
    const s = main.appState
    const petId = String(q.pet_id ?? '')
    const user = { userid: String(s.userid ?? ''), username: String(s.username ?? ''), mobile: String(s.mobile ?? ''), area_id: String(s.area_id ?? ''), area_code: String(s.area_code ?? ''), idcard: String(s.idcard ?? '') }
    try {
      await withLoading(async () => {
        const [tree, colours, dogs, cats, rec] = await Promise.all([
          getAreaTreeLv(provinceOf(s.node_path)), names('1241'), names('1240'), names('1242'), petId ? selectArchiveById(store, petId) : selectArchiveByUser(store),
        ])
        wholeTree = tree as AreaNode[]
        Object.assign(st, { areaTree: pickerTree(wholeTree), colours, dogBreeds: dogs, catBreeds: cats })
        if (petId && rec) {
          st.editing = true
          st.form = { ...emptyPetArchive(), ...rec, updateUser: user.userid, updateUserName: user.username }
          st.photos = PHOTO_KINDS[store]
            .filter((k) => k.missing || rec[k.field])
            .filter((k) => rec[k.field])
            .map((k) => ({ path: String(rec[k.field]), type: 'server', media_type: 1, photo_id: k.kind }))
        } else st.form = prefillNew(store, user, String(q.openType ?? ''), rec)
      }, '加载中...')
    } catch (e) {
      $ajaxError(e)
    }
    await placeStored()
  }

  const setSpecies = (t: string) => changeSpecies(st.form, t)

  async function removePhoto(i: number): Promise<void> {
    const gone = await askRemovePhoto(st.photos, i)
    if (gone && gone.type === 'server') st.removed.push(gone.path)
  }

  async function save(): Promise<void> {
    if (st.busy) return
    const problems = archiveProblems(st.form, st.photos.map((p) => String(p.photo_id ?? '')), store)
    if (problems.length) return void (await alert(problemLines(problems)))
    if (!(await confirmed('确认是否提交？'))) return
    st.busy = true
    try {
      const done = await withLoading(async () => {
        const stored = await storePhotos(st.photos.map((p) => ({ ...p, type: p.type === 'server' ? 'online' : p.type })), uploadArchivePhoto)
        if (!stored) return false
        const rec: PetArchive = { ...st.form }
        for (const k of PHOTO_KINDS[store]) rec[k.field] = ''
        st.photos.forEach((p, i) => {
          const k = PHOTO_KINDS[store].find((x) => x.kind === p.photo_id)
          if (k) rec[k.field] = stored[i]
        })
        // the basic store neither keeps nor takes these, an edit's included
        if (store === 'basic') for (const k of ['petPhotoLeft', 'idcard', 'areaCode'] as const) delete rec[k]
        if (st.editing) rec.oldPetPhoto = st.removed.join(',')
        await addPetArchive(store, rec)
        return true
      }, '提交中,请稍等...')
      if (!done) return toast(UPLOAD_FAILED)
      if (store === 'basic') $emit(RELOAD_LIST)
      else await alert('新增成功')
      await navigateBack().catch(() => undefined)
    } catch (e) {
      $ajaxError(e)
    } finally {
      st.busy = false
    }
  }

  return { st, breeds, open, setSpecies, removePhoto, save, loadTowns, chooseArea }
}
