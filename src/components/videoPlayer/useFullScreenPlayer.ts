// One player for a group's videos: at full screen; leaving full screen (or the end, where full screen is refused)
// closes it and drops its source. The `<video>` carries ref="player" and is shown while `playing` holds a source.
import { nextTick, ref, useTemplateRef } from 'vue'
import { playFullScreen } from '@/common/js/helper/fullscreenVideo'

export function useFullScreenPlayer() {
  const playing = ref('')
  const player = useTemplateRef<HTMLVideoElement>('player')
  const close = () => void (playing.value = '')
  async function play(url: string) {
    playing.value = url
    await nextTick()
    if (player.value) await playFullScreen(player.value, close)
  }
  return { playing, close, play }
}
