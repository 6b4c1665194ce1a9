/** The seat finder's lists after a failed load. */
export const LOAD_FAILED =
  'Vi ber om ursäkt. Något gick tyvärr fel. Vänligen gå tillbaka och försök igen alternativt försök igen senare.'
