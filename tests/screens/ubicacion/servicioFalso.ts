// A maps service that records what the screens ask and answers what each case scripts.

import type {
  EstadoServicioMapas,
  Mapa,
  Marcador,
  OpcionesMapa,
  OpcionesMarcador,
  OpcionesPosicion,
  Posicion,
  RespuestaGeocodificacion,
  RespuestaPosicion,
  ServicioMapas,
} from '../../../src/platform/mapas/puerto.ts';

/**
 * Adds what a case needs to inspect: the options the marker was created with and whether it was
 * removed. A removed marker stays in the map's list with quitado set.
 */
export interface MarcadorFalso extends Marcador {
  opciones: OpcionesMarcador;
  quitado: boolean;
}

/**
 * A map without drawing: it keeps the markers, centres and route removals asked of it, and plays
 * failures on demand. Setting falla makes later calls fail, while calling fallar tells the
 * listeners at once.
 */
export class MapaFalso implements Mapa {
  readonly marcadores: MarcadorFalso[] = [];
  readonly centros: Posicion[] = [];
  refrescos = 0;
  rutasQuitadas = 0;
  /** Set: every marker throws it. */
  falla: Error | null = null;
  private readonly escuchas = new Set<(causa: Error) => void>();

  constructor(
    readonly elemento: HTMLElement,
    readonly opciones: OpcionesMapa,
  ) {}

  agregarMarcador(posicion: Posicion, opciones: OpcionesMarcador = {}): Marcador {
    // Thrown before anything is recorded, so a failed call leaves the marker list as it was.
    if (this.falla) throw this.falla;
    // Held in the closure and replaced by moverA, so posicion() gives the current place and not
    // the one the marker started with.
    let actual = posicion;
    const m: MarcadorFalso = {
      opciones,
      quitado: false,
      posicion: () => actual,
      moverA: (p) => void (actual = p),
      abrirInfo: () => {},
      quitar: () => void (m.quitado = true),
    };
    this.marcadores.push(m);
    return m;
  }

  /** Retries the service: one still failing says so again, as its tiles would. */
  refrescar(): void {
    this.refrescos++;
    if (this.falla) this.fallar(this.falla);
  }

  centrarEn(posicion: Posicion): void {
    this.centros.push(posicion);
  }

  fijarZoom(): void {}

  quitarRuta(): void {
    this.rutasQuitadas++;
  }

  alFallar(escucha: (causa: Error) => void): () => void {
    this.escuchas.add(escucha);
    // The returned function removes the listener again. As the listeners form a Set, one added
    // twice is still called once.
    return () => this.escuchas.delete(escucha);
  }

  /** The service stops answering, as the tiles would tell. */
  fallar(causa: Error): void {
    for (const e of this.escuchas) e(causa);
  }

  listo(): Promise<void> {
    return Promise.resolve();
  }

  destruir(): void {}

  /** Markers still on the map whose picture ends in `icono`. */
  con(icono: string): MarcadorFalso[] {
    // A marker without an icon counts as having an empty name, so it matches no real file name.
    return this.marcadores.filter((m) => !m.quitado && (m.opciones.icono ?? '').endsWith(icono));
  }
}

/**
 * Records each request in its own list and answers from fields that a case may change between
 * calls. Position and reverse lookups resolve at once, while a route stays pending until the case
 * resolves it. Failures arrive as a status in the answer, except crearFalla, which is thrown.
 */
export class ServicioFalso implements ServicioMapas {
  readonly mapas = new Map<Element, MapaFalso>();
  readonly posiciones: OpcionesPosicion[] = [];
  readonly inversas: Posicion[] = [];
  readonly rutas: Array<{ origen: string; destino: string; resolver: (e: EstadoServicioMapas) => void }> = [];
  crearFalla: Error | null = null;
  posicion: RespuestaPosicion = { estado: 'OK', posicion: { lat: 39.4667, lon: -0.3772 } };
  direccion: RespuestaGeocodificacion = {
    estado: 'OK',
    resultados: [{ direccionFormateada: 'Carrer de Xàtiva, 24', posicion: { lat: 39.4667, lon: -0.3772 } }],
  };

  crearMapa(elemento: HTMLElement, opciones: OpcionesMapa = {}): Mapa {
    // Thrown before the map is stored, so mapaDe gives null for that element afterwards.
    if (this.crearFalla) throw this.crearFalla;
    const mapa = new MapaFalso(elemento, opciones);
    this.mapas.set(elemento, mapa);
    return mapa;
  }

  mapaDe(elemento: Element | null | undefined): Mapa | null {
    return (elemento && this.mapas.get(elemento)) ?? null;
  }

  geocodificarInverso(posicion: Posicion): Promise<RespuestaGeocodificacion> {
    this.inversas.push(posicion);
    return Promise.resolve(this.direccion);
  }

  /** Each route waits for the case to resolve it. */
  trazarRuta(_mapa: Mapa, origen: string, destino: string): Promise<EstadoServicioMapas> {
    // The resolver is stored with the request, which lets a case answer several routes in any
    // order.
    return new Promise((resolver) => this.rutas.push({ origen, destino, resolver }));
  }

  posicionActual(opciones: OpcionesPosicion = {}): Promise<RespuestaPosicion> {
    this.posiciones.push(opciones);
    // The answer is read when the call is made, so changing posicion later affects only later
    // requests.
    return Promise.resolve(this.posicion);
  }
}
