// The plate keyboards' state for a form: the province key opens the letter keyboard; each key is applied by
// `fillThisZM` and the whole plate handed to the form.
import { reactive } from 'vue'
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
