/** One FAQ category: all its questions and answers in one HTML text. */
export interface FaqCategory {
  id: number
  title: string
  /** the category's kind, 1 to 3 */
  guideType: number
  /** HTML */
  content: string
}

/** One guide of the operation guide. */
export interface GuideItem {
  id: number
  title: string
  /** HTML */
  content: string
}

/** A group of the operation guide's accordion. */
export interface GuideGroup {
  name: string
  tos: GuideItem[]
}
