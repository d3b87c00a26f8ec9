// A web start with an event stored while the event server is silent, refuses
// the connection, fails with HTTP 500 or has forgotten the installation: the
// stored event shows without waiting for the server, and the start raises at
// most one notice.

import path from 'node:path';
import { describe, inject, it, type ExpectStatic } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { crearServidor, type Fallo, type Servidor } from '../../server/servidor.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import * as ids from '../../src/framework/mensajes/idsMensajes.ts';
import { navegadorDelFichero } from './navegadorFichero.ts';
import { esperarInicio } from './paginaEvento.ts';

const navegador = navegadorDelFichero();
const raiz = path.resolve(import.meta.dirname, '../..');
const MENSAJES = Object.values(ids);
const VALIDAR = ids.MENSAJE_VALIDAR_FECHAS_GENERACION_EVENTO_MOVIL;
/**
 * Below one message time-out (14 s). What a case checks when the menu shows
 * (`aTiempo`) tells a start that waited for the server from a slow machine.
 */
const ESPERA_INICIO = 13000;

interface Prueba {
  servidor: Servidor;
  contexto: BrowserContext;
  pagina: Page;
  consola: string[];
  avisos: string[];
  /** Message ids that left the page. */
  enviados: string[];
}

function fallarTodos(servidor: Servidor, fallo: Fallo): void {
  for (const id of MENSAJES) servidor.control.fijarFallo(id, fallo);
}

const recibidos = (p: Prueba, id: string) => p.servidor.control.registro.filter((e) => e.idMensaje === id).length;

interface Caso {
  nombre: string;
  preparar(p: Prueba): Promise<void>;
  /** What must still hold when the home menu shows: the start has waited for no reply. */
  aTiempo(p: Prueba): boolean;
  /**
   * Waits until the check after the start has had its answer, so that a notice
   * it raised would be counted. Null where that answer comes only after a
   * time-out or the guard's 15 s, through the same handling as a refusal.
   */
  respondido: ((p: Prueba, expect: ExpectStatic) => Promise<void>) | null;
}

const errorValidar = (p: Prueba) => p.consola.some((l) => l.includes('Error en la petición http al validar fechas de generación'));

const CASOS: Caso[] = [
  {
    nombre: 'silent',
    preparar: async (p) => fallarTodos(p.servidor, { sinRespuesta: true }),
    aTiempo: (p) => !p.consola.some((l) => l.includes('Status: 0')),
    respondido: null,
  },
  {
    nombre: 'refusing the connection',
    preparar: async (p) => {
      await p.contexto.route('**/mensajeria', (r) => {
        p.enviados.push(/<mensaje id="([^"]+)"/.exec(r.request().postData() ?? '')?.[1] ?? '');
        void r.abort('connectionrefused');
      });
    },
    aTiempo: () => true,
    respondido: async (p, expect) => {
      await expect.poll(() => p.enviados.includes(VALIDAR) && errorValidar(p), { timeout: 10000 }).toBe(true);
    },
  },
  {
    nombre: 'failing with HTTP 500',
    preparar: async (p) => fallarTodos(p.servidor, { status: 500 }),
    aTiempo: () => true,
    respondido: async (p, expect) => {
      await expect.poll(() => recibidos(p, VALIDAR) > 0 && errorValidar(p), { timeout: 10000 }).toBe(true);
    },
  },
  {
    nombre: 'having forgotten the installation',
    preparar: async (p) => p.servidor.control.fijarFallo(ids.MENSAJE_GUARDAR_INSTALACION, { codigo: -2 }),
    // The new installation's registration waits 15 s for the guard the first one holds.
    aTiempo: (p) => recibidos(p, ids.MENSAJE_GUARDAR_INSTALACION) === 1,
    // Everything else waits behind that registration; none of it is a screen's request.
    respondido: null,
  },
];

describe.concurrent('a start with an event stored and the server', () => {
  it.for(CASOS)('$nombre: the stored event at once, at most one notice', async (caso, { expect }) => {
    const servidor = await crearServidor({ dirApp: inject('dirApp'), dirEvento: raiz, manejadores: manejadoresPorDefecto() });
    const contexto = await navegador().newContext();
    try {
      const pagina = await contexto.newPage();
      const p: Prueba = { servidor, contexto, pagina, consola: [], avisos: [], enviados: [] };
      pagina.on('console', (m) => p.consola.push(m.text()));
      pagina.on('dialog', (d) => {
        p.avisos.push(d.message());
        void d.dismiss();
      });
      const errores: string[] = [];
      pagina.on('pageerror', (e) => errores.push(e.message));
      await pagina.goto(servidor.url + '/index.html');
      await esperarInicio(pagina, 15000);
      const titulo = await pagina.title();

      await caso.preparar(p);
      // Past the download interval: the check after the start asks the server.
      await pagina.evaluate(() => localStorage.setItem('instalacion.ultima_sincronizacion.248', '1000'));
      servidor.control.registro.length = 0;
      p.consola.length = 0;
      await pagina.goto(servidor.url + '/index.html');
      await esperarInicio(pagina, ESPERA_INICIO);
      expect(caso.aTiempo(p)).toBe(true);
      expect(await pagina.title()).toBe(titulo);
      expect(await pagina.locator('#menu_principal_evento a').count()).toBeGreaterThan(0);

      if (caso.respondido) await caso.respondido(p, expect);
      expect(p.avisos.length).toBeLessThanOrEqual(1);
      expect(errores).toEqual([]);
    } finally {
      await contexto.close();
      await servidor.cerrar();
    }
  });
});
