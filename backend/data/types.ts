// The records the stand-in sends are the ones the app reads.
import type { StandHints as Hints } from '../../src/app/services/records'

export type {
  ApiStatus,
  CarriageVacancy,
  Departure,
  FeedbackReview,
  FeedbackSubmission,
  SeatPage,
  SeatVacancy,
  StandCarriage,
  StandSign,
  Station,
} from '../../src/app/services/records'

/** The stand-in's trains go one of the two ways. */
export interface StandHints extends Hints {
  direction: 'left' | 'right'
}
