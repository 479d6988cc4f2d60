// @vitest-environment jsdom
// DOMPurify under happy-dom lets scripts and handlers through, so the allowlist is checked in jsdom.
import { mount, flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from '@/components/RichText.vue'
import { richTextSanitizer } from '@/components/richTextSanitizer'

describe('the client sanitiser', () => {
  // A row pairs markup with the exact string expected back, so attribute order counts too. A
  // script goes together with its text, while h2 loses its tag but keeps the words inside. A link
  // with a javascript: address stays as a link without the address, and links that are kept gain a
  // noopener rel.
  it.each([
    ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['<img src="/uploads/x.png" onload="alert(1)" onerror="alert(2)">', '<img src="/uploads/x.png">'],
    ['<img src="http://plain.example/x.png"><img src="data:image/png;base64,AAAA">', ''],
    ['<img src="https://cdn.example.com/x.png" alt="图">', '<img src="https://cdn.example.com/x.png" alt="图">'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener">x</a>'],
    ['<a href="https://example.com" target="_blank">x</a>', '<a href="https://example.com" rel="noopener">x</a>'],
    ['<a href="mailto:a@b.cn">m</a><a href="tel:400">t</a>', '<a href="mailto:a@b.cn" rel="noopener">m</a><a href="tel:400" rel="noopener">t</a>'],
    ['<h2>t</h2><h4 style="position:fixed">s</h4><ol><li>1</li></ol><em>e</em><br>', 't<h4>s</h4><ol><li>1</li></ol><em>e</em><br>'],
    ['<iframe src="https://x"></iframe><form><input></form><blockquote>q</blockquote>', '<blockquote>q</blockquote>'],
    ['<svg><a href="javascript:x">s</a></svg><span class="c" id="i">y</span>', '<span>y</span>'],
  ])('%s', async (dirty, clean) => {
    const sanitize = await richTextSanitizer()
    expect(sanitize(dirty)).toBe(clean)
  })

  it('the component shows only what the sanitiser kept', async () => {
    const w = mount(RichText, { props: { html: '<p onclick="x()">你好<script>x()</script></p>' } })
    // the words show as text at once, the markup once the sanitiser is in
    expect(w.text()).toBe('你好')
    // The sanitiser arrives asynchronously and one flush may not be enough, so this flushes up to
    // 20 times and stops once the paragraph is there. If it does not appear, the loop still ends
    // and the assertion below fails instead of hanging.
    for (let i = 0; i < 20 && !w.html().includes('<p>'); i++) await flushPromises()
    expect(w.find('.rich-text').element.innerHTML).toBe('<p>你好</p>')
    // Changes the prop once the sanitiser is in, to show that new html replaces the first result.
    await w.setProps({ html: '<h3>新</h3>' })
    for (let i = 0; i < 20 && !w.find('h3').exists(); i++) await flushPromises()
    expect(w.find('h3').text()).toBe('新')
  })
})
