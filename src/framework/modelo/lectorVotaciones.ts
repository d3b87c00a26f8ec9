// Readers of the votes, questions and options of a server reply (`v`, `pv`
// and `ov`, see docs/protocolo.md). They give the fields; the classes'
// `deserializarDeXML` build the objects.

import { booleano, decimal, entero, idDe, texto } from './lectorXml.ts';
import { leerSesionResumida } from './lectorMuros.ts';
import type { Campos } from './registros.ts';
import type { OpcionVotacion, PreguntaVotacion, Votacion } from './votaciones.ts';

export type DatosVotacion = Partial<Campos<Votacion>>;

/** The vote's fields, or null for an element without a whole-number id. */
export function leerDatosVotacion(elemento: Element | null | undefined): DatosVotacion | null {
  const id = idDe(elemento);
  if (!elemento || id === null) return null;
  const d: DatosVotacion = { id };
  for (let h = elemento.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'nombre': d.nombre = texto(h); break;
      case 'activa': d.activa = booleano(h) ?? false; break;
      case 'permiso_lectura': { const p = entero(h); if (p !== null) d.permisoLectura = p; break; }
      case 'sesion': d.sesion = leerSesionResumida(h); break;
    }
  }
  return d;
}

export type DatosOpcionVotacion = Partial<Campos<OpcionVotacion>>;

/** The option's fields, counts included when the reply has them; null without a whole-number id. */
export function leerDatosOpcionVotacion(elemento: Element | null | undefined): DatosOpcionVotacion | null {
  const id = idDe(elemento);
  if (!elemento || id === null) return null;
  const d: DatosOpcionVotacion = { id };
  for (let h = elemento.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'texto': d.texto = texto(h); break;
      case 'num_respuestas': d.numRespuestas = entero(h); break;
      case 'porcentaje_respuestas': d.porcentajeRespuestas = decimal(h); break;
    }
  }
  return d;
}

export type DatosPreguntaVotacion = Omit<Partial<Campos<PreguntaVotacion>>, 'opciones'> & { opciones?: DatosOpcionVotacion[] };

/** The question's fields with its options in the reply's order; null without a whole-number id. */
export function leerDatosPreguntaVotacion(elemento: Element | null | undefined): DatosPreguntaVotacion | null {
  const id = idDe(elemento);
  if (!elemento || id === null) return null;
  const d: DatosPreguntaVotacion = { id };
  for (let h = elemento.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'id_votacion': d.idVotacion = entero(h); break;
      case 'orden': d.orden = entero(h); break;
      case 'texto': d.texto = texto(h); break;
      case 'activa': d.activa = booleano(h) ?? false; break;
      case 'opciones': {
        const opciones: DatosOpcionVotacion[] = [];
        for (let o = h.firstElementChild; o; o = o.nextElementSibling) {
          const opcion = leerDatosOpcionVotacion(o);
          if (opcion !== null) opciones.push(opcion);
        }
        d.opciones = opciones;
        break;
      }
    }
  }
  return d;
}
