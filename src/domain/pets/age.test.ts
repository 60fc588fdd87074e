/*
 * Pins the age tag at the edges of its units, and the birth date text of the list card. A fixed
 * `today` is passed in, so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { displayPetAge } from './age'
import { birthText } from './archive'

describe('displayPetAge', () => {
  // The time of day is dropped before comparing, so 16:40 adds nothing to the count. From
  // 2023-01-10 there are 38 whole months, shown as 3 years and 2 months.
  const today = dayjs('2026-03-15 16:40')
  it.each([
    ['the same day counts as one day', '2026-03-15', '', '1天'],
    ['one day', '2026-03-14', '', '1天'],
    ['the day before a full month', '2026-02-16', '', '27天'],
    ['a full month', '2026-02-15', '', '1个月'],
    ['the day before a full year', '2025-03-16', '', '11个月'],
    ['a full year, no months beyond', '2025-03-15', '', '1岁'],
    ['years and months', '2023-01-10', '', '3岁2个月'],
    ['a dog\'s age is named', '2023-01-10', '犬', '犬龄3岁2个月'],
    ['a cat\'s age is named', '2026-01-15', '猫', '猫龄2个月'],
    ['another species: the plain span', '2026-01-15', '其他', '2个月'],
    ['tomorrow: no tag', '2026-03-16', '犬', ''],
    ['empty: no tag', '', '犬', ''],
    ['a day that does not exist: no tag', '2026-02-30', '', ''],
    ['not a date: no tag', '2026/01/15', '', ''],
  ])('%s', (_n, date, petType, want) => expect(displayPetAge(date, petType, today)).toBe(want))

  it('a month ends on the shorter month\'s last day', () => {
    // A month added to 31 January lands on 28 February, so the month is already full.
    expect(displayPetAge('2026-01-31', '', dayjs('2026-02-28'))).toBe('1个月')
    expect(displayPetAge('2024-02-29', '', dayjs('2025-02-28'))).toBe('1岁')
  })
})

describe('the list card\'s birth date', () => {
  // Only the start of the text is matched, which is why a time after the date is ignored.
  it.each([
    ['2023-05-01', '2023年05月01日'],
    ['2023-05-01 00:00:00', '2023年05月01日'],
    ['', ''],
    [undefined, ''],
  ])('%s', (date, want) => expect(birthText(date)).toBe(want))
})
