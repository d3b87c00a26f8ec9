/*
 * Paints the pictures of a list of places as thumbnails and checks which ones appear, where they
 * link and how the viewer's toolbar leads to a place. The places carry resource ids alone, so the
 * event with the resources has to be stored before painting. The last case takes the options
 * handed to the viewer and taps its cells directly, without opening it. Those taps work on the
 * stack of detail objects, which outlives the page and is emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarAplicacionDesbloqueada } from '../../../src/framework/estado.ts';
import * as visor from '../../../src/platform/imageViewer.ts';
import type { ImageViewerOptions } from '../../../src/platform/imageViewer.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import * as galeria from '../../../src/shell/navegacion/galeria.ts';
import * as navegacion from '../../../src/shell/navegacion/navegacion.ts';
import { apilarIdObjeto, getIdObjetoDetalle, reiniciarPilaDetalle } from '../../../src/shell/navegacion/pilaDetalle.ts';
import { pintarImagenesLugares } from '../../../src/screens/lugares/galeria.ts';
import { guardarEvento, lugar, prepararLugares, recurso } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

const contexto = prepararLugares();
afterEach(() => reiniciarPilaDetalle());

/**
 * Of these, 71 is private, 72 is not a picture, and 74 has no description and so borrows the
 * place's name.
 */
const RECURSOS = [
  recurso(70, { fichero: 'mercado.png', descripcion: 'Puestos' }),
  recurso(71, { fichero: 'privada.jpg', publico: false }),
  recurso(72, { fichero: 'guia.pdf' }),
  recurso(74, { fichero: 'fachada.png' }),
];
/**
 * The order differs from that of RECURSOS, and 999 matches none of them. Unlocked, the ids 74, 72,
 * 70, 999, 71 leave 74, 70, 71; locked, 71 drops out too.
 */
const MERCADO = lugar(1, { es: 'Mercado', en: 'Market' }, { idsRecursos: [74, 72, 70, 999, 71] });
const SIN_IMAGENES = lugar(2, 'Taxi', { idsRecursos: [72] });
const PLAYA = lugar(3, 'Playa', { idsRecursos: [70] });

/**
 * The default title applies when the argument is left out; an explicit null goes through as null,
 * which the case without a title relies on.
 */
function pintar(lista: ReturnType<typeof lugar>[] | null, titulo: string | null = 'Galería') {
  return pedir<void>((c) => pintarImagenesLugares('pagina_9', lista, titulo, c));
}
const miniaturas = () => Array.from(document.querySelectorAll<HTMLImageElement>('#galeria_lugares_pagina_9 a img')).map((i) => [i.getAttribute('src')!.split('/').pop(), i.alt]);

describe('pintarImagenesLugares', () => {
  it.each([
    ['locked: public pictures in resource order, the place name where a picture has no description', false, [['fachada_t2.png', 'Mercado'], ['mercado_t2.png', 'Puestos']]],
    ['unlocked: private pictures too', true, [['fachada_t2.png', 'Mercado'], ['mercado_t2.png', 'Puestos'], ['privada_t2.jpg', 'Mercado']]],
  ])('%s', async (_why, desbloqueada, esperadas) => {
    fijarAplicacionDesbloqueada(desbloqueada);
    await guardarEvento(contexto.bd, { lugares: [MERCADO, SIN_IMAGENES], recursos: RECURSOS });
    await pintar([MERCADO, SIN_IMAGENES]);
    expect(document.querySelector('#pagina_9 h1')!.textContent).toBe('Galería');
    expect(miniaturas()).toEqual(esperadas);
    const enlace = document.querySelector('#galeria_lugares_pagina_9 a')!;
    // The link leads to the full picture, while the thumbnail shows the file with '_t2' in its
    // name.
    expect(enlace.getAttribute('href')).toMatch(/\/ficheros\/248_abcdef\/fachada\.png$/);
    expect([enlace.id, enlace.classList.contains('imagen_visor'), enlace.getAttribute('id-objeto'), enlace.getAttribute('data-related-url')]).toEqual(['cambiar-pagina', true, '1', '#detalle_lugar']);
  });

  it('no picture at all: an empty gallery, no notice, no viewer; no places: the notice; no title: an empty one', async () => {
    const adjuntar = vi.spyOn(galeria, 'adjuntarVisorGaleria');
    await guardarEvento(contexto.bd, { lugares: [SIN_IMAGENES], recursos: RECURSOS });
    await pintar([SIN_IMAGENES], null);
    // A list with places but no pictures still gets its container. The notice is kept for a list
    // without places, painted further down.
    expect(document.querySelector('#galeria_lugares_pagina_9')!.children).toHaveLength(0);
    expect([document.querySelector('#pagina_9 .lista_vacia'), document.querySelector('#pagina_9 h1')!.textContent]).toEqual([null, '']);
    expect(adjuntar).not.toHaveBeenCalled();
    await pintar([]);
    expect(document.querySelector('#pagina_9 .lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_lugares'));
  });

  it('the viewer has five cells, no wheel or keys; the detail cell opens the place of the picture shown, 100 ms later', async () => {
    let opciones: ImageViewerOptions | undefined;
    // Keeps the options for the test to use and returns null in place of a viewer.
    vi.spyOn(visor, 'attachImageViewer').mockImplementation((_r, _s, o) => ((opciones = o), null as never));
    const cambiar = vi.spyOn(navegacion, 'cambiarPagina').mockImplementation(() => undefined);
    await guardarEvento(contexto.bd, { lugares: [MERCADO, PLAYA], recursos: RECURSOS });
    await pintar([MERCADO, PLAYA]);
    expect([opciones!.mouseWheel, opciones!.keyboard, opciones!.toolbar!.cells]).toEqual([false, false, ['close', 'slideshow', 'previous', 'next', 'detail']]);
    // Mercado gives two links and Playa one, so index 2 is Playa's. Both places use picture 70:
    // the link, not the picture, says which place to open.
    const enlaces = Array.from(document.querySelectorAll<HTMLElement>('#galeria_lugares_pagina_9 a'));
    // The thumbnail tapped pushed its place; the attendee then moved on to the beach's picture.
    apilarIdObjeto(enlaces[0]!.getAttribute('id-objeto')!);
    // Switched on after the awaited steps and before the taps, so that the delay under test is set
    // on the fake clock.
    vi.useFakeTimers();
    // Index 3 is 'next' in the list of cells above, so the stack must keep place 1.
    opciones!.toolbar!.onTap!(3, 2, enlaces[2]!);
    expect(getIdObjetoDetalle()).toBe(1);
    opciones!.toolbar!.onTap!(4, 2, enlaces[2]!);
    // The detail cell replaces the top of the stack, 1 by 3, and the length stays 1. Had it
    // pushed, going back would pass through a place the attendee had left.
    expect([getIdObjetoDetalle(), estado.pilaObjetosDetalle.length]).toEqual([3, 1]);
    vi.advanceTimersByTime(99);
    expect(cambiar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cambiar).toHaveBeenCalledExactlyOnceWith('detalle_lugar');
  });
});
