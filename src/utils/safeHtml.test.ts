/*
 * Checks sanitizeHtml from both sides: markup that could run code or restyle the page has to lose
 * those parts, while ordinary bank details have to come through unchanged. Where structure
 * matters, the sanitised string is parsed again and its elements and attributes are inspected;
 * where the surrounding text matters, the output string is compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safeHtml';

/** Every element and attribute of the sanitised markup, as a DOM would hold it. */
function parsed(html: string) {
  // The content of a template element stays inert, so parsing here runs no script and loads no
  // picture even if the sanitiser let one through.
  const template = document.createElement('template');
  template.innerHTML = sanitizeHtml(html);
  const elements = [...template.content.querySelectorAll('*')];
  return {
    tags: elements.map((element) => element.tagName.toLowerCase()),
    attributes: elements.flatMap((element) =>
      [...element.attributes].map((attribute) => [attribute.name, attribute.value] as const),
    ),
  };
}

/**
 * Tests an attribute by name or by value: ["onerror", "window.hit = 1"] matches on its name,
 * ["href", " JavaScript:x"] on its value, since leading whitespace and letter case are ignored.
 */
const runsCode = ([name, value]: readonly [string, string]) =>
  name.startsWith('on') || /^\s*(javascript|vbscript|data):/i.test(value) || name === 'srcdoc';

describe('sanitizeHtml', () => {
  // prettier-ignore
  const hostile: Array<[string, string]> = [
    ['a script', '<script>window.hit = 1</script><p>A/c 123</p>'],
    ['an error handler', '<img src="x" onerror="window.hit = 1">'],
    ['a click handler', '<div onclick="window.hit = 1">pay</div>'],
    ['a load handler on an svg', '<svg onload="window.hit = 1"><circle r="2"/></svg>'],
    ['a javascript: link', '<a href="javascript:window.hit=1">pay</a>'],
    ['a javascript: link in mixed case and entities', '<a href="JaVaScRiPt&colon;window.hit=1">pay</a>'],
    ['a javascript: link behind blanks', '<a href=" &#14; javascript:window.hit=1">pay</a>'],
    ['a data: page link', '<a href="data:text/html,<script>window.hit=1</script>">pay</a>'],
    ['a frame', '<iframe src="https://pay.example/"></iframe>'],
    ['a frame page', '<iframe srcdoc="<script>window.hit=1</script>"></iframe>'],
    ['an object and an embed', '<object data="https://x.example/a.swf"></object><embed src="https://x.example/a.swf">'],
    ['a form', '<form action="https://x.example/"><input name="pin"><button>Send</button></form>'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://x.example/">'],
    ['a base address', '<base href="https://x.example/"><a href="/pay">pay</a>'],
    ['a style laid over the app', '<p style="position:fixed;inset:0">pay</p><style>body{display:none}</style>'],
    ['a mutation through math', '<math><mtext><table><mglyph><style><img src=x onerror="window.hit=1">'],
    ['a nested script', '<p><scr<script>ipt>window.hit=1</script></p>'],
    // Addresses whose allowed scheme comes only after the first one.
    ['a javascript: link ending in https:', '<a href="javascript:alert(1)//https:">pay</a>'],
    ['a javascript: picture ending in http:', '<img src="javascript:window.hit=1//http:">'],
  ];

  it.each(hostile)('drops %s', (_case, html) => {
    const { tags, attributes } = parsed(html);
    for (const tag of ['script', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button']) {
      expect(tags).not.toContain(tag);
    }
    // svg and math go because only the HTML profile is enabled; meta, base and style are forbidden
    // by tag name.
    for (const tag of ['meta', 'base', 'style', 'svg', 'math']) expect(tags).not.toContain(tag);
    // Comparing the filtered pairs with an empty list makes a failure print the offending
    // attribute. A value such as "javascript:alert(1)//https:" is dropped because the allowed
    // schemes are matched only at the start of the address.
    expect(attributes.filter(runsCode)).toEqual([]);
    expect(attributes.map(([name]) => name)).not.toContain('style');
  });

  it('keeps the text around what it drops', () => {
    // A script goes together with its text, whereas a link or div loses just the offending
    // attribute and keeps its content.
    expect(sanitizeHtml('<script>x()</script><p>A/c 123</p>')).toBe('<p>A/c 123</p>');
    expect(sanitizeHtml('<a href="javascript:x()">pay</a>')).toBe('<a>pay</a>');
    expect(sanitizeHtml('<div onclick="x()">pay</div>')).toBe('<div>pay</div>');
  });

  it('keeps bank details: text markup, web, mail and phone links, web pictures', () => {
    const bank =
      '<p><b>State Bank</b><br>A/c No: 40123456789</p><ul><li>IFSC: SBIN0040123</li></ul>' +
      '<a href="https://pay.example/mpl">pay online</a> <a href="mailto:fees@club.example">mail</a> ' +
      '<a href="tel:+919800000000">call</a><img src="https://pay.example/qr.png" alt="QR">';
    // Exact equality holds only if the sample is written the way the DOM serialises it: double
    // quotes, a plain <br>, and an alt on the picture, as the sanitiser's hook would otherwise add
    // an empty one.
    expect(sanitizeHtml(bank)).toBe(bank);
  });

  it('gives an empty text for empty and plain inputs as they are', () => {
    expect(sanitizeHtml('')).toBe('');
    expect(sanitizeHtml('Pay at the venue')).toBe('Pay at the venue');
  });
});

describe('pictures the sanitiser keeps', () => {
  it.each([
    ['a picture without a text gets an empty one', '<img src="https://x.example/qr.png">', ['']],
    [
      'a picture keeps its own text',
      '<img src="https://x.example/qr.png" alt="Bank QR">',
      ['Bank QR'],
    ],
    ['a picture without an address goes', '<p>A/c 123</p><img alt="QR">', []],
    ['a picture whose address ran code goes', '<img src="javascript:alert(1)">', []],
  ])('%s', (_case, html, alts) => {
    const template = document.createElement('template');
    template.innerHTML = sanitizeHtml(html);
    const images = [...template.content.querySelectorAll('img')];
    // The list checks presence and text together: [] means the picture was removed, [''] that it
    // was kept with an empty alt. A missing alt would read as null and fail. The javascript:
    // picture loses its src first, and the hook then removes it for having no address.
    expect(images.map((image) => image.getAttribute('alt'))).toEqual(alts);
  });
});
