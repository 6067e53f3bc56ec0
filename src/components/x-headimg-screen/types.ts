export interface ChooseOptions {
  /** width and height of the crop frame, in layout units ("350upx"); the image has as many px */
  selWidth?: string | number
  selHeight?: string | number
  /** the frame stays inside the image */
  inner?: boolean
}
