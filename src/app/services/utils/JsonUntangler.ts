/** Values the JSON writer takes as they are, or writes in a form of its own. */
function passesUnchanged(value: unknown): boolean {
  switch (typeof value) {
    case 'number':
      return Number.isFinite(value)
    case 'string':
    case 'boolean':
    case 'function':
    case 'undefined':
      return true
    default:
      return value === null || value instanceof Date || value instanceof RegExp
  }
}

/** An object by identity, any other value by equality, NaN matching NaN. */
const isAmong = (list: readonly unknown[], value: unknown): boolean =>
  list.some((entry) => entry === value || (Number.isNaN(entry) && Number.isNaN(value)))

// Setting it on the new object would change that object's prototype rather than give it a member.
const INHERITANCE_LINK = '__proto__'

/**
 * Turns a value into one the JSON writer can write whole: no cycles, no
 * window or document, and the hidden members of errors (message, name,
 * stack) as plain members.
 */
export class JsonUntangler {
  untangle(value: unknown, objectsToAvoid?: unknown): unknown {
    const avoid: unknown[] = [...(Array.isArray(objectsToAvoid) ? objectsToAvoid : []), globalThis.window, globalThis.document]
    return walk(value, avoid)
  }
}

function walk(value: unknown, avoid: unknown[]): unknown {
  if (passesUnchanged(value)) return value
  avoid.push(value)
  const untangled: Record<string, unknown> = {}
  const boxed = Object(value) as Record<string, unknown>
  const parent: object | null = Object.getPrototypeOf(boxed)
  const names = [...Object.getOwnPropertyNames(boxed), ...(parent ? Object.getOwnPropertyNames(parent) : [])]
  for (const name of names) {
    if (name === INHERITANCE_LINK) continue
    const member = boxed[name]
    if (isAmong(avoid, member)) continue
    untangled[name] = walk(member, avoid)
  }
  return untangled
}
