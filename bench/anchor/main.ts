import { createApp } from 'vue'
import { createPinia } from 'pinia'
import Anchor from './Anchor.vue'

// The yardstick page: the same Vue, Pinia and controls as the app, and nothing of the app.
createApp(Anchor).use(createPinia()).mount('#app')
