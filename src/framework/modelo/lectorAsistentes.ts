// Reader of one attendee element of a downloaded attendee list (`as`, see
// docs/protocolo.md). It gives the fields; `Asistente.deserializarDeXML` builds the object.

import type { Asistente } from './asistentes.ts';
import { entero, idDe, listaIds, nombreFichero, texto } from './lectorXml.ts';
import type { Campos } from './registros.ts';
import { SINC_OK } from './sincronizacion.ts';

export type DatosAsistente = Partial<Campos<Asistente>>;

/** The attendee's fields, or null for an element without a whole-number id. */
export function leerDatosAsistente(elemento: Element | null | undefined): DatosAsistente | null {
  const id = idDe(elemento);
  if (!elemento || id === null) return null;
  // The server's copy is by definition in step with it.
  const d: DatosAsistente = { id, sincronizacion: SINC_OK };
  for (let h = elemento.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'nombre': d.nombre = texto(h); break;
      case 'foto': d.foto = nombreFichero(h); break;
      case 'organizacion': d.organizacion = texto(h); break;
      case 'puesto': d.puesto = texto(h); break;
      case 'lugar_origen': d.lugarOrigen = texto(h); break;
      case 'web': d.web = texto(h); break;
      case 'email': d.email = texto(h); break;
      case 'telefono': d.telefono = texto(h); break;
      case 'twitter': d.twitter = texto(h)?.replace(/^@/, '') ?? null; break;
      case 'linkedin': d.linkedin = texto(h); break;
      case 'biografia': d.biografia = texto(h); break;
      case 'codigo_idioma': d.codigoIdioma = texto(h)?.toLowerCase() ?? null; break;
      case 'instalacion': d.instalacion = entero(h); break;
      case 'tipo_alta': d.tipoAlta = entero(h); break;
      case 'evento': d.idEvento = idDe(h); break;
      case 'categorias_asistentes': d.idsCategoriasAsistentes = listaIds(h); break;
    }
  }
  return d;
}
