// The organisers' pages of the programme's and the exhibitors' kinds, as the
// show handling reaches them through template 2's registry: one category
// under the page's own title on the first show, then only what the kind asks.

import { describe, expect, it, vi } from 'vitest';
import { CadenaMultiidioma, CadenaTexto } from '../../../src/framework/localizacion.ts';
import { CategoriaExpositor, Expositor } from '../../../src/framework/modelo/expositores.ts';
import { CON_INTERES, InteresExpositor, InteresSesion } from '../../../src/framework/modelo/intereses.ts';
import { PaginaAdicional } from '../../../src/framework/modelo/paginas.ts';
import { CategoriaPonente, CategoriaSesion, Ponente, Sesion } from '../../../src/framework/modelo/programa.ts';
import { isShown } from '../../../src/platform/overlay.ts';
import { miembrosPlantilla2 } from '../../../src/plantilla2.ts';
import { fijarPintarPaginaAdicional, getPintarPaginaAdicional, reiniciarPaginasAdicionales } from '../../../src/shell/paginasAdicionales.ts';
import { guardarEventoDatos, pedir, prepararEventoPrueba } from '../ayudasEvento.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';

/**
 * All the cases paint page 9, and its paint flag is kept by page id outside the document body, so
 * the preparation resets that state. The language 'en' is what makes 'Page title' the expected
 * heading instead of 'Título'.
 */
const contexto = prepararEventoPrueba({ paginas: ['pagina_9'], codigoIdioma: 'en', esperaFinal: 30, antes: () => reiniciarPaginasAdicionales() });

/**
 * Without `en` the text exists in Spanish alone, as in the exhibitor categories. With it the
 * second text takes id + 1, so multi(90, …) uses 90 and 91, and callers need to leave that gap.
 */
function multi(id: number, es: string, en?: string): CadenaMultiidioma {
  const cadena = new CadenaMultiidioma(id, '', 0);
  cadena.cadenasTexto.push(new CadenaTexto(id, es, 'es', 1));
  if (en) cadena.cadenasTexto.push(new CadenaTexto(id + 1, en, 'en', 2));
  return cadena;
}

/**
 * Months count from zero in Date.UTC, so 2 is March: dia(8) is 08:00 UTC on 10 March 2027.
 */
const dia = (hora: number) => Date.UTC(2027, 2, 10, hora);

// Two of each kind in category 7, one in category 8.
const EVENTO = {
  categoriasSesiones: [new CategoriaSesion({ id: 7, nombre: 'Plenaria' }), new CategoriaSesion({ id: 8, nombre: 'Taller' })],
  sesiones: [
    new Sesion({ id: 1, nombre: 'Apertura', fechaInicio: dia(8), fechaFin: dia(9), idsCategoriasSesiones: [7] }),
    new Sesion({ id: 2, nombre: 'Taller de datos', fechaInicio: dia(9), fechaFin: dia(10), idsCategoriasSesiones: [8] }),
    new Sesion({ id: 3, nombre: 'Clausura', fechaInicio: dia(12), fechaFin: dia(13), idsCategoriasSesiones: [7] }),
  ],
  categoriasPonentes: [new CategoriaPonente({ id: 7, nombre: 'Invitados' }), new CategoriaPonente({ id: 8, nombre: 'Comité' })],
  ponentes: [
    new Ponente({ id: 1, nombre: 'Alba Ruiz', idsCategoriasPonentes: [7] }),
    new Ponente({ id: 2, nombre: 'Bruno Sanz', idsCategoriasPonentes: [8] }),
    new Ponente({ id: 3, nombre: 'Clara Vidal', idsCategoriasPonentes: [7] }),
  ],
  categoriasExpositores: [new CategoriaExpositor({ id: 7, nombre: multi(71, 'Platino') }), new CategoriaExpositor({ id: 8, nombre: multi(81, 'Oro') })],
  expositores: [
    new Expositor({ id: 1, nombre: 'Acme Salud', idsCategoriasExpositores: [7] }),
    new Expositor({ id: 2, nombre: 'Bioma', idsCategoriasExpositores: [8] }),
    new Expositor({ id: 3, nombre: 'Cardio Lab', idsCategoriasExpositores: [7] }),
  ],
};

interface Caso {
  tipo: number;
  /**
   * The headings expected for category 7, compared in order. Objects 1 and 3 belong to it; object
   * 2 is in category 8 and must not appear.
   */
  nombres: string[];
  /** The first object's box, and how to mark that object meanwhile; none for a list without boxes. */
  casilla?: string;
  /**
   * Takes the connection as an argument because the table of cases is built at load, before a case
   * has its database.
   */
  marcar?: (bd: ConexionBD | null) => Promise<void>;
}

/**
 * Writes the mark straight to the database without touching the page, so the box can become ticked
 * only if the later show reads the marks again.
 */
const marcarSesion = (bd: ConexionBD | null) => pedir<void>((c) => new InteresSesion({ idSesion: 1, interes: CON_INTERES }).guardarBD(bd, c));
const marcarExpositor = (bd: ConexionBD | null) => pedir<void>((c) => new InteresExpositor({ idExpositor: 1, interes: CON_INTERES }).guardarBD(bd, c));

/**
 * The logo wall expects the same box id and uses the same mark as the exhibitors' list, since both
 * show exhibitor 1. Speakers have neither, which skips the last check of the first test.
 */
const CASOS: Array<[string, Caso]> = [
  ['sessions', { tipo: PaginaAdicional.TIPO_SESIONES, nombres: ['Apertura', 'Clausura'], casilla: 'pagina_9_sesion_1_interes', marcar: marcarSesion }],
  ['speakers', { tipo: PaginaAdicional.TIPO_PONENTES, nombres: ['Alba Ruiz', 'Clara Vidal'] }],
  ['exhibitors', { tipo: PaginaAdicional.TIPO_EXPOSITORES, nombres: ['Acme Salud', 'Cardio Lab'], casilla: 'pagina_9_expositor_1_interes', marcar: marcarExpositor }],
  ['logo wall', { tipo: PaginaAdicional.TIPO_LOGOS_EXPOSITORES, nombres: ['Acme Salud', 'Cardio Lab'], casilla: 'pagina_9_expositor_1_interes', marcar: marcarExpositor }],
];

const nombres = () => Array.from(document.querySelectorAll('#pagina_9 li h3')).map((h) => h.textContent);
const titulo = () => document.querySelector('#pagina_9 .titulo_pagina h1')?.textContent;

describe.each(CASOS)('an additional page of %s', (_nombre, caso) => {
  // A new object on each call: what the second show remembers of the first has to go by the page's
  // id, not by the instance.
  const pagina = () => new PaginaAdicional({ id: 9, tipo: caso.tipo, idObjeto: 7, titulo: multi(90, 'Título', 'Page title') });
  // The painter is looked up by kind, so a kind that is not registered throws here instead of
  // passing unnoticed.
  const mostrar = () => miembrosPlantilla2().pintoresPaginasAdicionales.get(caso.tipo)!('pagina_9', pagina());

  it('paints its category under its title in the language shown, behind the overlay, once', async () => {
    await guardarEventoDatos(contexto.bd, EVENTO, {});
    fijarPintarPaginaAdicional(9, true);
    mostrar();
    // Checked before anything is awaited: the overlay must go up within the call itself. Its
    // removal then tells that the list is painted, so the checks after the wait read the page
    // directly.
    expect(isShown()).toBe(true);
    await vi.waitFor(() => expect(isShown()).toBe(false));
    expect(titulo()).toBe('Page title');
    expect(nombres()).toEqual(caso.nombres);
    // The painter itself turns the flag off, which is what makes the next call a later show and
    // not a first one.
    expect(getPintarPaginaAdicional(9)).toBe(false);

    // Kept to compare by identity. A repaint with the same names would create another element and
    // fail the toBe below.
    const lista = document.querySelector('#pagina_9 ul');
    await caso.marcar?.(contexto.bd);
    mostrar();
    // A later show keeps the list; a list with boxes ticks them from the marks of now.
    expect(isShown()).toBe(false);
    expect(document.querySelector('#pagina_9 ul')).toBe(lista);
    if (caso.casilla) {
      // The marks are read asynchronously after the show, hence the wait; the box is looked up
      // again on each try.
      await vi.waitFor(() => expect((document.getElementById(caso.casilla!) as HTMLInputElement).checked).toBe(true));
    }
  });

  it('lists every object when the page names no category, under the default title when it has none', async () => {
    await guardarEventoDatos(contexto.bd, EVENTO, {});
    fijarPintarPaginaAdicional(9, true);
    miembrosPlantilla2().pintoresPaginasAdicionales.get(caso.tipo)!('pagina_9', new PaginaAdicional({ id: 9, tipo: caso.tipo }));
    await vi.waitFor(() => expect(isShown()).toBe(false));
    // Without idObjeto the object of category 8 joins the two of category 7, so the count goes
    // from two to three.
    expect(nombres()).toHaveLength(3);
    expect(titulo()).not.toBe('');
  });
});
