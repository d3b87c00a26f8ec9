// The development server with its default handlers, one per test file, and
// the helpers the sender tests share.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { manejadoresPorDefecto } from '../../../server/manejadores.ts';
import { crearServidor, type Servidor } from '../../../server/servidor.ts';
import type { ContinuacionMensaje, PeticionMensaje } from '../../../src/framework/mensajeria.ts';
import { Instalacion } from '../../../src/framework/modelo/asistentes.ts';
import type { Campos } from '../../../src/framework/modelo/registros.ts';

export const prueba = { servidor: null as unknown as Servidor, urlBase: '' };

export function usarServidorDesarrollo(): void {
  let carpeta: string;
  beforeAll(async () => {
    carpeta = await mkdtemp(path.join(tmpdir(), 'mensajes-'));
    prueba.servidor = await crearServidor({ dirApp: carpeta, dirEvento: carpeta, manejadores: manejadoresPorDefecto() });
    prueba.urlBase = prueba.servidor.url + '/evento_movil';
  });
  afterEach(() => prueba.servidor.control.reiniciar());
  afterAll(async () => {
    await prueba.servidor.cerrar();
    await rm(carpeta, { recursive: true, force: true });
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
