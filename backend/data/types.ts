// The records as the operator's backend and feedback service send them.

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
  from?: { label: string }
  to?: { label: string }
}

export interface CarriageVacancy {
  token: string
  carriageNumber: string | number
  occupancyCode: number
  occupancyText: string
}

export interface SeatVacancy {
  seatNumber: string | number
  occupied: { occupancyType: string; occupiedToStationName?: string }
}

/** The last page of a carriage carries no `nextToken`. */
export interface SeatPage {
  seats: SeatVacancy[]
  nextToken?: string
}

export interface StandCarriage {
  carriageNumber: string
  seatNumberLeft: string | number
  seatNumberRight: string | number
}

export interface StandSign {
  name: string
  locationIndicator: number
  gpsCoordinates: string
}

export interface StandHints {
  direction: 'left' | 'right'
  trainStopIndicator: number
  carriages: StandCarriage[]
  standSigns: StandSign[]
}

export interface ApiStatus {
  disabled: boolean
  disableMessage: string
}

export interface FeedbackReview {
  face: number
  feedback: string
}

export interface FeedbackSubmission {
  name?: string
  email?: string
  feedback?: string
  face?: number
}
