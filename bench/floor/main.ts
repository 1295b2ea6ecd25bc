// The floor of the home-tab benchmark: the same Vue and Vant as the app, and
// nothing else (no router, no platform layer; the backend only for its rows
// in the runs with a slow network).
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
