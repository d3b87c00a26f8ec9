// The app's files and the event's, served by path: never outside their
// folders, and every event file that is not a picture sandboxed, since a
// page or an SVG opened from the app would otherwise run at its origin.

import type { ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Ruta } from './servidor.ts';

/** Where the event's own files live; everything else is the app's. */
export const CARPETAS_EVENTO = ['cache_apps/', 'app/', 'css/app/', 'imagenes/app/', 'ficheros/'];

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Raster pictures cannot carry script; an SVG or any document can, so it gets the sandbox. */
const IMAGENES = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp', '.ico']);

/**
 * What an event file is sent with when the browser opens it as a page: an
 * origin of its own, no script, nothing fetched but its own pictures and styles.
 */
export const CSP_FICHEROS_EVENTO = "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; media-src 'self'";

function tipoDe(fichero: string): string {
  const ext = path.extname(fichero).toLowerCase();
  // The text catalogue has no extension and is written in ISO-8859-15.
  if (path.basename(fichero) === 'cadenas_evento_movil_app') return 'text/javascript; charset=ISO-8859-15';
  return TIPOS[ext] ?? 'application/octet-stream';
}

function relativaDe(ruta: string): string | null {
  let relativa: string;
  try {
    relativa = decodeURIComponent(ruta.split('?')[0]!).replace(/^\/+/, '');
  } catch {
    return null;
  }
  if (relativa.includes('\0')) return null;
  const normalizada = path.posix.normalize(relativa);
  if (normalizada.startsWith('..') || path.posix.isAbsolute(normalizada)) return null;
  return normalizada;
}

const esDeEvento = (relativa: string) => CARPETAS_EVENTO.some((c) => relativa.startsWith(c));

/** Maps a request path to a file under one of the served folders, or null. */
export function resolverFichero(ruta: string, dirApp: string, dirEvento: string): string | null {
  const normalizada = relativaDe(ruta);
  if (normalizada === null) return null;
  const base = esDeEvento(normalizada) ? dirEvento : dirApp;
  const fichero = path.resolve(base, normalizada === '.' || normalizada === '' ? 'index.html' : normalizada);
  const raiz = path.resolve(base) + path.sep;
  return fichero.startsWith(raiz) ? fichero : null;
}

/** The headers a served file goes with: every file unsniffed, an event file that is no picture sandboxed. */
export function cabecerasFichero(ruta: string, fichero: string): Record<string, string> {
  const cabeceras: Record<string, string> = { 'Content-Type': tipoDe(fichero), 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' };
  const relativa = relativaDe(ruta) ?? '';
  if (esDeEvento(relativa) && !IMAGENES.has(path.extname(fichero).toLowerCase())) cabeceras['Content-Security-Policy'] = CSP_FICHEROS_EVENTO;
  return cabeceras;
}

/** The route of the static files: GET and HEAD only, from the app's folder or the event's. */
export function rutaFicheros(
  dirApp: string,
  dirEvento: string,
  enviar: (res: ServerResponse, status: number, tipo: string, cuerpo: string) => void,
): Ruta {
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      enviar(res, 405, 'text/plain; charset=utf-8', 'Método no permitido');
      return true;
    }
    const direccion = req.url ?? '/';
    const fichero = resolverFichero(direccion, dirApp, dirEvento);
    if (!fichero) {
      enviar(res, 403, 'text/plain; charset=utf-8', 'Prohibido');
      return true;
    }
    try {
      const info = await stat(fichero);
      if (!info.isFile()) {
        enviar(res, 404, 'text/plain; charset=utf-8', 'No existe');
        return true;
      }
      const contenido = await readFile(fichero);
      res.writeHead(200, { ...cabecerasFichero(direccion, fichero), 'Content-Length': contenido.length });
      res.end(req.method === 'HEAD' ? undefined : contenido);
    } catch {
      enviar(res, 404, 'text/plain; charset=utf-8', 'No existe');
    }
    return true;
  };
}
