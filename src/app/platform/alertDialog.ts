import { alertController } from '@ionic/core/components'
import { defineCustomElement } from '@ionic/core/components/ion-alert.js'

// The alert's own element is made from code, so it is defined here rather than by a template.
defineCustomElement()

/** Shows an alert with a title, a text and one confirming button with the alert's default label. */
export async function showAlert(title: string, text: string): Promise<void> {
  const alert = await alertController.create({
    header: title,
    message: text,
    // A green text button.
    buttons: [{ text: 'OK', cssClass: 'button button-clear button-balanced' }],
  })
  await alert.present()
  await alert.onDidDismiss()
}
