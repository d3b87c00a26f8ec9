// A small stored event for the communications screens: a fresh database, the
// communications, categories, sessions and resources in it and in the memory
// copy, and the pages in the body.

import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { CategoriaComunicacion, Comunicacion } from '../../../src/framework/modelo/comunicaciones.ts';
import { Recurso } from '../../../src/framework/modelo/contenido.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { InteresComunicacion } from '../../../src/framework/modelo/intereses.ts';
import type { Sesion } from '../../../src/framework/modelo/programa.ts';
import { DIR, guardarEventoPrueba, ID_EVENTO, pedir, prepararEventoPrueba, type ContextoBD } from '../ayudasEvento.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';

export const PAGINAS_COMUNICACIONES = ['comunicaciones', 'mis_comunicaciones', 'detalle_comunicacion', 'pagina_9'];

export function comunicacion(id: number, nombre: string, datos: Partial<Comunicacion> = {}): Comunicacion {
  return new Comunicacion({ id, idEvento: ID_EVENTO, nombre, publica: true, tipo: 1, ...datos });
}

export function categoria(id: number, nombre: string): CategoriaComunicacion {
  return new CategoriaComunicacion({ id, idEvento: ID_EVENTO, nombre });
}

export function recurso(id: number, datos: Partial<Recurso>): Recurso {
  return new Recurso({ id, idEvento: ID_EVENTO, publico: true, ...datos });
}

/** Each case: the pages in the body, an empty database, the state at load. */
export function prepararComunicaciones(): ContextoBD {
  return prepararEventoPrueba({
    paginas: PAGINAS_COMUNICACIONES,
    antes: () => sessionStorage.clear(),
    codigoIdioma: 'es',
    // The deferred checkbox updates of a paint finish before the database closes.
    esperaFinal: 30,
  });
}

export interface DatosEvento {
  comunicaciones?: Comunicacion[];
  categorias?: CategoriaComunicacion[];
  sesiones?: Sesion[];
  recursos?: Recurso[];
  administracion?: Partial<AdministracionEvento>;
}

/** Stores the event and indexes it in memory. */
export async function guardarEvento(bd: ConexionBD | null, datos: DatosEvento): Promise<Evento> {
  const evento = new Evento({
    id: ID_EVENTO,
    dir: DIR,
    administracion: new AdministracionEvento({ conComunicaciones: true, conSeccionMisComunicacionesApp: true, ...datos.administracion }),
    comunicaciones: datos.comunicaciones ?? [],
    categoriasComunicaciones: datos.categorias ?? [],
    sesiones: datos.sesiones ?? [],
    recursos: datos.recursos ?? [],
  });
  return guardarEventoPrueba(bd, evento);
}

export function marcar(bd: ConexionBD | null, idComunicacion: number, interes: number, notas: string | null = null): Promise<void> {
  return pedir<void>((c) => new InteresComunicacion({ idComunicacion, interes, notas }).guardarBD(bd, c));
}

export function marcas(bd: ConexionBD | null): Promise<InteresComunicacion[] | null> {
  return pedir((c) => InteresComunicacion.getInteresesComunicacionesBD(bd, null, c));
}

/** The titles of the visible items of a page's list. */
export function titulos(pagina: string): string[] {
  return Array.from(document.querySelectorAll(`#${pagina} [id="lista_comunicaciones"] li[data-filtertext] h3`)).map((h) => h.textContent ?? '');
}
