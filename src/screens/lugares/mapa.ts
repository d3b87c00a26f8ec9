// The map mode of a places page: one marker per place with a position, each
// opening its bubble, and the attendee's position. The markers' view changes
// are gathered by the maps port, so the map is fitted once for the whole run.

import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { escribirHtml, html } from '../../framework/html.ts';
import type { Lugar } from '../../framework/modelo/contenido.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import type { Mapa } from '../../platform/mapas/puerto.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { servicioMapas, trazaErrorMapa } from '../ubicacion/servicioMapas.ts';
import { posicionConAviso } from './direcciones.ts';
import { nombreLugar, pintarBocadilloLugar } from './items.ts';
import { altoMapaLugares, posicionLugar } from './logica.ts';

export const ICONO_LUGAR = 'lugar_marker.png';
export const ICONO_POSICION = 'location.png';
const PARA_QUE = 'mapa de lugares';

export const idBloqueLugares = (pagina: string): string => pagina + '_bloque_lugares';
export const idMapaLugares = (pagina: string): string => pagina + '_mapa_lugares';

/** The map each page shows, removed with its listeners before the page's block is written again. */
const mapas = new Map<string, Mapa>();
/** Each map mode paint supersedes the page's one before, whose late position must not be marked. */
const turnos = new Map<string, number>();

export function bloqueLugares(pagina: string): HTMLElement | null {
  return document.getElementById(pagina)?.querySelector<HTMLElement>('[id="' + idBloqueLugares(pagina) + '"]') ?? null;
}

/** Removes the page's map, if any, before its block is written again. */
export function quitarMapaLugares(pagina: string): void {
  turnos.set(pagina, (turnos.get(pagina) ?? 0) + 1);
  mapas.get(pagina)?.destruir();
  mapas.delete(pagina);
}

/** The page's map fits its container again (the page was hidden). */
export function refrescarMapaLugares(pagina: string): void {
  mapas.get(pagina)?.refrescar();
}

/** Each place with a position gets its marker; a marker that fails is traced and the next place is taken. */
function marcarLugares(mapa: Mapa, lugares: readonly Lugar[]): void {
  const icono = urlImagenEvento(ICONO_LUGAR);
  for (const lugar of lugares) {
    const posicion = posicionLugar(lugar);
    if (!posicion || !isConexionInternetActiva(PARA_QUE)) continue;
    try {
      mapa.agregarMarcador(posicion, { icono, titulo: nombreLugar(lugar), ampliarVista: true, contenidoInfo: pintarBocadilloLugar(lugar).texto });
      mapa.refrescar();
    } catch (error) {
      trazaErrorMapa(error);
    }
  }
}

async function marcarPosicion(pagina: string, mapa: Mapa, turno: number): Promise<void> {
  const posicion = await posicionConAviso();
  if (!posicion || turnos.get(pagina) !== turno) return;
  try {
    mapa.agregarMarcador(posicion, { icono: urlImagenEvento(ICONO_POSICION) });
  } catch (error) {
    trazaErrorMapa(error);
  }
}

/** Replaces the page's block by a map of the places (`conInteres` plays no part). */
export function pintarLugaresModoMapa(pagina: string, lugares: readonly Lugar[], _conInteres?: boolean | null): void {
  const inicio = Date.now();
  quitarMapaLugares(pagina);
  const turno = turnos.get(pagina)!;
  const bloque = bloqueLugares(pagina);
  if (!bloque) return;
  escribirHtml(bloque, html`<div id="${idMapaLugares(pagina)}" class="map mapa_lugares" role="region" aria-label="${textoHtml('mapa')}"></div>`);
  const contenedor = bloque.firstElementChild as HTMLElement;
  // The height first, so the map measures its container once.
  contenedor.style.height = altoMapaLugares(window.innerHeight) + 'px';
  let mapa: Mapa;
  try {
    mapa = servicioMapas().crearMapa(contenedor);
  } catch (error) {
    trazaErrorMapa(error);
    return;
  }
  mapas.set(pagina, mapa);
  mapa.alFallar((causa) => {
    if (isConexionInternetActiva(PARA_QUE)) trazaErrorMapa(causa);
    else traza('mapa sin conexión: ' + causa.message);
  });
  marcarLugares(mapa, lugares);
  marcarPosicion(pagina, mapa, turno).catch(trazaErrorMapa);
  mapa.refrescar();
  trazaTiempoRespuesta('pintarLugaresModoMapa', inicio);
}
