/** A tag of the platform's tag dictionary ("物品清单", "装修类型", estate tags). */
export interface TagRecord {
  tid: number
  name: string
}
