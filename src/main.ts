import { createBrowserPlatform } from '@/platform/browser'
import { startApp } from '@/platform/runtime'
import { setupApp } from '@/appSetup'
import App from './App.vue'

startApp({ platform: createBrowserPlatform(), root: App, el: '#app', setup: setupApp })
