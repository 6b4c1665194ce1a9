import { Capacitor } from '@capacitor/core'
import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts'

type PressHandler = NonNullable<QuickActionsPlugin['onQuickAction']>

/**
 * On a phone, puts the `QuickActions` global on the web view over the app-shortcuts
 * plug-in: each action becomes a shortcut on the app's icon with its type as the id,
 * and a pressed shortcut comes back to the handler in `onQuickAction` as `{ type }`.
 *
 * The plug-in keeps a press that no listener has taken yet (the one that started the
 * app) and delivers it as soon as the listener is added, which is before the app has
 * set its handler. Such a press is kept here and handed to the handler once it is set.
 * In a browser nothing is set.
 */
export async function installQuickActions(): Promise<boolean> {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('AppShortcuts')) return false
  let handler: PressHandler | undefined
  const waiting: { type: string }[] = []
  await AppShortcuts.addListener('click', ({ shortcutId }) => {
    const action = { type: shortcutId }
    if (handler) handler(action)
    else waiting.push(action)
  })
  globalThis.QuickActions = {
    isAvailable(callback) {
      // A plug-in that can list the icon's shortcuts can also set them.
      AppShortcuts.get().then(
        () => callback(true),
        () => callback(false),
      )
    },
    configure(actions) {
      const shortcuts = actions.map(({ type, title }) => ({ id: type, title }))
      AppShortcuts.set({ shortcuts }).catch((error: unknown) => console.warn('quick actions', error))
    },
    get onQuickAction() {
      return handler
    },
    set onQuickAction(next) {
      handler = next
      if (next) for (const action of waiting.splice(0)) next(action)
    },
  }
  return true
}
