// The store's public booking page: a small app of its own, sharing only the tokens, the
// wire records and the display rules with the merchant app.
import '@/styles/tokens.css'
import './page.css'
import { createApp } from 'vue'
import BookingApp from './BookingApp.vue'

createApp(BookingApp).mount('#app')
