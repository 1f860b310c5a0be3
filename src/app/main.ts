// Start-up, once per process. The order matters: the router exists before the kit and the
// screen-wide values, and the guard is installed before the app is mounted, so that the first
// navigation is guarded too.
// The home screen's code is asked for first of all (see firstScreen.ts).
import './router/firstScreen'
import { createApp } from 'vue'
import App from './App.vue'
import '@/assets/styles/base.css'
import '@/assets/styles/theme.css'
import { createAppRouter, installGuard } from './router'
import { appVersion } from '@/common/screenValues'
import { registerKit } from '@/kit/kit'
import { preloadAfterFirstScreen } from './router/loadLaterScreens'
import '@/platform/ui'

const app = createApp(App)
// The router over the route table (screens load on first use).
const router = createAppRouter()
app.use(router)
// The REST client and both endpoint tables exist once a screen imports them; the map takes its
// settings when a screen first asks for it.
// The kit: its toast, loading and confirm services (platform/ui) and its controls.
registerKit(app)
// The version, which templates may read as a global.
Object.assign(app.config.globalProperties, { appVersion })
// The sign-in guard and the handling of a screen that fails to load; before mounting, so the
// first navigation goes through them too.
installGuard(router)
// The root screen on the element "app".
app.mount('#app')
// The other screens' and the controls' loaders, once the first screen is up.
preloadAfterFirstScreen(router.isReady())
