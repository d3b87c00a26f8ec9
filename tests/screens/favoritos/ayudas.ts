// A small stored event for the favourites page: three sessions, two
// communications, two exhibitors and two places, and the marks tests set.

import { Comunicacion } from '../../../src/framework/modelo/comunicaciones.ts';
import { Lugar } from '../../../src/framework/modelo/contenido.ts';
import { Expositor } from '../../../src/framework/modelo/expositores.ts';
import { Sesion } from '../../../src/framework/modelo/programa.ts';
import { ID_EVENTO, guardarEventoDatos, pedir, prepararEventoPrueba, type ContextoBD } from '../ayudasEvento.ts';
import { cadena } from '../paginasAdicionales/ayudas.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';

/**
 * The language is Spanish here; a test that needs another one changes it itself before painting.
 */
export function prepararFavoritos(): ContextoBD {
  return prepararEventoPrueba({ paginas: ['mis_favoritos'], codigoIdioma: 'es', esperaFinal: 30 });
}

/**
 * The hour is in UTC and a session lasts one hour. Months count from 0 in Date.UTC, so 2 is March;
 * hour 9 is 10:00 in the event's zone, GMT+1:00.
 */
const sesion = (id: number, nombre: string, hora: number) =>
  new Sesion({ id, idEvento: ID_EVENTO, nombre, fechaInicio: Date.UTC(2027, 2, 10, hora), fechaFin: Date.UTC(2027, 2, 10, hora + 1) });
const comunicacion = (id: number, nombre: string) => new Comunicacion({ id, idEvento: ID_EVENTO, nombre, publica: true, tipo: 1 });
const expositor = (id: number, nombre: string) => new Expositor({ id, idEvento: ID_EVENTO, nombre });
/**
 * The name is given per language code. Place 32 has just an English one, which the test of a
 * missing translation relies on.
 */
const lugar = (id: number, nombre: Record<string, string>, direccion: string | null = null) => new Lugar({ id, idEvento: ID_EVENTO, nombre: cadena(nombre), direccion });

/** Sessions 1 to 3 (by start: 2, 3, 1), communications 11 and 12 (by name: 12, 11), exhibitors 21 and 22, places 31 and 32. */
export function guardarEvento(bd: ConexionBD | null, administracion = {}) {
  // The caller's settings are spread last and so win over the defaults: passing conSesiones as
  // false turns sessions off and leaves the rest on.
  return guardarEventoDatos(
    bd,
    {
      sesiones: [sesion(1, 'Clausura', 18), sesion(2, 'Apertura', 9), sesion(3, 'Taller', 11)],
      comunicaciones: [comunicacion(11, 'Beta'), comunicacion(12, 'Alfa')],
      expositores: [expositor(21, 'Zeta'), expositor(22, 'Acme')],
      lugares: [lugar(31, { es: 'Mercado Central' }, 'Plaza del Mercado'), lugar(32, { en: 'Old town' })],
    },
    { conSesiones: true, conComunicaciones: true, conExpositores: true, zonaHoraria: 'GMT+1:00', ...administracion },
  );
}

/**
 * Accepts any object with a matching guardarBD, so one helper serves the four kinds of mark. Await
 * it before refreshing, or the page may be read before the mark is stored.
 */
export function marcar(bd: ConexionBD | null, marca: { guardarBD(bd: ConexionBD | null, c: () => void): void }): Promise<void> {
  return pedir<void>((c) => marca.guardarBD(bd, c));
}

/** The page's list as lines: "# divider", item titles and the notice. */
export const lineas = () =>
  Array.from(document.querySelectorAll('#mis_favoritos #lista_mis_favoritos > li')).map((li) =>
    li.getAttribute('data-role') === 'list-divider' ? '# ' + li.textContent : (li.querySelector('h3, .notificacion')?.textContent ?? ''),
  );
