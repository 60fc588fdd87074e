// The quality rules a face photo must pass after the cloud service's photo check, in the order users read them.

export interface FaceCheckFace {
  spoofing?: number
  face_type?: { type?: string }
  quality?: {
    blur?: number
    illumination?: number
    completeness?: number
    occlusion?: { left_eye?: number; right_eye?: number; nose?: number; mouth?: number; left_cheek?: number; right_cheek?: number; chin_contour?: number }
  }
  location?: { width?: number; height?: number }
  angle?: { yaw?: number; pitch?: number; roll?: number }
}

export interface FaceCheckResult {
  face_liveness?: number
  thresholds?: Record<string, number>
  face_list?: FaceCheckFace[]
}

export const LIVENESS_TEXT = '人脸检测未通过，请重新拍摄'
export const CLOSING_TEXT = '照片质量不佳，请按以上说明重新拍摄'

const n = (v: unknown) => (typeof v === 'number' ? v : Number(v ?? NaN))

/** [fails, line] in the order the lines are shown. A missing score counts as failing its rule. */
const RULES: [(f: FaceCheckFace) => boolean, string][] = [
  [(f) => !(n(f.spoofing) <= 0.00048), '- 人脸照片检测为合成图，不符合要求'],
  [(f) => f.face_type?.type !== 'human', '- 不是人脸照片，请使用非卡通的人脸照片'],
  [(f) => !(n(f.quality?.blur) < 0.7), '- 人脸模糊，请拍摄人脸清晰的照片'],
  [(f) => !(n(f.location?.width) > 200) || !(n(f.location?.height) > 200), '- 人脸尺寸过小，请离近一点拍摄'],
  [(f) => [f.angle?.yaw, f.angle?.pitch, f.angle?.roll].some((a) => !(Math.abs(n(a)) < 20)), '- 人脸未面向正前方，请拍摄正脸照片'],
  [(f) => !(n(f.quality?.illumination) > 40), '- 人脸光照不好，请到光线适宜的地方拍摄'],
  [(f) => !(n(f.quality?.completeness) >= 1), '- 人脸不完整，请保持人脸在照片居中位置'],
  [(f) => !(n(f.quality?.occlusion?.left_eye) < 0.6) || !(n(f.quality?.occlusion?.right_eye) < 0.6), '- 人脸眼部被遮挡'],
  [(f) => !(n(f.quality?.occlusion?.nose) < 0.7), '- 人脸鼻子被遮挡'],
  [(f) => !(n(f.quality?.occlusion?.mouth) < 0.7), '- 人脸嘴巴被遮挡'],
  [(f) => !(n(f.quality?.occlusion?.left_cheek) < 0.8) || !(n(f.quality?.occlusion?.right_cheek) < 0.8), '- 人脸脸颊被遮挡'],
  [(f) => !(n(f.quality?.occlusion?.chin_contour) < 0.6), '- 人脸下巴被遮挡'],
]

/** null when the photo passes; else the text of the failure shown to the user. */
export function photoProblem(result: FaceCheckResult | undefined): string | null {
  const live = n(result?.face_liveness)
  const threshold = n(result?.thresholds?.['frr_1e-3'])
  if (!(live > threshold)) return LIVENESS_TEXT
  const face = result?.face_list?.[0] ?? {}
  const lines = RULES.filter(([fails]) => fails(face)).map(([, line]) => `${line}\n`)
  return lines.length ? `${lines.join('')}\n${CLOSING_TEXT}` : null
}

/** A comparison passes at 80 points. */
export const MATCH_PASS = 80
export const matchPassed = (score: unknown): boolean => n(score) >= MATCH_PASS
