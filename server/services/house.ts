import type { Endpoints } from '../endpoints'
import { ok } from '../endpoints'

/** Tag roots by name, each the tag names in display order. */
const TAG_ROOTS: Record<string, string[]> = {
  App首页小标签: ['官方核验', '真实房源', '数字认证', '资金监管', '阳光交易', '专业经纪人'],
}

/** house-service: estates, houses, tags, viewing orders. */
export function registerHouse(api: Endpoints): void {
  // a tag root as an object keyed by its tag names (the values are the tags' ids)
  api.post('house-service/tag/v1/get/by/rootName/:name', ({ param }) => {
    const names = Object.hasOwn(TAG_ROOTS, param('name')) ? TAG_ROOTS[param('name')] : []
    return ok(Object.fromEntries(names.map((name, i) => [name, 901 + i])))
  })
}
