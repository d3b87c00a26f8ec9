// Writing the generated events to disk: the demo into the repository's event
// folders, large events into a folder of their own outside the repository.

import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { generarAsistentes } from './asistentes.ts';
import { construirDemo, ID_DEMO, SEMILLA_DEMO } from './demo.ts';
import { escribirDocumento } from './documento.ts';
import { BASE_GRANDE, construirGrande, cuantos, type OpcionesGrande } from './grande.ts';
import { escribirScriptEvento } from './script.ts';

export const RAIZ_REPOSITORIO = path.resolve(import.meta.dirname, '../..');

export interface DemoGenerada {
  xml: string;
  js: string;
  dir: string;
  /** The event folder's files by name. */
  ficheros: Map<string, Buffer>;
}

export function generarDemo(semilla: number = SEMILLA_DEMO): DemoGenerada {
  const { datos, ficheros } = construirDemo(semilla);
  const xml = escribirDocumento(datos, true);
  return { xml, js: escribirScriptEvento(xml), dir: datos.dir, ficheros };
}

/** Writes the demo under `raiz` and gives the paths written. Stale files of earlier demo folders go. */
export function escribirDemo(raiz: string = RAIZ_REPOSITORIO, semilla: number = SEMILLA_DEMO): string[] {
  const demo = generarDemo(semilla);
  const cache = path.join(raiz, 'cache_apps');
  const ficheros = path.join(raiz, 'ficheros');
  mkdirSync(cache, { recursive: true });
  mkdirSync(ficheros, { recursive: true });
  for (const viejo of readdirSync(ficheros)) {
    if (viejo.startsWith(`${ID_DEMO}_`)) rmSync(path.join(ficheros, viejo), { recursive: true, force: true });
  }
  const carpeta = path.join(ficheros, demo.dir);
  mkdirSync(carpeta);
  const escritos = [path.join(cache, `${ID_DEMO}.xml`), path.join(cache, `${ID_DEMO}.js`)];
  writeFileSync(escritos[0]!, demo.xml);
  writeFileSync(escritos[1]!, demo.js);
  for (const [nombre, contenido] of [...demo.ficheros].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const destino = path.join(carpeta, nombre);
    writeFileSync(destino, contenido);
    escritos.push(destino);
  }
  return escritos;
}

export interface GrandeGenerado {
  idEvento: number;
  xml: string;
  js: string;
  /** The attendee list as JSON records, for a server that seeds its state from it. */
  asistentes: string;
}

export function generarGrande(opciones: OpcionesGrande): GrandeGenerado {
  const datos = construirGrande(opciones);
  const xml = escribirDocumento(datos, false);
  const asistentes = generarAsistentes({ cantidad: cuantos(BASE_GRANDE.asistentes, opciones.factor), idEvento: datos.id, semilla: opciones.semilla ?? 1 });
  return { idEvento: datos.id, xml, js: escribirScriptEvento(xml), asistentes: JSON.stringify(asistentes) };
}

export function salidaGrandePorDefecto(factor: number): string {
  return path.join(tmpdir(), `evento-grande-${factor}`);
}

/** Writes a large event into `salida` (never inside the repository: these are not committed). */
export function escribirGrande(opciones: OpcionesGrande & { salida?: string }): string[] {
  const salida = path.resolve(opciones.salida ?? salidaGrandePorDefecto(opciones.factor));
  const relativa = path.relative(RAIZ_REPOSITORIO, salida);
  if (relativa === '' || (!relativa.startsWith('..') && !path.isAbsolute(relativa))) {
    throw new Error(`los eventos grandes no se escriben dentro del repositorio: ${salida}`);
  }
  const grande = generarGrande(opciones);
  mkdirSync(path.join(salida, 'cache_apps'), { recursive: true });
  mkdirSync(path.join(salida, 'asistentes'), { recursive: true });
  const escritos: [string, string][] = [
    [path.join(salida, 'cache_apps', `${grande.idEvento}.xml`), grande.xml],
    [path.join(salida, 'cache_apps', `${grande.idEvento}.js`), grande.js],
    [path.join(salida, 'asistentes', `${grande.idEvento}.json`), grande.asistentes],
  ];
  for (const [destino, texto] of escritos) writeFileSync(destino, texto);
  return escritos.map(([destino]) => destino);
}
