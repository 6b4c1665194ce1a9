/*
 * Drives the feedback modal in a browser page: it is opened from the station screen, the seat
 * screen and the sliding tip, its form is filled and sent, and its reviews and information are
 * read. Tests get their page from a road helper, open the modal through openFeedback, and look
 * inside it with locators scoped to that modal. The feedback address serves both the reviews (GET)
 * and the sending (POST), so routes and counters tell the two apart by method. Waits and listeners
 * are set up before the action they observe, since an event already past is not delivered again.
 */
import type { BrowserContext, Page, Request } from 'playwright-core'
import { afterAll, describe, expect, test } from 'vitest'
import { appUrl, closeBrowser, phone, visibleText } from './support/browser'
import { recordAnalytics, trackedEvents } from './support/analytics'
import { seatFinder, walkToSeats } from './support/seatRoad'

afterAll(closeBrowser)

const SHOTS = 'test-results/screenshots'
/**
 * The leading ** matches any origin, so a route on this pattern catches the request wherever the
 * backend is served. It says nothing of the method; each handler has to check that itself.
 */
const FEEDBACK = '**/v1/feedback'

/**
 * Comparing the parsed pathname leaves host and query out of it, and the method check keeps the
 * fetching of reviews from being taken for a post.
 */
const isFeedbackPost = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === '/v1/feedback'

/** A phone on the station screen, with the analytics double, counting the feedback posts. */
async function onStationScreen(path = '/whereToSit'): Promise<{ context: BrowserContext; page: Page; posts: () => number }> {
  const context = await phone()
  await recordAnalytics(context)
  let count = 0
  // Attached before the first page exists, so requests made during the load are seen too.
  context.on('request', (request) => {
    if (isFeedbackPost(request)) count += 1
  })
  const page = await context.newPage()
  await page.goto(appUrl() + path)
  // Only the default path has a known text to wait for; with another path the caller gets the page
  // as soon as goto returns and must do its own waiting.
  if (path === '/whereToSit') await visibleText(page, 'Hitta obokad plats').waitFor()
  // The count is handed out as a function because a plain number would be copied here and stay at
  // 0.
  return { context, page, posts: () => count }
}

const feedbackButton = (page: Page) => page.getByRole('button', { name: 'Lämna synpunkter' })
/**
 * Picked by its content, since the station screen has an ion-modal of its own. Being a locator, it
 * is looked up anew at each use and so also finds the modal after a reopening.
 */
const modal = (page: Page) => page.locator('ion-modal', { has: page.locator('.feedback') })
const field = (page: Page, name: string) => modal(page).getByRole('textbox', { name, exact: true })
/**
 * Without exact, names match as substrings in any case: "Nöjd" would also hit "Missnöjd" and
 * "Mycket nöjd", and the click would fail on several matches.
 */
const face = (page: Page, name: string) => modal(page).getByRole('button', { name, exact: true })
const segment = (page: Page, name: string) => modal(page).getByRole('tab', { name })
// The segment's host takes the tap; its inner tab carries the selection.
const chooseSegment = (page: Page, name: string) => modal(page).locator('ion-segment-button', { hasText: name }).click()
const send = (page: Page) => modal(page).getByRole('button', { name: 'SKICKA' })

/** Taps the feedback button and waits until the modal has finished sliding in. */
async function openFeedback(page: Page, tap = () => feedbackButton(page).click()): Promise<void> {
  // The listener must stand before the tap, or a quick modal could present itself unheard. The
  // promise is parked on window to outlast this call; the block body returns nothing, so evaluate
  // does not wait for it yet.
  await page.evaluate(() => {
    const w = window as unknown as { feedbackPresented: Promise<void> }
    w.feedbackPresented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }))
  })
  await tap()
  // Here the promise is returned, and evaluate waits until it resolves.
  await page.evaluate(() => (window as unknown as { feedbackPresented: Promise<void> }).feedbackPresented)
  await visibleText(page, /^Vad tycker du om de nya funktionerna\?/).waitFor()
}

async function expectEmptyForm(page: Page): Promise<void> {
  await expect(segment(page, 'Lämna').getAttribute('aria-selected')).resolves.toBe('true')
  for (const name of ['Ditt namn', 'Din e-post', 'Dina synpunkter']) await expect(field(page, name).inputValue()).resolves.toBe('')
  await expect(modal(page).locator('[aria-pressed="true"]').count()).resolves.toBe(0)
  // The same state seen from the pictures: a chosen face is drawn from a file ending in _on.svg,
  // so a stale picture is caught even if aria-pressed is right.
  await expect(modal(page).locator('img[src$="_on.svg"]').count()).resolves.toBe(0)
}

describe('the feedback button', () => {
  test('on the station screen opens the modal on "Lämna" with an empty form, and counts the tap', async () => {
    const { context, page } = await onStationScreen()
    await openFeedback(page)
    await expectEmptyForm(page)
    const faces = await modal(page).locator('.feedback-form__face').evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().top))
    expect(faces).toHaveLength(5)
    // Equal top edges collapse to one set member, so size 1 means one row. Tops of 300, 300, 300,
    // 300 and 360 would give 2: the fifth face has wrapped.
    expect(new Set(faces).size).toBe(1)
    await page.screenshot({ path: `${SHOTS}/feedback-form.png` })
    expect(await trackedEvents(page)).toEqual([['Feedback', 'Clicked feedback']])
    await context.close()
  })

  test('on the seat screen the tap also counts as the most used function', async () => {
    const { page, close } = await seatFinder()
    await walkToSeats(page)
    // The walk may track events of its own, so only what is added after this point is compared.
    const before = (await trackedEvents(page)).length
    await openFeedback(page)
    expect((await trackedEvents(page)).slice(before)).toEqual([['Feedback', 'Clicked feedback'], ['Flow', 'Most Used: Feedback']])
    await close()
  })

  test('"Avbryt" and the Escape key each close it, and it leaves the page; reopened, it starts empty', async () => {
    const { context, page } = await onStationScreen()
    // The station screen keeps its own modal; the feedback modal's element must go.
    const modalElements = () => page.evaluate(() => document.querySelectorAll('ion-modal').length)
    const before = await modalElements()
    const closed = () => page.waitForFunction((count) => document.querySelectorAll('ion-modal').length === count, before)
    for (const close of [() => modal(page).getByRole('button', { name: 'Avbryt' }).click(), () => page.keyboard.press('Escape')]) {
      await openFeedback(page)
      // A name, a face and another segment are all changed, so that each check in expectEmptyForm
      // has something that could have been left over.
      await field(page, 'Ditt namn').fill('Åsa')
      await face(page, 'Nöjd').click()
      await modal(page).getByRole('button', { name: 'Information' }).click()
      await close()
      await closed()
      await openFeedback(page)
      await expectEmptyForm(page)
      await modal(page).getByRole('button', { name: 'Avbryt' }).click()
      await closed()
    }
    await context.close()
  })
})

describe('sending feedback', () => {
  test('"SKICKA" with nothing given shows the warning and posts nothing', async () => {
    const { context, page, posts } = await onStationScreen()
    await openFeedback(page)
    await send(page).click()
    await visibleText(page, 'Vänligen ange dina synpunkter').waitFor()
    await page.screenshot({ path: `${SHOTS}/feedback-warning.png` })
    await page.waitForLoadState('networkidle')
    expect(posts()).toBe(0)
    await context.close()
  })

  test('a name and a face: the overlay while it is sent, then the thanks; exactly those members are posted', async () => {
    const { context, page } = await onStationScreen()
    // The promise's executor runs at once, so release is the real resolver before the route can be
    // hit; the empty function only gives the variable a first value.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(FEEDBACK, async (route) => {
      // Only the post is held back, which keeps the overlay on screen until release is called;
      // other requests pass straight on.
      if (route.request().method() === 'POST') await held
      await route.continue()
    })
    await openFeedback(page)
    await field(page, 'Ditt namn').fill('Åsa Öberg')
    await face(page, 'Missnöjd').click()
    // The second choice must replace the first: the body checked below carries the single face 3.
    await face(page, 'Nöjd').click()
    // Both waits begin before the tap, as a request or answer that came earlier would be missed.
    // They are awaited only after the release.
    const posted = page.waitForRequest(isFeedbackPost)
    const answered = page.waitForResponse((response) => isFeedbackPost(response.request()))
    await send(page).click()
    await modal(page).locator('.feedback__overlay').waitFor()
    await page.screenshot({ path: `${SHOTS}/feedback-sending.png` })
    // The overlay covers the form, not the header or the segments.
    const overlay = await modal(page).locator('.feedback__overlay').boundingBox()
    const header = await modal(page).locator('ion-header').boundingBox()
    const segments = await modal(page).locator('.feedback-segments').boundingBox()
    // The three boxes must be stacked: with a header from 0 to 56 and segments from 56 to 104, the
    // overlay may start at 104 or lower. A missing box makes the expression null, which fails the
    // check as well.
    expect(overlay && header && segments && overlay.y >= segments.y + segments.height && segments.y >= header.y + header.height).toBe(true)
    release()
    // The whole body is compared, so an empty e-mail or feedback text sent along would fail here.
    expect((await posted).postDataJSON()).toEqual({ name: 'Åsa Öberg', face: 3 })
    expect((await answered).status()).toBe(201)
    await visibleText(page, /^Tack för dina synpunkter\..*i fliken "Omdömen"\.$/).waitFor()
    await expect(field(page, 'Ditt namn').count()).resolves.toBe(0)
    await page.screenshot({ path: `${SHOTS}/feedback-thanks.png` })
    await expect.poll(() => trackedEvents(page)).toContainEqual(['Feedback', 'Submitted feedback'])
    await context.close()
  })

  test('a failed post shows the failure line and keeps the entries', async () => {
    const { context, page } = await onStationScreen()
    // An abort gives the app no response at all, as when the connection is lost, rather than an
    // error status.
    await page.route(FEEDBACK, (route) => (route.request().method() === 'POST' ? route.abort() : route.continue()))
    await openFeedback(page)
    await field(page, 'Dina synpunkter').fill('Bra app')
    await face(page, 'Mycket nöjd').click()
    await send(page).click()
    await visibleText(page, 'Något gick fel, kontrollera din internetanslutning och försök igen').waitFor()
    await page.screenshot({ path: `${SHOTS}/feedback-failed.png` })
    await expect(field(page, 'Dina synpunkter').inputValue()).resolves.toBe('Bra app')
    await expect(face(page, 'Mycket nöjd').getAttribute('aria-pressed')).resolves.toBe('true')
    await expect(modal(page).locator('.feedback__overlay').count()).resolves.toBe(0)
    expect(await trackedEvents(page)).not.toContainEqual(['Feedback', 'Submitted feedback'])
    await context.close()
  })
})

describe('the reviews and the information', () => {
  test('"Omdömen" shows the moderated reviews with their faces, and the information button the five paragraphs', async () => {
    const { context, page } = await onStationScreen()
    await openFeedback(page)
    await chooseSegment(page, 'Omdömen')
    await visibleText(page, 'Här sammanfattas ett urval av era synpunkter med svar från oss.').waitFor()
    await visibleText(page, /^Hittade en obokad plats på första försöket/).waitFor()
    const rows = modal(page).locator('.feedback-reviews__row')
    await expect(rows.count()).resolves.toBe(5)
    await expect(rows.locator('img').evaluateAll((images) => images.map((i) => i.getAttribute('src')))).resolves.toEqual(
      [5, 4, 3, 2, 1].map((n) => `/img/feedback_${n}.svg`),
    )
    await expect(segment(page, 'Omdömen').getAttribute('aria-selected')).resolves.toBe('true')
    await page.screenshot({ path: `${SHOTS}/feedback-reviews.png` })

    await modal(page).getByRole('button', { name: 'Information' }).click()
    await visibleText(page, /^Den här versionen av Kavo Quendo har inte tillgång till dina bokade biljetter/).waitFor()
    await expect(modal(page).locator('.feedback-information p').count()).resolves.toBe(5)
    // Ionic marks the segments in its own render, a frame after the text has shown.
    for (const name of ['Lämna', 'Omdömen']) await expect.poll(() => segment(page, name).getAttribute('aria-selected')).toBe('false')
    await page.screenshot({ path: `${SHOTS}/feedback-information.png` })
    await chooseSegment(page, 'Lämna')
    await visibleText(page, /^Vad tycker du om de nya funktionerna\?/).waitFor()
    // The full list in order also shows that going back to "Lämna" tracks nothing.
    expect(await trackedEvents(page)).toEqual([
      ['Feedback', 'Clicked feedback'],
      ['Feedback', 'Viewed moderated feedback'],
      ['Feedback', 'Viewed information'],
    ])
    await context.close()
  })

  test('a review holding HTML shows it as text, and a face outside 1 to 5 shows no picture', async () => {
    const context = await phone()
    // If this were parsed as markup, the broken image would run its onerror and set reviewRan,
    // which is read at the end.
    const payload = '<b>Fet</b><img src="x" onerror="window.reviewRan = true">'
    // One valid face, one above the range, and one inside the range but not whole: 2.5 would get
    // through a mere check of the limits.
    const reviews = [
      { face: 2, feedback: payload },
      { face: 7, feedback: 'Utanför skalan' },
      { face: 2.5, feedback: 'Inte ett helt tal' },
    ]
    // Set on the context before the page loads, so that an early fetch of the reviews gets these
    // too. The header lets a page from another origin read the answer.
    await context.route(FEEDBACK, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify({ selectedfeedback: reviews }) })
        : route.continue(),
    )
    const page = await context.newPage()
    await page.goto(appUrl() + '/whereToSit')
    await visibleText(page, 'Hitta obokad plats').waitFor()
    await openFeedback(page)
    await chooseSegment(page, 'Omdömen')
    await visibleText(page, payload).waitFor()
    await visibleText(page, 'Inte ett helt tal').waitFor()
    const rows = modal(page).locator('.feedback-reviews__row')
    // One picture in all: face 2 has its own, while 7, 2.5 and the image tag in the payload add
    // none.
    await expect(rows.locator('img').count()).resolves.toBe(1)
    await expect(rows.first().locator('img').getAttribute('src')).resolves.toBe('/img/feedback_2.svg')
    await expect(modal(page).locator('.feedback-reviews b').count()).resolves.toBe(0)
    await expect(page.evaluate(() => (window as unknown as { reviewRan?: boolean }).reviewRan)).resolves.toBeUndefined()
    await context.close()
  })
})

describe('the feedback tip', () => {
  test('slides in across the bottom edge of the seat screen; a tap on it hides it and opens the modal as the button does', async () => {
    const { page, close } = await seatFinder()
    await walkToSeats(page)
    const tip = page.getByRole('button', { name: 'Har du kommentarer eller förslag? Passa på att lämna dina synpunkter!' })
    // isVisible answers at once without waiting, so this must come right after the walk, before
    // the tip is due.
    await expect(tip.isVisible()).resolves.toBe(false)
    // The seat screen shows it 5 s after it is entered.
    await tip.waitFor({ timeout: 10_000 })
    // Until the slide has ended, 0.5 s.
    await page.waitForFunction(() => {
      const element = document.querySelector('.feedback-tip')
      return element !== null && element.getAnimations().length === 0
    })
    const box = await tip.boundingBox()
    // The tip's lower edge meets the bottom of the 667 px high screen; rounding takes up fractions
    // of a pixel.
    expect(box && Math.round(box.y + box.height)).toBe(667)
    await page.screenshot({ path: `${SHOTS}/feedback-tip.png` })
    const before = (await trackedEvents(page)).length
    // The tip's tap goes through openFeedback so that the listener for the presented modal is in
    // place first.
    await openFeedback(page, () => tip.click())
    await tip.waitFor({ state: 'hidden' })
    expect((await trackedEvents(page)).slice(before)).toEqual([['Feedback', 'Clicked feedback'], ['Flow', 'Most Used: Feedback']])
    await close()
  })
})
