// A tab's list loads the first time its tab is shown (when `may` allows), not while the screen builds its tabs.
import { watch } from 'vue'

export function loadOnceShown(shown: () => boolean, load: () => unknown, may: () => boolean = () => true): () => boolean {
  let loaded = false
  watch(shown, (now) => {
    if (now && !loaded && may()) {
      loaded = true
      void load()
    }
  }, { immediate: true })
  return () => loaded
}
