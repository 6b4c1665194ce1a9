// The traveller-facing texts of the welcome carousel and the function picker.

export const welcomeHeading = 'Välkommen till Kavo Quendo'

/**
 * Shown until a status answer with disabled set and a message that is not empty puts disableMsg in
 * its place.
 */
export const welcomeText =
  'Kavo Quendo är appen där vi tillsammans med dig provar nya idéer för att göra din resa enklare.'

/**
 * Each entry of lines is a text line of its own. Only newFunctions has a button, so code that goes
 * through the slides can't count on that key.
 */
export const slides = {
  opinion: {
    heading: 'Berätta vad du tycker',
    lines: [
      'Testa funktionerna och säg vad du tycker om dem.',
      'Dina synpunkter visar oss om vi är på rätt spår.',
    ],
  },
  newFunctions: {
    heading: 'Nya funktioner',
    lines: [
      'Appen fylls hela tiden på med nya idéer att prova.',
      'De funktioner som uppskattas mest kommer in i vår vanliga app.',
    ],
    button: 'OKEJ, JAG FATTAR!',
  },
} as const

/**
 * The same function names are quoted in informationParagraphs of the feedback modal, so a renaming
 * concerns both.
 */
export const pickerButtons = {
  whereToSit: 'HITTA OBOKAD PLATS',
  whereToStand: 'VAR SKA JAG STÅ PÅ PLATTFORMEN',
} as const

export const termsLine = 'Genom att använda appen godkänner du vår policy för personuppgifter och innehåll.'
