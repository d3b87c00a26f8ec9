/*
 * Checks the functions that decide which text, address, style and markup may enter a page. The
 * first tables fix what the escaper and the three address functions return, with null standing for
 * a refused address. The `sanearHtml` tests then pass whole fragments through, mostly by way of
 * `saneado`, which parses the result so that a test can ask for elements and attributes instead of
 * comparing strings.
 */
import { describe, expect, it } from 'vitest';
import {
  direccionDeLlamadaEnlace,
  direccionExternaSegura,
  direccionSegura,
  escaparHtml,
  isEstiloSeguro,
  sanearHtml,
} from '../../src/framework/marcado.ts';

describe('escaparHtml', () => {
  // A reference already in the text gets no special treatment: `&#233;` becomes `&amp;#233;`, so
  // escaping a value twice shows in the page. Null and undefined give the empty text, and a number
  // gives its digits.
  it.each([
    [`<a href="x" title='y'>Tom & Jerry</a>`, '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;Tom &amp; Jerry&lt;/a&gt;'],
    ['character references are text like any other: R&amp;D 5 &lt; 6 &#233; &#xE9;', 'character references are text like any other: R&amp;amp;D 5 &amp;lt; 6 &amp;#233; &amp;#xE9;'],
    ['a bare ampersand or an incomplete reference is escaped: R&D &copy &#;', 'a bare ampersand or an incomplete reference is escaped: R&amp;D &amp;copy &amp;#;'],
    [null, ''],
    [undefined, ''],
    [248, '248'],
  ])('%j', (valor, esperado) => expect(escaparHtml(valor)).toBe(esperado));
});

describe('direccionSegura', () => {
  it.each([
    ['https://ejemplo.org/a?b=1', 'https://ejemplo.org/a?b=1'],
    ['  http://ejemplo.org  ', 'http://ejemplo.org'],
    ['mailto:ana@ejemplo.org', 'mailto:ana@ejemplo.org'],
    ['tel:+34915551234', 'tel:+34915551234'],
    ['HTTPS://EJEMPLO.ORG', 'HTTPS://EJEMPLO.ORG'],
    ['ficheros/248_abcdef/plano.pdf', 'ficheros/248_abcdef/plano.pdf'],
    ['/ficheros/a.png', '/ficheros/a.png'],
    ['#detalle_sesion', '#detalle_sesion'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    [' \u0001javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox(1)', null],
    ['file:///etc/passwd', null],
    ['', null],
    [null, null],
  ])('%j → %j', (direccion, esperado) => expect(direccionSegura(direccion)).toBe(esperado));

  it('direccionExternaSegura refuses relative addresses', () => {
    // `direccionSegura` accepts a relative path of this kind, so the two functions cannot be
    // swapped for each other.
    expect(direccionExternaSegura('ficheros/a.pdf')).toBeNull();
    expect(direccionExternaSegura('https://ejemplo.org')).toBe('https://ejemplo.org');
  });
});

describe('direccionDeLlamadaEnlace', () => {
  // The whole code has to be this one call, with an optional `javascript:` before it and an
  // optional `;` or `return false;` after it. One more statement, such as `alert(1)`, gives null
  // and not the address found so far.
  it.each([
    ["abrirEnlacePaginaAdicional('https://ejemplo.org')", 'https://ejemplo.org'],
    ['javascript:abrirEnlacePaginaAdicional("https://ejemplo.org/?a=1&b=2");', 'https://ejemplo.org/?a=1&b=2'],
    ["abrirEnlacePaginaAdicional( 'http://x.org' ); return false;", 'http://x.org'],
    ["abrirEnlacePaginaAdicional('http://x.org'); alert(1)", null],
    ["otraFuncion('http://x.org')", null],
  ])('%j → %j', (codigo, esperado) => expect(direccionDeLlamadaEnlace(codigo)).toBe(esperado));
});

/**
 * Parses the cleaned markup in a `div` that is never attached to the document. The parser decodes
 * references and settles the nesting, so tests look at the tree a page would get.
 */
function saneado(marcado: string): HTMLElement {
  const caja = document.createElement('div');
  caja.innerHTML = sanearHtml(marcado);
  return caja;
}

describe('sanearHtml', () => {
  it('keeps ordinary content markup and images, an undescribed image read as decoration', () => {
    const marcado =
      '<h3>Título</h3><p class="destacado">Texto <strong>fuerte</strong> y <em>énfasis</em><br>línea</p>' +
      '<ul><li>uno</li></ul><table><tbody><tr><td>celda</td></tr></tbody></table>' +
      '<img src="ficheros/248_abcdef/foto.jpg" alt="Foto"><img src="https://ejemplo.org/logo.png">' +
      '<a href="#agenda">programa</a><a href="mailto:ana@ejemplo.org">correo</a><a href="tel:+34915551234">tel</a>';
    // The second image has no `alt` and comes back with an empty one; everything else has to
    // return character for character. New markup added here must therefore be written in the form
    // the function gives back.
    expect(sanearHtml(marcado)).toBe(marcado.replace('logo.png">', 'logo.png" alt="">'));
  });

  // `data-enlace-externo` holds an absolute address, so the expected value of the relative case is
  // worked out from `document.baseURI` and does not depend on where the tests run.
  it.each([
    ['a web address', 'https://ejemplo.org/a?b=1', 'https://ejemplo.org/a?b=1'],
    ['a file of the event, relative', 'ficheros/248_abcdef/guia.pdf', new URL('ficheros/248_abcdef/guia.pdf', document.baseURI).href],
  ])('a plain link to %s opens outside the app, so the app keeps its page', (_why, href, externa) => {
    const caja = document.createElement('div');
    caja.innerHTML = sanearHtml(`<a href="${href}">ver</a>`);
    const a = caja.querySelector('a')!;
    // `noopener` keeps the opened page from reaching this one through `window.opener`. Links to
    // `#agenda`, `mailto:` and `tel:` get none of these three attributes, as the previous test
    // shows.
    expect([a.getAttribute('data-enlace-externo'), a.getAttribute('target'), a.getAttribute('rel')]).toEqual([externa, '_blank', 'noopener']);
  });

  it.each([
    ['script tag', '<p>a</p><script>alert(1)</script>', 'script'],
    ['style tag', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['iframe', '<iframe src="https://ejemplo.org"></iframe><p>a</p>', 'iframe'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf"><p>a</p>', 'object, embed'],
    ['form', '<form action="https://malo.org"><input name="clave"></form><p>a</p>', 'form'],
    ['svg with script', '<svg><script>alert(1)</script></svg><p>a</p>', 'script'],
  ])('removes a %s', (_porque, marcado, selector) => {
    const caja = saneado(marcado);
    expect(caja.querySelector(selector)).toBeNull();
    // The paragraph next to the removed element must survive; without this check, returning an
    // empty text would pass.
    expect(caja.querySelector('p')?.textContent).toBe('a');
  });

  // In the case with entities, `&#x09;` becomes a tab once parsed, so a search for `javascript:`
  // in the raw markup would miss it. The check has to work on the decoded attribute.
  it.each([
    ['onerror on an image', '<img src="x.png" onerror="alert(1)">', 'img', 'onerror'],
    ['onclick with other code', '<a href="https://x.org" onclick="robar()">x</a>', 'a', 'onclick'],
    ['onmouseover', '<p onmouseover="alert(1)">x</p>', 'p', 'onmouseover'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', 'a', 'href'],
    ['javascript: link hidden by case and entities', '<a href="JaVa&#x09;ScRipt:alert(1)">x</a>', 'a', 'href'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', 'a', 'href'],
    ['data: image', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', 'img', 'src'],
    ['srcset with a script address', '<img src="a.png" srcset="javascript:alert(1) 2x">', 'img', 'srcset'],
    ['forged data-enlace-externo', '<a href="#" data-enlace-externo="javascript:alert(1)">x</a>', 'a', 'data-enlace-externo'],
  ])('drops %s', (_porque, marcado, selector, atributo) => {
    const elemento = saneado(marcado).querySelector(selector);
    // The attribute has to go while its element stays, so the element is checked first.
    expect(elemento).not.toBeNull();
    expect(elemento!.hasAttribute(atributo)).toBe(false);
  });

  // The parser decodes `&amp;` in the `href` before the call is read, which is why the second case
  // expects a plain `&`.
  it.each([
    ['onclick with single quotes', `<a href="#" onclick="abrirEnlacePaginaAdicional('https://ejemplo.org/programa')">ver</a>`, 'https://ejemplo.org/programa'],
    ['javascript: href with double quotes', `<a href='javascript:abrirEnlacePaginaAdicional("http://ejemplo.org/a?b=1&amp;c=2")'>ver</a>`, 'http://ejemplo.org/a?b=1&c=2'],
    ['mailto address', `<a href="#" onclick="abrirEnlacePaginaAdicional('mailto:ana@ejemplo.org'); return false;">ver</a>`, 'mailto:ana@ejemplo.org'],
  ])('turns an inline call into data-enlace-externo: %s', (_porque, marcado, direccion) => {
    const enlace = saneado(marcado).querySelector('a')!;
    expect(enlace.getAttribute('data-enlace-externo')).toBe(direccion);
    // The old `href` was `#` or the script call itself; it is replaced, so both attributes carry
    // the same address.
    expect(enlace.getAttribute('href')).toBe(direccion);
    expect(enlace.hasAttribute('onclick')).toBe(false);
    expect(enlace.textContent).toBe('ver');
  });

  // The right form of call is not enough: the address inside also needs an accepted scheme, and a
  // relative one has none. The `onclick` is removed whether or not the link is converted.
  it.each([
    ['a script address', `<a href="#" onclick="abrirEnlacePaginaAdicional('javascript:alert(1)')">ver</a>`],
    ['a relative address', `<a href="#" onclick="abrirEnlacePaginaAdicional('pagina.html')">ver</a>`],
    ['extra code after the call', `<a href="#" onclick="abrirEnlacePaginaAdicional('https://x.org');robar()">ver</a>`],
  ])('does not convert an inline call with %s', (_porque, marcado) => {
    const enlace = saneado(marcado).querySelector('a')!;
    expect(enlace.hasAttribute('data-enlace-externo')).toBe(false);
    expect(enlace.hasAttribute('onclick')).toBe(false);
  });

  it.each([
    ['javascript: in url()', 'background:url(javascript:alert(1))'],
    ['javascript: quoted, in capitals', 'background-image: URL( "JavaScript:alert(1)" )'],
    ['data: in url()', "background:url('data:image/svg+xml,<svg onload=alert(1)>')"],
    ['a scheme spelt with CSS escapes', 'background:url(java\\73 cript:alert(1))'],
    ['url spelt with an escape', 'background:u\\72l(javascript:alert(1))'],
    ['a scheme behind a comment inside url()', 'background:url(/**/"javascript:alert(1)")'],
    ['a bad address after a harmless one', 'background:url("/*");color:red;background:url(vbscript:x);/**/'],
    ['image-set, whose strings are addresses', 'background-image:image-set("javascript:alert(1)" 1x)'],
    ['expression()', 'width:expression(alert(1))'],
  ])('drops a style attribute with %s, keeps the element', (_porque, estilo) => {
    // The quotes of the style are written as `&quot;` so that they do not end the attribute; the
    // parser turns them back before the style is judged.
    const p = saneado(`<p style="${estilo.replace(/"/g, '&quot;')}">a</p>`).querySelector('p')!;
    expect(p.hasAttribute('style')).toBe(false);
    expect(p.textContent).toBe('a');
    expect(isEstiloSeguro(estilo)).toBe(false);
  });

  // The counterpart of the list above: `url()` by itself is no reason to drop a style, and https
  // or relative addresses inside it pass.
  it.each([
    ['colours and layout', 'color:#c00;text-align:center;font-weight:bold'],
    ['an https picture', 'background-image:url("https://ejemplo.org/fondo.png")'],
    ['one of the app\'s files', "background:url('imagenes/app/evento_248/fondo.png') no-repeat"],
  ])('keeps a style attribute with %s', (_porque, estilo) => {
    expect(saneado(`<p style="${estilo.replace(/"/g, '&quot;')}">a</p>`).querySelector('p')!.hasAttribute('style')).toBe(true);
  });

  it('gives the empty text for no markup', () => {
    expect([sanearHtml(null), sanearHtml(undefined), sanearHtml('')]).toEqual(['', '', '']);
  });
});
