import type { AppContext, Component } from 'vue'
import type { Services } from '../keys'

/** A modal view as the modal facility hands it out: loaded, not yet in the document or shown. */
export interface ModalView {
  /** Draws the page into the view, bound to its controller. */
  mount(controller: object): void
  present(): Promise<void>
  dismiss(): Promise<void>
  /** Called once the view has been hidden, whatever hid it. */
  onHidden(listener: () => void): void
  /** Ends the page's own watches and handlers. */
  unmount(): void
  /** Takes the view out of the document. */
  remove(): void
}

export type PageLoader = () => Promise<Component>

/** The modal facility: makes a modal view of a page, drawn in the app's own context. */
export interface ModalViews {
  load(page: PageLoader, appContext: AppContext | undefined): Promise<ModalView>
}

/** What one opening hands its controller. */
export interface ModalContext {
  modal: ModalView
  /** Shows the view; no page needs it. */
  openModal(): Promise<void>
  /** Resolves the opening's promise with `result`, then hides the view. */
  closeModal(result?: unknown): Promise<void>
  /** The very object given to `show`. */
  params: unknown
  /** Set by a controller that has something to end when its modal is hidden. */
  destroy?: () => void
}

export interface ModalControllerInput {
  context: ModalContext
  params: unknown
  services: Services
}

export type ModalControllerFactory = (input: ModalControllerInput) => object
export type ControllerLoader = () => Promise<ModalControllerFactory>

export interface ModalDependencies {
  /** Late, because the services object holds this very service. */
  services: () => Services
  /** Ionic's modal element unless given. */
  views?: ModalViews
  /** Pages by registered name, each loading on demand; the app's own unless given. */
  pages?: Readonly<Record<string, PageLoader>>
  /** Controllers by registered name, each loading on demand; the app's own unless given. */
  controllers?: Readonly<Record<string, ControllerLoader>>
  console?: Pick<Console, 'warn'>
}

/**
 * Opens a page as a modal with a named controller and a fresh context of its
 * own; once the modal has been hidden, however that happened, everything of
 * that opening is torn down, so every opening starts afresh. The opening code,
 * the registered pages and Ionic's modal load with the first opening.
 */
export class Modal {
  private appContext: AppContext | undefined

  constructor(private readonly deps: ModalDependencies) {}

  /** The app whose widgets and services the modal pages use: nothing of the calling screen reaches them. */
  useAppContext(appContext: AppContext): void {
    this.appContext = appContext
  }

  /** Resolves with the result given to `closeModal`, with nothing when hidden otherwise. */
  show(templateUrl: string, controller: string, parameters?: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      import('./modalOpening')
        .then(({ loadModal }) => loadModal(this.deps, this.appContext, templateUrl, controller))
        .then(
          (loaded) => loaded.open(parameters, resolve, reject),
          (failure: unknown) => {
            ;(this.deps.console ?? console).warn('Modal: reject fromTemplateUrl: ' + jsonText(failure))
            reject(failure)
          },
        )
    })
  }
}

// An error's own JSON text is "{}"; its name and message say what failed.
function jsonText(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message })
  try {
    return JSON.stringify(failure) ?? String(failure)
  } catch {
    // A failure that refers to itself has no JSON text.
    return String(failure)
  }
}

/**
 * Opens the feedback modal without waiting for it to close; a page that cannot
 * load has already been reported by `show`, so nothing more is done about it.
 */
export function openFeedbackModal(modal: Pick<Modal, 'show'>): void {
  modal.show('infoFeedbackModal', 'InfoFeedbackController').catch(() => undefined)
}
