import { App } from '@capacitor/app'

// The App plug-in makes one instance per concurrent first call, so listener
// registrations go through this chain, one after the other.
let registrations: Promise<unknown> = Promise.resolve()

function register(event: 'pause' | 'resume', listener: () => void) {
  const registered = registrations.then(() =>
    event === 'pause' ? App.addListener('pause', listener) : App.addListener('resume', listener),
  )
  registrations = registered.catch(() => undefined)
  return registered
}

/** Calls the listener each time the app goes to the background ("pause") or comes back ("resume"). */
export function onAppEvent(event: 'pause' | 'resume', listener: () => void): Promise<void> {
  return register(event, listener).then(() => undefined)
}

/**
 * Calls the listener each time the app comes back to the foreground, until the
 * returned function is called; that also holds while the registration is still under way.
 */
export function listenForResume(listener: () => void): () => void {
  let removed = false
  const registered = register('resume', () => {
    if (!removed) listener()
  })
  return () => {
    removed = true
    void registered.then((handle) => handle.remove()).catch(() => undefined)
  }
}
