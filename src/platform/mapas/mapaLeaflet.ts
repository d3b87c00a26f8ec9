// One Leaflet map behind the port's Mapa: its markers, gathered view changes
// (markers that widen the view and refreshes are applied once, after the
// caller's synchronous run), the service's failure told by its tiles, and the
// drawn route.

import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './mapas.css';
import iconoPin from 'leaflet/dist/images/marker-icon.png';
import type { Mapa, Marcador, OpcionesMapa, OpcionesMarcador, Posicion } from './puerto.ts';

export interface AjustesMapa {
  /** Tile address with {z}, {x} and {y}. */
  urlTeselas: string;
  /** Plain text credited on every map; none: no credit line. */
  atribucion?: string | null;
  /** A map whose first tiles have not come after this long counts as failing (default 15000 ms). */
  tiempoEsperaTeselasMs?: number;
}

const ZOOM_INICIAL = 15;
/** A fit never zooms closer than this, so one marker still shows its streets. */
const ZOOM_MAXIMO_AJUSTE = 16;
const MARGEN_AJUSTE: L.PointTuple = [24, 24];

const latLng = (p: Posicion): L.LatLngTuple => [p.lat, p.lon];

function textoPlano(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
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

export class MapaLeaflet implements Mapa {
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
    private readonly ajustes: AjustesMapa,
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
    // A zoom animation still running ends on a timer Leaflet keeps no handle
    // of; on a removed map it would throw. The flag makes that end a no-op.
    (this.mapa as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
    this.mapa.remove();
    this.alDestruir(this);
  }
}

