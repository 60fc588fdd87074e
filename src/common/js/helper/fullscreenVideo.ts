// One way to play a picked video: at full screen, closed when full screen is left; where the page may not go full
// screen the player stays in place and closes when the video ends.
export async function playFullScreen(v: HTMLVideoElement, close: () => void): Promise<void> {
  const leave = () => {
    if (document.fullscreenElement) return
    document.removeEventListener('fullscreenchange', leave)
    close()
  }
  try {
    await v.requestFullscreen()
    document.addEventListener('fullscreenchange', leave)
  } catch {
    v.addEventListener('ended', close, { once: true })
  }
}
