// The items of the favourites list, one builder per kind, each leading to
// the object's detail. Sessions and communications build their fixed parts
// once per paint.

import type { Comunicacion } from '../../framework/modelo/comunicaciones.ts';
import type { Lugar } from '../../framework/modelo/contenido.ts';
import type { Expositor } from '../../framework/modelo/expositores.ts';
import type { Sesion } from '../../framework/modelo/programa.ts';
import type { Html } from '../../framework/html.ts';
import { constructorItems as itemsComunicaciones } from '../comunicaciones/items.ts';
import { pintarItemLugares } from '../lugares/items.ts';
import { itemListadoExpositores } from '../expositores/listado.ts';
import { constructorItems as itemsSesiones } from '../sesiones/items.ts';

export interface ItemsFavoritos {
  sesion(s: Sesion): Html;
  comunicacion(c: Comunicacion): Html;
  expositor(e: Expositor): Html;
  lugar(l: Lugar): Html;
}

/** The builders of one paint of page `pagina`, none with an interest box. */
export function constructoresItems(pagina: string): ItemsFavoritos {
  const sesion = itemsSesiones(pagina);
  const comunicacion = itemsComunicaciones(pagina);
  return {
    sesion: (s) => sesion(s, false).html,
    comunicacion: (c) => comunicacion(c, false),
    expositor: (e) => itemListadoExpositores(pagina, e, false),
    lugar: (l) => pintarItemLugares(pagina, l, false),
  };
}
