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
import { MURO_GENERAL } from '../../server/datos/muros.ts';
import { PREGUNTA_CON_RESPUESTAS, VOTACION_GENERAL } from '../../server/datos/votaciones.ts';
import { ID_ASISTENTE_CLAVE_PERSONAL_DEMO } from '../../server/estado.ts';
import { XML_DEMO, idPaginaDemo, sinBloqueo } from './paginaEvento.ts';
import {
  Movil,
  abrirPanel,
  abrirPopup,
  abrirVisor,
  elegirEnPopup,
  faltasAccesibilidad,
  type Acceso,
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
const LUGAR = /<l id="(\d+)">/.exec(XML_DEMO)![1]!;
const NOTICIA = Number(/<n id="(\d+)">/.exec(XML_DEMO)![1]!);
const PAGINA_MENU = 'pagina_' + idPaginaDemo('Información del congreso');
const PAGINA_HTML = 'pagina_' + idPaginaDemo('Bienvenida');
const PAGINA_NOTICIAS = 'pagina_' + idPaginaDemo('Avisos de la organización');
const PAGINA_GALERIA_LUGARES = 'pagina_' + idPaginaDemo('València en imágenes');
const PAGINA_ASISTENTES = 'pagina_' + idPaginaDemo('Directorio de participantes');
const BUSCADOR = 'pagina_' + idPaginaDemo('Buscar comunicaciones');
/** An attendee other than the personal key's own. */
const OTRO_ASISTENTE = ID_ASISTENTE_CLAVE_PERSONAL_DEMO + 1;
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

/** Clicks `selector` on the active page and waits for `espera` on it. */
function pulsar(selector: string, espera: string): (pagina: Page) => Promise<void> {
  return async (pagina) => {
    await pagina.locator(`.ui-page-active ${selector}`).first().click();
    await pagina.locator(espera).first().waitFor();
    await sinBloqueo(pagina);
  };
}

/** Types `texto` in the communications search and searches. */
function buscar(texto: string, espera: string): (pagina: Page) => Promise<void> {
  return async (pagina) => {
    await pagina.locator('.ui-page-active #texto_busqueda_comunicaciones').fill(texto);
    await pulsar('#boton_buscar_comunicaciones', espera)(pagina);
  };
}

/** A personal key typed on the attendee's detail while the server fails: the validation's alert. */
async function validacionFallida(pagina: Page): Promise<void> {
  // Only this phone's validation fails: the server is shared by the whole file.
  await pagina.route('**/mensajeria', (r) => (r.request().postData()?.includes('validar_clave_evento_movil') ? r.fulfill({ status: 500 }) : r.fallback()));
  await pagina.locator('.ui-page-active #clave_personal_asistente').fill('clave-mala');
  await pulsar('#validar_clave_personal_asistente', 'dialog.alert-dialog[open]')(pagina);
  await pagina.unroute('**/mensajeria');
}

const ESTADOS: readonly EstadoPantalla[] = [
  // A new attendee, without the access key.
  { nombre: 'home menu', ruta: [], idiomas: TODOS },
  { nombre: 'home menu, side panel open', ruta: [], preparar: abrirPanel },
  { nombre: 'session detail, locked', ruta: ['agenda', ['detalle_sesion', SESION_PUNTUABLE]] },
  { nombre: 'communications, private ones held back', ruta: ['comunicaciones'] },
  { nombre: 'resources, private ones held back', ruta: ['recursos'] },
  { nombre: 'login page, locked', ruta: ['inicio_sesion'] },
  { nombre: 'attendees, locked', ruta: ['networking'] },
  { nombre: 'registration, after an empty save', ruta: ['registro'], preparar: pulsar('#guardar_nuevo_asistente', '#notificaciones_registro p') },
  { nombre: 'communications search', ruta: [BUSCADOR] },
  { nombre: 'communications search, fewer than 3 characters', ruta: [BUSCADOR], preparar: buscar('da', '#notificacion_buscador:visible') },
  { nombre: 'communications search, results while locked', ruta: [BUSCADOR], preparar: buscar('datos', '[id="lista_buscador_comunic"] li') },
  { nombre: 'walls', ruta: ['muros'] },
  { nombre: 'wall with its messages', ruta: ['muros', ['mensajes_muro', MURO_GENERAL]] },
  { nombre: 'votes', ruta: ['votaciones'] },
  { nombre: 'vote, its questions', ruta: ['votaciones', ['preguntas_votacion', VOTACION_GENERAL]] },
  { nombre: 'vote, a question and its results', ruta: ['votaciones', ['preguntas_votacion', VOTACION_GENERAL], ['detalle_pregunta', PREGUNTA_CON_RESPUESTAS]] },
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
  { nombre: 'login page, with the key', ruta: ['inicio_sesion'], desbloqueada: true },
  { nombre: 'information', ruta: ['informacion'], desbloqueada: true },
  { nombre: 'notices', ruta: ['avisos'], desbloqueada: true },
  { nombre: 'social networks', ruta: ['redes_sociales'], desbloqueada: true },
  { nombre: 'latest posts of the account', ruta: ['redes_sociales', 'ultimos_tweets'], desbloqueada: true },
  { nombre: 'latest posts of the hashtag', ruta: ['redes_sociales', 'ultimos_hashtag'], desbloqueada: true },
  { nombre: 'contact', ruta: ['contacto'], desbloqueada: true },
  { nombre: 'places', ruta: ['lugares'], desbloqueada: true },
  { nombre: 'places on the map', ruta: ['lugares'], desbloqueada: true, preparar: pulsar('button[data-modo="mapa"]', '#lugares_mapa_lugares.leaflet-container') },
  { nombre: 'my places', ruta: ['mis_lugares'], desbloqueada: true },
  { nombre: 'place', ruta: ['lugares', ['detalle_lugar', Number(LUGAR)]], desbloqueada: true },
  { nombre: 'place picture gallery', ruta: [PAGINA_GALERIA_LUGARES], desbloqueada: true },
  { nombre: 'news page', ruta: [PAGINA_NOTICIAS], desbloqueada: true },
  { nombre: 'news', ruta: ['noticias'], desbloqueada: true },
  { nombre: 'news, category popup', ruta: ['noticias'], desbloqueada: true, preparar: abrirPopup('abrirPopupFiltroNoticias', 'popupFiltroNoticias') },
  { nombre: 'news item', ruta: ['noticias', ['detalle_noticia', NOTICIA]], desbloqueada: true },
  { nombre: 'organisers\' menu page', ruta: [PAGINA_MENU], desbloqueada: true },
  { nombre: 'organisers\' markup page', ruta: [PAGINA_HTML], desbloqueada: true },
  { nombre: 'favourites', ruta: ['mis_favoritos'], desbloqueada: true },
  { nombre: 'extras', ruta: ['extra'], desbloqueada: true },
  { nombre: 'about', ruta: ['extra', 'acerca_de'], desbloqueada: true },
  { nombre: 'guide', ruta: ['extra', 'guia'], desbloqueada: true },
  { nombre: 'legal notice', ruta: ['extra', 'aviso_legal'], desbloqueada: true },
  { nombre: 'own selection by e-mail', ruta: ['extra', 'envio_email'], desbloqueada: true },
  { nombre: 'settings', ruta: ['extra', 'ajustes'], desbloqueada: true },
  { nombre: 'attendees', ruta: ['networking'], desbloqueada: true },
  { nombre: 'organisers\' attendees page', ruta: [PAGINA_ASISTENTES], desbloqueada: true },
  { nombre: 'attendee', ruta: ['networking', ['detalle_asistente', OTRO_ASISTENTE]], desbloqueada: true },
  { nombre: 'attendee, personal key missing', ruta: ['networking', ['detalle_asistente', OTRO_ASISTENTE]], desbloqueada: true, preparar: pulsar('#validar_clave_personal_asistente', '#notificaciones_asistente p') },
  { nombre: 'attendee, validation failed', ruta: ['networking', ['detalle_asistente', OTRO_ASISTENTE]], desbloqueada: true, preparar: validacionFallida },
  // An attendee with a personal key.
  { nombre: 'own data', ruta: ['mis_datos'], desbloqueada: 'personal' },
  { nombre: 'own data, editing a field', ruta: ['mis_datos'], desbloqueada: 'personal', preparar: pulsar('a.editar_campo', '#edicion_asistente.ui-page-active #guardar_asistente') },
  { nombre: 'chat', ruta: ['chat'], desbloqueada: 'personal' },
  { nombre: 'conversation', ruta: ['chat', ['detalle_conversacion', OTRO_ASISTENTE]], desbloqueada: 'personal' },
  { nombre: 'surveys', ruta: ['encuestas'], desbloqueada: 'personal' },
];

/** A language's rows in runs of this many, each on a phone of its own, so the file takes seconds. */
const FILAS_POR_MOVIL = 12;

const ACCESOS: readonly Acceso[] = [false, true, 'personal'];

// One phone per language and access: a row never restarts the app.
const tandas = TODOS.flatMap((idioma) =>
  ACCESOS.flatMap((acceso) => {
    const filas = ESTADOS.filter((e) => (e.idiomas ?? ['es', 'en']).includes(idioma) && (e.desbloqueada ?? false) === acceso);
    return Array.from({ length: Math.ceil(filas.length / FILAS_POR_MOVIL) }, (_, i) => ({
      idioma,
      acceso,
      nombre: `${idioma}, ${acceso === false ? 'locked' : acceso === true ? 'key' : 'personal key'}, ${i + 1}`,
      filas: filas.slice(i * FILAS_POR_MOVIL, (i + 1) * FILAS_POR_MOVIL),
    }));
  }),
);

// The runs go side by side, each on its phone; a run's rows one after the other.
describe.concurrent.each(tandas)('accessibility in "$nombre"', ({ idioma, acceso, filas }) => {
  const movil = new Movil(navegador, urlServidor, idioma, acceso);

  // The app's start (with a key, two) in the hook's longer time.
  beforeAll(() => movil.abrir());

  afterEach(({ expect }) => {
    expect(movil.errores.splice(0)).toEqual([]);
  });
  afterAll(() => movil.cerrar());

  it.sequential.for(filas.map((e) => [e.nombre, e] as const))('%s', async ([, estado], { expect }) => {
    await movil.seguir(estado.ruta);
    await estado.preparar?.(movil.pagina);
    expect(await movil.pagina.evaluate(() => document.documentElement.lang)).toBe(idioma);
    expect(await faltasAccesibilidad(movil.pagina)).toEqual([]);
  });
});
