// The quarantine assistance of the stand-in: its disease table (symptoms by category, the seasons a disease peaks
// in) and the diagnosis of its own: a disease's degree is the share of its symptoms observed, four fifths of it out
// of its seasons, to one decimal; diseases with none observed are left out.
export interface StoredSymptom { type: number; symptom: string }
export interface StoredDisease { bzId: string; bzName: string; anmType: string; seasons: number[]; symptoms: StoredSymptom[] }
export interface StoredDiagnosis { anmType: string; anmTypeName: string; season: number; symptom: StoredSymptom[]; result: { bzId: string; bzName: string; tobeDegree: string }[] }

const d = (bzId: string, bzName: string, anmType: string, seasons: number[], rows: [number, string][]): StoredDisease =>
  ({ bzId, bzName, anmType, seasons, symptoms: rows.map(([type, symptom]) => ({ type, symptom })) })

export const DISEASES: StoredDisease[] = [
  d('bz-asf', '非洲猪瘟', '1', [0, 1, 2, 3], [[1, '高热40.5℃以上'], [6, '皮肤发绀'], [3, '精神沉郁'], [2, '便血']]),
  d('bz-csf', '猪瘟', '1', [0, 3], [[1, '高热40.5℃以上'], [3, '精神沉郁'], [6, '皮肤出血点'], [2, '先便秘后腹泻']]),
  d('bz-prrs', '猪繁殖与呼吸综合征', '1', [0, 3], [[1, '呼吸困难'], [5, '母猪流产'], [6, '耳部发绀'], [1, '高热40.5℃以上']]),
  d('bz-fmd', '口蹄疫', '1', [0, 3], [[1, '发热'], [6, '蹄部水疱'], [4, '跛行']]),
  d('bz-ped', '猪流行性腹泻', '1', [3], [[2, '水样腹泻'], [2, '呕吐'], [3, '精神沉郁']]),
  d('bz-lsd', '牛结节性皮肤病', '2', [1, 2], [[1, '发热'], [6, '皮肤结节'], [4, '四肢水肿']]),
  d('bz-fmd-b', '口蹄疫', '2', [0, 3], [[1, '发热'], [6, '口腔水疱'], [4, '跛行']]),
]

/** The symptoms the form offers for a species: those of its diseases, each once, by category. */
export function symptomOptions(diseases: readonly StoredDisease[], anmType: string): StoredSymptom[] {
  const seen = new Set<string>()
  return diseases.filter((x) => x.anmType === anmType).flatMap((x) => x.symptoms)
    .filter((s) => !seen.has(`${s.type}|${s.symptom}`) && !!seen.add(`${s.type}|${s.symptom}`))
    .sort((a, b) => a.type - b.type)
}

export function diagnosis(diseases: readonly StoredDisease[], anmType: string, season: number, observed: readonly StoredSymptom[]): StoredDiagnosis['result'] {
  const seen = new Set(observed.map((s) => `${s.type}|${s.symptom}`))
  return diseases.filter((x) => x.anmType === anmType).flatMap((x) => {
    const hits = x.symptoms.filter((s) => seen.has(`${s.type}|${s.symptom}`)).length
    if (!hits) return []
    const degree = (hits / x.symptoms.length) * 100 * (x.seasons.includes(season) ? 1 : 0.8)
    // the service sends the degree as text
    return [{ bzId: x.bzId, bzName: x.bzName, tobeDegree: degree.toFixed(1) }]
  })
}
