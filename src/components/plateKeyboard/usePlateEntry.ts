// The plate keyboards' state for a form: the province key opens the letter keyboard; each key is applied by
// `fillThisZM` and the whole plate handed to the form.
import { computed, reactive } from 'vue'
import { toast } from '@/common/js/helper/dialogs'
import { fillThisZM } from './plateKeys'

export function usePlateEntry(set: (plate: string) => void, province = '鄂') {
  const plate = reactive({ province, rest: '', provinceOpen: false, lettersOpen: false })
  function plateKey(k: string): void {
    const r = fillThisZM(plate.rest, k)
    plate.rest = r.clpzh
    if (r.toast) toast(r.toast)
    if (r.close) plate.lettersOpen = false
    set(plate.province + plate.rest)
  }
  function plateProvince(k: string): void {
    plate.province = k
    plate.provinceOpen = false
    plate.lettersOpen = true
    set(plate.province + plate.rest)
  }
  return { plate, plateKey, plateProvince }
}

/** A plate entry's state: the province key, the rest typed, which keyboard is open. */
export interface PlateState { province: string; rest: string; provinceOpen: boolean; lettersOpen: boolean }

/** One of the state's open flags as a ref a keyboard's v-model can hold: the state stays the form's. */
export const openFlag = (plate: () => PlateState, which: 'provinceOpen' | 'lettersOpen') =>
  computed({ get: () => plate()[which], set: (v: boolean) => void (plate()[which] = v) })
