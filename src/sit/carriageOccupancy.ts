import type { CarriageVacancy } from '../app/services/records'

/** The style of a carriage row, naming the colour of its occupancy stripe. */
export type CarriageStyle = 'quendo_carriage_item_red' | 'quendo_carriage_item_yellow' | 'quendo_carriage_item_green'

/** The code as a number: a number sent as text counts as that number; anything else counts as none. */
function codeValue(code: unknown): number | undefined {
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') {
    const value = Number(code)
    return Number.isNaN(value) ? undefined : value
  }
  return undefined
}

/** 0 is full and red, 1 nearly full and yellow, anything else (or no code) green. */
export function getCarriageStyle(item: Pick<CarriageVacancy, 'occupancyCode'>): CarriageStyle {
  const code = codeValue(item.occupancyCode)
  if (code === 0) return 'quendo_carriage_item_red'
  if (code === 1) return 'quendo_carriage_item_yellow'
  return 'quendo_carriage_item_green'
}

/** A full carriage cannot be chosen. */
export function carriageIsDisabled(item: Pick<CarriageVacancy, 'occupancyCode'>): boolean {
  return codeValue(item.occupancyCode) === 0
}
