import type { InjectionKey, Ref } from 'vue'

/** The title of the nested page's navigation bar, which each screen under it sets. */
export const NavTitleKey: InjectionKey<Ref<string>> = Symbol('NavTitle')
