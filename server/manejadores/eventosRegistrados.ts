// guardar_evento_registrado and guardar_eventos_registrados: the usage events
// are kept, and the reply carries the actions for the app: none, unless a
// test or the developer asked for some (the control action `fijarAcciones`),
// which the next reply carries once.

import { registrarAccionControl } from '../control.ts';
import { estadoServidor, type EventoRecibido } from '../estado.ts';
import { campoTexto } from '../escritura.ts';
import { registrarParteEstado } from '../partesEstado.ts';
import { CODIGO_OK, escaparXml, hijos, type Peticion, type Respuesta } from '../protocolo.ts';
import { camposDe, cargaObligatoria, instalacionConocida, numeroDe, responder } from './lectura.ts';

export const SIN_ACCIONES = '<acciones_a_realizar/>';

/** One action as docs/protocolo.md writes it; any kind is sent, so an app can be tried with one it does not know. */
export interface AccionServidor {
  tipo: string;
  titulo?: string | null;
  texto?: string | null;
}

const accionesPendientes: AccionServidor[] = [];

registrarParteEstado('accionesPendientes', {
  exportar: () => accionesPendientes,
  importar: (datos) => accionesPendientes.splice(0, accionesPendientes.length, ...(datos as AccionServidor[])),
  reiniciar: () => {
    accionesPendientes.length = 0;
  },
});

/** Replaces the actions the next usage-event reply carries. */
export function fijarAccionesPendientes(acciones: readonly AccionServidor[]): void {
  accionesPendientes.splice(0, accionesPendientes.length, ...acciones);
}

function accionDe(valor: unknown): AccionServidor {
  const a = (valor ?? {}) as Record<string, unknown>;
  const texto = (v: unknown) => (typeof v === 'string' ? v : null);
  if (typeof a.tipo !== 'string') throw new Error('una acción sin tipo');
  return { tipo: a.tipo, titulo: texto(a.titulo), texto: texto(a.texto) };
}

registrarAccionControl('fijarAcciones', (datos) => {
  fijarAccionesPendientes(Array.isArray(datos.acciones) ? datos.acciones.map(accionDe) : []);
});

/** The pending actions as the reply's data, taken out so that they are carried once. */
function tomarAcciones(): string {
  const acciones = accionesPendientes.splice(0);
  if (acciones.length === 0) return SIN_ACCIONES;
  const elementos = acciones.map(
    (a) => `<accion tipo="${escaparXml(a.tipo)}">${campoTexto('titulo', a.titulo)}${campoTexto('texto', a.texto)}</accion>`,
  );
  return `<acciones_a_realizar>${elementos.join('')}</acciones_a_realizar>`;
}

function eventoDe(elemento: Element, idInstalacion: number): EventoRecibido {
  const campos = camposDe(elemento);
  return {
    idInstalacion,
    idEvento: numeroDe(campos.id_evento, 'id_evento'),
    fecha: numeroDe(campos.fecha, 'fecha'),
    tipoEvento: numeroDe(campos.tipo_evento, 'tipo_evento'),
    parametroEvento1: campos.parametro_evento1 ?? null,
    detalle: campos.detalle ?? null,
  };
}

// Every event is read before any is kept, so a malformed batch keeps none.
function guardar(peticion: Peticion, elementos: () => Element[]): Respuesta {
  return responder(() => {
    cargaObligatoria(peticion, 'instalacion');
    const lista = elementos();
    const { id } = instalacionConocida(peticion);
    estadoServidor.eventosRegistrados.push(...lista.map((e) => eventoDe(e, id)));
    return { codigo: CODIGO_OK, datos: tomarAcciones() };
  });
}

export function guardarEventoRegistrado(peticion: Peticion): Respuesta {
  return guardar(peticion, () => [cargaObligatoria(peticion, 'evento_registrado')]);
}

export function guardarEventosRegistrados(peticion: Peticion): Respuesta {
  return guardar(peticion, () => hijos(cargaObligatoria(peticion, 'eventos_registrados'), 'evento_registrado'));
}
