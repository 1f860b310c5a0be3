// Start-up, once per process. The order matters: the router exists before the kit and the
// screen-wide values, and the guard is installed before the app is mounted, so that the first
// navigation is guarded too.
// The home screen's code is asked for first of all (see firstScreen.ts).
import './shell/router/firstScreen'
import { createApp } from 'vue'
import App from './shell/App.vue'
import './assets/styles/base.css'
import './assets/styles/theme.css'
import { createAppRouter, installGuard } from './shell/router'
import { $api, $apivo, $oid, appVersion, baseUrl } from './shell/screenValues'
import { registerKit } from './shell/kit'
import './platform/ui'

const app = createApp(App)
// The router over the route table (screens load on first use).
const router = createAppRouter()
app.use(router)
// The REST client and both endpoint tables exist once their modules are imported (above); the map
// takes its settings when a screen first asks for it.
// The kit: its toast, loading and confirm services (platform/ui) and its controls.
registerKit(app)
// Values every screen may read from its template.
Object.assign(app.config.globalProperties, { $api, $apivo, appVersion, $oid, baseUrl })
// The sign-in guard and the handling of a screen that fails to load; before mounting, so the
// first navigation goes through them too.
installGuard(router)
// The root screen on the element "app".
app.mount('#app')
