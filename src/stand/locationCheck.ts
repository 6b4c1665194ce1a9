import type { Device } from '../app/platform/deviceService'
import { isAndroidUserAgent } from '../app/platform/locationServices'

/**
 * Asks, on Android and only where the location-services plug-in is present,
 * whether location is enabled; the answer comes through `answer`, if at all.
 */
export function checkLocationServices(
  device: Pick<Device, 'userAgent' | 'locationServices'>,
  answer: (enabled: boolean) => void,
): void {
  if (!isAndroidUserAgent(device.userAgent())) return
  const plugin = device.locationServices()
  plugin?.isLocationEnabled(answer)
}
