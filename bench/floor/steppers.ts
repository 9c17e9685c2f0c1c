/*
 * Mounts steppers.vue, the floor of the popups in trade.mjs and wshop.mjs.
 */
import { createApp } from 'vue'
import Steppers from './steppers.vue'
import './floor.css'

createApp(Steppers).mount('#app')
