// Speakers and rooms screens.

import { estado } from '../../framework/estado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { findPage } from '../../platform/pageElements.ts';
import { registrarPaginaDetalle, registrarPantallaListado } from '../../shell/pantallas.ts';
import { pintarAreas, PAGINA_AREAS } from './areas.ts';
import { pintarArea, PAGINA_DETALLE_AREA } from './detalleArea.ts';
import { pintarPonente, PAGINA_DETALLE_PONENTE } from './detalle.ts';
import { recuperarAreaBD, recuperarAreasBD, recuperarPonenteBD, recuperarPonentesBD } from './lectura.ts';
import { pintarPonentes } from './listado.ts';
import type { PaginaAdicional } from '../../framework/modelo/paginas.ts';
import type { Ponente } from '../../framework/modelo/programa.ts';
import { mostrarPaginaAdicionalListado, type ListaPaginaAdicional } from '../listados/paginaAdicional.ts';

/**
 * Connects the speaker and room readers to their painters and registers the pairs with the page
 * framework. In each registration the framework's callback is passed through the reader to the
 * painter, which calls it when the paint is done; dropping it on the way would leave the framework
 * without that signal. Lists are registered with a flag name, details with a painter that takes
 * the id to show.
 */
export const PAGINA_PONENTES = 'ponentes';

// The list has no boxes: a later show has nothing to refresh.
const PONENTES_PAGINA_ADICIONAL: ListaPaginaAdicional<Ponente> = {
  nombre: 'pintarPonentes',
  // Passes true as the permission, so the event's speakers setting does not affect these pages.
  // The null order leaves the reader's default, by name.
  leer: (idCategoria, callback) => recuperarPonentesBD(true, null, idCategoria, callback),
  pintar: pintarPonentes,
};

/** The speakers of one category, painted on the first show. */
export function pintarPaginaAdicionalPonentes(pagina: string, paginaAdicional: PaginaAdicional): void {
  mostrarPaginaAdicionalListado(PONENTES_PAGINA_ADICIONAL, pagina, paginaAdicional);
}

/** Registers these screens on the page framework's events. */
export function registrarPantallasPonentes(): void {
  // Unlocking leaves both lists as painted: nothing in them depends on the key.
  registrarPantallaListado({
    pagina: PAGINA_PONENTES,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_PONENTES,
    bandera: 'pintarPaginaPonentes',
    // The strict comparison makes a missing event or missing settings count as no permission. The
    // reader then gives null, and the painter shows the empty-list notice. The setting is looked
    // up on each call, so a change of event is taken into account.
    pintar: (callback) =>
      recuperarPonentesBD(estado.eventoSeleccionado?.administracion?.conPonentes === true, null, null, (ponentes) =>
        pintarPonentes(PAGINA_PONENTES, ponentes, null, callback),
      ),
  });
  registrarPaginaDetalle({
    pagina: PAGINA_DETALLE_PONENTE,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_DETALLE_PONENTE,
    // The page element is looked up after the read has answered, just before painting. A speaker
    // that is not found arrives as null and empties the content.
    pintar: (id, callback) => recuperarPonenteBD(id, (ponente) => pintarPonente(ponente, findPage(PAGINA_DETALLE_PONENTE), callback)),
  });
  registrarPantallaListado({
    pagina: PAGINA_AREAS,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_AREAS,
    bandera: 'pintarPaginaAreas',
    // Follows the same permission rule as the speakers, with the rooms setting of the event.
    pintar: (callback) =>
      recuperarAreasBD(estado.eventoSeleccionado?.administracion?.conSeccionAreasApp === true, (areas) => pintarAreas(areas, callback)),
  });
  registrarPaginaDetalle({
    pagina: PAGINA_DETALLE_AREA,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_DETALLE_AREA,
    // Works like the speaker detail, except that a room that is not found shows a notice instead
    // of an empty page.
    pintar: (id, callback) => recuperarAreaBD(id, (area) => pintarArea(area, findPage(PAGINA_DETALLE_AREA), callback)),
  });
}
