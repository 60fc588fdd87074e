// The slaughterhouses' areas in the stand-in: a leaf, so every slice can name them.
const WH = '00000000-0000-0000-0000-000000000101'
const JX = '00000000-0000-0000-0000-000000010101'
const ZD = '00000000-0000-0000-0000-000001010101'
export const SLAUGHTER_AREAS = { city: WH, county: JX, town: ZD }
