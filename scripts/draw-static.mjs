#!/usr/bin/env node
// Renders our own SVG drawings (static-src/**/*.svg) into the PNG images the pages
// refer to (public/static/**/*.png, served as "/static/…"). Run after changing a drawing;
// the PNGs are committed. Size: the svg's width and height attributes, at 2x; drawings of
// 500 units or more are laid out in 750-wide page units already and render at 1x. When
// pngquant is installed the PNGs are quantised, which keeps the first load light.
import { chromium } from '@playwright/test'
import { execSync, spawnSync } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const SRC = 'static-src'
// pictures of the first screen share the phone's bandwidth with the entry script: 16 flat
// colours draw them as well and weigh a third less
const FIRST_SCREEN = [join(SRC, 'home', 'home_banner.svg')]
const FIRST_SCREEN_QUANT = ['16', '--nofs']
const OUT = 'public/static'

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : []
  })
}

const only = process.argv.slice(2)
const files = walk(SRC).filter((f) => !only.length || only.some((o) => f.includes(o)))
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
})
const pages = {
  1: await browser.newPage({ deviceScaleFactor: 1 }),
  2: await browser.newPage({ deviceScaleFactor: 2 }),
}
const pngquant = spawnSync('pngquant', ['--version']).status === 0
for (const file of files) {
  const svg = readFileSync(file, 'utf8')
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 64)
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 64)
  const page = pages[w >= 500 ? 1 : 2]
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const out = join(OUT, relative(SRC, file)).replace(/\.svg$/, '.png')
  mkdirSync(dirname(out), { recursive: true })
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  if (pngquant)
    spawnSync('pngquant', [
      ...(FIRST_SCREEN.includes(file) ? FIRST_SCREEN_QUANT : ['--quality', '65-90']),
      '--speed',
      '1',
      '--strip',
      '--force',
      '--output',
      out,
      out,
    ])
  console.info('drew', out)
}
await browser.close()
