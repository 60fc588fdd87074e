// The quarantine forms' signatures: the user's stored template, ticked, or one drawn on the pad.
import { computed } from 'vue'
import { useMainStore } from '@/store/main'
import { imgShowEv } from '@/common/js/helper/upload-photos'

/** The tick that takes the stored template. */
export const USE_SIGN = 'use_sign'

/** A drawn signature is its own image; a template is a stored path on the main platform. */
export function signSource(v: string): string {
  return !v || v.startsWith('data:') ? v : imgShowEv(String(useMainStore().server.base ?? ''), v)
}

/** Ticking takes the template and unticking leaves the pad empty; drawing unticks. */
export function useTemplateSign<K extends string>(st: { sign_value: string[] } & { [P in K]: string }, key: K, template: () => string) {
  const put = (v: string) => ((st as Record<K, string>)[key] = v)
  return {
    shown: computed(() => signSource(st[key])),
    useTemplate(v: string[]) {
      st.sign_value = v
      put(v.includes(USE_SIGN) ? template() : '')
    },
    drawn(image: string) {
      put(image)
      st.sign_value = []
    },
  }
}
