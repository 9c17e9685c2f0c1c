/*
 * Mounts list.vue, the plain list that wshop.mjs appends orders to.
 */
import { createApp } from 'vue'
import List from './list.vue'
import './floor.css'

createApp(List).mount('#app')
