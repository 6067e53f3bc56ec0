import type { RegionNode } from './types'

export type { RegionNode } from './types'
export { regionTree } from './region-tree'

/** The region filter fields of a list request. */
export interface RegionFields {
  city: string
  district: string
  street: string
}

/**
 * The filter fields of a chosen path of up to three nodes: the labels by position, and ""
 * (any region) for every level the path does not reach. The second level of a two-level
 * city therefore travels as `district`.
 */
export function regionFields(path: readonly Pick<RegionNode, 'label'>[] | null | undefined): RegionFields {
  const at = (i: number) => path?.[i]?.label ?? ''
  return { city: at(0), district: at(1), street: at(2) }
}
