// Every built screen of the demo event, and every popup, dialog and panel
// open on it, checked with axe-core in a phone-sized window: no critical or
// serious WCAG 2.2 A/AA violation and sound landmarks and headings, in Spanish
// and English, and three screens in each other language.
//
// A new screen adds its rows to ESTADOS: the name, the pages from home to it
// (with the id a list link pushes), whether it needs the access key, and what
// to open on it (`preparar`, with the steps of accesibilidad.ts or its own).

import { afterAll, afterEach, beforeAll, describe, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navegadorDelFichero } from './navegadorFichero.ts';
import { XML_DEMO, sinBloqueo } from './paginaEvento.ts';
import {
  Movil,
  abrirPanel,
  abrirPopup,
  abrirVisor,
  elegirEnPopup,
  faltasAccesibilidad,
  type EstadoPantalla,
  type Idioma,
} from './accesibilidad.ts';

const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();

// Demo objects the rows open.
const SESION_PUNTUABLE = 1079; // room, speaker, walls, votes, a public resource
const PONENTE = 1031;
const SALA_CON_PLANO = 1018;
const COMUNICACION = 1145;
const EXPOSITOR_CON_ANUNCIOS = 1219;
const ANUNCIO = 1220;
const PAGINA_GALERIA = /<pa id="(\d+)">(?:(?!<\/pa>)[\s\S])*?<tipo>10<\/tipo>/.exec(XML_DEMO)![1]!;
// Orders of the programme (Sesion.ORDEN_*).
const POR_FECHA = 1;
const POR_CATEGORIA = 2;
const POR_INTERES = 3;

const TODOS: readonly Idioma[] = ['es', 'en', 'ca', 'fr', 'pt'];

/** Ticks the first session's interest box of the programme, so the personal agenda has an item. */
async function marcarPrimeraSesion(pagina: Page): Promise<void> {
  const id = (await pagina.locator('#agenda #lista_sesiones input[type="checkbox"]').first().getAttribute('id'))!;
  await pagina.locator(`label[for="${id}"]`).click();
  // The rows run side by side, so this waits on the page rather than through the shared expect.
  await pagina.waitForFunction((id) => (document.getElementById(id) as HTMLInputElement | null)?.checked === true, id);
  await sinBloqueo(pagina);
}

const ESTADOS: readonly EstadoPantalla[] = [
  // A new attendee, without the access key.
  { nombre: 'home menu', ruta: [], idiomas: TODOS },
  { nombre: 'home menu, side panel open', ruta: [], preparar: abrirPanel },
  { nombre: 'session detail, locked', ruta: ['agenda', ['detalle_sesion', SESION_PUNTUABLE]] },
  { nombre: 'communications, private ones held back', ruta: ['comunicaciones'] },
  { nombre: 'resources, private ones held back', ruta: ['recursos'] },
  // An attendee with the access key.
  { nombre: 'programme by date', ruta: ['agenda'], desbloqueada: true, preparar: elegirEnPopup('abrirPopupOrden', 'popupOrden', POR_FECHA), idiomas: TODOS },
  { nombre: 'programme by category', ruta: ['agenda'], desbloqueada: true, preparar: elegirEnPopup('abrirPopupOrden', 'popupOrden', POR_CATEGORIA) },
  { nombre: 'programme by interest', ruta: ['agenda'], desbloqueada: true, preparar: elegirEnPopup('abrirPopupOrden', 'popupOrden', POR_INTERES) },
  { nombre: 'programme, order popup', ruta: ['agenda'], desbloqueada: true, preparar: abrirPopup('abrirPopupOrden', 'popupOrden') },
  { nombre: 'programme, category popup', ruta: ['agenda'], desbloqueada: true, preparar: abrirPopup('abrirPopupFiltro', 'popupFiltro') },
  { nombre: 'personal agenda', ruta: ['agenda', elegirEnPopup('abrirPopupOrden', 'popupOrden', POR_FECHA), marcarPrimeraSesion, 'mi_agenda'], desbloqueada: true },
  { nombre: 'session detail, unlocked', ruta: ['agenda', ['detalle_sesion', SESION_PUNTUABLE]], desbloqueada: true, idiomas: TODOS },
  { nombre: 'speakers', ruta: ['ponentes'], desbloqueada: true },
  { nombre: 'speaker', ruta: ['ponentes', ['detalle_ponente', PONENTE]], desbloqueada: true },
  { nombre: 'rooms', ruta: ['areas'], desbloqueada: true },
  { nombre: 'room', ruta: ['areas', ['detalle_area', SALA_CON_PLANO]], desbloqueada: true },
  { nombre: 'room, plan in the picture viewer', ruta: ['areas', ['detalle_area', SALA_CON_PLANO]], desbloqueada: true, preparar: abrirVisor('#plano_area a') },
  { nombre: 'communications', ruta: ['comunicaciones'], desbloqueada: true },
  { nombre: 'communications, order popup', ruta: ['comunicaciones'], desbloqueada: true, preparar: abrirPopup('abrirPopupOrdenComunicaciones', 'popupOrdenComunicaciones') },
  { nombre: 'communications, category popup', ruta: ['comunicaciones'], desbloqueada: true, preparar: abrirPopup('abrirPopupFiltroComunicaciones', 'popupFiltroComunicaciones') },
  { nombre: 'my communications', ruta: ['mis_comunicaciones'], desbloqueada: true },
  { nombre: 'communication', ruta: ['comunicaciones', ['detalle_comunicacion', COMUNICACION]], desbloqueada: true },
  { nombre: 'communication image gallery', ruta: ['pagina_' + PAGINA_GALERIA], desbloqueada: true },
  { nombre: 'communication image gallery, picture viewer', ruta: ['pagina_' + PAGINA_GALERIA], desbloqueada: true, preparar: abrirVisor(`#galeria_comunicaciones_pagina_${PAGINA_GALERIA} a`) },
  { nombre: 'exhibitors', ruta: ['expositores'], desbloqueada: true },
  { nombre: 'exhibitors, order popup', ruta: ['expositores'], desbloqueada: true, preparar: abrirPopup('abrirPopupOrdenExpositores', 'popupOrdenExpositores') },
  { nombre: 'exhibitors, category popup', ruta: ['expositores'], desbloqueada: true, preparar: abrirPopup('abrirPopupFiltroExpositores', 'popupFiltroExpositores') },
  { nombre: 'logo wall', ruta: ['logos_expositores'], desbloqueada: true },
  { nombre: 'logo wall, order popup', ruta: ['logos_expositores'], desbloqueada: true, preparar: abrirPopup('abrirPopupOrdenLogosExpositores', 'popupOrdenLogosExpositores') },
  { nombre: 'logo wall, category popup', ruta: ['logos_expositores'], desbloqueada: true, preparar: abrirPopup('abrirPopupFiltroLogosExpositores', 'popupFiltroLogosExpositores') },
  { nombre: 'my exhibitors', ruta: ['mis_expositores'], desbloqueada: true },
  { nombre: 'exhibitor', ruta: ['expositores', ['detalle_expositor', EXPOSITOR_CON_ANUNCIOS]], desbloqueada: true },
  { nombre: 'exhibitor, picture viewer', ruta: ['expositores', ['detalle_expositor', EXPOSITOR_CON_ANUNCIOS]], desbloqueada: true, preparar: abrirVisor('a.imagen_visor') },
  { nombre: 'advert', ruta: ['expositores', ['detalle_expositor', EXPOSITOR_CON_ANUNCIOS], ['detalle_anuncio', ANUNCIO]], desbloqueada: true },
  { nombre: 'resources', ruta: ['recursos'], desbloqueada: true },
  { nombre: 'resources, picture viewer', ruta: ['recursos'], desbloqueada: true, preparar: abrirVisor('a.imagen_visor') },
  { nombre: 'venue', ruta: ['ubicacion'], desbloqueada: true },
];

/** A language's rows in runs of this many, each on a phone of its own, so the file takes seconds. */
const FILAS_POR_MOVIL = 12;

const tandas = TODOS.flatMap((idioma) => {
  const filas = ESTADOS.filter((e) => (e.idiomas ?? ['es', 'en']).includes(idioma));
  return Array.from({ length: Math.ceil(filas.length / FILAS_POR_MOVIL) }, (_, i) => ({
    idioma,
    nombre: `${idioma}, ${i + 1}`,
    filas: filas.slice(i * FILAS_POR_MOVIL, (i + 1) * FILAS_POR_MOVIL),
  }));
});

// The runs go side by side, each on its phone; a run's rows one after the other.
describe.concurrent.each(tandas)('accessibility in "$nombre"', ({ idioma, filas }) => {
  const movil = new Movil(navegador, urlServidor, idioma);

  // The app's starts (two when the first row needs the key) in the hook's longer time.
  beforeAll(() => movil.asegurar(filas[0]?.desbloqueada ?? false));

  afterEach(({ expect }) => {
    expect(movil.errores.splice(0)).toEqual([]);
  });
  afterAll(() => movil.cerrar());

  it.sequential.for(filas.map((e) => [e.nombre, e] as const))('%s', async ([, estado], { expect }) => {
    await movil.asegurar(estado.desbloqueada ?? false);
    await movil.seguir(estado.ruta);
    await estado.preparar?.(movil.pagina);
    expect(await movil.pagina.evaluate(() => document.documentElement.lang)).toBe(idioma);
    expect(await faltasAccesibilidad(movil.pagina)).toEqual([]);
  });
});
