import { inject } from 'vue'
import { ServicesKey, type Services } from './keys'

/** The app's services, provided once on the app; missing ones are a wiring fault. */
export function useServices(): Services {
  const services = inject(ServicesKey)
  if (services === undefined) throw new ReferenceError('services not provided')
  return services
}
