// The backend's and the feedback service's records, field for field as their JSON carries them.

export interface Station {
  label: string
  token: string
}

export interface Departure {
  token?: string
  departureTime: number
  arrivalTime: number
  track: string | number
  label: string
  /** Platform-guide departures only. */
  from?: { label: string }
  to?: { label: string }
}

export interface CarriageVacancy {
  token: string
  carriageNumber: string | number
  /** 0 is full and cannot be chosen, 1 is nearly full, anything else has room. */
  occupancyCode: number
  occupancyText: string
}

export interface SeatVacancy {
  seatNumber: string | number
  occupied: {
    /** "FREE" and "PART" each have a pop-up; other values have none. */
    occupancyType: string
    occupiedToStationName?: string
  }
}

export interface SeatPage {
  seats: SeatVacancy[]
  /** Absent on a carriage's last page. */
  nextToken?: string
}

export interface StandCarriage {
  carriageNumber: string
  seatNumberLeft: string | number
  seatNumberRight: string | number
}

export interface StandSign {
  name: string
  /** Place along the platform, 0 at its start and 1 at its end. */
  locationIndicator: number
  /** "latitude,longitude" in decimal degrees. */
  gpsCoordinates: string
}

export interface StandHints {
  direction: string
  trainStopIndicator: number
  carriages: StandCarriage[]
  standSigns: StandSign[]
}

export interface ApiStatus {
  disabled: boolean
  disableMessage: string
}

export interface FeedbackReview {
  /** 1 to 5, drawn as "feedback_" and this number. */
  face: number
  feedback: string
}

export interface FeedbackAnswer {
  selectedfeedback?: FeedbackReview[]
}

/** A member the traveller never set is absent, never null. */
export interface FeedbackSubmission {
  name?: string
  email?: string
  feedback?: string
  /** Index of the chosen face, 0 to 4. */
  face?: number
}

/** What is stored in local storage under a request's full address. */
export interface CacheEntry<T = unknown> {
  /** Milliseconds since the epoch when the answer arrived. */
  time: number
  data: T
}
