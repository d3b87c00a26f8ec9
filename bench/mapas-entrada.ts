// Runs in the benchmark page: 500 markers placed through the maps port, each
// widening the view and carrying an info window, and the places screen's map
// mode placing 500 places, beside Leaflet placing the same markers on its own,
// each timed from the first call to the last marker in the page with its
// layout done.

import * as L from 'leaflet';
import { fijarCodigoIdioma, fijarIdEvento } from '../src/framework/estado.ts';
import { CadenaMultiidioma, CadenaTexto } from '../src/framework/localizacion.ts';
import { CategoriaLugar, Lugar as LugarEvento } from '../src/framework/modelo/contenido.ts';
import { Evento } from '../src/framework/modelo/evento.ts';
import { CacheBD } from '../src/framework/bd/cache.ts';
import { crearServicioMapasLeaflet } from '../src/platform/mapas/leaflet.ts';
import { pintarLugares } from '../src/screens/lugares/listado.ts';
import { idMapaLugares, pintarLugaresModoMapa, quitarMapaLugares } from '../src/screens/lugares/mapa.ts';
import { fijarServicioMapas, servicioMapas } from '../src/screens/ubicacion/servicioMapas.ts';

/**
 * Plain data, so it can be passed into the page as an argument; paginaLugares turns it into the
 * event model's LugarEvento.
 */
export interface Lugar {
  lat: number;
  lon: number;
  nombre: string;
}

/**
 * Each method runs one round and gives its milliseconds, or fails if the marker count is wrong.
 * bench/mapas.ts calls them detached from this object, so they must not use "this".
 */
export interface BancoMapas {
  porPuerto(lugares: Lugar[], urlTeselas: string, icono: string): Promise<number>;
  /** The places page painted once, then each round its map mode: from the tap to the last place marker. */
  porPantalla(lugares: Lugar[], urlTeselas: string, icono: string): Promise<number>;
  leafletSolo(lugares: Lugar[], urlTeselas: string, icono: string): Promise<number>;
}

/**
 * Leaflet takes its size from the element, hence the fixed dimensions. The old box is removed and
 * layout forced here, before the caller's clock starts.
 */
function contenedor(): HTMLElement {
  document.getElementById('banco')?.remove();
  const div = document.createElement('div');
  div.id = 'banco';
  div.style.cssText = 'width:390px;height:703px';
  document.body.append(div);
  void div.offsetHeight;
  return div;
}

/**
 * The clock is read after the forced layout but before the markers are counted, so the check costs
 * the sample nothing. A round that lost a marker throws instead of reporting a flattering time.
 */
function terminar(div: HTMLElement, inicio: number, esperados: number): number {
  void div.offsetHeight;
  const ms = performance.now() - inicio;
  const puestos = div.querySelectorAll('.leaflet-marker-icon').length;
  if (puestos !== esperados) throw new Error(`${puestos} markers placed of ${esperados}`);
  return ms;
}

/**
 * Shared by porPuerto and leafletSolo, so both bind the same popup content.
 */
const bocadillo = (l: Lugar) => '<b>' + l.nombre + '</b>';

/**
 * The only text is in "es", the language paginaLugares selects.
 */
function texto(valor: string): CadenaMultiidioma {
  const cadena = new CadenaMultiidioma(0, '', 0);
  cadena.cadenasTexto = [new CadenaTexto(0, valor, 'es', 1)];
  return cadena;
}

/**
 * Ids 1 and 2 are the ones paginaLugares hands out to the places in turn.
 */
const CATEGORIAS = [new CategoriaLugar({ id: 1, nombre: texto('Alojamiento') }), new CategoriaLugar({ id: 2, nombre: texto('Cultura y ocio') })];
/**
 * Assigned last in paginaLugares, so a failure while painting leaves it null and the next call
 * starts over.
 */
let pagina: { lugares: LugarEvento[] } | null = null;

/** The places page of the screens, painted in list mode once; its map mode is what each round times. */
function paginaLugares(lugares: Lugar[], urlTeselas: string): LugarEvento[] {
  // Later calls ignore their arguments and return the places of the first.
  if (pagina) return pagina.lugares;
  fijarIdEvento(248);
  fijarCodigoIdioma('es');
  fijarServicioMapas(crearServicioMapasLeaflet({ urlTeselas, urlGeocodificacion: '/nada', urlRutas: '/nada' }));
  CacheBD.actualizar(null, new Evento({ id: 248, categoriasLugares: CATEGORIAS }));
  document.body.insertAdjacentHTML('beforeend', '<div data-role="page" id="lugares"><div role="main" class="ui-content"></div></div>');
  // Ids start at 1 and categories alternate: i = 0 gets id 1 in category 1, i = 1 gets id 2 in
  // category 2, so 500 places split evenly.
  const propios = lugares.map(
    (l, i) => new LugarEvento({ id: i + 1, nombre: texto(l.nombre), localizacionMapa: { id: null, lat: l.lat, lon: l.lon }, idsCategoriasLugares: [1 + (i % 2)] }),
  );
  pintarLugares('lugares', propios, false, null, () => {});
  pagina = { lugares: propios };
  return propios;
}

const banco: BancoMapas = {
  async porPuerto(lugares, urlTeselas, icono) {
    const div = contenedor();
    const servicio = crearServicioMapasLeaflet({ urlTeselas, urlGeocodificacion: '/nada', urlRutas: '/nada' });
    // Creating the map is timed, as it is in leafletSolo; the box and the service are ready
    // beforehand.
    const inicio = performance.now();
    const mapa = servicio.crearMapa(div);
    for (const l of lugares) {
      mapa.agregarMarcador({ lat: l.lat, lon: l.lon }, { icono, titulo: l.nombre, ampliarVista: true, contenidoInfo: bocadillo(l) });
    }
    await mapa.listo();
    const ms = terminar(div, inicio, lugares.length);
    // Torn down off the clock; the next contenedor call removes the element itself.
    mapa.destruir();
    return ms;
  },

  // Takes no icon, since the screen call has no parameter for one. The first call also paints the
  // list page, but before the clock starts.
  async porPantalla(lugares, urlTeselas) {
    const propios = paginaLugares(lugares, urlTeselas);
    const inicio = performance.now();
    pintarLugaresModoMapa('lugares', propios, false);
    const div = document.getElementById(idMapaLugares('lugares'))!;
    await servicioMapas().mapaDe(div)!.listo();
    void div.offsetHeight;
    const ms = performance.now() - inicio;
    // Only icons with a title are counted, so an untitled marker on the map doesn't upset the
    // total.
    const puestos = div.querySelectorAll('.leaflet-marker-icon[title]').length;
    if (puestos !== lugares.length) throw new Error(`${puestos} markers placed of ${lugares.length}`);
    // Takes the map away after the clock is read, so the next round builds it from nothing.
    quitarMapaLugares('lugares');
    return ms;
  },

  leafletSolo(lugares, urlTeselas, icono) {
    const div = contenedor();
    const inicio = performance.now();
    const mapa = L.map(div, { zoomControl: false });
    L.tileLayer(urlTeselas, { maxZoom: 19 }).addTo(mapa);
    const limites = L.latLngBounds([]);
    // One icon object serves all the markers. The anchor (12, 41) on a 25 by 41 image puts the
    // middle of its bottom edge on the coordinates.
    const imagen = L.icon({ iconUrl: icono, iconSize: [25, 41], iconAnchor: [12, 41] });
    for (const l of lugares) {
      L.marker([l.lat, l.lon], { icon: imagen, title: l.nombre }).bindPopup(bocadillo(l)).addTo(mapa);
      limites.extend([l.lat, l.lon]);
    }
    // The map has no view until this call, and Leaflet holds back layers added before that. The
    // tile layer and markers therefore create their elements here, once and at the final zoom, in
    // time for terminar to count them.
    mapa.fitBounds(limites, { padding: [24, 24], maxZoom: 16 });
    const ms = terminar(div, inicio, lugares.length);
    mapa.remove();
    return Promise.resolve(ms);
  },
};

// bench/mapas.ts polls for this global before its first round, so it is set last, when the methods
// are ready to call.
(window as unknown as { __bancoMapas: BancoMapas }).__bancoMapas = banco;
