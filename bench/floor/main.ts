// The floor of the home-tab benchmark: the same Vue and Vant as the app, and
// nothing else (no router, platform layer or backend).
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
