/*
 * Mounts tiles.vue as the page's whole app, with the floor styles.
 */
import { createApp } from 'vue'
import Tiles from './tiles.vue'
import './floor.css'

createApp(Tiles).mount('#app')
