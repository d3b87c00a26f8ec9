// The event folder's files, drawn as the builders name them: every picture
// with its "_t1" and "_t2" variants, and the documents.

import { dibujar, TAMANOS, type Dibujo } from './dibujos.ts';
import { escribirPdf, type DocumentoPdf } from './pdf.ts';

const FICHERO = /^[A-Za-z0-9]{8}(?:_t[12])?\.(?:png|pdf)$/;

export function variante(nombre: string, sufijo: '_t1' | '_t2'): string {
  return nombre.replace(/(\.[^.]+)$/, sufijo + '$1');
}

/** Size given to a document that is named but not written. */
const TAM_MB_SIN_ESCRIBIR = 0.35;

/** When the organisers uploaded the documents, stamped into each. */
const FECHA_DOCUMENTOS = new Date(Date.UTC(2026, 11, 1, 9, 0, 0));

interface Pendiente {
  nombre: string;
  documento: DocumentoPdf;
  alMedir: (tamMb: number) => void;
}

export class Medios {
  readonly ficheros = new Map<string, Buffer>();
  private readonly nombres = new Set<string>();
  private readonly pendientes: Pendiente[] = [];

  /** Without `escribir` only the names are kept: large events name their media but ship none. */
  constructor(private readonly escribir = true) {}

  private reservar(nombre: string): void {
    if (!FICHERO.test(nombre)) throw new Error('nombre de fichero fuera de la regla: ' + nombre);
    if (this.nombres.has(nombre)) throw new Error('fichero repetido: ' + nombre);
    this.nombres.add(nombre);
  }

  private guardar(nombre: string, contenido: () => Buffer): void {
    this.reservar(nombre);
    if (this.escribir) this.ficheros.set(nombre, contenido());
  }

  /** The picture at full size, half ("_t2") and a quarter ("_t1"); gives its name. */
  imagen(nombre: string, dibujo: Dibujo): string {
    const [ancho] = TAMANOS[dibujo.tipo];
    this.guardar(nombre, () => dibujar(dibujo, ancho));
    this.guardar(variante(nombre, '_t2'), () => dibujar(dibujo, Math.round(ancho / 2)));
    this.guardar(variante(nombre, '_t1'), () => dibujar(dibujo, Math.round(ancho / 4)));
    return nombre;
  }

  /**
   * The document, written by `terminar`; `alMedir` then gets its size in
   * megabytes as the resources list shows it (at once when nothing is written).
   */
  pdf(nombre: string, documento: DocumentoPdf, alMedir: (tamMb: number) => void): void {
    this.reservar(nombre);
    if (this.escribir) this.pendientes.push({ nombre, documento, alMedir });
    else alMedir(TAM_MB_SIN_ESCRIBIR);
  }

  /** Writes the documents still pending. */
  async terminar(): Promise<void> {
    for (const p of this.pendientes.splice(0)) {
      const contenido = await escribirPdf(p.documento, FECHA_DOCUMENTOS);
      this.ficheros.set(p.nombre, contenido);
      p.alMedir(Math.max(0.01, Math.round((contenido.length / 1048576) * 100) / 100));
    }
  }
}
