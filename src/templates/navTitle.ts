import { inject, type InjectionKey, type Ref } from 'vue'
import { onIonViewWillEnter } from '@ionic/vue'

/** The title of the nested page's navigation bar, which each screen under it sets. */
export const NavTitleKey: InjectionKey<Ref<string>> = Symbol('NavTitle')

/** Sets the bar's title each time the screen is entered. */
export function useNavTitle(text: string | (() => string)): void {
  const title = inject(NavTitleKey, undefined)
  onIonViewWillEnter(() => {
    if (title) title.value = typeof text === 'function' ? text() : text
  })
}
