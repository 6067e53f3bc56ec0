import type { Config } from 'dompurify'

// Text formatting, images and links: the help pages need nothing else.
const TAGS = [
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'img',
  'a',
]

const SAFE_URL = /^https?:\/\//i

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'],
  // addresses only over http(s): no javascript:, data:, relative or other schemes
  ALLOWED_URI_REGEXP: SAFE_URL,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

let purifier: Promise<(html: string) => string> | undefined

/** DOMPurify loads with the first rich text, outside the entry chunk. */
export function loadSanitizer(): Promise<(html: string) => string> {
  purifier ??= import('dompurify').then(({ default: createDOMPurify }) => {
    // an instance of our own, so that its hook touches no other use of the library
    const purify = createDOMPurify(window)
    purify.addHook('afterSanitizeAttributes', (node) => {
      // the library lets data: addresses through on images whatever the pattern says
      for (const name of ['src', 'href']) {
        const value = node.getAttribute(name)
        if (value !== null && !SAFE_URL.test(value.trim())) node.removeAttribute(name)
      }
      // an image whose address was refused is dropped rather than kept empty
      if (node.nodeName === 'IMG' && !node.getAttribute('src')) node.remove()
    })
    return (html: string) => purify.sanitize(html, CONFIG) as string
  })
  return purifier
}
