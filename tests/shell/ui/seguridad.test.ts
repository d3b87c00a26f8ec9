// Every builder, in both forms, with hostile values in every text argument:
// the values come out as text or inert attribute values, never as markup,
// handlers, script addresses or styles of their own.

import { afterEach, describe, expect, it } from 'vitest';
import { direccionSegura } from '../../../src/framework/marcado.ts';
import type { BlockLetter, GridLetter } from '../../../src/platform/widgets/clases.ts';
import { uiLITituloDetalle, uiTituloListado, uiTituloPagina, uiTituloPopup } from '../../../src/shell/ui/titulos.ts';
import { uiLIDetalle, uiLIListados, uiULDetalle, uiULListados } from '../../../src/shell/ui/listas.ts';
import {
  uiACambiarPaginaListados,
  uiAEnlaceListados,
  uiLIDetalleEnlace,
  uiLiDetalleCambiarPagina,
} from '../../../src/shell/ui/enlacesUi.ts';
import {
  pintarCheckboxInteres,
  pintarContenedorField,
  pintarFieldset,
  pintarFormualarioBoton,
  pintarFormularioTextarea,
  uiInteresListados,
} from '../../../src/shell/ui/formularios.ts';
import { pintarListaVacia } from '../../../src/shell/ui/avisos.ts';
import { uiNavbarDiv, uiNavbarEnlace, uiNavbarLi, uiNavbarUl } from '../../../src/shell/ui/navbar.ts';
import { fijarAppConPanel } from '../../../src/shell/ajustes.ts';
import { comoDom, conFormateado } from './ayudas.ts';
import type { Html } from '../../../src/framework/html.ts';

/**
 * Each entry passes the one value to all text arguments of its builder, so a single run covers
 * them together. Flags stay fixed, which is why uiLIListados appears twice, once for each branch.
 * The casts let arbitrary text through where the type admits only grid or block letters.
 */
const CONSTRUCTORES: Array<[string, (v: string) => string | Html]> = [
  ['uiTituloPagina', (v) => uiTituloPagina(v)],
  ['uiTituloPopup', (v) => uiTituloPopup(v, v)],
  ['uiTituloListado', (v) => uiTituloListado(v, v)],
  ['uiLITituloDetalle', (v) => uiLITituloDetalle(v, v)],
  ['uiULListados', (v) => uiULListados(v, v, true, v, true, true)],
  ['uiLIListados (filter item)', (v) => uiLIListados(v, v, true, v, true, false)],
  ['uiLIListados (divider)', (v) => uiLIListados(v, v, false, v, true, true)],
  ['uiULDetalle', (v) => uiULDetalle(v, v, true)],
  ['uiLIDetalle', (v) => uiLIDetalle(v, v, true, false)],
  ['uiACambiarPaginaListados', (v) => uiACambiarPaginaListados(v, v)],
  ['uiLiDetalleCambiarPagina', (v) => uiLiDetalleCambiarPagina(v, v, v)],
  ['uiAEnlaceListados', (v) => uiAEnlaceListados(v, v, v, v)],
  ['uiLIDetalleEnlace', (v) => uiLIDetalleEnlace(v, v, v, v)],
  ['uiInteresListados', (v) => uiInteresListados(v, v, v, v)],
  ['pintarCheckboxInteres', (v) => pintarCheckboxInteres(true, v, v, v)],
  ['pintarFormularioTextarea', (v) => pintarFormularioTextarea(v, v)],
  ['pintarFormualarioBoton', (v) => pintarFormualarioBoton(v, v)],
  ['pintarContenedorField', (v) => pintarContenedorField(v, v)],
  ['pintarFieldset', (v) => pintarFieldset(v, v)],
  ['pintarListaVacia', (v) => pintarListaVacia(v)],
  ['uiNavbarDiv', (v) => uiNavbarDiv(v, v)],
  ['uiNavbarUl', (v) => uiNavbarUl(v as GridLetter)],
  ['uiNavbarLi', (v) => uiNavbarLi(v as BlockLetter)],
  ['uiNavbarEnlace', (v) => uiNavbarEnlace(v, v, v, v, v, v)],
];

/**
 * Each value aims at a different context: element content, a quoted attribute, an address written
 * plainly, with mixed case and a tab, or with a character reference, and a CSS url(). The last one
 * hides its quote and brackets as references, which turn into real characters once the parser
 * decodes a style attribute.
 */
const HOSTILES = [
  `<img src=x onerror="alert(1)">'"&amp;<script>alert(2)</script>`,
  '" onmouseover="alert(1)" x="',
  'javascript:alert(1)',
  ' JaVa\tScRiPt:alert(1)',
  '&#106;avascript:alert(1)',
  'x.png");background-image:url(javascript:alert(1));x:("',
  'x&quot;&#41;;position:fixed;background-image:url&#40;&quot;y.png',
];

const ATRIBUTOS_DIRECCION = ['href', 'src', 'action', 'formaction', 'xlink:href'];
/**
 * The only style properties a builder may set, all of them for background images.
 */
const PROPIEDADES_ESTILO = new Set(['background-image', 'background-repeat', 'background-position', 'background-color']);

/**
 * The outline of a tree used for comparison: tags in document order with repeats, and the
 * attribute names found anywhere in it, without values or owners.
 */
interface Forma {
  etiquetas: string[];
  atributos: Set<string>;
}

function forma(caja: Element): Forma {
  const elementos = Array.from(caja.querySelectorAll('*'));
  return {
    etiquetas: elementos.map((e) => e.tagName),
    atributos: new Set(elementos.flatMap((e) => Array.from(e.attributes, (a) => a.name))),
  };
}

afterEach(() => {
  document.body.innerHTML = '';
  // The panel setting outlives a test, and every case here turns it on.
  fijarAppConPanel(false);
});

describe.each([
  ['finished', true],
  ['plain', false],
])('%s form with hostile values', (_forma, formateado) => {
  describe.each(CONSTRUCTORES)('%s', (_nombre, construir) => {
    it.each(HOSTILES)('%j stays inert', (hostil) => {
      // With the panel on, uiTituloPagina also writes its menu button, so that link is covered
      // too.
      fijarAppConPanel(true);
      // The harmless value gives the reference outline. Both trees are built in the same form, so
      // a difference can only come from the value.
      const base = forma(comoDom(conFormateado(formateado, () => construir('ok')), 'base'));
      const caja = comoDom(conFormateado(formateado, () => construir(hostil)));
      const resultado = forma(caja);

      // No element and no attribute that the builder would not write anyway.
      expect(resultado.etiquetas).toEqual(base.etiquetas);
      // Checked in one direction only: a builder may drop an attribute whose value it refuses,
      // such as data-icon, but may not gain one.
      for (const nombre of resultado.atributos) expect(base.atributos).toContain(nombre);
      for (const el of Array.from(caja.querySelectorAll('*'))) {
        for (const a of Array.from(el.attributes)) {
          expect(a.name.startsWith('on')).toBe(false);
          // An address has to pass direccionSegura unchanged apart from outer spaces. Empty ones
          // are exempt, since the back link of a page title has an empty href by design.
          if (ATRIBUTOS_DIRECCION.includes(a.name) && a.value !== '') expect(direccionSegura(a.value)).toBe(a.value.trim());
        }
        const estilo = (el as HTMLElement).style;
        for (let i = 0; i < estilo.length; i++) {
          // The style object may list a position or repeat by axis, so the suffix is cut first:
          // background-position-x counts as background-position.
          expect(PROPIEDADES_ESTILO.has(estilo[i]!.replace(/-(x|y)$/, ''))).toBe(true);
        }
        const fondo = estilo.backgroundImage;
        // Exactly one quoted url() is accepted, with no quote, bracket, space or backslash inside.
        // url("x.png") passes, whereas an address that kept the brackets of alert(1) fails.
        if (fondo) expect(fondo).toMatch(/^url\("[^"()\s\\]*"\)$/);
      }
    });
  });
});
