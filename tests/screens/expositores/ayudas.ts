// A small stored event for the exhibitor screens: a fresh database, the
// exhibitors and categories in it and in the memory copy, the pages in the body.

import { CadenaMultiidioma, CadenaTexto } from '../../../src/framework/localizacion.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { CategoriaExpositor, Expositor } from '../../../src/framework/modelo/expositores.ts';
import { DIR, guardarEventoPrueba, ID_EVENTO, prepararEventoPrueba, type ContextoBD } from '../ayudasEvento.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';

export const PAGINAS_EXPOSITORES = ['expositores', 'mis_expositores', 'logos_expositores', 'detalle_expositor', 'detalle_anuncio', 'pagina_7'];

export function nombreEs(id: number, texto: string): CadenaMultiidioma {
  const cadena = new CadenaMultiidioma(id, '', 0);
  cadena.cadenasTexto.push(new CadenaTexto(id, texto, 'es', 1));
  return cadena;
}

export function categoria(id: number, nombre: string): CategoriaExpositor {
  return new CategoriaExpositor({ id, idEvento: ID_EVENTO, nombre: nombreEs(id, nombre) });
}

export function expositor(id: number, nombre: string, datos: Partial<Expositor> = {}): Expositor {
  return new Expositor({ id, idEvento: ID_EVENTO, nombre, ...datos });
}

/** Each case: the pages in the body, an empty database, the state at load. */
export function prepararExpositores(): ContextoBD {
  return prepararEventoPrueba({
    paginas: PAGINAS_EXPOSITORES,
    antes: () => sessionStorage.clear(),
    codigoIdioma: 'es',
    // The deferred checkbox updates of a paint finish before the database closes.
    esperaFinal: 30,
  });
}

/** Stores the event with these exhibitors and categories and indexes it in memory. */
export async function guardarEvento(
  bd: ConexionBD | null,
  expositores: Expositor[],
  categorias: CategoriaExpositor[] = [],
  administracion: Partial<AdministracionEvento> = {},
): Promise<Evento> {
  const evento = new Evento({
    id: ID_EVENTO,
    dir: DIR,
    administracion: new AdministracionEvento({ conExpositores: true, ...administracion }),
    expositores,
    categoriasExpositores: categorias,
  });
  return guardarEventoPrueba(bd, evento);
}
