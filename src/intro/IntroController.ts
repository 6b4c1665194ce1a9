import { ScreenModal } from '../app/components/ScreenModal'
import type { ApiStatus } from '../app/services/records'
import { defineScreen } from '../app/screen'

/** The part of the slide box the switch-off needs. */
export interface SwipeLock {
  allowTouchMove: boolean
}

/** The part of a tap event on the document link that the handler needs. */
export interface LinkTap {
  stopPropagation(): void
  preventDefault(): void
}

export interface IntroServices {
  analytics: { initFlow(): void }
  device: { isAndroidPlatform(): boolean; openInAppBrowser(url: string): Promise<unknown> }
  settings: { privacyPolicyUrl: string; documentViewerUrl: string }
}

/** Runs the welcome carousel and the function picker; one instance per screen. */
export class IntroController {
  disableMsg: string | undefined = undefined
  modalTerms: ScreenModal | undefined = undefined

  constructor(
    private readonly services: IntroServices,
    /** The status answer the screen's state waited for. */
    private readonly Disabled: ApiStatus | undefined,
  ) {}

  construct(): void {
    this.modalTerms = new ScreenModal()
  }

  disableSwipe(slideBox: SwipeLock): void {
    const status = this.Disabled
    if (status?.disabled !== true) return
    slideBox.allowTouchMove = false
    // An empty message keeps the welcome text; swiping stays locked all the same.
    if (status.disableMessage) this.disableMsg = status.disableMessage
  }

  clickTerms(): void {
    this.modalTerms?.show()
  }

  clickTermsClose(): void {
    this.modalTerms?.hide()
  }

  initFlow(): void {
    this.services.analytics.initFlow()
  }

  viewLink(event: LinkTap): void {
    event.stopPropagation()
    const { device, settings } = this.services
    if (!device.isAndroidPlatform()) return
    const { documentViewerUrl, privacyPolicyUrl } = settings
    device
      .openInAppBrowser(`${documentViewerUrl}?url=${encodeURIComponent(privacyPolicyUrl)}`)
      .catch((error: unknown) => console.warn('in-app browser', error))
    event.preventDefault()
  }
}

/** The welcome carousel and the function picker, each with its own controller. */
export const introScreen = defineScreen({
  state: 'intro',
  controller: ({ services, Disabled }) => new IntroController(services, Disabled),
})

export const functionPickerScreen = defineScreen({
  state: 'functionPicker',
  controller: ({ services, Disabled }) => new IntroController(services, Disabled),
})
