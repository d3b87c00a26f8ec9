// The venue map: created with the page, its current-position routine, what
// every show of the page does with it, and the directions button.

import { comoLlegar } from '../../framework/comoLlegar.ts';
import { configuracion } from '../../framework/configuracion.ts';
import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { abrirEnlacePaginaAdicional } from '../../framework/enlaces.ts';
import { estado } from '../../framework/estado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { traza } from '../../framework/trazas.ts';
import { openInAppBrowser } from '../../platform/bridge.ts';
import { hayGeolocalizacion } from '../../platform/geolocalizacion.ts';
import type { Mapa, Marcador, Posicion } from '../../platform/mapas/puerto.ts';
import { eventoRegistradoAplicacion } from '../../sync/eventosRegistrados.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { ID, adjuntarVisorPlano, elementoUbicacion, mostrar, mostrarRuta } from './comun.ts';
import {
  ZOOM_UBICACION,
  decidirEscribirOrigen,
  decidirMuestraUbicacion,
  decidirUrlIndicaciones,
  posicionEvento,
} from './logica.ts';
import { servicioMapas, trazaErrorMapa } from './servicioMapas.ts';

/** The place detail's map and origin field, which the venue's position routine fills too when they exist. */
export const ID_MAPA_LUGAR = 'mapa_lugar';
export const ID_DESDE_LUGAR = 'fromLugar';
export const CLAVE_RUTA_UBICACION = 'ubicacion';
const TIEMPO_POSICION_NATIVA = 20000;
const PARA_QUE = 'mapa de ubicación';

interface MapaUbicacion {
  mapa: Mapa;
  /** The routine the map keeps under that name; each show runs it through `comoLlegar`. */
  getCurrentPosition: () => void;
}

let actual: MapaUbicacion | null = null;
let marcadorEvento: Marcador | null = null;
const marcadoresPosicion = new WeakMap<Mapa, Marcador>();
/** What the position lookup wrote last into each origin field. */
const origenesEscritos = new Map<string, string>();
let turnoPosicion = 0;
let turnoRuta = 0;

/** A failure of the venue map: traced, and the map's container hidden; the rest of the page stays. */
function fallarMapa(error: unknown): void {
  trazaErrorMapa(error);
  mostrar(elementoUbicacion(ID.contenedor), false);
}

function exigirMapa(): MapaUbicacion {
  if (!actual) throw new Error('the venue map was not created');
  return actual;
}

function marcarPosicion(mapa: Mapa, posicion: Posicion): void {
  const previo = marcadoresPosicion.get(mapa);
  if (previo) previo.moverA(posicion);
  else marcadoresPosicion.set(mapa, mapa.agregarMarcador(posicion, { icono: urlImagenEvento('location.png') }));
}

function escribirOrigen(id: string, direccion: string): void {
  const campo = document.getElementById(id);
  if (!(campo instanceof HTMLInputElement)) return;
  if (!decidirEscribirOrigen(campo.value, origenesEscritos.get(id) ?? null)) {
    traza('El origen que se escribió se mantiene: ' + id);
    return;
  }
  campo.value = direccion;
  origenesEscritos.set(id, direccion);
}

async function buscarPosicion(turno: number): Promise<void> {
  const nativa = estado.isAppNativa;
  if (nativa && !hayGeolocalizacion()) {
    traza('No se puede obtener la posicion actual. Puede que no se haya instalado el plugin geolocation');
    return;
  }
  const servicio = servicioMapas();
  const respuesta = await servicio.posicionActual(nativa ? { tiempoEsperaMs: TIEMPO_POSICION_NATIVA, altaPrecision: true } : {});
  if (turno !== turnoPosicion) return;
  if (respuesta.estado !== 'OK') {
    traza('No se puede obtener la posicion actual' + (nativa ? ': ' + respuesta.codigo + ':' + respuesta.mensaje : ''));
    return;
  }
  const { mapa } = exigirMapa();
  marcarPosicion(mapa, respuesta.posicion);
  mapa.centrarEn(respuesta.posicion);
  const mapaLugar = servicio.mapaDe(document.getElementById(ID_MAPA_LUGAR));
  if (mapaLugar) {
    try {
      marcarPosicion(mapaLugar, respuesta.posicion);
    } catch (error) {
      trazaErrorMapa(error);
    }
  }
  const direcciones = await servicio.geocodificarInverso(respuesta.posicion);
  if (turno !== turnoPosicion) return;
  const primera = direcciones.resultados[0];
  if (direcciones.estado !== 'OK' || !primera) {
    traza('No hay dirección de la posicion actual: ' + direcciones.estado);
    return;
  }
  escribirOrigen(ID.desde, primera.direccionFormateada);
  escribirOrigen(ID_DESDE_LUGAR, primera.direccionFormateada);
}

/** Refreshes the map, marks the device's position, pans to it and writes its address as the origin. */
function getCurrentPosition(): void {
  // A later show's run supersedes this one's answers.
  const turno = ++turnoPosicion;
  try {
    exigirMapa().mapa.refrescar();
  } catch (error) {
    fallarMapa(error);
    return;
  }
  buscarPosicion(turno).catch(fallarMapa);
}

/** The map of `#ubicacion`, created once, when the page is created; a failure leaves the page without it. */
export function crearMapaUbicacion(pagina: HTMLElement): void {
  try {
    const elemento = pagina.querySelector<HTMLElement>('[id="' + ID.mapa + '"]');
    if (!elemento) throw new Error('no element ' + ID.mapa);
    const evento = estado.eventoSeleccionado;
    const mapa = servicioMapas().crearMapa(elemento, { centro: posicionEvento(evento?.lat, evento?.lon), zoom: ZOOM_UBICACION });
    mapa.alFallar((causa) => {
      // Offline the container is hidden already and the failure says nothing new.
      if (isConexionInternetActiva(PARA_QUE)) fallarMapa(causa);
      else traza('mapa sin conexión: ' + causa.message);
    });
    actual = { mapa, getCurrentPosition };
  } catch (error) {
    trazaErrorMapa(error);
  }
}

/** Every show: the usage event; online the map with the venue marker and the position routine, offline the notice. */
export function mostrarUbicacion(): void {
  eventoRegistradoAplicacion(estado.urlBase, EventoRegistrado.EVENTO_ACCESO_UBICACION, null, null, false, null);
  adjuntarVisorPlano();
  const evento = estado.eventoSeleccionado;
  const posicion = posicionEvento(evento?.lat, evento?.lon);
  const muestra = decidirMuestraUbicacion(isConexionInternetActiva(PARA_QUE), posicion);
  mostrar(elementoUbicacion(ID.errorConexion), !muestra.conMapa);
  mostrar(elementoUbicacion(ID.contenedor), muestra.conMapa);
  if (!muestra.conMapa) return;
  try {
    const ubicacion = exigirMapa();
    const { mapa } = ubicacion;
    // The container was hidden until now: the map measures it again.
    mapa.refrescar();
    if (!muestra.conPosicion || !posicion) {
      traza('El evento no tiene posición: sin marcador ni posición actual');
      return;
    }
    // One venue marker however often the page shows.
    marcadorEvento ??= mapa.agregarMarcador(posicion, {
      icono: urlImagenEvento('chincheta_mapa.png'),
      titulo: evento?.nombreEspacio ?? null,
    });
    comoLlegar.add(CLAVE_RUTA_UBICACION, ubicacion.getCurrentPosition).load(CLAVE_RUTA_UBICACION);
  } catch (error) {
    fallarMapa(error);
  }
}

function valor(id: string): string {
  return elementoUbicacion<HTMLInputElement>(id)?.value ?? '';
}

/** Native: the public directions page in the in-app browser; web: the route drawn on the map and written into the panel. */
export function alPulsarComoLlegar(evento: Event): void {
  const desde = valor(ID.desde);
  const hasta = valor(ID.hasta);
  if (estado.isAppNativa) {
    const url = decidirUrlIndicaciones(configuracion.mapas.urlIndicaciones, desde, hasta);
    if (!openInAppBrowser(url, '_blank', 'location=no')) abrirEnlacePaginaAdicional(url);
    return;
  }
  evento.preventDefault();
  const turno = ++turnoRuta;
  const panel = elementoUbicacion(ID.panel);
  const fallar = (causa: string) => {
    if (turno !== turnoRuta) return;
    traza('No hay ruta: ' + causa);
    actual?.mapa.quitarRuta();
    mostrarRuta(false);
  };
  if (!actual || !panel) return fallar('sin mapa');
  servicioMapas()
    .trazarRuta(actual.mapa, desde, hasta, panel)
    .then(
      (resultado) => {
        if (resultado !== 'OK') return fallar(resultado);
        if (turno === turnoRuta) mostrarRuta(true);
      },
      (error: unknown) => fallar(String(error)),
    );
}

/** Forgets the venue map and what its routines wrote (tests). */
export function olvidarMapaUbicacion(): void {
  actual?.mapa.destruir();
  actual = null;
  marcadorEvento = null;
  origenesEscritos.clear();
  turnoPosicion++;
  turnoRuta++;
}
