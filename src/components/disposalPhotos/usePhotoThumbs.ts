// Local photos are shown through the URLs the file store hands out; remote ones as they are.
import { reactive, watchEffect } from 'vue'
import { platform } from '@/platform'

const remote = (path: string) => /^(https?:|data:|blob:)/i.test(path)

/** The thumbnail address of a photo of the lists `photos` gives, filled in as the file store answers. */
export function usePhotoThumbs(photos: () => { path: string }[]): (p: { path: string }) => string {
  const display = reactive<Record<string, string>>({})
  watchEffect(() => {
    for (const p of photos()) {
      if (remote(p.path) || display[p.path] !== undefined) continue
      display[p.path] = ''
      void platform().files.url(p.path).then((u) => (display[p.path] = u), () => undefined)
    }
  })
  return (p) => (remote(p.path) ? p.path : (display[p.path] ?? ''))
}
