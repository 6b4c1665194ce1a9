// The traveller-facing texts of the feedback modal.

export const title = 'Synpunkter'

/**
 * Position is meaning here: a label's index is the number `buttonClicked` in the controller takes,
 * so 0 opens the form and 1 the reviews. Reordering the labels would part them from their panes.
 */
export const segmentLabels = ['Lämna', 'Omdömen'] as const

/**
 * Information has no segment index: `buttonClicked` maps only 0 and 1, so that pane is reached by
 * its name through `tabButtonClickHandler`.
 */
export const infoButtonLabel = 'Information'

/**
 * The controller raises `warning` only when all four fields are absent; a name alone, or a tapped
 * face, is enough to send.
 */
export const warningText = 'Vänligen ange dina synpunkter'

/**
 * The controller sets `error` for every rejected post, whatever the cause, so a server's refusal
 * counts here as much as a lost connection.
 */
export const failureText = 'Något gick fel, kontrollera din internetanslutning och försök igen'

export const sendingLabel = 'Skickar dina synpunkter'

export const form = {
  intro: 'Vad tycker du om de nya funktionerna? Vad kan förbättras? Ge oss gärna dina synpunkter, vi lyssnar.',
  name: 'Ditt namn',
  email: 'Din e-post',
  feedback: 'Dina synpunkter',
  faces: 'Hur nöjd är du?',
  send: 'SKICKA',
} as const

/** The faces' names, saddest first: entry k names the face at index k (image number k + 1). */
export const faceNames = ['Mycket missnöjd', 'Missnöjd', 'Varken nöjd eller missnöjd', 'Nöjd', 'Mycket nöjd'] as const

/**
 * Quotes the second of `segmentLabels`, so a renamed label has to be changed here as well.
 */
export const thanksText =
  'Tack för dina synpunkter. Vi kommer att sammanfatta och svara på ett urval av de synpunkter som vi får in ' +
  'och publicera dessa i fliken "Omdömen".'

export const reviewsHeading = 'Här sammanfattas ett urval av era synpunkter med svar från oss.'

/**
 * One entry per paragraph. The pieces are joined without a separator, so each keeps its closing
 * space; dropping it would run two words together.
 */
export const informationParagraphs = [
  'Den här versionen av Kavo Quendo har inte tillgång till dina bokade biljetter, vilket gör appen något mer ' +
    'omständlig att använda.',
  'Funktionen "Hitta obokad plats" fungerar än så länge bara för dig som reser utan platsbiljett med Kavos ' +
    'regionaltåg på sträckan Göteborg – Stockholm via Västerås.',
  'Platserna som appen visar är obokade just nu, men någon kan redan ha tagit en av dem. Det är först till ' +
    'kvarn som gäller, och en plats kan också bokas efter att tåget har gått.',
  'Funktionen "Var ska jag stå på plattformen" är till för dig som reser med Kavos Zeffartåg från Katrineholm C ' +
    'och vill stå så nära din vagn som möjligt. Appen leder dig till den vagnlägesskylt som står närmast där din ' +
    'vagn stannar. Vagnlägesskyltarna är de vita skyltarna med svarta bokstäver längs plattformen. Har du GPS ' +
    'påslagen visas din egen position som en blå cirkel.',
  'Kavo Quendo är en hybridapp för iPhone och Android. Den är till största delen byggd av återanvändbara ' +
    'komponenter ur Kavos mobila bibliotek, och vi arbetar agilt för att nya funktioner ska nå ut på kortast möjliga ' +
    'tid. Tekniken bakom appen är Vue, Ionic, Capacitor, TypeScript och Vite, och bakom serverdelen Node.js. Vi ' +
    'följer redan konventionerna i nästa version av ramverket, så att vi är redo när den är tillräckligt stabil.',
] as const
