import type { ControllerLoader, PageLoader } from './Modal'

// The pages and controllers `Modal` opens, by their registered names. Each loads
// with its first opening, so none of them is in the app's first download.

export const modalPages: Readonly<Record<string, PageLoader>> = {
  infoFeedbackModal: () => import('../../info_feedback/infoFeedbackModal.vue').then((module) => module.default),
}

export const modalControllers: Readonly<Record<string, ControllerLoader>> = {
  InfoFeedbackController: () =>
    import('../../info_feedback/InfoFeedbackController').then((module) => module.infoFeedbackController),
}
