/**
 * Height in px of the bottom safe area (a phone's home indicator). CSS knows it as
 * env(safe-area-inset-bottom); a probe element turns it into a number.
 */
export function safeAreaBottom(win: Window): number {
  const doc = win.document
  if (!doc.body) return 0
  const probe = doc.createElement('div')
  probe.style.cssText =
    'position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;' +
    'padding-bottom:env(safe-area-inset-bottom, 0px)'
  doc.body.appendChild(probe)
  const px = Number.parseFloat(win.getComputedStyle(probe).paddingBottom)
  probe.remove()
  return Number.isFinite(px) && px > 0 ? px : 0
}
