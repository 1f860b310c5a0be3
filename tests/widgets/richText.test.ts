/*
 * Feeds markup through the RichText component or straight through `sanitizeHtml`, then inspects
 * the DOM that results. The link cases also put a recording port in place of the one that opens
 * addresses outside, and tap inside the rendered text. That port is set outside the component, so
 * `afterEach` calls the setter again without one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/widgets/RichText.vue'
import { sanitizeHtml } from '@/platform/sanitize'
import { useExternalLinkPort } from '@/platform/externalLink'

/**
 * Each payload that sets `window.hacked` uses its own number, so a failing assertion shows which
 * one ran. The second link mixes case and has leading spaces, so an exact match on the scheme
 * would miss it.
 */
const HOSTILE =
  '<h3>用户注册协议</h3><script>window.hacked = 1</script>' +
  '<p onclick="window.hacked = 2">第一条</p>' +
  '<img src="x" onerror="window.hacked = 3"><img src="https://pic.example/a.png" alt="a">' +
  '<a href="javascript:window.hacked = 4">点我</a><a href="  JaVaScRiPt:alert(1)">大写</a>' +
  '<a href="https://example.com/doc" target="_blank">正文</a>' +
  '<iframe src="https://example.com"></iframe><style>body{display:none}</style>' +
  '<form action="https://evil.example"><input name="p"></form>'

afterEach(() => useExternalLinkPort())

describe('rich-text view', () => {
  it('drops scripts, event attributes and javascript: links but keeps the text', () => {
    const wrapper = mount(RichText, { props: { html: HOSTILE }, attachTo: document.body })
    const root = wrapper.element as HTMLElement
    expect(root.querySelector('script, iframe, style, form, input')).toBeNull()
    expect(root.innerHTML).not.toMatch(/onerror|onclick|javascript:/i)
    expect(root.textContent).toContain('用户注册协议')
    expect(root.textContent).toContain('第一条')
    const links = [...root.querySelectorAll('a')]
    // The first two links stay as elements and lose only their address, which keeps their text
    // readable.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, null, 'https://example.com/doc'])
    // Holds for links without an address too.
    expect(links.every((a) => a.getAttribute('rel') === 'noopener noreferrer')).toBe(true)
    expect(links[2].hasAttribute('target')).toBe(false)
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
    wrapper.unmount()
  })

  it.each([
    ['https picture', '<img src="https://p.example/a.png">', 'https://p.example/a.png'],
    ['http picture', '<img src="http://p.example/a.png">', 'http://p.example/a.png'],
    ['inline picture', '<img src="data:image/png;base64,AAAA">', 'data:image/png;base64,AAAA'],
    ['inline html', '<img src="data:text/html;base64,PHNjcmlwdD4=">', null],
    ['relative address', '<img src="/pic/a.png">', null],
    ['script address', '<img src="javascript:alert(1)">', null],
  ])('picture source: %s', (_name, html, expected) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    // `getAttribute` returns the source as written, where the `src` property would resolve a
    // relative one. Null covers both a removed picture and one left without its source.
    expect(box.querySelector('img')?.getAttribute('src') ?? null).toBe(expected)
  })

  it.each([
    ['an https link', '<a href="https://example.org/x">外链</a>', 'a', ['https://example.org/x']],
    [
      'an http link, tapped on its bold text',
      '<a href="http://example.org/y"><b>粗</b></a>',
      'b',
      ['http://example.org/y'],
    ],
    ['a link whose address was removed', '<a href="javascript:alert(1)">坏</a>', 'a', []],
    ['a link to this page', '<a href="#/user">内</a>', 'a', []],
  ])(
    'a tap on %s never leads the web view away; only http(s) opens outside',
    (_name, html, tapped, expected) => {
      const opened: string[] = []
      // `opened` collects the addresses in order, so the comparison below catches a second opening
      // as well as a wrong one.
      useExternalLinkPort({ open: (address) => opened.push(address) })
      const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
      // Must bubble, so that a tap on the `<b>` reaches the link around it, and be cancelable,
      // since `defaultPrevented` would otherwise stay false whatever the handler did.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
      // If nothing matches the selector, no event is sent and the next assertion fails, so a
      // dropped element cannot pass unnoticed.
      wrapper.element.querySelector(tapped)?.dispatchEvent(tap)
      expect(tap.defaultPrevented).toBe(true)
      expect(opened).toEqual(expected)
      expect(location.href).not.toMatch(/example\.org/)
      wrapper.unmount()
    },
  )

  // Values that are not strings are not converted: 42 does not become the text "42", and an
  // object's `html` field is not looked into.
  it.each([[undefined], [null], [42], [{ html: '<b>x</b>' }], ['']])('shows nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
