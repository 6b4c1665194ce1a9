// Everything the stand-in backend answers with, for the server and for tests alike.
export * from './types'
export * from './clock'
export * from './stations'
export * from './seatDepartures'
export * from './carriages'
export * from './katrineholm'
export * from './standDepartures'
export * from './feedback'
