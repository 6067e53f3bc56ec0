/*
 * Serves one HTML page at /explorer/trade-detail that shows the txHash query value as escaped
 * text.
 */
import type { Hono } from 'hono'

/**
 * Replaces in a single pass, so the ampersand of a fresh entity is not escaped a second time.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  )

/** The chain explorer's transaction page that certification records link to. */
export function registerWebPages(app: Hono): void {
  app.get('/explorer/trade-detail', (c) => {
    const hash = c.req.query('txHash') ?? ''
    const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>交易详情</title>
<style>body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f6f8fb}main{padding:20px}
h1{font-size:20px;margin:0 0 12px}code{display:block;word-break:break-all;background:#fff;padding:12px;border-radius:8px;border:1px solid #e3e8ef}</style>
</head><body><main><h1>交易详情</h1><p>交易哈希</p><code id="tx">${escapeHtml(hash)}</code><p>状态：已上链</p></main></body></html>`
    // The page's inline style block needs 'unsafe-inline'; default-src 'none' keeps scripts,
    // images and other loads out.
    return c.html(html, 200, { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" })
  })
}
