// Writing the generated events to disk: the demo into the repository's event
// folders, large events into a folder of their own outside the repository.

import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { generarAsistentes } from './asistentes.ts';
import { construirDemo, SEMILLA_DEMO } from './demo.ts';
import { construirOtrosMiembros } from './demoGrupo.ts';
import { escribirDocumento } from './documento.ts';
import { BASE_GRANDE, construirGrande, cuantos, type OpcionesGrande } from './grande.ts';
import { generarImagenesApp } from './imagenesApp.ts';
import type { DatosEvento } from './modelo.ts';
import { escribirScriptEvento } from './script.ts';

/** Theme colour of an event whose document names none. */
const COLOR_POR_DEFECTO = '0B6E8A';

export const RAIZ_REPOSITORIO = path.resolve(import.meta.dirname, '../..');

export interface DemoGenerada {
  id: number;
  xml: string;
  js: string;
  dir: string;
  /** The event folder's files by name. */
  ficheros: Map<string, Buffer>;
  /** The event's interface images, by path inside `imagenes/app/evento_<id>/`. */
  imagenes: Map<string, Buffer>;
}

function generada(datos: DatosEvento, ficheros: Map<string, Buffer>): DemoGenerada {
  const xml = escribirDocumento(datos, true);
  const imagenes = generarImagenesApp(datos.color1 ?? COLOR_POR_DEFECTO);
  return { id: datos.id, xml, js: escribirScriptEvento(xml), dir: datos.dir, ficheros, imagenes };
}

/** The demo event 248 alone. */
export async function generarDemo(semilla: number = SEMILLA_DEMO): Promise<DemoGenerada> {
  const { datos, ficheros } = await construirDemo(semilla);
  return generada(datos, ficheros);
}

/** The demo event and the other events of its group, in the group's order. */
export async function generarGrupoDemo(semilla: number = SEMILLA_DEMO): Promise<DemoGenerada[]> {
  const demo = await construirDemo(semilla);
  const otros = await construirOtrosMiembros(demo.datos.administracion.grupo!, semilla);
  return [demo, ...otros].map((m) => generada(m.datos, m.ficheros));
}

function escribirFicheros(carpeta: string, ficheros: Map<string, Buffer>, escritos: string[]): void {
  rmSync(carpeta, { recursive: true, force: true });
  for (const [nombre, contenido] of [...ficheros].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const destino = path.join(carpeta, nombre);
    mkdirSync(path.dirname(destino), { recursive: true });
    writeFileSync(destino, contenido);
    escritos.push(destino);
  }
}

/**
 * Writes the demo's group under `raiz` and gives the paths written: each event's
 * document and script carrier, media folder and interface images. Stale media
 * folders of earlier runs go.
 */
export async function escribirDemo(raiz: string = RAIZ_REPOSITORIO, semilla: number = SEMILLA_DEMO): Promise<string[]> {
  const eventos = await generarGrupoDemo(semilla);
  const cache = path.join(raiz, 'cache_apps');
  const ficheros = path.join(raiz, 'ficheros');
  mkdirSync(cache, { recursive: true });
  mkdirSync(ficheros, { recursive: true });
  const escritos: string[] = [];
  for (const evento of eventos) {
    for (const viejo of readdirSync(ficheros)) {
      if (viejo.startsWith(`${evento.id}_`)) rmSync(path.join(ficheros, viejo), { recursive: true, force: true });
    }
    const xml = path.join(cache, `${evento.id}.xml`);
    const js = path.join(cache, `${evento.id}.js`);
    writeFileSync(xml, evento.xml);
    writeFileSync(js, evento.js);
    escritos.push(xml, js);
    escribirFicheros(path.join(ficheros, evento.dir), evento.ficheros, escritos);
    escribirFicheros(path.join(raiz, 'imagenes', 'app', `evento_${evento.id}`), evento.imagenes, escritos);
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
