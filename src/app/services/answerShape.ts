// One check of an answer's shape, for a fresh answer and a stored one alike: a screen walks
// a list's elements and an object's members, so anything else must never reach it.

export type AnswerShape = 'object' | 'list'

const isRecord = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Why `data` does not have the shape, or null when it has it. */
export function shapeFault(data: unknown, shape: AnswerShape): string | null {
  if (shape === 'object') return isRecord(data) ? null : 'Answer is not an object'
  if (!Array.isArray(data)) return 'Answer is not a list'
  return data.every(isRecord) ? null : 'Answer is not a list of objects'
}
