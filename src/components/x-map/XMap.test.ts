/*
 * Runs the map view on real Leaflet in the test DOM, with a fake platform answering for the
 * position. Most checks go through the map helper, which mounts the view, waits for Leaflet's
 * panes and returns the wrapper with the platform attached. They cover how markers and callouts
 * are drawn, which event a tap yields, and when the position is asked for. The last block swaps
 * IntersectionObserver for a fake to control when the map loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupPlatform } from '@/test/helpers'
import { XMap, type MapMarker } from '.'

/**
 * Title and callout hold markup on purpose, to show that both end up as plain text. The id is 0,
 * so a truthiness test on it would lose the tap events.
 */
const marker: MapMarker = {
  id: 0,
  latitude: 23.1,
  longitude: 113.3,
  iconPath: '/static/home/map_marker.png',
  width: 20,
  height: 30,
  alpha: 0.5,
  title: '<b>晴澜苑</b>',
  callout: {
    content: '<img src=x onerror=alert(1)>晴澜苑',
    color: '#ffffff',
    fontSize: 14,
    borderRadius: 15,
    bgColor: '#FF5A00',
  },
}

/** Leaflet loads on mount; its first draw follows. */
async function map(props: Record<string, unknown>, located?: { latitude: number; longitude: number }) {
  const { platform } = setupPlatform()
  // Without located the platform keeps its preset answer, which the "refused" row below relies on
  // to get no dot.
  if (located) platform.answers.location = { ok: true, type: 'gcj02', ...located }
  const w = mount(XMap, { props, attachTo: document.body })
  // Waits at most five rounds of about 20 ms and then goes on without failing, so a view that has
  // not loaded its map yet can be examined too.
  for (let i = 0; i < 5 && !w.find('.leaflet-pane').exists(); i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
  }
  return Object.assign(w, { platform })
}

describe('xMap', () => {
  it('draws a marker with its callout always shown, its texts as text, on a plain background', async () => {
    const w = await map({ latitude: 23.1, longitude: 113.3, markers: [marker], height: '160px' })
    expect(w.classes()).toContain('x-map--plain')
    expect(w.attributes('style')).toContain('height: 160px')
    const icon = w.find('.leaflet-marker-icon')
    expect(icon.attributes('src')).toBe('/static/home/map_marker.png')
    expect(icon.attributes('title')).toBe('<b>晴澜苑</b>')
    expect(icon.attributes('style')).toContain('opacity: 0.5')
    const callout = w.find('.x-map__callout > div')
    expect(callout.text()).toBe('<img src=x onerror=alert(1)>晴澜苑')
    expect(w.find('.x-map__callout img').exists()).toBe(false)
    expect(callout.attributes('style')).toContain('background: rgb(255, 90, 0)')
    w.unmount()
  })

  it('reports taps on the map, the marker and the callout, and lets no click through', async () => {
    const w = await map({ latitude: 23.1, longitude: 113.3, markers: [marker] })
    let outside = 0
    document.body.addEventListener('click', () => outside++)
    await w.find('.leaflet-marker-icon').trigger('click')
    await w.find('.x-map__callout > div').trigger('click')
    await w.find('.leaflet-map-pane').trigger('click')
    // One tap each on marker, callout and map gives one event of each kind: a tap on a marker or
    // callout must not count as a map tap as well.
    expect(w.emitted('tap')).toHaveLength(1)
    expect(w.emitted('markertap')).toEqual([[0]])
    expect(w.emitted('callouttap')).toEqual([[0]])
    // The body listener sits above the view, so zero means that all three clicks were stopped
    // inside it.
    expect(outside).toBe(0)
    w.unmount()
  })

  it('leaves out a marker without a usable place, and follows new markers', async () => {
    // Neither the centre nor the marker is usable here, yet the view must mount and later pick up
    // valid values through setProps.
    const w = await map({ latitude: '', longitude: null, markers: [{ ...marker, latitude: 'x' }] })
    expect(w.findAll('.leaflet-marker-icon')).toHaveLength(0)
    await w.setProps({
      latitude: 23.1,
      longitude: 113.3,
      markers: [marker, { ...marker, id: 1, callout: undefined }],
    })
    expect(w.findAll('.leaflet-marker-icon')).toHaveLength(2)
    // The second marker has no callout, hence two icons but one label.
    expect(w.findAll('.x-map__callout')).toHaveLength(1)
    w.unmount()
  })

  it.each([
    { what: 'found', located: { latitude: 23.11, longitude: 113.31 }, dots: 1 },
    { what: 'refused', located: undefined, dots: 0 },
  ])(
    'with showLocation, asks the position once in GCJ-02 and marks it when $what',
    async ({ located, dots }) => {
      const w = await map({ latitude: 23.1, longitude: 113.3, showLocation: true }, located)
      // The position answer arrives asynchronously, so the dot may come after the panes the helper
      // waited for.
      await flushPromises()
      expect(w.platform.locations).toEqual([{ type: 'gcj02' }])
      expect(w.findAll('.x-map__me')).toHaveLength(dots)
      w.unmount()
    },
  )

  it('without showLocation, does not ask for the position', async () => {
    const w = await map({ latitude: 23.1, longitude: 113.3 })
    expect(w.platform.locations).toEqual([])
    w.unmount()
  })
})

describe('xMap further down a page', () => {
  it('loads its map only once the view comes near sight', async () => {
    let notify: ((entries: { isIntersecting: boolean }[]) => void) | undefined
    const watched: Element[] = []
    // Stands in for the browser's observer: it keeps the callback, so the test decides when the
    // view is in sight, and records which element is watched.
    class FakeObserver {
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        notify = callback
      }
      observe(el: Element) {
        watched.push(el)
      }
      disconnect() {}
    }
    const real = globalThis.IntersectionObserver
    globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver
    try {
      // No pane appears at this point, so the helper uses up its rounds; the absence checked below
      // is therefore not just a matter of looking too early.
      const w = await map({ latitude: 23.1, longitude: 113.3, markers: [marker] })
      expect(watched).toEqual([w.element])
      expect(w.find('.leaflet-pane').exists()).toBe(false)
      notify!([{ isIntersecting: false }])
      await flushPromises()
      expect(w.find('.leaflet-pane').exists()).toBe(false)
      notify!([{ isIntersecting: true }])
      // Loading starts only now and takes an unknown number of ticks, so the check is repeated
      // until the marker is drawn.
      await vi.waitFor(() => expect(w.find('.leaflet-marker-icon').exists()).toBe(true))
      w.unmount()
    } finally {
      // Restored even when an assertion throws, or later tests would get the fake and never see a
      // map load.
      globalThis.IntersectionObserver = real
    }
  })
})
