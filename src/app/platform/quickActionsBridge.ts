import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { QuickAction } from './quickActions'

/** The native side of the quick actions, as the phone project's plug-in offers it. */
interface NativeQuickActions {
  isAvailable(): Promise<{ available: boolean }>
  configure(options: { actions: readonly QuickAction[] }): Promise<void>
  addListener(event: 'pressed', listener: (action: { type?: unknown }) => void): Promise<PluginListenerHandle>
}

/**
 * On a phone whose native project carries the quick-action plug-in, puts the
 * `QuickActions` global in place over it. Elsewhere nothing is put there, and
 * the app has no quick actions.
 */
export function installQuickActionsBridge(): void {
  if (globalThis.QuickActions || !Capacitor.isPluginAvailable('QuickActions')) return
  const native = registerPlugin<NativeQuickActions>('QuickActions')
  const bridge: QuickActionsPlugin = {
    isAvailable: (callback) => {
      native.isAvailable().then(
        ({ available }) => callback(available === true),
        () => callback(false),
      )
    },
    configure: (actions) => void native.configure({ actions }).catch(() => undefined),
  }
  // The handler slot: whatever handler stands in it when an action is pressed is called.
  void native.addListener('pressed', (action) => bridge.onPressed?.(action))
  globalThis.QuickActions = bridge
}
