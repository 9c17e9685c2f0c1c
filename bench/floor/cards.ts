/*
 * Mounts cards.vue as the page's whole app, with the floor styles.
 */
import { createApp } from 'vue'
import Cards from './cards.vue'
import './floor.css'

createApp(Cards).mount('#app')
