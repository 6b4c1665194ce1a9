/*
 * Walks through the app's first screens: the welcome carousel, the function picker behind it and
 * the terms modal opened from the picker. Carousel tests wait for carouselReady, swipe, and then
 * read the position twice over, from the slide at rest and from the pager dots. The answer to the
 * status request decides whether the carousel can be swiped and whether its button leads on, so
 * tests let that request through, replace it, abort it or leave it open. When a route is set
 * matters: before the load it shapes the start-up, after it only later requests.
 */
import { afterAll, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { ANDROID_UA, appUrl, closeBrowser, openApp, phone, visibleText } from './support/browser'
import { recordAnalytics, trackedEvents } from './support/analytics'
import { settings } from '../src/app/settings'
import { swipe } from './support/touch'
import { REQUEST_TIME_LIMIT_MS } from '../src/app/services/RestClient'

afterAll(closeBrowser)

const SHOTS = 'test-results/screenshots'
const WELCOME = 'Välkommen till Kavo Quendo'
const carousel = (page: Page) => page.getByTestId('intro-carousel')
const slideText = (page: Page) => carousel(page).locator('section').first().locator('p')

async function carouselReady(page: Page): Promise<void> {
  await page.locator('.intro-carousel[data-ready]').waitFor()
}

/**
 * The heading of the slide the carousel shows once its track has come to rest
 * (five frames without moving): the slide whose left edge stands at the box's.
 */
async function shownHeading(page: Page): Promise<string | undefined> {
  // A key of its own for each call, because the records on window outlive the call. With a shared
  // key, a count already at 5 from an earlier call could end the wait before a new swipe has moved
  // the track.
  const rest = Math.random()
  // Runs in the page once per animation frame until it returns something truthy. The object at the
  // end is truthy even when no slide matched, so the wait ends then too, with an undefined
  // heading.
  const heading = await page.waitForFunction(
    (key) => {
      const box = document.querySelector('.intro-carousel')
      const track = box?.querySelector('.intro-carousel__track')
      if (!box || !track) return false
      const seen = ((window as unknown as { __rest?: Record<number, { left: number; still: number }> }).__rest ??= {})
      const last = seen[key]
      // Counts frames in a row with an unchanged position. Positions 120, 375, 375, 375, 375, 375,
      // 375 give 0, 0, 1, 2, 3, 4, 5, and the last one ends the wait. The first look has nothing
      // to compare with and counts 0.
      seen[key] = { left: track.scrollLeft, still: last?.left === track.scrollLeft ? last.still + 1 : 0 }
      if (seen[key].still < 5) return false
      const left = box.getBoundingClientRect().left
      // With slides as wide as a 375 px box, the left edges on slide 2 lie at -375, 0 and 375 from
      // the box's, so only the middle one matches. The tolerance of 1 px allows for fractions.
      const shown = [...box.querySelectorAll('section')].find((slide) => Math.abs(slide.getBoundingClientRect().left - left) < 1)
      return { text: shown?.querySelector('h1')?.textContent }
    },
    rest,
    { polling: 'raf' },
  )
  return ((await heading.jsonValue()) as { text?: string }).text
}

/**
 * One boolean per dot, in order, so a comparison shows both which dot is lit and that no other is.
 */
const activeDots = (page: Page) =>
  carousel(page)
    .locator('.intro-carousel__dot')
    .evaluateAll((dots) => dots.map((dot) => dot.classList.contains('intro-carousel__dot--active')))

/** Opens a page whose status request answers with the given switch-off. */
async function openSwitchedOff(disableMessage: string) {
  const context = await phone()
  const page = await context.newPage()
  // Set before goto, so that the status request made during start-up already gets this answer.
  await page.route('**/v1/apis', (route) => route.fulfill({ json: { disabled: true, disableMessage } }))
  await page.goto(appUrl() + '/intro')
  await carouselReady(page)
  return { context, page }
}

/** Swipes to the left and checks that the carousel still shows its first slide, by finger and by focus. */
async function expectLocked(page: Page): Promise<void> {
  await swipe(page, carousel(page), 'left')
  await expect(shownHeading(page)).resolves.toBe(WELCOME)
  await expect(activeDots(page)).resolves.toEqual([true, false, false])
  // Moving the focus does not reach the way on either, which would scroll the box to it.
  await page.keyboard.press('Tab')
  // closest climbs from the focused element and yields null unless the focus is inside a slide
  // after the first.
  await expect(page.evaluate(() => document.activeElement?.closest('.intro-carousel section:not(:first-child)'))).resolves.toBeNull()
  await expect(shownHeading(page)).resolves.toBe(WELCOME)
  // The way on stays off-screen on slide 3.
  const button = await carousel(page).locator('.intro-screen__button').boundingBox()
  // 375 is the width of the screen, so the button's left edge lies at or beyond the right border.
  // A button without a box gives undefined and fails too.
  expect(button?.x).toBeGreaterThanOrEqual(375)
}

describe('welcome carousel', () => {
  test('enabled: swiping reaches slide 3, whose button leads to the picker', async () => {
    const { context, page } = await openApp('/intro')
    await carouselReady(page)
    await expect(shownHeading(page)).resolves.toBe(WELCOME)
    await expect(activeDots(page)).resolves.toEqual([true, false, false])
    await page.screenshot({ path: `${SHOTS}/intro-carousel.png` })

    // A tap on a dot moves nothing, and nothing comes before the first slide.
    const dot = await carousel(page).locator('.intro-carousel__dot').nth(2).boundingBox()
    if (!dot) throw new Error('no pager dot')
    // A raw tap at the dot's centre goes to whatever lies there, with no demand that the dot
    // itself be clickable.
    await page.touchscreen.tap(dot.x + dot.width / 2, dot.y + dot.height / 2)
    await expect(shownHeading(page)).resolves.toBe(WELCOME)
    await swipe(page, carousel(page), 'right')
    await expect(shownHeading(page)).resolves.toBe(WELCOME)

    // One swipe, one slide; the dots show the position.
    await swipe(page, carousel(page), 'left')
    await expect(shownHeading(page)).resolves.toBe('Berätta vad du tycker')
    await expect(activeDots(page)).resolves.toEqual([false, true, false])
    await swipe(page, carousel(page), 'left')
    await expect(shownHeading(page)).resolves.toBe('Nya funktioner')
    await expect(activeDots(page)).resolves.toEqual([false, false, true])
    // No wrap-around past the last slide.
    await swipe(page, carousel(page), 'left')
    await expect(shownHeading(page)).resolves.toBe('Nya funktioner')
    await expect(activeDots(page)).resolves.toEqual([false, false, true])

    await page.getByRole('button', { name: 'OKEJ, JAG FATTAR!' }).click()
    await page.waitForURL('**/functionPicker')
    await visibleText(page, 'HITTA OBOKAD PLATS').waitFor()
    // The carousel is hidden once the page transition has ended.
    await page.locator('.ion-page-hidden .intro-carousel').waitFor({ state: 'attached' })
    await page.screenshot({ path: `${SHOTS}/intro-picker.png` })
    await context.close()
  })

  test.each([
    ['fails', false],
    ['never answers', true],
  ])('a status request that %s keeps the traveller on the carousel; once it answers, the button leads on', async (_case, hangs) => {
    const context = await phone()
    // At the real time; the clock jumps past the requests' time limit.
    if (hangs) await context.clock.install()
    const page = await context.newPage()
    // The start-up's review prefetch asks for the status first: done by the time it asks for the reviews.
    const prefetched = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/feedback')
    await page.goto(appUrl() + '/intro')
    await carouselReady(page)
    await prefetched
    let asked = 0
    // Routed only now: the start-up has had its real answer, so the carousel can be swiped, and
    // asked counts only the requests made from here on.
    await page.route('**/v1/apis', (route) => {
      asked += 1
      // Unanswered, the request stays open until the app gives it up.
      return hangs ? undefined : route.abort()
    })
    // Without a fresh cached answer the picker's status wait has to ask again.
    await page.evaluate(() => localStorage.clear())
    await swipe(page, carousel(page), 'left')
    await expect(shownHeading(page)).resolves.toBe('Berätta vad du tycker')
    await swipe(page, carousel(page), 'left')
    await expect(shownHeading(page)).resolves.toBe('Nya funktioner')
    // Started before the tap. The event comes in both cases: at once for the aborted request, and
    // for the open one when the app gives it up.
    const failed = page.waitForEvent('requestfailed', { predicate: (request) => request.url().endsWith('/v1/apis') })
    await page.getByRole('button', { name: 'OKEJ, JAG FATTAR!' }).click()
    if (hangs) {
      // The request must be under way before the clock jumps; a jump made earlier would not use up
      // a time limit that has yet to start.
      await expect.poll(() => asked).toBe(1)
      await page.clock.fastForward(REQUEST_TIME_LIMIT_MS)
    }
    await failed
    await expect.poll(() => new URL(page.url()).pathname).toBe('/intro')
    await expect(visibleText(page, 'HITTA OBOKAD PLATS').count()).resolves.toBe(0)

    // With the route gone the backend answers again, and a second tap on the same button is
    // enough: the failed attempt leaves nothing behind that blocks it.
    await page.unroute('**/v1/apis')
    await page.getByRole('button', { name: 'OKEJ, JAG FATTAR!' }).click()
    await visibleText(page, 'HITTA OBOKAD PLATS').waitFor()
    await context.close()
  })

  test('disabled with a message: the message stands on slide 1 and a swipe moves nothing', async () => {
    const { context, page } = await openSwitchedOff('Kavo Quendo är avstängd för underhåll.')
    await expect(slideText(page).textContent()).resolves.toBe('Kavo Quendo är avstängd för underhåll.')
    await expectLocked(page)
    await context.close()
  })

  test('disabled with an empty message: the welcome text stays, swiping is locked all the same', async () => {
    // The empty string is the edge case here: it must not replace the welcome text, yet the
    // switch-off itself still counts.
    const { context, page } = await openSwitchedOff('')
    await expect(slideText(page).textContent()).resolves.toMatch(/provar nya idéer/)
    await expectLocked(page)
    await context.close()
  })
})

describe('function picker', () => {
  test.each([
    ['HITTA OBOKAD PLATS', '/whereToSit'],
    ['VAR SKA JAG STÅ PÅ PLATTFORMEN', '/whereToStandIntro'],
  ])('"%s" sends ("Flow", "Initiated Flow") once and enters its flow', async (button, path) => {
    const context = await phone()
    await recordAnalytics(context)
    const page = await context.newPage()
    await page.goto(appUrl() + '/functionPicker')
    await page.getByRole('button', { name: button }).click()
    await page.waitForURL(`**${path}`)
    // Comparing the whole list proves the "once": a second event, or another one, would make it
    // longer.
    expect(await trackedEvents(page)).toEqual([['Flow', 'Initiated Flow']])
    await context.close()
  })
})

describe('terms modal', () => {
  const termsLine = 'Genom att använda appen godkänner du vår policy för personuppgifter och innehåll.'
  // Restricted to visible modals, so a count of 0 means closed, even while the element itself
  // stays in the document.
  const modal = (page: Page) => page.locator('ion-modal').filter({ visible: true })

  /** An element's text as drawn, one entry per line, from where each character sits. */
  function drawnLines(node: Element): string[] {
    // This function is sent to the page as source text by evaluate, so it can use only its
    // argument and the browser's own objects.
    const lines: { top: number; text: string }[] = []
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const chars = text.textContent ?? ''
      for (let i = 0; i < chars.length; i++) {
        // A range around a single character gives that character's own position, which shows where
        // the browser really broke the line.
        const range = document.createRange()
        range.setStart(text, i)
        range.setEnd(text, i + 1)
        const { top } = range.getBoundingClientRect()
        const last = lines.at(-1)
        // Tops less than 2 px apart count as one line: 100, 100, 118 gives two lines, the second
        // starting with the third character.
        if (last && Math.abs(last.top - top) < 2) last.text += chars[i]
        else lines.push({ top, text: chars[i] ?? '' })
      }
    }
    return lines.map((line) => line.text)
  }

  test('opens, closes with "Avbryt" and opens again unchanged', async () => {
    const { context, page } = await openApp('/functionPicker')
    await visibleText(page, termsLine).click()
    await modal(page).getByText('Behandling av personuppgifter', { exact: true }).waitFor()
    await expect(modal(page).locator('li').count()).resolves.toBe(11)
    // Polled because the modal is still sliding up: its button is near the top edge only when the
    // slide is about done.
    await expect.poll(async () => (await modal(page).getByRole('button', { name: 'Avbryt' }).boundingBox())?.y).toBeLessThan(60)
    await page.screenshot({ path: `${SHOTS}/intro-terms.png` })
    const content = await modal(page).locator('ion-content').innerHTML()
    // A property set on the element does not appear in its innerHTML, so the mark leaves the
    // comparison of the content undisturbed.
    await modal(page).locator('ion-content').evaluate((node) => Object.assign(node, { kept: true }))

    await modal(page).getByRole('button', { name: 'Avbryt' }).click()
    await expect.poll(() => modal(page).count()).toBe(0)

    await visibleText(page, termsLine).click()
    await modal(page).getByText('Användarvillkor').waitFor()
    await expect(modal(page).locator('ion-content').innerHTML()).resolves.toBe(content)
    // The mark is found only if this is the same element as before; a content built anew would
    // have equal HTML but no mark.
    await expect(modal(page).locator('ion-content').evaluate((node) => 'kept' in node)).resolves.toBe(true)
    await context.close()
  })

  test('the document link wraps only after its hyphens, on narrow and wide phones', async () => {
    const { context, page } = await openApp('/functionPicker')
    await visibleText(page, termsLine).click()
    const link = modal(page).getByRole('link', { name: 'Behandling-av-personuppgifter.pdf' })
    await link.waitFor()
    // Where the line falls within the link depends on the width, so several widths are tried.
    for (const width of [320, 340, 360, 375, 390, 414]) {
      await page.setViewportSize({ width, height: 667 })
      const lines = await link.evaluate(drawnLines)
      expect(lines.join('')).toBe('Behandling-av-personuppgifter.pdf')
      // Every line but the last must end in a hyphen, as in "Behandling-av-" followed by
      // "personuppgifter.pdf". If the link fits on one line, the slice is empty and there is
      // nothing to check.
      for (const line of lines.slice(0, -1)) expect(line, `at ${width} px`).toMatch(/-$/)
    }
    await context.close()
  })

  test('on Android in a browser the document link opens the encoded viewer address in a new window, without the phone\'s plug-in', async () => {
    const context = await phone({ userAgent: ANDROID_UA })
    // Runs before the page's own scripts, so the app finds the replaced window.open, which notes
    // the address and returns null instead of opening a window.
    await context.addInitScript(() => {
      const opened: string[] = []
      Object.assign(window, { opened, open: (url: string) => (opened.push(url), null) })
    })
    const page = await context.newPage()
    const scripts: Promise<string>[] = []
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text())
    })
    await page.goto(appUrl() + '/functionPicker')
    await visibleText(page, termsLine).click()
    await modal(page).getByRole('link', { name: 'Behandling-av-personuppgifter.pdf' }).click()
    // The document's address is encoded whole, so that its own colons, slashes or ampersands stay
    // inside the url parameter.
    const expected = `${settings.documentViewerUrl}?url=${encodeURIComponent(settings.privacyPolicyUrl)}`
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([expected])
    // A browser is no phone: the in-app browser plug-in's code (its web-view options) is never fetched.
    const bodies = await Promise.all(scripts)
    // Guards the next check, which an empty list of scripts would pass without having looked at
    // anything.
    expect(bodies.length).toBeGreaterThan(0)
    expect(bodies.filter((body) => body.includes('closeButtonText'))).toEqual([])
    expect(new URL(page.url()).pathname).toBe('/functionPicker')
    await expect(modal(page).getByText('Användarvillkor').isVisible()).resolves.toBe(true)
    await context.close()
  })

  test('elsewhere the document link opens the document itself', async () => {
    const context = await phone()
    // Set on the context because the document opens in a new page, which a route on the first page
    // would not cover.
    await context.route(settings.privacyPolicyUrl, (route) => route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4' }))
    const page = await context.newPage()
    await page.goto(appUrl() + '/functionPicker')
    await visibleText(page, termsLine).click()
    // The wait for the new page starts together with the click, so the page cannot open unnoticed.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      modal(page).getByRole('link', { name: 'Behandling-av-personuppgifter.pdf' }).click(),
    ])
    // A new page can be reported while it is still blank, so its address is polled.
    await expect.poll(() => opened.url()).toBe(settings.privacyPolicyUrl)
    await context.close()
  })
})
