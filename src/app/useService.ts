import { inject, type InjectionKey } from 'vue'

/** The service provided on the app under the key; a missing one is a wiring fault. */
export function useService<T>(key: InjectionKey<T>): T {
  const service = inject(key)
  if (service === undefined) throw new ReferenceError(`service not provided: ${String(key.description)}`)
  return service
}
