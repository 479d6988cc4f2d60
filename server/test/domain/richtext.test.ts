/*
 * Each row pairs an input with the exact string the function must return, so attribute order and
 * the place of every line break are part of what is checked. Rows share no state, and the input
 * doubles as the test's title.
 */
import { describe, expect, it } from 'vitest'
import { asParagraphs, sanitizeHtml } from '../../src/domain/richtext'

describe('sanitising published rich text', () => {
  it.each([
    ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['<img src="/uploads/x.png" onload="alert(1)">', '<img src="/uploads/x.png">'],
    ['<img src="http://plain.example/x.png">', ''],
    ['<img src="/uploads/../api/x">', ''],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener">x</a>'],
    ['<a href="https://example.com" target="_blank" rel="opener">x</a>', '<a href="https://example.com" rel="noopener">x</a>'],
    ['<a href="tel:4008001234">电话</a>', '<a href="tel:4008001234" rel="noopener">电话</a>'],
    ['<h1>t</h1><h3 style="color:red">s</h3><div><span class="x">y</span></div>', 't<h3>s</h3><span>y</span>'],
    ['<iframe src="https://evil"></iframe><style>p{}</style><p>ok</p>', '<p>ok</p>'],
    ['<svg><script>alert(1)</script></svg><blockquote>q</blockquote>', '<blockquote>q</blockquote>'],
  ])('%s', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })
})

// Block ends and written breaks both turn into one break between texts, and none is left at the
// end. Numeric entities are decoded, yet escaped angle brackets stay escaped.
describe('legal documents as paragraphs', () => {
  it.each([
    ['<p>一</p><p>二</p>', '一<br>二'],
    ['一<br/>  <br>二 <BR >三', '一<br>二<br>三'],
    ['<p>a &lt;b&gt; &amp;&#x4e2d;</p>', 'a &lt;b&gt; &amp;中'],
    ['<ul><li>x</li><li>y</li></ul>', 'x<br>y'],
  ])('%s', (html, text) => {
    expect(asParagraphs(html)).toBe(text)
  })
})
