import { Capacitor } from '@capacitor/core'

// The Geolocation plug-in's error code for "Location services are not enabled".
const LOCATION_SERVICES_OFF = 'OS-PLUG-GLOC-0007'

interface PluginError {
  code?: unknown
}

/**
 * On a phone, puts the `LocationServices` global on the web view, answering from
 * the Geolocation plug-in: its permission check fails with its own code while the
 * system's location services are off. Any other failure gets no answer, so what
 * the screens show stays as it is. In a browser nothing is set.
 */
export async function installLocationServices(): Promise<boolean> {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('Geolocation')) return false
  const { Geolocation } = await import('@capacitor/geolocation')
  globalThis.LocationServices = {
    isLocationEnabled(callback) {
      Geolocation.checkPermissions().then(
        () => callback(true),
        (error: PluginError) => {
          if (error?.code === LOCATION_SERVICES_OFF) callback(false)
        },
      )
    },
  }
  return true
}
