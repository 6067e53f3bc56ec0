// The performance budgets of the app, shared by the bench and the size check of `npm test`.

const KiB = 1024

export const BUDGETS = {
  /** gzip bytes of the JS of the home page's first load (entry + home page) */
  firstLoadJs: 80 * KiB,
  /** gzip bytes of its CSS */
  firstLoadCss: 20 * KiB,
  /** gzip bytes of JS that opening a page loads beyond the first load */
  pageJs: 25 * KiB,
  /** JS + CSS of the first load against the baseline shell's */
  firstLoadRatio: 0.83,
  /** the first house card against the baseline's first contentful paint, same run */
  firstCardRatio: 0.8,
  lcpMs: 2500,
  cls: 0.1,
  /** one round trip (562 ms) and a paint */
  tapToDetailMs: 700,
  /** long tasks of the home load past 50 ms, after first contentful paint */
  tbtMs: 100,
  /** an append at 50 pages against one at the first pages */
  appendGrowthRatio: 1.5,
  /** the JS heap at 50 pages against one page */
  heapGrowthRatio: 2.0,
  /** a tap to the next paint */
  inputToPaintMs: 200,
  /** the personal center's counters painted against the baseline's first contentful paint */
  personalCenterRatio: 1.0,
  /** a filter applied on the house list to the first card of the new result */
  filterToCardMs: 700,
} as const

/**
 * Libraries that serve one page or one act: each must come in a chunk of its own, loaded on
 * use, never with the first load or with a page's own chunk.
 */
export const SINGLE_USE: readonly { name: string; pattern: RegExp }[] = [
  { name: 'the map (leaflet)', pattern: /node_modules\/leaflet\// },
  { name: 'the cropper (cropperjs)', pattern: /node_modules\/cropperjs\// },
  { name: 'the sanitiser (dompurify)', pattern: /node_modules\/dompurify\// },
  { name: 'the QR code (qrcode)', pattern: /node_modules\/qrcode\// },
  { name: 'the QR decoder (jsqr)', pattern: /node_modules\/jsqr\// },
  { name: 'the poster drawing', pattern: /^src\/.*poster[^/]*\.ts$/i },
]

export function kib(bytes: number): string {
  return (bytes / KiB).toFixed(1) + ' KiB'
}
