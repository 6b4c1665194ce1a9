import { expect, test, vi } from 'vitest'
import { startKavoQuendo } from './start'
import type { Services } from './keys'

test('start-up waits for the first navigation to end, then starts the tracker and fetches the reviews', async () => {
  let endFirstNavigation: () => void = () => {}
  const module = {
    settings: { gaTrackerId: 'UA-1' },
    analytics: { run: vi.fn() },
    navigator: { firstNavigationEnded: new Promise<void>((resolve) => (endFirstNavigation = resolve)), currentName: () => 'intro' },
    api: { retrieveFeedback: vi.fn() },
    quickActionService: { configure: vi.fn() },
  }
  // Not awaited here, since the promise cannot settle until the navigation ends below.
  const started = startKavoQuendo({ services: module as unknown as Services })
  // Gives the sequence time to run too early, so that the check after it means something.
  await new Promise((resolve) => setTimeout(resolve, 50))
  expect(module.analytics.run).not.toHaveBeenCalled()

  endFirstNavigation()
  await started
  expect(module.analytics.run).toHaveBeenCalledWith('startTrackerWithId', 'UA-1')
  expect(module.api.retrieveFeedback).toHaveBeenCalledOnce()
  expect(module.quickActionService.configure).toHaveBeenCalledOnce()
})
