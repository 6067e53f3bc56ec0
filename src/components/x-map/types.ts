/** The label that stands above a marker, always shown. */
export interface MapCallout {
  /** shown as text */
  content: string
  color?: string
  /** px */
  fontSize?: number
  /** px */
  borderRadius?: number
  /** px: the thickness of the label's frame, in its background colour */
  borderWidth?: number | string
  bgColor?: string
}

/** One marker of the map view. */
export interface MapMarker {
  id: number
  latitude: number | string
  longitude: number | string
  /** the marker's picture */
  iconPath?: string
  /** px */
  width?: number
  height?: number
  /** opacity, 0 to 1 */
  alpha?: number
  /** the marker's tooltip text */
  title?: string
  callout?: MapCallout
}
