// What both templates' places maps do with positions and addresses: the
// attendee's position with its alerts, the destination field filled with the
// address of the place's position, and the origin field with the attendee's.

import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { traza } from '../../framework/trazas.ts';
import { showAlert } from '../../platform/alertDialog.ts';
import { hayGeolocalizacion } from '../../platform/geolocalizacion.ts';
import type { Posicion } from '../../platform/mapas/puerto.ts';
import { textoPlano } from '../../shell/cadenasHtml.ts';
import { decidirEscribirOrigen } from '../ubicacion/logica.ts';
import { servicioMapas, trazaErrorMapa } from '../ubicacion/servicioMapas.ts';
import { decidirDireccion } from './logica.ts';

/** The place detail's directions form: fixed ids, which the venue map's position routine fills too. */
export const ID_DESDE_LUGAR = 'fromLugar';
export const ID_HASTA_LUGAR = 'toLugar';

export const AVISO_SIN_POSICION = 'Failed to get GPS location';
export const AVISO_SIN_GEOLOCALIZACION = 'Failed to get GPS working';
export const AVISO_SIN_RESULTADOS = 'No results found';
export const AVISO_FALLO_GEOCODIFICACION = 'Geocoder failed due to: ';

const PARA_QUE = 'dirección de un lugar';

/** An alert of the places maps; one that cannot be shown is traced. */
export function avisarMapa(texto: string): void {
  try {
    showAlert({ type: 'warning', title: textoPlano('mapa'), text: texto }).catch((error: unknown) => traza('No se puede mostrar la alerta: ' + texto + ' ' + String(error)));
  } catch (error) {
    traza('No se puede mostrar la alerta: ' + texto + ' ' + String(error));
  }
}

/**
 * The attendee's position with the platform's default options, or null after
 * the alert that says why there is none.
 */
export async function posicionConAviso(): Promise<Posicion | null> {
  if (!hayGeolocalizacion()) {
    avisarMapa(AVISO_SIN_GEOLOCALIZACION);
    return null;
  }
  const respuesta = await servicioMapas().posicionActual({});
  if (respuesta.estado === 'OK') return respuesta.posicion;
  traza('No se puede obtener la posicion actual: ' + respuesta.estado);
  avisarMapa(AVISO_SIN_POSICION);
  return null;
}

function campo(id: string): HTMLInputElement | null {
  const elemento = document.getElementById(id);
  return elemento instanceof HTMLInputElement ? elemento : null;
}

/** What a lookup wrote last into each field, so that it writes again only over its own text. */
const escritos = new Map<string, string>();

/** Writes the address into the field unless the attendee has typed something of their own there. */
export function escribirDireccion(id: string, direccion: string): void {
  const elemento = campo(id);
  if (!elemento) return;
  if (!decidirEscribirOrigen(elemento.value, escritos.get(id) ?? null)) {
    traza('La dirección que se escribió se mantiene: ' + id);
    return;
  }
  elemento.value = direccion;
  escritos.set(id, direccion);
}

/** A new paint of the form: its fields start empty, and so does what the lookups wrote. */
export function olvidarDireccionesEscritas(): void {
  escritos.clear();
}

type Vigente = () => boolean;
const siempre: Vigente = () => true;

/**
 * Online only: the destination field takes the address of the position; the
 * alerts say when the service found none or failed. An answer that comes once
 * `vigente` says the page was painted again is dropped.
 */
export function obtenerDireccionLugar(lat: number, lng: number, vigente: Vigente = siempre): void {
  if (!isConexionInternetActiva(PARA_QUE)) return;
  servicioMapas()
    .geocodificarInverso({ lat, lon: lng })
    .then((respuesta) => {
      if (!vigente()) return;
      const decision = decidirDireccion(respuesta.estado, respuesta.resultados[0]?.direccionFormateada);
      if (decision.tipo === 'escribir') escribirDireccion(ID_HASTA_LUGAR, decision.direccion);
      else if (decision.tipo === 'sin_resultados') avisarMapa(AVISO_SIN_RESULTADOS);
      else avisarMapa(AVISO_FALLO_GEOCODIFICACION + decision.estado);
    })
    .catch(trazaErrorMapa);
}

/** The origin field takes the address of the attendee's position; without one it stays for the attendee to type. */
export function escribirOrigenLugar(posicion: Posicion, vigente: Vigente = siempre): void {
  servicioMapas()
    .geocodificarInverso(posicion)
    .then((respuesta) => {
      if (!vigente()) return;
      const decision = decidirDireccion(respuesta.estado, respuesta.resultados[0]?.direccionFormateada);
      if (decision.tipo === 'escribir') escribirDireccion(ID_DESDE_LUGAR, decision.direccion);
      else traza('No hay dirección de la posicion actual: ' + respuesta.estado);
    })
    .catch(trazaErrorMapa);
}
