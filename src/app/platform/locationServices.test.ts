/*
 * Runs the user-agent test over a table of texts, each with its expected answer.
 */
import { describe, expect, test } from 'vitest'
import { isAndroidUserAgent } from './locationServices'

describe("the platform guide's Android test", () => {
  // "Android" counts only past index 0: 'Android; Linux; Android 14' gives indexOf 0, and the
  // lower-case and empty texts give -1.
  test.each([
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', true],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15', false],
    ['a text that begins with "Android"', 'Android/14 KavoWebView', false],
    ['"Android" at the start and again later', 'Android; Linux; Android 14', false],
    ['lower case only', 'Mozilla/5.0 (Linux; android 14)', false],
    ['an empty text', '', false],
  ])('%s', (_name, userAgent, android) => expect(isAndroidUserAgent(userAgent)).toBe(android))
})
