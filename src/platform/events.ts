import mitt from 'mitt'

// App-wide channel between pages: a page announces a need and the page below answers,
// pickers hand their choice back before they close.
export type AppEvents = {
  need: void
  housedetail: { detail: unknown }
  selHouse: { detail: unknown }
  selGoods: { msg: unknown }
  selVillage: { id: number | string; name: string }
}

export const events = mitt<AppEvents>()
