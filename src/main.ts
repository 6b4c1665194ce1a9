import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import './styles/app.css'
import IndexPage from './app/IndexPage.vue'
import { createKavoQuendo, installKavoQuendo } from './app/KavoQuendo'
import { startKavoQuendo } from './app/start'

const module = createKavoQuendo()
const app = createApp(IndexPage)
// The back button shows only its chevron, everywhere in the app.
app.use(IonicVue, { backButtonText: '' })
installKavoQuendo(app, module)

// The first screen does not wait for the platform; the start-up sequence runs when it is ready.
// A first navigation that was cancelled leaves the outlet empty, so mount all the same.
module.router.isReady().catch(() => undefined).finally(() => app.mount('#app'))
void startKavoQuendo(module)
