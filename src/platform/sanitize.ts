// Cleans the server's HTML (agreements, product descriptions) before it is shown: an allow-list
// of plain formatting elements and attributes, links and pictures only to http(s) addresses
// (pictures also as data:image), and links that cannot reach back into this page.
import createDOMPurify, { type Config } from 'dompurify'

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

const ALLOWED_ATTR = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'class',
  'color',
  'colspan',
  'face',
  'height',
  'href',
  'rel',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'valign',
  'width',
]

const LINK = /^https?:\/\//i
const PICTURE = /^(https?:\/\/|data:image\/)/i

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // The protocol rules are enforced per attribute below; this only keeps DOMPurify from passing
  // anything that is neither.
  ALLOWED_URI_REGEXP: /^(https?:|data:image\/)/i,
}

let purifier: ReturnType<typeof createDOMPurify> | null = null

// An instance of our own, so the hook below never touches anyone else's use of the library.
function instance(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    const href = node.getAttribute('href')
    if (href !== null && !LINK.test(href.trim())) node.removeAttribute('href')
    const src = node.getAttribute('src')
    if (src !== null && !PICTURE.test(src.trim())) node.removeAttribute('src')
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer')
  })
  purifier = p
  return p
}

/** Safe HTML text for the rich-text view; anything that is not text becomes empty. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, CONFIG)
}
