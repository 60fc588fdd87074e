// The market screens' signature: the switch puts the template loaded with the screen in its place (without one,
// the toast, and the switch goes off again), off clears it; a drawn one turns the switch off. `after` runs on each
// change (a form keeps its draft by it).
import { toast } from '@/common/js/helper/dialogs'
import { NO_TEMPLATE } from '@/components/signView/useSignTemplate'

export function useMarketSign(sw: { sign_value: boolean; template_sign: string }, set: (image: string) => void, after: () => void = () => undefined) {
  function ifuseSign(on: boolean) {
    sw.sign_value = on
    if (!on) set('')
    else if (!sw.template_sign) {
      toast(NO_TEMPLATE)
      sw.sign_value = false
    } else set(sw.template_sign)
    after()
  }
  function setSign(img: string) {
    set(img)
    sw.sign_value = false
    after()
  }
  return { ifuseSign, setSign }
}
