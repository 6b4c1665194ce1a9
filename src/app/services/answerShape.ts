// One check of an answer's shape, for a fresh answer and a stored one alike: a screen walks
// a list's elements and an object's members, so anything else must never reach it.

export type AnswerShape = 'object' | 'list'

/** The members of an object answer that its screen walks as lists of records. */
export type ListMembers = readonly string[]

const isRecord = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const listFault = (value: unknown): string | null => {
  if (!Array.isArray(value)) return 'not a list'
  return value.every(isRecord) ? null : 'not a list of objects'
}

/**
 * Why `data` does not have the shape, or null when it has it. Of an object, the named
 * members must be lists of records too; absent or null, they count as empty lists.
 */
export function shapeFault(data: unknown, shape: AnswerShape, lists: ListMembers = []): string | null {
  if (shape === 'list') {
    const fault = listFault(data)
    return fault && `Answer is ${fault}`
  }
  if (!isRecord(data)) return 'Answer is not an object'
  for (const name of lists) {
    const member: unknown = (data as Record<string, unknown>)[name]
    const fault = member === undefined || member === null ? null : listFault(member)
    if (fault) return `Member ${name} is ${fault}`
  }
  return null
}
