// The maps port over Leaflet, bundled with its style sheet and pictures. Tiles
// come from a {z}/{x}/{y} address, addresses from a Nominatim root and routes
// from an OSRM root, all three given by the caller's settings.
//
// View changes are gathered: markers that widen the view, and refreshes, are
// applied once, after the caller's synchronous run, so placing many markers
// costs one fit, not one per marker.

import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './mapas.css';
import iconoPin from 'leaflet/dist/images/marker-icon.png';
import { obtenerPosicionActual } from '../geolocalizacion.ts';
import { escribirIndicaciones } from './indicaciones.ts';
import { leerBusqueda, leerInversa, urlBusqueda, urlInversa } from './nominatim.ts';
import { leerRuta, urlRuta } from './osrm.ts';
import { pedirJson, type Buscador } from './peticiones.ts';
import type {
  EstadoServicioMapas,
  Mapa,
  Marcador,
  OpcionesMapa,
  OpcionesMarcador,
  Posicion,
  RespuestaGeocodificacion,
  ServicioMapas,
} from './puerto.ts';

export interface AjustesServicioMapas {
  /** Tile address with {z}, {x} and {y}. */
  urlTeselas: string;
  /** Root of a Nominatim service (…/reverse, …/search). */
  urlGeocodificacion: string;
  /** Root of an OSRM service (…/route/v1/driving/…). */
  urlRutas: string;
  /** Plain text credited on every map; none: no credit line. */
  atribucion?: string | null;
  /** The language of addresses and directions, read at each request. */
  idioma?: () => string | null;
  /** Geocoding and routing requests give up after this long (default 10000 ms). */
  tiempoEsperaMs?: number;
  /** A map whose first tiles have not come after this long counts as failing (default 15000 ms). */
  tiempoEsperaTeselasMs?: number;
  buscar?: Buscador;
}

const ZOOM_INICIAL = 15;
/** A fit never zooms closer than this, so one marker still shows its streets. */
const ZOOM_MAXIMO_AJUSTE = 16;
const MARGEN_AJUSTE: L.PointTuple = [24, 24];
const DIRECCIONES_RECORDADAS = 20;

const latLng = (p: Posicion): L.LatLngTuple => [p.lat, p.lon];

function textoPlano(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** "39.47, -0.37" typed into a field is a position already. */
export function posicionEscrita(texto: string): Posicion | null {
  const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(texto);
  if (!m) return null;
  const p = { lat: Number(m[1]), lon: Number(m[2]) };
  return Math.abs(p.lat) <= 90 && Math.abs(p.lon) <= 180 ? p : null;
}

class MarcadorLeaflet implements Marcador {
  private conInfo = false;

  constructor(
    private readonly marcador: L.Marker,
    private readonly contenido: string | null,
    private readonly alQuitar: (m: MarcadorLeaflet) => void,
  ) {
    // The window is made on the first tap; from then on Leaflet opens and closes it.
    if (contenido !== null) marcador.once('click', () => this.abrirInfo());
  }

  posicion(): Posicion {
    const { lat, lng } = this.marcador.getLatLng();
    return { lat, lon: lng };
  }

  moverA(posicion: Posicion): void {
    this.marcador.setLatLng(latLng(posicion));
  }

  abrirInfo(): void {
    if (this.contenido === null) return;
    if (!this.conInfo) {
      this.marcador.bindPopup(this.contenido);
      this.conInfo = true;
    }
    this.marcador.openPopup();
  }

  quitar(): void {
    this.marcador.remove();
    this.alQuitar(this);
  }
}

class MapaLeaflet implements Mapa {
  readonly mapa: L.Map;
  private readonly capa: L.TileLayer;
  private readonly marcadores = new Set<MarcadorLeaflet>();
  private readonly escuchas = new Set<(causa: Error) => void>();
  private limites: L.LatLngBounds | null = null;
  private vistaPendiente = false;
  private refrescoPendiente = false;
  private pendiente: Promise<void> | null = null;
  private zoom: number;
  private fallo: Error | null = null;
  private cargadas = 0;
  private fallidas = 0;
  private esperaTeselas: ReturnType<typeof setTimeout> | null = null;
  private ruta: { linea: L.Polyline; panel: HTMLElement } | null = null;
  /** Each route request takes the next number; only the latest one draws. */
  rutaActual = 0;

  constructor(
    readonly elemento: HTMLElement,
    opciones: OpcionesMapa,
    private readonly ajustes: AjustesServicioMapas,
    private readonly alDestruir: (m: MapaLeaflet) => void,
  ) {
    this.zoom = opciones.zoom ?? ZOOM_INICIAL;
    const conCredito = !!ajustes.atribucion;
    this.mapa = L.map(elemento, { zoomControl: false, attributionControl: conCredito });
    if (conCredito) this.mapa.attributionControl.setPrefix(false).addAttribution(textoPlano(ajustes.atribucion!));
    this.capa = L.tileLayer(ajustes.urlTeselas, { maxZoom: 19 });
    this.vigilarTeselas();
    this.capa.addTo(this.mapa);
    if (opciones.centro) this.mapa.setView(latLng(opciones.centro), this.zoom);
  }

  /** Tiles that all fail, or never come, mean the service is not answering. */
  private vigilarTeselas(): void {
    this.capa.on('loading', () => {
      this.cargadas = 0;
      this.fallidas = 0;
      this.pararEspera();
      this.esperaTeselas = setTimeout(() => {
        this.esperaTeselas = null;
        if (this.cargadas === 0) this.fallar(new Error('map tiles did not arrive in time'));
      }, this.ajustes.tiempoEsperaTeselasMs ?? 15000);
    });
    this.capa.on('tileload', () => {
      this.cargadas++;
      this.fallo = null;
    });
    this.capa.on('tileerror', () => void this.fallidas++);
    this.capa.on('load', () => {
      this.pararEspera();
      if (this.cargadas === 0 && this.fallidas > 0) this.fallar(new Error('map tiles failed to load'));
    });
  }

  private pararEspera(): void {
    if (this.esperaTeselas !== null) clearTimeout(this.esperaTeselas);
    this.esperaTeselas = null;
  }

  private fallar(causa: Error): void {
    this.fallo = causa;
    for (const escucha of this.escuchas) escucha(causa);
  }

  private programar(): Promise<void> {
    this.pendiente ??= Promise.resolve().then(() => this.aplicarPendientes());
    return this.pendiente;
  }

  private aplicarPendientes(): void {
    this.pendiente = null;
    if (this.refrescoPendiente) {
      this.refrescoPendiente = false;
      // The centre stays where it was: a map made in a hidden page keeps its venue in the middle.
      this.mapa.invalidateSize();
    }
    if (this.vistaPendiente && this.limites) {
      const { x, y } = this.mapa.getSize();
      if (x > 0 && y > 0) {
        this.vistaPendiente = false;
        this.mapa.fitBounds(this.limites, { padding: MARGEN_AJUSTE, maxZoom: ZOOM_MAXIMO_AJUSTE });
      } else if (!this.tieneVista()) {
        // A hidden map cannot be fitted yet; the next refresh fits it.
        this.mapa.setView(this.limites.getCenter(), this.zoom);
      }
    }
  }

  private tieneVista(): boolean {
    return (this.mapa as unknown as { _loaded?: boolean })._loaded === true;
  }

  private icono(url: string | null | undefined, titulo: string | null | undefined): L.DivIcon {
    const imagen = document.createElement('img');
    imagen.alt = titulo ?? '';
    imagen.src = url || iconoPin;
    // A missing picture of the event still marks the place, with the service's own pin.
    if (url) imagen.addEventListener('error', () => void (imagen.src = iconoPin), { once: true });
    return L.divIcon({ html: imagen, className: 'mapa_marcador', iconSize: [0, 0], iconAnchor: [0, 0] });
  }

  agregarMarcador(posicion: Posicion, opciones: OpcionesMarcador = {}): Marcador {
    if (this.fallo) throw this.fallo;
    const contenido = opciones.contenidoInfo ?? null;
    const marcador = L.marker(latLng(posicion), {
      icon: this.icono(opciones.icono, opciones.titulo),
      interactive: contenido !== null,
      keyboard: contenido !== null,
      ...(opciones.titulo ? { title: opciones.titulo } : {}),
    });
    marcador.addTo(this.mapa);
    const envoltorio = new MarcadorLeaflet(marcador, contenido, (m) => this.marcadores.delete(m));
    this.marcadores.add(envoltorio);
    if (opciones.ampliarVista) {
      this.limites = this.limites ? this.limites.extend(latLng(posicion)) : L.latLngBounds([latLng(posicion)]);
      this.vistaPendiente = true;
      void this.programar();
    }
    return envoltorio;
  }

  refrescar(): void {
    if (this.fallo) {
      this.fallo = null;
      this.capa.redraw();
    }
    this.refrescoPendiente = true;
    // A fit that waited for a visible map is done now.
    if (this.limites) this.vistaPendiente = true;
    void this.programar();
  }

  centrarEn(posicion: Posicion): void {
    this.aplicarPendientes();
    if (this.tieneVista()) this.mapa.panTo(latLng(posicion));
    else this.mapa.setView(latLng(posicion), this.zoom);
  }

  fijarZoom(zoom: number): void {
    this.aplicarPendientes();
    this.zoom = zoom;
    if (this.tieneVista()) this.mapa.setZoom(zoom);
  }

  dibujarRuta(puntos: Posicion[], panel: HTMLElement): void {
    this.quitarRuta();
    const linea = L.polyline(puntos.map(latLng), { className: 'mapa_ruta', weight: 5, opacity: 0.8 }).addTo(this.mapa);
    this.ruta = { linea, panel };
    const { x, y } = this.mapa.getSize();
    if (x > 0 && y > 0) this.mapa.fitBounds(linea.getBounds(), { padding: MARGEN_AJUSTE });
  }

  quitarRuta(): void {
    if (!this.ruta) return;
    this.ruta.linea.remove();
    this.ruta.panel.replaceChildren();
    this.ruta = null;
  }

  alFallar(escucha: (causa: Error) => void): () => void {
    this.escuchas.add(escucha);
    return () => this.escuchas.delete(escucha);
  }

  listo(): Promise<void> {
    return this.pendiente ?? Promise.resolve();
  }

  destruir(): void {
    this.pararEspera();
    this.escuchas.clear();
    this.marcadores.clear();
    this.mapa.remove();
    this.alDestruir(this);
  }
}

class ServicioMapasLeaflet implements ServicioMapas {
  private readonly mapas = new WeakMap<Element, MapaLeaflet>();
  /** Addresses that reverse geocoding gave, with their positions: a route from one needs no search. */
  private readonly direcciones = new Map<string, Posicion>();

  constructor(private readonly ajustes: AjustesServicioMapas) {}

  private idioma(): string | null {
    return this.ajustes.idioma?.() ?? null;
  }

  private pedir(url: string) {
    return pedirJson(url, this.ajustes.tiempoEsperaMs ?? 10000, this.ajustes.buscar);
  }

  crearMapa(elemento: HTMLElement, opciones: OpcionesMapa = {}): Mapa {
    this.mapas.get(elemento)?.destruir();
    const mapa = new MapaLeaflet(elemento, opciones, this.ajustes, (m) => {
      if (this.mapas.get(m.elemento) === m) this.mapas.delete(m.elemento);
    });
    this.mapas.set(elemento, mapa);
    return mapa;
  }

  mapaDe(elemento: Element | null | undefined): Mapa | null {
    return (elemento && this.mapas.get(elemento)) ?? null;
  }

  async geocodificarInverso(posicion: Posicion): Promise<RespuestaGeocodificacion> {
    const respuesta = leerInversa(await this.pedir(urlInversa(this.ajustes.urlGeocodificacion, posicion, this.idioma())));
    const primera = respuesta.resultados[0];
    if (primera) {
      this.direcciones.delete(primera.direccionFormateada);
      this.direcciones.set(primera.direccionFormateada, posicion);
      if (this.direcciones.size > DIRECCIONES_RECORDADAS) this.direcciones.delete(this.direcciones.keys().next().value!);
    }
    return respuesta;
  }

  private async posicionDe(texto: string): Promise<{ estado: EstadoServicioMapas; posicion?: Posicion }> {
    const limpio = texto.trim();
    if (limpio === '') return { estado: 'ZERO_RESULTS' };
    const conocida = posicionEscrita(limpio) ?? this.direcciones.get(limpio);
    if (conocida) return { estado: 'OK', posicion: conocida };
    const { estado, resultados } = leerBusqueda(await this.pedir(urlBusqueda(this.ajustes.urlGeocodificacion, limpio, this.idioma())));
    return resultados[0] ? { estado, posicion: resultados[0].posicion } : { estado };
  }

  async trazarRuta(mapa: Mapa, origen: string, destino: string, panel: HTMLElement): Promise<EstadoServicioMapas> {
    if (!(mapa instanceof MapaLeaflet)) return 'ERROR';
    const turno = ++mapa.rutaActual;
    const [desde, hasta] = await Promise.all([this.posicionDe(origen), this.posicionDe(destino)]);
    if (!desde.posicion) return desde.estado;
    if (!hasta.posicion) return hasta.estado;
    const respuesta = leerRuta(await this.pedir(urlRuta(this.ajustes.urlRutas, desde.posicion, hasta.posicion)));
    if (respuesta.estado !== 'OK') return respuesta.estado;
    if (turno !== mapa.rutaActual) return 'ERROR';
    const escrito = document.createElement('div');
    await escribirIndicaciones(escrito, respuesta.ruta, this.idioma() ?? 'en');
    if (turno !== mapa.rutaActual) return 'ERROR';
    mapa.dibujarRuta(respuesta.ruta.geometria, panel);
    panel.replaceChildren(...escrito.childNodes);
    return 'OK';
  }

  posicionActual: ServicioMapas['posicionActual'] = (opciones) => obtenerPosicionActual(opciones);
}

export function crearServicioMapasLeaflet(ajustes: AjustesServicioMapas): ServicioMapas {
  return new ServicioMapasLeaflet(ajustes);
}
