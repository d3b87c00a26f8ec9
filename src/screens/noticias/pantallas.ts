// News screens, and template 2's painter of the news-type additional pages.

import { bloquearInterfaz, desbloquearInterfaz } from '../../framework/bloqueo.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import type { PaginaAdicional } from '../../framework/modelo/paginas.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { fijarPintarPaginaAdicional, getPintarPaginaAdicional, tituloPaginaAdicional } from '../../shell/paginasAdicionales.ts';
import { conRespaldo, registrarPaginaDetalle, registrarPantallaListado, type Baja } from '../../shell/pantallas.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { PREFIJO_DETALLE_NOTICIA, pintarNoticia } from './detalle.ts';
import { PAGINA_NOTICIAS } from './filtros.ts';
import { recuperarNoticiaBD, recuperarNoticiasBD } from './lectura.ts';
import { PAGINA_DETALLE_NOTICIA, pintarNoticias, refrescarNoticias } from './listado.ts';

export const BANDERA_NOTICIAS = 'pintarPaginaNoticias';

/** One category's news, painted on the first show without bar or stored filter; later shows keep them. */
export function pintarPaginaAdicionalNoticias(pagina: string, paginaAdicional: PaginaAdicional): void {
  // The interface is blocked before the flag is looked at, so both the early return and terminar
  // have to unblock it.
  bloquearInterfaz(textoApp('mensaje_cargando'));
  if (!getPintarPaginaAdicional(paginaAdicional.id)) {
    desbloquearInterfaz();
    return;
  }
  // The flag drops only here, after the painting, so a page whose painting never got this far
  // keeps it and is tried again on a later show. The style is applied here because pintarNoticias
  // leaves that to its caller.
  const terminar = (): void => {
    fijarPintarPaginaAdicional(paginaAdicional.id, false);
    uiAplicarEstilo(pagina);
    desbloquearInterfaz();
  };
  // Passing true rules out the null answer for a missing permission. The page's idObjeto serves as
  // the category, and a null one would read all the news.
  recuperarNoticiasBD(true, paginaAdicional.idObjeto, (noticias) =>
    conRespaldo('pintarNoticias', (cb) => pintarNoticias(pagina, noticias, null, false, tituloPaginaAdicional(paginaAdicional), cb), terminar),
  );
}

/** Paints the news item on top of the detail-id stack into its page. */
export function pintarDetalleNoticia(id: number | string | undefined, callback: () => void): void {
  const pagina = document.getElementById(PAGINA_DETALLE_NOTICIA);
  // Without an id the reader answers null with no database read, and pintarNoticia then writes the
  // not-found notice.
  recuperarNoticiaBD(id, (noticia) => conRespaldo('pintarNoticia', (cb) => pintarNoticia(noticia, pagina, PREFIJO_DETALLE_NOTICIA, cb), callback));
}

/** Registers these screens on the page framework's events. */
export function registrarPantallasNoticias(): Baja {
  const bajas = [
    registrarPantallaListado({
      pagina: PAGINA_NOTICIAS,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_NOTICIAS,
      bandera: BANDERA_NOTICIAS,
      pintar: (callback) => conRespaldo('refrescarNoticias', (cb) => refrescarNoticias(PAGINA_NOTICIAS, cb), callback),
    }),
    registrarPaginaDetalle({
      pagina: PAGINA_DETALLE_NOTICIA,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_DETALLE_NOTICIA,
      // Two conRespaldo calls are nested: this one wraps the page lookup and the start of the
      // read, the one inside pintarDetalleNoticia wraps the painting once the item has arrived.
      pintar: (id, callback) => conRespaldo('pintarDetalleNoticia', (cb) => pintarDetalleNoticia(id, cb), callback),
      siempreEstilo: true,
    }),
  ];
  return () => bajas.forEach((baja) => baja());
}
