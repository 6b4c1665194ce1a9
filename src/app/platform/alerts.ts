/** Alert pop-ups: a title, a text and one confirming button; resolves once it has been closed. */
export interface Alerts {
  show(title: string, text: string): Promise<void>
}

export const alerts: Alerts = {
  // Ionic's alert loads with the first pop-up, not with the app.
  show: async (title, text) => (await import('./alertDialog')).showAlert(title, text),
}
