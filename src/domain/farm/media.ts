// What a farm's stored file is: a video by the extension of its path, as the picker shows and plays it.
const VIDEO_EXTENSIONS = ['mp4', 'avi', 'mov', 'wmv', 'mkv']

/** A video by the extension after the path's last ".", in any case. */
export function isVideoPath(path: unknown): boolean {
  const p = String(path ?? '')
  const dot = p.lastIndexOf('.')
  return dot >= 0 && VIDEO_EXTENSIONS.includes(p.slice(dot + 1).toLowerCase())
}
