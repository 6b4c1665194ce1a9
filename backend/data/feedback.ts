// The feedback service: a fixed moderated selection, and the check of a posted submission.
import type { FeedbackReview, FeedbackSubmission } from './types'

/**
 * Holds a fixed set of published reviews and turns the raw text of a posted submission into a
 * typed object or an error text. The check goes from syntax to shape to member names to value
 * types, and the first failure decides the error. Reviews carry faces 1 to 5 while submissions
 * allow 0 to 4, so the two scales must not be mixed.
 */
export const moderatedReviews: readonly FeedbackReview[] = [
  {
    face: 5,
    feedback: 'Hittade en obokad plats på första försöket mellan Västerås och Stockholm. Svar: Tack! Kul att funktionen hjälpte dig.',
  },
  {
    face: 4,
    feedback: 'Bra att se var vagnarna stannar i Katrineholm, men jag vill kunna välja fler stationer. Svar: Tack för tipset, vi tittar på fler stationer.',
  },
  {
    face: 3,
    feedback: 'Fungerar okej, men listan med avgångar laddade långsamt ute på landet. Svar: Vi ser över hur mycket data appen hämtar.',
  },
  {
    face: 2,
    feedback: 'Platsen som visades som obokad var upptagen när jag kom fram. Svar: Vi kan tyvärr inte garantera att en obokad plats är ledig, det är först till kvarn som gäller.',
  },
  {
    face: 1,
    feedback: 'GPS-positionen hoppade runt på plattformen. Svar: Tack, positionen är osäker under tak och vi arbetar på att förbättra den.',
  },
]

/** Bodies beyond this many bytes are refused unread. */
export const MAX_FEEDBACK_BYTES = 16 * 1024

const TEXT_MEMBERS = ['name', 'email', 'feedback'] as const

export type SubmissionCheck = { ok: true; submission: FeedbackSubmission } | { ok: false; error: string }

/** Accepts only a JSON object of the four known members, each of its own type, at least one present. */
export function checkSubmission(bodyText: string): SubmissionCheck {
  let body: unknown
  try {
    body = JSON.parse(bodyText)
  } catch {
    return { ok: false, error: 'Body is not JSON' }
  }
  // typeof gives 'object' for null and arrays too, so both need their own test before the cast
  // below.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, error: 'Body must be a JSON object' }
  }
  const record = body as Record<string, unknown>
  const keys = Object.keys(record)
  // All unknown names are gathered, so {"a":1,"b":2} yields "Unknown member: a, b".
  const unknown = keys.filter((key) => !(TEXT_MEMBERS as readonly string[]).includes(key) && key !== 'face')
  if (unknown.length > 0) return { ok: false, error: `Unknown member: ${unknown.join(', ')}` }
  if (keys.length === 0) return { ok: false, error: 'Submission is empty' }

  const submission: FeedbackSubmission = {}
  for (const key of TEXT_MEMBERS) {
    const value = record[key]
    // JSON has no undefined, so this means the member is absent; an explicit null goes on and
    // fails the text test.
    if (value === undefined) continue
    if (typeof value !== 'string') return { ok: false, error: `${key} must be text` }
    submission[key] = value
  }
  const face = record.face
  if (face !== undefined) {
    // Zero is a valid face, hence the comparison with undefined above instead of a truthiness
    // test.
    if (typeof face !== 'number' || !Number.isInteger(face) || face < 0 || face > 4) {
      return { ok: false, error: 'face must be a whole number from 0 to 4' }
    }
    submission.face = face
  }
  return { ok: true, submission }
}
