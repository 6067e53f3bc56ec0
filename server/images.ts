/*
 * Serves SVG pictures over HTTP and draws each one on request, with no stored image behind it. The
 * route checks the kind and the key in the path, joins them into one name and passes it to the
 * drawing code for that kind. That code hashes the name and takes colours, sizes and positions
 * from the hash bytes one after another. The order of those draws is therefore part of the
 * picture: adding, removing or moving one changes what existing addresses show.
 */
import { createHash } from 'node:crypto'
import type { Hono } from 'hono'

// Pictures of the seed records: our own drawings, made here from the picture's name so
// that every house and estate looks different and the same name always draws the same.

export const IMAGE_KINDS = ['house', 'estate', 'plan', 'doc', 'avatar'] as const
export type ImageKind = (typeof IMAGE_KINDS)[number]

/**
 * A small letter, one to eight digits and an optional numbered suffix: `h1006-2` passes, `h1006-`
 * and `H1006` fail. The anchors keep slashes, dots and markup out of a key.
 */
const KEY = /^[a-z]\d{1,8}(-\d{1,3})?$/

/**
 * Checks neither the kind nor the key. `base` must end with a slash, since none is added before
 * `static-img`.
 */
export function imageUrl(base: string, kind: string, key: string): string {
  return `${base}static-img/${kind}/${key}.svg`
}

/** Whether the address is one of the drawings of that kind the stand-in serves. */
export function isDrawnImage(base: string, kind: ImageKind, url: string): boolean {
  // The prefix ends in a slash and `.svg` has none, so the two can't overlap and the slice below
  // is exactly the key. An empty key fails the pattern.
  const prefix = `${base}static-img/${kind}/`
  if (!url.startsWith(prefix) || !url.endsWith('.svg')) return false
  return KEY.test(url.slice(prefix.length, -4))
}

/** Numbers from the name: each call of `n` gives the next one, from 0 to max - 1. */
function dice(name: string) {
  // A SHA-256 digest has 32 bytes, so call 33 starts over at the first. With six skies a byte of
  // 200 picks 200 % 6 = 2; changing a list's length therefore changes existing pictures too.
  const bytes = createHash('sha256').update(name).digest()
  let i = 0
  return (max: number) => bytes[i++ % bytes.length] % max
}

const SKIES = [
  ['#8ec5fc', '#e0f0ff'],
  ['#a1c4fd', '#c2e9fb'],
  ['#fbc2a4', '#fde7d9'],
  ['#9be3de', '#e8fbf8'],
  ['#c3cfe2', '#f5f7fa'],
  ['#f6d365', '#fdf3d0'],
]
const WALLS = ['#f4efe6', '#e8e2d8', '#dfe7ef', '#f2e3d5', '#e6ece4', '#ece6f2', '#d9d4cc']
const ACCENTS = ['#ff5a00', '#c0504d', '#4f81bd', '#2e8b57', '#8064a2', '#d4a017', '#607d8b']
const WINDOW_DARK = '#5b7083'
const WINDOW_LIT = '#ffe7a3'

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

function tower(
  x: number,
  w: number,
  top: number,
  ground: number,
  wall: string,
  accent: string,
  n: (m: number) => number,
) {
  // A tower 137.5 wide gets floor(121.5 / 26) = 4 columns of about 30.4 each; with its top at 100
  // and the ground at 430 it gets 300 / 30 = 10 rows.
  const cols = Math.max(2, Math.floor((w - 16) / 26))
  const rows = Math.max(3, Math.floor((ground - top - 30) / 30))
  const gapX = (w - 16) / cols
  let windows = ''
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // One draw per window, row by row: ten rows of four use 40 bytes, more than a whole digest.
      const lit = n(5) === 0
      windows += `<rect x="${(x + 8 + c * gapX + 3).toFixed(1)}" y="${top + 24 + r * 30}" width="${(gapX - 6).toFixed(1)}" height="18" rx="2" fill="${lit ? WINDOW_LIT : WINDOW_DARK}" opacity="${lit ? 1 : 0.75}"/>`
    }
  }
  // Each roof reaches down to `top + 2`; the wall painted after it covers that overlap, so no gap
  // shows between them.
  const roofs = [
    `<rect x="${x - 4}" y="${top - 8}" width="${w + 8}" height="10" fill="${accent}"/>`,
    `<polygon points="${x - 6},${top + 2} ${x + w / 2},${top - 34} ${x + w + 6},${top + 2}" fill="${accent}"/>`,
    `<rect x="${x + w * 0.3}" y="${top - 26}" width="${w * 0.4}" height="28" fill="${accent}"/>`,
  ]
  // SVG paints in text order, so the door comes last and hides the windows behind it. The roof's
  // draw is taken after those of the windows.
  return (
    roofs[n(roofs.length)] +
    `<rect x="${x}" y="${top}" width="${w}" height="${ground - top}" fill="${wall}" stroke="#00000018"/>` +
    windows +
    `<rect x="${x + w / 2 - 14}" y="${ground - 34}" width="28" height="34" fill="${accent}" opacity="0.85"/>`
  )
}

function tree(x: number, ground: number, size: number, shade: string) {
  return (
    `<rect x="${x - 3}" y="${ground - size}" width="6" height="${size}" fill="#8d6e63"/>` +
    `<circle cx="${x}" cy="${ground - size}" r="${size * 0.55}" fill="${shade}"/>`
  )
}

function scene(name: string, width: number, height: number, towers: number): string {
  const n = dice(name)
  const [skyTop, skyBottom] = SKIES[n(SKIES.length)]
  const accent = ACCENTS[n(ACCENTS.length)]
  const ground = height - 70
  let body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyBottom}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    `<circle cx="${80 + n(width - 160)}" cy="${60 + n(40)}" r="${26 + n(14)}" fill="#fff6d5" opacity="0.9"/>`
  for (let i = 0; i < 3; i++) {
    const cx = n(width)
    const cy = 40 + n(90)
    body += `<ellipse cx="${cx}" cy="${cy}" rx="${50 + n(30)}" ry="${14 + n(8)}" fill="#ffffff" opacity="0.7"/>`
  }
  const slot = width / towers
  for (let i = 0; i < towers; i++) {
    // A tower fills 45 to 74 % of its slot and stands in the middle, so neighbours stay apart.
    // With three towers the slot is 250, and a draw of 10 gives w = 137.5 and, for the first, x =
    // 56.25.
    const w = slot * (0.45 + n(30) / 100)
    const x = i * slot + (slot - w) / 2
    // The lower bound of 1 avoids a remainder by zero, which would be NaN, in a low picture. At
    // height 500 the top lies between 70 and 239.
    const top = 70 + n(Math.max(1, ground - 260))
    body += tower(x, w, top, ground, WALLS[n(WALLS.length)], accent, n)
  }
  body += `<rect y="${ground}" width="${width}" height="${height - ground}" fill="#9ccc65"/>`
  body += `<rect y="${ground + 30}" width="${width}" height="14" fill="#cfd8dc"/>`
  const greens = ['#66bb6a', '#43a047', '#81c784', '#2e7d32']
  // The limit is drawn again at each check, which uses a byte each time. An `i` below 4 always
  // passes and 7 never does, so there are four to seven trees.
  for (let i = 0; i < 4 + n(4); i++)
    body += tree(20 + n(width - 40), ground + 8, 28 + n(22), greens[n(greens.length)])
  return svg(width, height, body)
}

function plan(name: string): string {
  const n = dice(name)
  const W = 750
  const H = 500
  // With the split at 300 to 419 and the middle at 200 to 279, the beds (down to y 180) stay above
  // the middle wall and the table (from y 320) stays below it.
  const split = 300 + n(120)
  const mid = 200 + n(80)
  const line = '#37474f'
  const wall = (x1: number, y1: number, x2: number, y2: number) =>
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${line}" stroke-width="8" stroke-linecap="square"/>`
  const fills = ['#fff3e0', '#e3f2fd', '#f1f8e9', '#fce4ec', '#ede7f6']
  const room = (x: number, y: number, w: number, h: number) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fills[n(fills.length)]}"/>`
  const bed = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="90" height="120" rx="6" fill="#fff" stroke="${line}" stroke-width="2"/><rect x="${x + 10}" y="${y + 8}" width="70" height="24" rx="5" fill="#cfd8dc"/>`
  const sofa = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="150" height="50" rx="10" fill="#b0bec5"/><rect x="${x + 40}" y="${y - 70}" width="70" height="40" rx="6" fill="#fff" stroke="${line}" stroke-width="2"/>`
  // Doorways are gaps between wall pieces: with split 350 and mid 240 the upright wall stops at y
  // 190 and the middle one is open from x 270 to 410. The last rectangle paints over part of the
  // bottom wall, so it must follow it.
  const body =
    `<rect width="${W}" height="${H}" fill="#fafafa"/>` +
    room(40, 40, split - 40, mid - 40) +
    room(split, 40, W - 40 - split, mid - 40) +
    room(40, mid, W - 80, H - 40 - mid) +
    bed(70, 60) +
    bed(split + 30, 60) +
    sofa(120 + n(200), H - 110) +
    `<circle cx="${W - 110}" cy="${H - 110}" r="36" fill="#fff" stroke="${line}" stroke-width="2"/>` +
    wall(40, 40, W - 40, 40) +
    wall(40, 40, 40, H - 40) +
    wall(W - 40, 40, W - 40, H - 40) +
    wall(40, H - 40, W - 40, H - 40) +
    wall(split, 40, split, mid - 50) +
    wall(40, mid, split - 80, mid) +
    wall(split + 60, mid, W - 40, mid) +
    `<rect x="${W / 2 - 50}" y="${H - 46}" width="100" height="12" fill="#fafafa"/>`
  return svg(W, H, body)
}

function certificate(name: string): string {
  const n = dice(name)
  const W = 750
  const H = 500
  let lines = ''
  for (let i = 0; i < 8; i++) {
    const w = 260 + n(300)
    lines += `<rect x="110" y="${150 + i * 36}" width="${w}" height="10" rx="5" fill="#bdb3a3"/>`
  }
  const body =
    `<rect width="${W}" height="${H}" fill="#e9e4da"/>` +
    `<rect x="70" y="40" width="${W - 140}" height="${H - 80}" fill="#fffaf0" stroke="#b71c1c" stroke-width="6"/>` +
    `<rect x="86" y="56" width="${W - 172}" height="${H - 112}" fill="none" stroke="#b71c1c" stroke-width="2"/>` +
    `<rect x="${W / 2 - 120}" y="86" width="240" height="26" rx="4" fill="#b71c1c"/>` +
    lines +
    `<circle cx="${W - 190}" cy="${H - 140}" r="58" fill="none" stroke="#d32f2f" stroke-width="6" opacity="0.8"/>` +
    `<polygon points="${W - 190},${H - 176} ${W - 180},${H - 150} ${W - 152},${H - 150} ${W - 175},${H - 134} ${W - 166},${H - 108} ${W - 190},${H - 124} ${W - 214},${H - 108} ${W - 205},${H - 134} ${W - 228},${H - 150} ${W - 200},${H - 150}" fill="#d32f2f" opacity="0.8"/>`
  return svg(W, H, body)
}

function avatar(name: string): string {
  // Three draws give at most 7 × 4 × 4 = 112 different faces, so two names can look the same.
  const n = dice(name)
  const bg = ACCENTS[n(ACCENTS.length)]
  const skin = ['#ffe0bd', '#f1c27d', '#e0ac69', '#ffdbac'][n(4)]
  const hair = ['#3e2723', '#212121', '#5d4037', '#4e342e'][n(4)]
  const body =
    `<rect width="200" height="200" fill="${bg}" opacity="0.85"/>` +
    `<path d="M30 200 C30 140 170 140 170 200 Z" fill="#ffffff" opacity="0.92"/>` +
    `<circle cx="100" cy="88" r="44" fill="${skin}"/>` +
    `<path d="M56 82 C58 40 142 40 144 82 C130 62 74 62 56 82 Z" fill="${hair}"/>`
  return svg(200, 200, body)
}

/**
 * The key goes only into the hash, never into the SVG text. There is no default case, so a new
 * kind needs its own here.
 */
export function drawImage(kind: ImageKind, key: string): string {
  const name = `${kind}:${key}`
  switch (kind) {
    case 'house':
      // The added `#` gives the tower count a digest of its own, leaving the scene's first byte
      // for the sky: one or two towers for a house, three or four for an estate.
      return scene(name, 750, 500, 1 + dice(name + '#')(2))
    case 'estate':
      return scene(name, 750, 500, 3 + dice(name + '#')(2))
    case 'plan':
      return plan(name)
    case 'doc':
      return certificate(name)
    case 'avatar':
      return avatar(name)
  }
}

/** GET /static-img/:kind/:key.svg */
export function registerImages(app: Hono): void {
  app.get('/static-img/:kind/:file', (c) => {
    const kind = c.req.param('kind') as ImageKind
    const file = c.req.param('file')
    const key = file.endsWith('.svg') ? file.slice(0, -4) : ''
    // The cast above checks nothing at run time; this line does. A file name without `.svg` became
    // an empty key, which fails the pattern and gets 404 as well.
    if (!IMAGE_KINDS.includes(kind) || !KEY.test(key)) return c.notFound()
    // After a change to the drawing code a browser may show the old picture for up to 86400
    // seconds, one day. The policy keeps an SVG opened on its own from running scripts or loading
    // other files.
    return c.body(drawImage(kind, key), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'X-Content-Type-Options': 'nosniff',
    })
  })
}
