/** One node of the picker's tree: a region and its sub-regions. */
export interface LevelNode {
  label: string
  value?: string
  children?: LevelNode[]
}
