// The development server with its default handlers, one per test file, and
// the helpers the sender tests share.

import type { ContinuacionMensaje, PeticionMensaje } from '../../../src/framework/mensajeria.ts';
import { Instalacion } from '../../../src/framework/modelo/asistentes.ts';
import type { Campos } from '../../../src/framework/modelo/registros.ts';
import { usarServidor, type ServidorDePrueba } from '../../server/ayuda.ts';

export const prueba = {} as ServidorDePrueba;

export function usarServidorDesarrollo(): void {
  const s = usarServidor();
  // The same object for every test of the file, filled once the server is up.
  Object.defineProperties(prueba, {
    servidor: { get: () => s.servidor },
    urlBase: { get: () => s.urlBase },
    carpeta: { get: () => s.carpeta },
  });
}

/** Runs a sender and resolves with the exchange its continuation received. */
export function respuesta(enviar: (continuacion: ContinuacionMensaje) => void): Promise<PeticionMensaje> {
  return new Promise((resolve) => enviar(resolve));
}

/** Markup, entities, quotes, a CDATA end, line breaks and text outside ASCII. */
export const HOSTIL = `<b>"Ana" & 'Luis'</b> ]]> &amp; fin\n\tÑandú 日本 😀`;

export const instalacionBase = (datos: Partial<Campos<Instalacion>> = {}) =>
  new Instalacion({
    idEvento: 248,
    tipo: Instalacion.TIPO_WEB,
    uuid: 'uuid-1',
    userAgent: 'mozilla/5.0 (x11; linux x86_64)',
    numEjecuciones: 3,
    ultimaEjecucion: 1735776000000,
    numSincronizaciones: 1,
    ultimaSincronizacion: 1735689700000,
    numErrores: 0,
    ...datos,
  });
