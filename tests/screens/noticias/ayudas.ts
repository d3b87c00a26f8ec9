// A small stored event for the news screens: news of two categories, the
// categories, resources, and the pages in the body.

import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { CategoriaNoticia, Noticia, type Recurso } from '../../../src/framework/modelo/contenido.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import type { PaginaAdicional } from '../../../src/framework/modelo/paginas.ts';
import { sessionStore } from '../../../src/platform/storage.ts';
import { cadena } from '../paginasAdicionales/ayudas.ts';
import { DIR, ID_EVENTO, guardarEventoPrueba, prepararEventoPrueba, type ContextoBD } from '../ayudasEvento.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';

/**
 * The last two stand for additional pages, with the ids 9 and 10 that the screen cases give to
 * theirs.
 */
export const PAGINAS_NOTICIAS = ['menu_principal_evento', 'noticias', 'detalle_noticia', 'inicio_sesion', 'pagina_9', 'pagina_10'];
export { cadena };

/** Midday on a day of 2027, UTC. */
export const dia = (mes: number, diaMes: number, hora = 12): number => Date.UTC(2027, mes - 1, diaMes, hora);

export function noticia(id: number, titulo: string | Record<string, string>, datos: Partial<Noticia> = {}): Noticia {
  // The default date is the day of March equal to the id, so a higher id is a newer item:
  // noticia(3) falls on 3 March, ahead of noticia(1) in a list sorted newest first. Ids above 31
  // would spill into April. Fields in datos are spread last and win over these defaults.
  return new Noticia({ id, idEvento: ID_EVENTO, titulo: cadena(typeof titulo === 'string' ? { es: titulo } : titulo), fecha: dia(3, id), ...datos });
}

export function categoria(id: number, nombre: Record<string, string>): CategoriaNoticia {
  return new CategoriaNoticia({ id, idEvento: ID_EVENTO, nombre: cadena(nombre) });
}

export function prepararNoticias(): ContextoBD {
  return prepararEventoPrueba({
    paginas: PAGINAS_NOTICIAS,
    antes: () => {
      // A category filter left in session storage by one case would narrow the list of the next.
      for (const clave of sessionStore.keys()) sessionStore.remove(clave);
    },
    codigoIdioma: 'es',
    esperaFinal: 30,
  });
}

/**
 * Every field is optional, and guardarEvento stores an empty list for each list left out.
 */
export interface DatosNoticias {
  noticias?: Noticia[];
  categorias?: CategoriaNoticia[];
  recursos?: Recurso[];
  paginas?: PaginaAdicional[];
  administracion?: Partial<AdministracionEvento>;
}

/** Two categories, Organización (1) and Premios (2), and three news items across them. */
export const DEMO: Required<Pick<DatosNoticias, 'noticias' | 'categorias'>> = {
  categorias: [categoria(1, { es: 'Organización', en: 'Organisation' }), categoria(2, { es: 'Premios', en: 'Awards' })],
  noticias: [
    noticia(1, 'Inscripción abierta', { idsCategoriasNoticias: [1] }),
    noticia(2, 'Premio a la mejor comunicación', { idsCategoriasNoticias: [2] }),
    noticia(3, 'Becas de inscripción', { idsCategoriasNoticias: [1, 2] }),
  ],
};

/**
 * DEMO applies when no data is passed at all; it is not merged in. A case that passes just
 * settings or resources gets an event without news, so such cases spread DEMO themselves. The
 * settings do merge: { conNoticias: false } keeps the GMT+1 zone.
 */
export function guardarEvento(bd: ConexionBD | null, datos: DatosNoticias = DEMO): Promise<Evento> {
  return guardarEventoPrueba(
    bd,
    new Evento({
      id: ID_EVENTO,
      dir: DIR,
      administracion: new AdministracionEvento({ conNoticias: true, zonaHoraria: 'GMT+1:00', ...datos.administracion }),
      noticias: datos.noticias ?? [],
      categoriasNoticias: datos.categorias ?? [],
      recursos: datos.recursos ?? [],
      paginasAdicionales: datos.paginas ?? [],
    }),
  );
}

/** The titles of the items a page's news list shows. */
export function titulos(pagina: string): string[] {
  // Items hidden by the search box carry ui-screen-hidden and are left out, so the result follows
  // the search as well as the category filter.
  return Array.from(document.querySelectorAll(`#${pagina} [id="lista_noticias"] > li:not(.ui-screen-hidden) h3`)).map((h) => h.textContent ?? '');
}
