// busqueda_asistentes_evento_movil: the installation must be known (else -2)
// and the key one of its event's (else -1); then the list, with the attendee
// a personal key belongs to.

import type { RegistroAsistente } from '../../src/framework/modelo/asistentes.ts';
import { asistentesDe, type ListaAsistentesServidor } from '../estado.ts';
import { CODIGO_OK, escaparXml, type Peticion, type Respuesta } from '../protocolo.ts';
import { campoEntero as numero, campoTexto as texto } from '../escritura.ts';
import { claveValidada } from './claves.ts';
import { responder } from './lectura.ts';

/**
 * Refuses rather than converts: "12" as a string, 1.5, NaN and anything past 2^53-1 all give
 * false, so an id that passes can be written into an attribute without escaping.
 */
const entero = (valor: unknown): valor is number => typeof valor === 'number' && Number.isSafeInteger(valor);

/** One `as`, fields in the order of docs/protocolo.md; a record without a whole-number id goes without one. */
export function asistenteXml(a: Partial<RegistroAsistente>, idEvento: number): string {
  const id = entero(a.id) ? ` id="${a.id}"` : '';
  // A missing list counts as empty, and entries that are not whole numbers are dropped one by one:
  // [3, null, 7] gives ca elements for 3 and 7.
  const categorias = (a.idsCategoriasAsistentes ?? []).filter(entero).map((c) => `<ca id="${c}"/>`).join('');
  return (
    `<as${id}>` +
    texto('nombre', a.nombre) +
    texto('foto', a.foto) +
    texto('organizacion', a.organizacion) +
    texto('puesto', a.puesto) +
    texto('lugar_origen', a.lugarOrigen) +
    texto('web', a.web) +
    texto('email', a.email) +
    texto('telefono', a.telefono) +
    texto('twitter', a.twitter) +
    texto('linkedin', a.linkedin) +
    texto('biografia', a.biografia) +
    (a.codigoIdioma ? `<codigo_idioma>${escaparXml(a.codigoIdioma)}</codigo_idioma>` : '') +
    numero('instalacion', a.instalacion) +
    numero('tipo_alta', a.tipoAlta) +
    `<evento id="${entero(a.idEvento) ? a.idEvento : idEvento}"/>` +
    `<categorias_asistentes>${categorias}</categorias_asistentes>` +
    '</as>'
  );
}

export function asistentesXml(lista: ListaAsistentesServidor, idEvento: number): string {
  // Tested against null, so a time of 0 is still written. A list without a time leaves the element
  // out instead of sending it empty.
  const fecha = lista.fechaGeneracion === null ? '' : `<fecha_generacion>${lista.fechaGeneracion}</fecha_generacion>`;
  return `<asistentes>${lista.asistentes.map((a) => asistenteXml(a, idEvento)).join('')}${fecha}</asistentes>`;
}

export function busquedaAsistentesEventoMovil(peticion: Peticion): Respuesta {
  return responder(() => {
    // Must come before the list is read: it throws for an unknown installation or a wrong key, and
    // it also updates which attendee the installation speaks for.
    const { idEvento, idAsistente } = claveValidada(peticion);
    // An event with no list held is answered with OK and an empty list, not with an error.
    const lista = asistentesDe(idEvento) ?? { fechaGeneracion: null, asistentes: [] };
    return { codigo: CODIGO_OK, params: { id_asistente_clave: idAsistente }, datos: asistentesXml(lista, idEvento) };
  });
}
