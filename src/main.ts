// First, so that it hears everything the security policy refuses from here on.
import './app/securityPolicyLog'
import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import './styles/app.css'
import IndexPage from './app/IndexPage.vue'
import { createKavoQuendo, installKavoQuendo } from './app/KavoQuendo'
import { firstScreenDrawn } from './app/afterNextFrame'

const module = createKavoQuendo()
const app = createApp(IndexPage)
// The back button shows only its chevron, everywhere in the app.
app.use(IonicVue, { backButtonText: '' })
installKavoQuendo(app, module)

// Mounted right after the first navigation has sent its status request, so that the
// shell is drawn while the answer is on its way. Not after the navigation: one that
// is cancelled must still leave the shell on the screen.
setTimeout(() => app.mount('#app'))
// Nothing in the start-up sequence is needed to draw the first screen, so its code,
// with the phone's plug-ins, loads only once that screen has been drawn (or a second
// has passed without it); it runs once the platform is ready.
firstScreenDrawn(module.services.navigator)
  .then(() => import('./app/start'))
  .then(({ startKavoQuendo }) => startKavoQuendo(module))
  .catch((error: unknown) => console.warn('start-up', error))
