// A disposal form page's lifecycle and its signature-template box, alike on the collection and self-disposal forms.
import type { Ref } from 'vue'
import { onBackPress, onLoad, onUnload } from '@/platform/nav'

export interface FormPageHooks {
  load: (q: Record<string, unknown>) => unknown
  unload: () => unknown
  back: () => unknown
  template: { qm_muben_multiple: Ref<number[]> }
  toggleTemplate: (on: boolean) => unknown
}

export function useFormPage(f: FormPageHooks) {
  onLoad((q) => void f.load(q))
  onUnload(() => f.unload())
  // the form asks before leaving; the back it asked for itself passes
  onBackPress((o) => {
    if (o.from === 'navigateBack') return false
    void f.back()
    return true
  })
  return { ticked: f.template.qm_muben_multiple, onTemplate: (v: number[]) => void f.toggleTemplate(v.includes(0)) }
}
