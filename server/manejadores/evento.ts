// validar_fechas_generacion_evento_movil and busqueda_evento_movil: the event
// document the server serves now, from cache_apps/<id>.xml or what a test set,
// with the generation time a test may have changed.

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { asistentesDe, datosEvento } from '../estado.ts';
import { CODIGO_EVENTO_DESCONOCIDO, CODIGO_OK, type Peticion, type Respuesta } from '../protocolo.ts';
import { RechazoPeticion, paramObligatorio, responderAsync } from './lectura.ts';

const DECLARACION = /^\uFEFF?\s*<\?xml[^>]*\?>\s*/;
const FECHA = /<fecha_generacion>\s*(\d+)\s*<\/fecha_generacion>/g;

/** The document's own text, without its XML declaration, so it can go inside a reply. */
async function textoDocumento(idEvento: number): Promise<string | null> {
  const servido = datosEvento.documentos.get(idEvento);
  if (servido !== undefined) return servido.replace(DECLARACION, '');
  try {
    const fichero = path.join(datosEvento.carpetaEventos, 'cache_apps', `${idEvento}.xml`);
    return (await readFile(fichero, 'utf8')).replace(DECLARACION, '');
  } catch {
    return null;
  }
}

// The document ends with its own generation time, so the last one found is the root's.
function ultimaFecha(texto: string): RegExpExecArray | null {
  let ultima: RegExpExecArray | null = null;
  for (const m of texto.matchAll(FECHA)) ultima = m as RegExpExecArray;
  return ultima;
}

/** The text the server sends for the event now, or null when it has none. */
export async function documentoServido(idEvento: number): Promise<string | null> {
  const texto = await textoDocumento(idEvento);
  const fecha = datosEvento.fechasGeneracion.get(idEvento);
  if (texto === null || fecha === undefined) return texto;
  const elemento = `<fecha_generacion>${fecha}</fecha_generacion>`;
  const m = ultimaFecha(texto);
  if (m) return texto.slice(0, m.index) + elemento + texto.slice(m.index + m[0].length);
  const cierre = texto.lastIndexOf('</evento>');
  return cierre < 0 ? texto : texto.slice(0, cierre) + elemento + texto.slice(cierre);
}

/** The generation time of a served document, or null when it carries none. */
export function fechaGeneracionDocumento(texto: string): number | null {
  const m = ultimaFecha(texto);
  return m ? Number(m[1]) : null;
}

/** Stale when the device's time is missing, not a whole number, or older than the server's. */
export function decidirObsoleta(delDispositivo: string | undefined, delServidor: number | null): boolean {
  const valor = delDispositivo?.trim() ?? '';
  if (!/^\d+$/.test(valor)) return true;
  return delServidor !== null && Number(valor) < delServidor;
}

const idEventoDe = (peticion: Peticion) => paramObligatorio(peticion, 'id_evento');

const desconocido = (idEvento: number): Respuesta => ({ codigo: CODIGO_EVENTO_DESCONOCIDO, mensaje: `No existe el evento ${idEvento}` });

/** -6 for a message about an event the server does not serve. */
export const eventoDesconocido = (idEvento: number) => new RechazoPeticion(desconocido(idEvento));

export function validarFechasGeneracionEventoMovil(peticion: Peticion): Promise<Respuesta> {
  return responderAsync(async () => {
    const idEvento = idEventoDe(peticion);
    const documento = await documentoServido(idEvento);
    if (documento === null) return desconocido(idEvento);
    const lista = asistentesDe(idEvento);
    return {
      codigo: CODIGO_OK,
      params: {
        fecha_generacion_evento_obsoleta: String(decidirObsoleta(peticion.params.get('fecha_generacion_evento'), fechaGeneracionDocumento(documento))),
        fecha_generacion_asistentes_obsoleta: String(
          lista !== null && decidirObsoleta(peticion.params.get('fecha_generacion_asistentes'), lista.fechaGeneracion),
        ),
      },
    };
  });
}

export function busquedaEventoMovil(peticion: Peticion): Promise<Respuesta> {
  return responderAsync(async () => {
    const idEvento = idEventoDe(peticion);
    const documento = await documentoServido(idEvento);
    return documento === null ? desconocido(idEvento) : { codigo: CODIGO_OK, datos: documento };
  });
}
