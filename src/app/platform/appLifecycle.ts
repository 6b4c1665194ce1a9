import { App } from '@capacitor/app'

// The App plug-in makes one instance per concurrent first call, so listener
// registrations go through this chain, one after the other.
let registrations: Promise<unknown> = Promise.resolve()

/** Calls the listener each time the app goes to the background ("pause") or comes back ("resume"). */
export function onAppEvent(event: 'pause' | 'resume', listener: () => void): Promise<void> {
  const registered = registrations.then(() =>
    event === 'pause' ? App.addListener('pause', listener) : App.addListener('resume', listener),
  )
  registrations = registered.catch(() => undefined)
  return registered.then(() => undefined)
}
