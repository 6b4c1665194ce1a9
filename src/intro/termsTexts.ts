// The content of the terms modal.

export const termsTitle = 'Användarvillkor'

/**
 * Same subject as the linked document, whose file name is the linkText of policyPoint.
 */
export const termsHeading = 'Behandling av personuppgifter'

/**
 * Ends by referring to what is described below, so it has to stand above the points.
 */
export const termsOpening =
  'Genom att använda appen eller lämna synpunkter i den godkänner du att Kavo AB behandlar de personuppgifter du lämnar på det sätt som beskrivs nedan.'

/** The first point carries the link to the policy document between its two halves. */
export const policyPoint = {
  before: 'Kavo behandlar uppgifterna enligt gällande dataskyddslagstiftning och sin policy för behandling av personuppgifter, se ',
  linkText: 'Behandling-av-personuppgifter.pdf',
  after: '.',
} as const

/**
 * The points without a link, kept apart from policyPoint, which needs its text in two halves. The
 * second one tells travellers that a name they give may be published with their feedback.
 */
export const termsPoints = [
  'Kavo sammanställer och publicerar ett urval av de synpunkter som lämnas i appen och som Kavo bedömer som relevanta, dock inte inlägg som gör reklam för ovidkommande produkter, tjänster eller företag, eller som kan uppfattas som kränkande eller hotfulla.',
  'Ett namn som du har angett kan komma att publiceras tillsammans med din synpunkt.',
] as const

/**
 * The order matters: the second and third entries speak of "the e-mail address" that the first one
 * introduces. These are promises about how the app behaves, so a change in logging, position
 * handling or analytics services has to be checked against them. forConsole, for instance,
 * replaces a given name or e-mail with a marker.
 */
export const termsNestedPoints = [
  'En e-postadress som du anger visas aldrig för andra användare.',
  'Kavo kan komma att kontakta dig på den e-postadressen.',
  'Kavo säljer eller sprider aldrig e-postadressen, eller information som samlats in genom den, till tredje part utan ditt skriftliga medgivande.',
  'Kavo sparar inga uppgifter om dig som användare utöver de synpunkter du har lämnat (inga kakor eller liknande).',
  'Driftdata som loggar innehåller inga uppgifter om dig som användare.',
  'Din GPS-position sparas inte och används bara för att visa din position i appen.',
  'Användningen av appen mäts och sparas anonymt med Google Analytics och Mixpanel.',
  'Av svar på enkäter sparas bara själva svaret, utan koppling till dig som användare.',
] as const
