import type { FeedbackSubmission } from '../app/services/records'

const GIVEN = '[given]'
const NOT_GIVEN = '[not given]'

/** The form's record as the console may show it: whether a name and an e-mail were given, never what they are. */
export function forConsole(record: FeedbackSubmission): Record<string, unknown> {
  return {
    ...record,
    name: record.name === undefined ? NOT_GIVEN : GIVEN,
    email: record.email === undefined ? NOT_GIVEN : GIVEN,
  }
}
