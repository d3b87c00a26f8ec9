// The walls and votes browser tests' set-up: a development server of the
// file's own (its log, faults and state reset after each test), the app
// started on it in a phone-sized page whose alerts are kept, and the
// unlocking that the server also knows of.

import path from 'node:path';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { CLAVE_GENERAL_DEMO } from '../../server/estado.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { crearServidor, type EntradaRegistro, type Servidor } from '../../server/servidor.ts';
import { construirMensaje } from '../../src/framework/sobre.ts';
import { abrirNavegador } from './navegador.ts';
import { esperarInicio, irA as irAPagina, sinBloqueo } from './paginaEvento.ts';

const raiz = path.resolve(import.meta.dirname, '../..');

export interface AppAbierta {
  pagina: Page;
  contexto: BrowserContext;
  /** The alerts shown, in order. */
  alertas: string[];
  irA(destino: string, idObjeto?: number): Promise<void>;
}

export interface Apertura {
  /** Unlocked with the event's key, which the server has validated for this installation. */
  desbloqueada?: boolean;
  idioma?: string;
}

export interface EntornoInteraccion {
  servidor(): Servidor;
  abrirApp(apertura?: Apertura): Promise<AppAbierta>;
  /** The requests of one message id so far. */
  peticiones(idMensaje: string): EntradaRegistro[];
}

/** Posts a message of the app's envelope from the test. */
async function publicar(servidor: Servidor, idMensaje: string, params: Array<readonly [string, string | number | null]>): Promise<string> {
  const respuesta = await fetch(servidor.url + '/evento_movil/mensajeria', { method: 'POST', body: construirMensaje(idMensaje, params) });
  return respuesta.text();
}

/** Registers the file's browser, server and per-test clean-up. */
export function usarEntornoInteraccion(): EntornoInteraccion {
  let navegador: Browser;
  let servidor: Servidor;
  let abierta: AppAbierta | null = null;
  let errores: string[] = [];

  beforeAll(async () => {
    navegador = await abrirNavegador();
    servidor = await crearServidor({ dirApp: inject('dirApp'), dirEvento: raiz, manejadores: manejadoresPorDefecto() });
  });
  afterEach(async () => {
    await abierta?.contexto.close();
    abierta = null;
    servidor.control.reiniciar();
    expect(errores).toEqual([]);
    errores = [];
  });
  afterAll(async () => {
    await navegador?.close();
    await servidor?.cerrar();
  });

  async function abrirApp({ desbloqueada = false, idioma = 'es' }: Apertura = {}): Promise<AppAbierta> {
    const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, locale: idioma });
    const pagina = await contexto.newPage();
    pagina.setDefaultTimeout(8000);
    const alertas: string[] = [];
    pagina.on('pageerror', (e) => errores.push(e.message));
    pagina.on('dialog', (d) => {
      alertas.push(d.message());
      void d.dismiss();
    });
    abierta = { pagina, contexto, alertas, irA: (destino, idObjeto) => irAPagina(pagina, destino, idObjeto) };
    await pagina.goto(`${servidor.url}/index.html`);
    await esperarInicio(pagina);
    if (desbloqueada) {
      const idInstalacion = await pagina.evaluate(() => localStorage.getItem('instalacion.id.248'));
      expect(idInstalacion).not.toBeNull();
      expect(await publicar(servidor, 'validar_clave_evento_movil', [['id_instalacion', idInstalacion], ['clave', CLAVE_GENERAL_DEMO]])).toContain('<codigo>0</codigo>');
      // A stored key unlocks the next start.
      await pagina.evaluate((clave) => localStorage.setItem('evento.clave.248', clave), CLAVE_GENERAL_DEMO);
      await pagina.reload();
      await esperarInicio(pagina);
    }
    await sinBloqueo(pagina);
    return abierta;
  }

  return {
    servidor: () => servidor,
    abrirApp,
    peticiones: (idMensaje) => servidor.control.registro.filter((e) => e.idMensaje === idMensaje),
  };
}
