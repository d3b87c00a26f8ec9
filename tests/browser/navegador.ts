// Starts Debian's chromium (found on PATH or in CHROMIUM_PATH) through
// playwright-core, and talks to the test server's control endpoints.

import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { Fallo } from '../../server/servidor.ts';

export function buscarChromium(): string {
  const candidatos = [process.env.CHROMIUM_PATH];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const nombre of ['chromium', 'chromium-browser', 'google-chrome']) candidatos.push(path.join(dir, nombre));
  }
  const encontrado = candidatos.find((c): c is string => !!c && existsSync(c));
  if (!encontrado) {
    throw new Error(
      'No se encuentra chromium: instálelo (apt-get install chromium) o indique su ruta en CHROMIUM_PATH.',
    );
  }
  return encontrado;
}

export async function abrirNavegador(masArgumentos: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: buscarChromium(),
    args: [
      ...masArgumentos,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A new page that fails the test on any uncaught page error. */
export async function nuevaPagina(navegador: Browser): Promise<{ pagina: Page; errores: string[] }> {
  const pagina = await navegador.newPage();
  const errores: string[] = [];
  pagina.on('pageerror', (e) => errores.push(e.message));
  return { pagina, errores };
}

/** Switches a server's control endpoints on: `crearServidor({ …, control: CONTROL_PRUEBAS })`. */
export const CONTROL_PRUEBAS = { token: randomBytes(16).toString('hex') };

/** One control request with this process's token: a POST with `datos`, else a GET. */
export async function controlar(urlServidor: string, accion: string, datos?: unknown): Promise<Response> {
  const respuesta = await fetch(`${urlServidor}/__control/${accion}`, {
    method: datos === undefined ? 'GET' : 'POST',
    headers: { 'X-Token-Control': CONTROL_PRUEBAS.token },
    ...(datos === undefined ? {} : { body: JSON.stringify(datos) }),
  });
  if (!respuesta.ok) throw new Error(`Control ${accion}: HTTP ${respuesta.status}`);
  return respuesta;
}

export async function fijarFallo(urlServidor: string, idMensaje: string, fallo: Fallo | null): Promise<void> {
  await controlar(urlServidor, 'fallo', { idMensaje, fallo });
}
