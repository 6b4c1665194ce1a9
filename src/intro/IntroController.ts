import { ScreenModal } from '../app/components/ScreenModal'
import type { ApiStatus } from '../app/services/records'

/** The part of the slide box the switch-off needs. */
export interface SwipeLock {
  allowTouchMove: boolean
}

/** The part of a tap event on the document link that the handler needs. */
export interface LinkTap {
  stopPropagation(): void
  preventDefault(): void
}

export interface IntroDependencies {
  /** The status answer the screen's state waited for. */
  Disabled: ApiStatus | undefined
  analytics: { initFlow(): void }
  isAndroid: () => boolean
  openInAppBrowser: (url: string) => unknown
  settings: { privacyPolicyUrl: string; documentViewerUrl: string }
}

/** Runs the welcome carousel and the function picker; one instance per screen. */
export class IntroController {
  disableMsg: string | undefined = undefined
  modalTerms: ScreenModal | undefined = undefined

  constructor(private readonly deps: IntroDependencies) {}

  construct(): void {
    this.modalTerms = new ScreenModal()
  }

  disableSwipe(slideBox: SwipeLock): void {
    const status = this.deps.Disabled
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
    this.deps.analytics.initFlow()
  }

  viewLink(event: LinkTap): void {
    event.stopPropagation()
    if (!this.deps.isAndroid()) return
    const { documentViewerUrl, privacyPolicyUrl } = this.deps.settings
    this.deps.openInAppBrowser(`${documentViewerUrl}?url=${encodeURIComponent(privacyPolicyUrl)}`)
    event.preventDefault()
  }
}
