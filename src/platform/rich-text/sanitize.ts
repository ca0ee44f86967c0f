/**
 * Server HTML made safe to draw: no script, event handler, frame or form survives, pictures load
 * only from http or https (addresses relative to the app count as such), and no link of any kind
 * keeps its address (HTML, SVG and MathML links, image maps, form and frame addresses), so nothing
 * in the text can take the app away.
 */
import DOMPurify from 'dompurify'

const FORBIDDEN_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'area',
  'map',
]

/**
 * Attributes that name a place to go, a document to show or further pictures to choose from, by
 * their local name, so that `xlink:href` goes as `href` does, on any element of any namespace.
 */
const ADDRESS_ATTRIBUTES = new Set(['href', 'action', 'formaction', 'srcdoc', 'ping', 'target', 'srcset', 'imagesrcset'])

function isWebPicture(address: string): boolean {
  try {
    const { protocol } = new URL(address, window.location.href)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Handler attributes are renamed before the text is parsed at all: the browser checks them against
 * the content-security policy as soon as it parses them, even in a document that never runs. The
 * renamed ones are data attributes, which the sanitiser then drops.
 */
export function renameHandlers(html: string): string {
  return html.replace(/<[^>]*>/g, (tag) => tag.replace(/(\s|\/)on([a-z]+\s*=)/gi, '$1data-dropped-on$2'))
}

let hooked = false

function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const { name, localName } of [...(node.attributes ?? [])])
      if (ADDRESS_ATTRIBUTES.has(localName.toLowerCase())) node.removeAttribute(name)
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src') ?? ''
      if (!isWebPicture(src)) node.removeAttribute('src')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  hook()
  return DOMPurify.sanitize(renameHandlers(html), { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: ['srcset'], ALLOW_DATA_ATTR: false })
}

/**
 * The text's beginning, through the top-level part that holds its first picture: what a page
 * draws first of a long text whose first screen shows no more. Read in an inert template, in
 * which nothing runs or loads, after the handlers are renamed; it is made safe as the whole is.
 */
export function throughFirstPicture(html: string): string {
  const template = document.createElement('template')
  template.innerHTML = renameHandlers(html)
  let leading = ''
  for (const node of template.content.childNodes) {
    if (node instanceof Element) leading += node.outerHTML
    else if (node.nodeType === Node.TEXT_NODE) leading += escapeText(node.textContent ?? '')
    if (node instanceof Element && (node.localName === 'img' || node.querySelector('img'))) return leading
  }
  return html
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}
