// Hostile event documents against a stored good event, on the web build's two
// paths: the script carrier a start loads, and the download by message that
// the check after a start makes. The good event stays, the home menu shows,
// nothing hangs and no script runs. The native paths are in inicioNativo.test.ts.

import path from 'node:path';
import { describe, inject, it, type ExpectStatic } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { crearServidor, type Servidor } from '../../server/servidor.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { escribirRespuesta } from '../../server/protocolo.ts';
import { escribirScriptEvento } from '../../tools/evento/script.ts';
import { navegadorDelFichero } from './navegadorFichero.ts';
import { XML_DEMO, esperarInicio } from './paginaEvento.ts';
import { documentosHostiles, vigilarScript } from './documentosHostiles.ts';

const navegador = navegadorDelFichero();
const urlServidor = inject('urlServidor');
const raiz = path.resolve(import.meta.dirname, '../..');
const ALIAS_DEMO = 'CISD 2027';
const FECHA_DEMO = '1797325200000';
const EXTERNA = '/__entidad_externa.xml';

interface Abierta {
  contexto: BrowserContext;
  pagina: Page;
  vigilancia: ReturnType<typeof vigilarScript>;
  /** Paths the page asked for. */
  peticiones: string[];
  /** Error traces of the app, in order. */
  errores: string[];
  cargas: number;
}

async function abrir(contexto: BrowserContext, url: string): Promise<Abierta> {
  const pagina = await contexto.newPage();
  const abierta: Abierta = { contexto, pagina, vigilancia: vigilarScript(pagina), peticiones: [], errores: [], cargas: 0 };
  pagina.on('request', (r) => abierta.peticiones.push(new URL(r.url()).pathname));
  pagina.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('index_movil: ')) abierta.errores.push(m.text());
  });
  pagina.on('load', () => abierta.cargas++);
  await pagina.goto(url + '/index.html');
  await esperarInicio(pagina, 15000);
  return abierta;
}

/** The good event is still the one shown and stored, the menu works, and nothing ran or was fetched. */
async function comprobarEventoBueno(expect: ExpectStatic, a: Abierta): Promise<void> {
  expect(await a.pagina.title()).toBe(ALIAS_DEMO);
  expect(await a.pagina.evaluate(() => localStorage.getItem('evento.fecha_generacion.248'))).toBe(FECHA_DEMO);
  expect(await a.pagina.locator('#menu_principal_evento a').count()).toBeGreaterThan(0);
  expect(await a.vigilancia.comprobar()).toEqual([]);
  expect(a.peticiones).not.toContain(EXTERNA);
}

const HOSTILES = documentosHostiles(XML_DEMO, urlServidor + EXTERNA);

describe.concurrent('the web start\'s script carrier', () => {
  it.for(HOSTILES)('%s: refused, the stored event shows', async ([, hostil], { expect }) => {
    const contexto = await navegador().newContext();
    try {
      let portador: string | null = null;
      await contexto.route('**/cache_apps/248.js', (r) =>
        portador === null ? r.continue() : r.fulfill({ contentType: 'text/javascript; charset=utf-8', body: escribirScriptEvento(portador) }),
      );
      const a = await abrir(contexto, urlServidor);
      // Never synchronised: the next start loads the carrier again.
      await a.pagina.evaluate(() => localStorage.removeItem('instalacion.ultima_sincronizacion.248'));
      portador = hostil;
      a.peticiones.length = 0;
      await a.pagina.goto(urlServidor + '/index.html');
      await esperarInicio(a.pagina, 15000);
      expect(a.peticiones).toContain('/cache_apps/248.js');
      await comprobarEventoBueno(expect, a);
    } finally {
      await contexto.close();
    }
  });
});

/** The reply to busqueda_evento_movil carrying `documento`; a document type it declares goes before the reply's root. */
function respuestaBusqueda(documento: string): string {
  const tipo = /<!DOCTYPE[^[]*\[[\s\S]*?\]>/.exec(documento)?.[0] ?? '';
  const datos = documento.replace(tipo, '').replace(/^\s*<\?xml[^>]*\?>/, '');
  return escribirRespuesta('busqueda_evento_movil', { codigo: 0, datos }).replace('?>', '?>' + tipo);
}

describe.concurrent('the download by message after a start', () => {
  it.for(HOSTILES)('%s: refused, the stored event stays and the page is not reloaded', async ([, hostil], { expect }) => {
    // A server of its own: the faults below are this case's.
    const servidor: Servidor = await crearServidor({ dirApp: inject('dirApp'), dirEvento: raiz, manejadores: manejadoresPorDefecto() });
    const contexto = await navegador().newContext();
    try {
      const a = await abrir(contexto, servidor.url);
      servidor.control.registrarManejador('validar_fechas_generacion_evento_movil', () => ({
        codigo: 0,
        params: { fecha_generacion_evento_obsoleta: 'true', fecha_generacion_asistentes_obsoleta: 'false' },
      }));
      servidor.control.fijarFallo('busqueda_evento_movil', { cuerpo: respuestaBusqueda(hostil) });
      await a.pagina.evaluate(() => localStorage.setItem('instalacion.ultima_sincronizacion.248', '1000'));
      // This start's own load counts one.
      const cargas = a.cargas + 1;
      const errores = a.errores.length;
      await a.pagina.goto(servidor.url + '/index.html');
      await esperarInicio(a.pagina, 15000);
      await expect.poll(() => servidor.control.registro.some((e) => e.idMensaje === 'busqueda_evento_movil'), { timeout: 10000 }).toBe(true);
      // Handled: a newer event would reload the page; a refusal is an error trace.
      await expect.poll(() => a.cargas > cargas || a.errores.length > errores, { timeout: 10000 }).toBe(true);
      expect(a.cargas).toBe(cargas);
      await comprobarEventoBueno(expect, a);
    } finally {
      await contexto.close();
      await servidor.cerrar();
    }
  });
});
