/*
 * Mounts a Vue app with Pinia and a history-mode router whose single route, the root path, renders
 * HomeView.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHistory } from 'vue-router'
import App from './App.vue'
import HomeView from './HomeView.vue'

const router = createRouter({
  history: createWebHistory(),
  routes: [{ path: '/', component: HomeView }],
})

createApp(App).use(createPinia()).use(router).mount('#app')
