import axios from 'axios'
import { defineStore } from 'pinia'
import { ref } from 'vue'

const http = axios.create({ baseURL: '/api/', timeout: 10_000 })

// The shell's store: one list and the request that would fill it (never sent on first load).
export const useListStore = defineStore('list', () => {
  const items = ref<string[]>(['第一项', '第二项', '第三项'])
  async function reload() {
    const { data } = await http.post<{ items: string[] }>('list')
    items.value = data.items
  }
  return { items, reload }
})
