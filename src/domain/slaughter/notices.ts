// Texts of the slaughter home's notices.

/** Whole metres below 1 km, else kilometres with one decimal. */
export function distanceText(km: number): string {
  if (km < 1) return `${Math.round(km * 1000)}米`
  return `${(Math.round(km * 10) / 10).toFixed(1)}千米`
}
