// The organisers' additional pages of the list kinds: one category's objects,
// painted on the page's first show under the page's own title; a later show
// only does what the kind asks (re-tick the boxes, or nothing).

import { bloquearInterfaz, desbloquearInterfaz } from '../../framework/bloqueo.ts';
import { estado } from '../../framework/estado.ts';
import { CODIGO_IDIOMA_POR_DEFECTO } from '../../framework/localizacion.ts';
import type { PaginaAdicional } from '../../framework/modelo/paginas.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { fijarPintarPaginaAdicional, getPintarPaginaAdicional } from '../../shell/paginasAdicionales.ts';
import { conRespaldo } from '../../shell/pantallas.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';

/** The page's title in the interface language, Spanish when it has none there; null for the painter's default. */
export function tituloPaginaAdicional(paginaAdicional: PaginaAdicional): string | null {
  return paginaAdicional.titulo?.getTexto(estado.codigoIdioma, CODIGO_IDIOMA_POR_DEFECTO) ?? null;
}

export interface ListaPaginaAdicional<T> {
  /** The painter's name, for the trace of a paint that throws. */
  nombre: string;
  /** Reads the objects of the page's category (`idObjeto`; null: all of them), with permission. */
  leer(idCategoria: number | null, callback: (objetos: T[] | null) => void): void;
  /** Paints them into `pagina` under `titulo`. */
  pintar(pagina: string, objetos: T[] | null, titulo: string | null, callback: () => void): void;
  /** What a show after the first does to the painted list. */
  despues?: (pagina: string) => void;
}

/**
 * One show of an additional page of a list kind, behind the overlay. The
 * flag is cleared once painted, so the page keeps what it showed; the
 * overlay comes down on every way out.
 */
export function mostrarPaginaAdicionalListado<T>(tipo: ListaPaginaAdicional<T>, pagina: string, paginaAdicional: PaginaAdicional): void {
  bloquearInterfaz(textoApp('mensaje_cargando'));
  if (!getPintarPaginaAdicional(paginaAdicional.id)) {
    tipo.despues?.(pagina);
    desbloquearInterfaz();
    return;
  }
  const terminar = (): void => {
    fijarPintarPaginaAdicional(paginaAdicional.id, false);
    if (!estado.formateado) uiAplicarEstilo(pagina);
    desbloquearInterfaz();
  };
  tipo.leer(paginaAdicional.idObjeto, (objetos) =>
    conRespaldo(tipo.nombre, (callback) => tipo.pintar(pagina, objetos, tituloPaginaAdicional(paginaAdicional), callback), terminar),
  );
}
