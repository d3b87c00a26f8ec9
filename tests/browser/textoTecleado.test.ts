// The typed-text round trip in the notes of the session, communication and
// exhibitor details: what the user typed comes back exactly, after a reload.

import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { navegadorDelFichero } from './navegadorFichero.ts';
import { esperarInicio, irA } from './paginaEvento.ts';
import { TEXTOS_TECLEADOS, idaYVuelta, type CampoTecleado } from './textoTecleado.ts';
import { vigilarScript } from './documentosHostiles.ts';

const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();
/**
 * Kept at module level so that the hook below can close the context even when a test stops
 * halfway; it is null while no test has one open.
 */
let contexto: BrowserContext | null = null;

afterEach(async () => {
  await contexto?.close();
  contexto = null;
});

/** The app unlocked, so that every detail shows its notes. */
async function abrirApp(): Promise<Page> {
  // A new context starts with empty storage, so notes saved in one case cannot be read back in
  // another.
  contexto = await navegador().newContext();
  const pagina = await contexto.newPage();
  pagina.setDefaultTimeout(8000);
  await pagina.goto(`${urlServidor}/index.html`);
  await esperarInicio(pagina, 15000);
  // The app has already started when the key is stored; `escribir` loads the index page again
  // before going to a detail, and that start finds the key.
  await pagina.evaluate(() => localStorage.setItem('evento.clave.248', 'clave-de-prueba'));
  return pagina;
}

/**
 * `detalle` is the id of the page element and `id` the item shown in it; the other fields are
 * selectors looked up inside that element.
 */
interface Notas {
  detalle: string;
  id: number;
  /** The interest box's label: ticking it shows the notes. */
  interes: string;
  notas: string;
  guardar: string;
  guardado: string;
}

const NOTAS: Array<[string, Notas]> = [
  ['session', { detalle: 'detalle_sesion', id: 1086, interes: 'label[for="agenda_interes_sesion"]', notas: '#agenda_notas_sesion', guardar: '#agenda_guardar_interes', guardado: '#agenda_notificacion_sesion_guardada' }],
  ['communication', { detalle: 'detalle_comunicacion', id: 1139, interes: 'label[for="comunicaciones_interes_comunicacion"]', notas: '#comunicaciones_notas_comunicacion', guardar: '#comunicaciones_guardar_interes_comunicacion', guardado: '#comunicaciones_notificacion_comunicacion_guardada' }],
  ['exhibitor', { detalle: 'detalle_expositor', id: 1219, interes: 'label[for="expositores_interes_expositor"]', notas: '#expositores_notas_expositor', guardar: '#expositores_guardar_interes_expositor', guardado: '#expositores_notificacion_expositor_guardado' }],
];

/**
 * Both methods load the index page anew, so `releer` gets what the app stored and not what the
 * earlier page still held in its field.
 */
function campoNotas(pagina: Page, n: Notas): CampoTecleado {
  const detalle = pagina.locator('#' + n.detalle);
  return {
    async escribir(texto) {
      await pagina.goto(`${urlServidor}/index.html`);
      await esperarInicio(pagina, 15000);
      await irA(pagina, n.detalle, n.id);
      const notas = detalle.locator(n.notas);
      // The label is a toggle: clicking it while the notes are visible would untick the box, so it
      // is clicked only when they are hidden.
      if (!(await notas.isVisible())) await detalle.locator(n.interes).click();
      await notas.fill(texto);
      await detalle.locator(n.guardar).click();
      // `releer` leaves the page at once, so the saved notice has to appear first or the
      // navigation could cut the saving short.
      await detalle.locator(n.guardado).waitFor({ state: 'visible' });
    },
    async releer() {
      await pagina.goto(`${urlServidor}/index.html`);
      await esperarInicio(pagina, 15000);
      await irA(pagina, n.detalle, n.id);
      return detalle.locator(n.notas).inputValue();
    },
  };
}

describe('typed text comes back exactly as typed', () => {
  it.each(NOTAS)('in the %s notes', async (_donde, n) => {
    const pagina = await abrirApp();
    const vigilancia = vigilarScript(pagina);
    // With `true` the eight texts go in as one value joined by seven line breaks, and splitting it
    // must give eight again; a text with a line break of its own would upset that count.
    expect(await idaYVuelta(campoNotas(pagina, n), true)).toEqual(TEXTOS_TECLEADOS);
    expect(await vigilancia.comprobar()).toEqual([]);
  });
});
