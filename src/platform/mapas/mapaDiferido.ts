// A map of the port whose Leaflet code (with its style sheet and pictures) is
// fetched when the first map is made, not with the app. Until it has come the
// map keeps what it is asked (markers, refreshes, centre, zoom, failure
// listeners) and then hands it to the Leaflet map in the same order; from then
// on it only passes every call on.

import type { AjustesMapa, MapaLeaflet } from './mapaLeaflet.ts';
import type { Mapa, Marcador, OpcionesMapa, OpcionesMarcador, Posicion } from './puerto.ts';
import { lazyModule } from '../lazyModule.ts';

/** Leaflet's code, fetched by the first map. */
const cargarLeaflet = lazyModule(() => import('./mapaLeaflet.ts'));

class MarcadorDiferido implements Marcador {
  real: Marcador | null = null;
  quitado = false;
  abrirAlLlegar = false;

  constructor(
    private pos: Posicion,
    readonly opciones: OpcionesMarcador,
  ) {}

  posicion(): Posicion {
    return this.real ? this.real.posicion() : this.pos;
  }

  moverA(posicion: Posicion): void {
    this.pos = posicion;
    this.real?.moverA(posicion);
  }

  abrirInfo(): void {
    if (this.real) this.real.abrirInfo();
    else this.abrirAlLlegar = true;
  }

  quitar(): void {
    this.quitado = true;
    this.real?.quitar();
  }
}

export class MapaDiferido implements Mapa {
  /** The Leaflet map, once its code has come. */
  real: MapaLeaflet | null = null;
  private readonly ordenes: Array<(real: MapaLeaflet) => void> = [];
  private readonly escuchas = new Map<(causa: Error) => void, () => void>();
  private destruido = false;
  /** Resolves with the Leaflet map; null when its code could not be fetched or the map was destroyed first. */
  readonly llegada: Promise<MapaLeaflet | null>;

  constructor(
    readonly elemento: HTMLElement,
    opciones: OpcionesMapa,
    ajustes: AjustesMapa,
    private readonly alDestruir: (m: MapaDiferido) => void,
  ) {
    this.llegada = cargarLeaflet().then(
      ({ MapaLeaflet: Clase }) => {
        if (this.destruido) return null;
        let real: MapaLeaflet;
        try {
          real = new Clase(elemento, opciones, ajustes, () => {});
        } catch (error) {
          this.avisarFallo(error);
          return null;
        }
        this.real = real;
        for (const [escucha] of this.escuchas) this.escuchas.set(escucha, real.alFallar(escucha));
        for (const orden of this.ordenes.splice(0)) orden(real);
        return real;
      },
      (error: unknown) => {
        this.avisarFallo(error);
        return null;
      },
    );
  }

  /** Leaflet could not be fetched or could not start here: the failure listeners hear it once. */
  private avisarFallo(error: unknown): void {
    if (this.destruido) return;
    const causa = error instanceof Error ? error : new Error(String(error));
    for (const [escucha] of this.escuchas) escucha(causa);
  }

  private cuando(orden: (real: MapaLeaflet) => void): void {
    if (this.destruido) return;
    if (this.real) orden(this.real);
    else this.ordenes.push(orden);
  }

  agregarMarcador(posicion: Posicion, opciones: OpcionesMarcador = {}): Marcador {
    if (this.real) return this.real.agregarMarcador(posicion, opciones);
    const marcador = new MarcadorDiferido(posicion, opciones);
    this.ordenes.push((real) => {
      if (marcador.quitado) return;
      try {
        marcador.real = real.agregarMarcador(marcador.posicion(), marcador.opciones);
      } catch {
        // The service failed meanwhile: its listeners have been told.
        return;
      }
      if (marcador.abrirAlLlegar) marcador.real.abrirInfo();
    });
    return marcador;
  }

  refrescar(): void {
    this.cuando((real) => real.refrescar());
  }

  centrarEn(posicion: Posicion): void {
    this.cuando((real) => real.centrarEn(posicion));
  }

  fijarZoom(zoom: number): void {
    this.cuando((real) => real.fijarZoom(zoom));
  }

  quitarRuta(): void {
    this.real?.quitarRuta();
  }

  alFallar(escucha: (causa: Error) => void): () => void {
    if (this.real) return this.real.alFallar(escucha);
    this.escuchas.set(escucha, () => {});
    return () => {
      this.escuchas.get(escucha)?.();
      this.escuchas.delete(escucha);
    };
  }

  async listo(): Promise<void> {
    await (await this.llegada)?.listo();
  }

  destruir(): void {
    if (this.destruido) return;
    this.destruido = true;
    this.ordenes.length = 0;
    this.escuchas.clear();
    this.real?.destruir();
    this.alDestruir(this);
  }
}
