/*
 * Checks the picture gallery built from the resources of a list of communications: which files
 * become thumbnails, what each one links to, and how the image viewer is set up. A case stores the
 * event so that resource ids can be resolved, then paints into pagina_9 and reads the gallery
 * back. The viewer test replaces the viewer with a mock that captures its options, and drives the
 * toolbar through them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarAplicacionDesbloqueada } from '../../../src/framework/estado.ts';
import * as galeria from '../../../src/shell/navegacion/galeria.ts';
import * as navegacion from '../../../src/shell/navegacion/navegacion.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import * as visor from '../../../src/platform/imageViewer.ts';
import type { ImageViewerOptions } from '../../../src/platform/imageViewer.ts';
import { pintarImagenesComunicaciones } from '../../../src/screens/comunicaciones/galeria.ts';
import { comunicacion, guardarEvento, prepararComunicaciones, recurso } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

const contexto = prepararComunicaciones();
// The viewer test switches to fake time; restoring it here works even when that test fails
// halfway.
afterEach(() => vi.useRealTimers());

/**
 * Three of these are pictures: 70, 71 and 74, of which 71 is private. 72 is a document and 73 a
 * link, so neither may appear. 74 has no description.
 */
const RECURSOS = [
  recurso(70, { fichero: 'p1.png', descripcion: 'Póster uno' }),
  recurso(71, { fichero: 'p2.jpg', publico: false, descripcion: 'Privado' }),
  recurso(72, { fichero: 'doc.pdf' }),
  recurso(73, { url: 'https://example.org' }),
  recurso(74, { fichero: 'p3.png' }),
];
/**
 * The order of the ids is the order expected in the gallery: 74, 70, then 71 when unlocked. 999
 * matches no resource and is skipped. The quotes in the name must survive inside the alt
 * attribute.
 */
const PRIVADA = comunicacion(1, 'Privada "uno"', { publica: false, idsRecursos: [74, 70, 999, 71] });
const SIN_IMAGENES = comunicacion(2, 'Dos', { idsRecursos: [72, 73] });

function pintar(lista: ReturnType<typeof comunicacion>[] | null) {
  return pedir<void>((c) => pintarImagenesComunicaciones('pagina_9', lista, 'Galería', c));
}
/**
 * Keeps only the last segment of each src, so the folder plays no part in the comparison.
 */
const miniaturas = () => Array.from(document.querySelectorAll<HTMLImageElement>('#galeria_comunicaciones_pagina_9 a img')).map((i) => [i.getAttribute('src')!.split('/').pop(), i.alt]);

describe('pintarImagenesComunicaciones', () => {
  // The thumbnail of p3.png is p3_t2.png. Resource 74 has no description, so its alt falls back to
  // the name of the communication. Being locked hides the private resource 71 but not the public
  // pictures of a private communication.
  it.each([
    ['locked: public pictures of a private communication, in resource order; unknown ids, documents and links skipped', false, [['p3_t2.png', 'Privada "uno"'], ['p1_t2.png', 'Póster uno']]],
    ['unlocked: private pictures too', true, [['p3_t2.png', 'Privada "uno"'], ['p1_t2.png', 'Póster uno'], ['p2_t2.jpg', 'Privado']]],
  ])('%s', async (_why, desbloqueada, esperadas) => {
    fijarAplicacionDesbloqueada(desbloqueada);
    await guardarEvento(contexto.bd, { comunicaciones: [PRIVADA, SIN_IMAGENES], recursos: RECURSOS });
    await pintar([PRIVADA, SIN_IMAGENES]);
    expect(miniaturas()).toEqual(esperadas);
    const enlace = document.querySelector('#galeria_comunicaciones_pagina_9 a')!;
    // The link leads to the full picture, without the _t2 of the thumbnail.
    expect(enlace.getAttribute('href')).toMatch(/\/ficheros\/248_abcdef\/p3\.png$/);
    // id-objeto is the id of the communication, not of the resource, because the related page is
    // the communication's detail.
    expect([enlace.id, enlace.className, enlace.getAttribute('id-objeto'), enlace.getAttribute('data-related-url')]).toEqual(['cambiar-pagina', 'cambiar-pagina', '1', '#detalle_comunicacion']);
  });

  it('no picture at all: an empty gallery, no notice, no viewer; no list: the notice', async () => {
    const adjuntar = vi.spyOn(galeria, 'adjuntarVisorGaleria');
    await guardarEvento(contexto.bd, { comunicaciones: [SIN_IMAGENES], recursos: RECURSOS });
    await pintar([SIN_IMAGENES]);
    expect(document.querySelector('#galeria_comunicaciones_pagina_9')!.children).toHaveLength(0);
    expect(document.querySelector('#pagina_9 .lista_vacia')).toBeNull();
    expect(adjuntar).not.toHaveBeenCalled();
    // A null list is treated differently from a list that yields no pictures: only null brings the
    // notice.
    await pintar(null);
    expect(document.querySelector('#pagina_9 .lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_comunicaciones'));
  });

  it('the viewer gets no wheel or keys and five cells; the detail cell opens the related page 100 ms later', async () => {
    let opciones: ImageViewerOptions | undefined;
    // Captures the options in place of opening a viewer, so the toolbar can be tapped by hand
    // below.
    vi.spyOn(visor, 'attachImageViewer').mockImplementation((_r, _s, o) => ((opciones = o), null as never));
    const cambiar = vi.spyOn(navegacion, 'cambiarPagina').mockImplementation(() => undefined);
    await guardarEvento(contexto.bd, { comunicaciones: [PRIVADA], recursos: RECURSOS });
    await pintar([PRIVADA]);
    expect([opciones!.mouseWheel, opciones!.keyboard]).toEqual([false, false]);
    expect(opciones!.toolbar!.cells).toEqual(['close', 'slideshow', 'previous', 'next', 'detail']);
    // Fake time starts only now, so the awaited storing and painting above run on the real clock.
    vi.useFakeTimers();
    const enlace = document.querySelector<HTMLElement>('#galeria_comunicaciones_pagina_9 a')!;
    // Cells count from 0, so 2 is 'previous' and 4 is 'detail'. The first tap must not change the
    // page, which the single expected call confirms.
    opciones!.toolbar!.onTap!(2, 0, enlace);
    opciones!.toolbar!.onTap!(4, 0, enlace);
    // Stops 1 ms short of the 100 ms delay, so the next step pins the exact moment of the page
    // change.
    vi.advanceTimersByTime(99);
    expect(cambiar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cambiar).toHaveBeenCalledExactlyOnceWith('detalle_comunicacion');
  });
});
