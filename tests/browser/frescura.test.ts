// The web build's check for a newer event on a page show, against the
// development server: once per download interval, the newer event stored and
// the page reloaded; a failed download keeps the stored one.
// It runs its own server, so resetting it cannot disturb other files' starts.

import { TRAZA_FIN_COMPROBACION } from '../../src/sync/descargaEvento.ts';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { CONTROL_PRUEBAS, abrirNavegador, controlar, fijarFallo } from './navegador.ts';
import { crearServidor, type EntradaRegistro, type Fallo, type Servidor } from '../../server/servidor.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';

const raiz = path.resolve(import.meta.dirname, '../..');
const FECHA_SERVIDA = 1797325200000;
// Newer than the demo's, and not ahead of the clock.
const FECHA_NUEVA = Date.now() - 60000;
const MENSAJE_EVENTO = 'busqueda_evento_movil';

let navegador: Browser;
let servidor: Servidor;
let contexto: BrowserContext | undefined;

beforeAll(async () => {
  navegador = await abrirNavegador();
  servidor = await crearServidor({ dirApp: inject('dirApp'), dirEvento: raiz, manejadores: manejadoresPorDefecto(), control: CONTROL_PRUEBAS });
});

afterEach(async () => {
  await contexto?.close();
  contexto = undefined;
  await control('reiniciar', {});
});

afterAll(async () => {
  await navegador?.close();
  await servidor?.cerrar();
});

async function control(accion: string, datos: Record<string, unknown>): Promise<void> {
  await controlar(servidor.url, accion, datos);
}

async function mensajesRecibidos(): Promise<string[]> {
  const registro = (await (await controlar(servidor.url, 'registro')).json()) as EntradaRegistro[];
  return registro.map((e) => e.idMensaje ?? '');
}

interface Abierta {
  pagina: Page;
  errores: string[];
  cargas: number;
  peticiones: string[];
  trazas: string[];
}

/** A first start in a new context, up to the home menu. */
async function primerInicio(): Promise<Abierta> {
  contexto = await navegador.newContext();
  const pagina = await contexto.newPage();
  const abierta: Abierta = { pagina, errores: [], cargas: 0, peticiones: [], trazas: [] };
  pagina.on('console', (m) => abierta.trazas.push(m.text()));
  pagina.on('pageerror', (e) => abierta.errores.push(e.message));
  pagina.on('load', () => abierta.cargas++);
  pagina.on('request', (r) => abierta.peticiones.push(new URL(r.url()).pathname));
  await pagina.goto(`${servidor.url}/index.html`);
  await esperarInicio(pagina);
  expect(await fechaGuardada(pagina)).toBe(String(FECHA_SERVIDA));
  return abierta;
}

const menuInicio = (p: Page) => p.locator('#menu_principal_evento');

async function esperarInicio(p: Page): Promise<void> {
  await menuInicio(p).waitFor({ state: 'visible', timeout: 15000 });
}

const fechaGuardada = (p: Page) => p.evaluate(() => localStorage.getItem('evento.fecha_generacion.248'));

/** As if the last check were long ago. */
const pasarIntervalo = (p: Page) => p.evaluate(() => localStorage.setItem('instalacion.ultima_sincronizacion.248', '1000'));

/** A page show: from home to the venue page (the event's hook file leaves no built-in information entry). */
async function mostrarOtraPagina(p: Page): Promise<void> {
  await menuInicio(p).locator('a[href="#ubicacion"]').first().click();
}

async function esperarMensaje(idMensaje: string): Promise<void> {
  await expect.poll(mensajesRecibidos, { timeout: 10000 }).toContain(idMensaje);
}

describe('page show, web build', () => {
  it('within the interval sends nothing; once it has passed, the newer event is downloaded, stored and the page reloaded', async () => {
    const abierta = await primerInicio();
    const { pagina, errores } = abierta;
    await control('fijarFechaGeneracion', { idEvento: 248, fecha: FECHA_NUEVA });

    abierta.trazas.length = 0;
    await mostrarOtraPagina(pagina);
    await pagina.locator('#ubicacion.ui-page-active').waitFor();
    // The check that follows the show has ended.
    await expect.poll(() => abierta.trazas.some((t) => t.includes(TRAZA_FIN_COMPROBACION)), { timeout: 10000 }).toBe(true);
    const mensajes = await mensajesRecibidos();
    expect(mensajes).not.toContain('validar_fechas_generacion_evento_movil');
    expect(mensajes).not.toContain(MENSAJE_EVENTO);
    expect(await fechaGuardada(pagina)).toBe(String(FECHA_SERVIDA));

    await pasarIntervalo(pagina);
    const recarga = pagina.waitForEvent('load', { timeout: 15000 });
    await pagina.goBack();
    await recarga;
    await esperarInicio(pagina);
    expect(await mensajesRecibidos()).toEqual(expect.arrayContaining(['validar_fechas_generacion_evento_movil', MENSAJE_EVENTO]));
    expect(await fechaGuardada(pagina)).toBe(String(FECHA_NUEVA));
    expect(errores).toEqual([]);
  });

  const otroEvento = readFileSync(path.join(raiz, 'cache_apps/248.xml'), 'utf8').replace('<evento id="248">', '<evento id="249">');

  it.each<[string, Fallo | null, string | null]>([
    ['fails with HTTP 500', { status: 500 }, null],
    ['is not XML', { cuerpo: 'no es xml' }, null],
    ['is another event', null, otroEvento],
  ])('a download that %s keeps the stored event, and the app keeps working', async (_why, fallo, documento) => {
    const abierta = await primerInicio();
    const { pagina, errores } = abierta;
    await control('fijarFechaGeneracion', { idEvento: 248, fecha: FECHA_NUEVA });
    if (documento !== null) await control('servirEvento', { idEvento: 248, xml: documento });
    if (fallo !== null) await fijarFallo(servidor.url, MENSAJE_EVENTO, fallo);
    const cargasAntes = abierta.cargas;

    abierta.trazas.length = 0;
    await pasarIntervalo(pagina);
    await mostrarOtraPagina(pagina);
    await esperarMensaje(MENSAJE_EVENTO);
    // The answer has been handled.
    await expect.poll(() => abierta.trazas.some((t) => t.includes(TRAZA_FIN_COMPROBACION)), { timeout: 15000 }).toBe(true);
    expect(await fechaGuardada(pagina)).toBe(String(FECHA_SERVIDA));
    expect(abierta.cargas).toBe(cargasAntes);

    await pagina.goBack();
    await esperarInicio(pagina);
    expect(await menuInicio(pagina).locator('a').count()).toBeGreaterThan(0);
    // The next start still finds the stored event, with no script carrier.
    abierta.peticiones.length = 0;
    await pagina.reload();
    await esperarInicio(pagina);
    expect(abierta.peticiones).not.toContain('/cache_apps/248.js');
    expect(await fechaGuardada(pagina)).toBe(String(FECHA_SERVIDA));
    expect(errores).toEqual([]);
  });
});
