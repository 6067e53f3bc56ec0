// The app's own glyphs, drawn on a 24 × 24 grid with round 2-unit strokes in the
// current colour. A name not listed here draws nothing.
export const GLYPHS: Record<string, string> = {
  close: 'M6 6l12 12M18 6L6 18',
  right: 'M9 5l7 7-7 7',
  left: 'M15 5l-7 7 7 7',
  down: 'M5 9l7 7 7-7',
  home: 'M4 11l8-7 8 7M6 9.5V20h4.5v-5h3v5H18V9.5',
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.5 15.5L20 20',
  phone:
    'M7 3.5h3l1.5 4-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4 1.5v3A2 2 0 0 1 18.5 19 15.5 15.5 0 0 1 5 5.5 2 2 0 0 1 7 3.5z',
  location:
    'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11zM12 7.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z',
  trash: 'M4.5 6.5h15M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10 10v6.5M14 10v6.5',
  shield: 'M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6L12 3zM8.5 12l2.5 2.5 4.5-4.5',
  document: 'M6 3h8.5L18 6.5V21H6V3zM14 3v4h4M9 11h6M9 14.5h6M9 18h4',
  qrcode:
    'M4 4h6v6H4V4zM14 4h6v6h-6V4zM4 14h6v6H4v-6zM14 14h2.5v2.5H14V14zM17.5 17.5H20V20h-2.5v-2.5zM14 20h1M20 14v1',
  swap: 'M4 8h14l-3.5-3.5M20 16H6l3.5 3.5',
  lock: 'M6 10.5h12V20H6v-9.5zM8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5M12 14v2.5',
  logout: 'M10 4H5v16h5M14 8l4 4-4 4M18 12H9',
  user: 'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM4.5 20.5a7.5 7.5 0 0 1 15 0',
  wallet: 'M4 7h16v13H4V7zM4 7l11-3v3M15.5 12.5H20v3h-4.5a1.5 1.5 0 0 1 0-3z',
  message: 'M4 5h16v11H9l-5 4V5z',
  star: 'M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8L3.5 9.7l5.9-.8L12 3.5z',
  service: 'M5 13v-2a7 7 0 0 1 14 0v2M4 13h3v5H4v-5zM17 13h3v5h-3v-5zM18.5 18c0 1.5-2 2.5-4.5 2.5',
  check: 'M5 12.5l4.5 4.5L19 7.5',
}
