// The seven extras pages on the page framework's events, from one table: each
// paints on its first show (most 10 ms later, the e-mail page at once), with
// no overlay; three record their usage event on that show only; the passes
// after the paint come in the order each page lists.

import { estado } from '../../framework/estado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { offPageEvent, onPageEvent } from '../../platform/pageEvents.ts';
import { eventoRegistradoAplicacion } from '../../sync/eventosRegistrados.ts';
import { fijarBanderaPintado, getBanderaPintado } from '../../shell/banderasPintado.ts';
import { cargaCadenasMultiidiomaHtml } from '../../shell/cadenasHtml.ts';
import type { IdPagina } from '../../shell/paginas.ts';
import { recuperarPaginasAdicionalesBD } from '../../shell/paginasAdicionales.ts';
import { RETRASO_PINTADO, conRespaldo, type Baja } from '../../shell/pantallas.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { pintarAjustes } from './ajustes.ts';
import { BANDERA_ENVIO_EMAIL, pintarEnvioEmailEvento } from './envioEmail.ts';
import { pintarAvisoLegalEvento, pintarGuiaEvento } from './guia.ts';
import { pintarAcercaDeEvento, pintarExtrasEvento } from './menu.ts';
import { pintarSeleccionEvento } from './seleccionEvento.ts';

/** What follows the paint: the styling pass over the page, or the shared button texts. */
export type PasoTrasPintar = 'estilo' | 'textos';

export interface PaginaExtra {
  pagina: IdPagina;
  bandera: string;
  pintar(callback: () => void): void;
  /** Milliseconds from the show to the paint; null paints in the show itself. */
  retraso: number | null;
  /** Recorded on the first show, before the deferral; null for none. */
  tipoEvento: number | null;
  despues: readonly PasoTrasPintar[];
}

export const PAGINAS_EXTRAS: readonly PaginaExtra[] = [
  { pagina: 'extra', bandera: 'pintarPaginaExtra', pintar: pintarExtrasEvento, retraso: RETRASO_PINTADO, tipoEvento: null, despues: ['textos', 'estilo'] },
  // Its painter enhances its own page.
  { pagina: 'seleccion_evento', bandera: 'pintarPaginaSeleccionEvento', pintar: pintarSeleccionEvento, retraso: RETRASO_PINTADO, tipoEvento: null, despues: ['textos'] },
  {
    pagina: 'guia',
    bandera: 'pintarPaginaGuia',
    pintar: (callback) => recuperarPaginasAdicionalesBD((paginas) => pintarGuiaEvento(paginas, callback)),
    retraso: RETRASO_PINTADO,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_GUIA,
    despues: ['estilo', 'textos'],
  },
  {
    pagina: 'aviso_legal',
    bandera: 'pintarPaginaAvisoLegal',
    pintar: pintarAvisoLegalEvento,
    retraso: RETRASO_PINTADO,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_AVISO_LEGAL,
    despues: ['estilo', 'textos'],
  },
  { pagina: 'envio_email', bandera: BANDERA_ENVIO_EMAIL, pintar: pintarEnvioEmailEvento, retraso: null, tipoEvento: null, despues: ['estilo', 'textos'] },
  { pagina: 'ajustes', bandera: 'pintarPaginaAjustes', pintar: pintarAjustes, retraso: RETRASO_PINTADO, tipoEvento: null, despues: ['estilo', 'textos'] },
  {
    pagina: 'acerca_de',
    bandera: 'pintarPaginaAcercaDe',
    pintar: pintarAcercaDeEvento,
    retraso: RETRASO_PINTADO,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_ACERCA_DE,
    despues: ['estilo', 'textos'],
  },
];

function pasar(pagina: string, paso: PasoTrasPintar): void {
  if (paso === 'estilo') uiAplicarEstilo(pagina);
  else cargaCadenasMultiidiomaHtml();
}

/** One page of the table; a show while its flag is cleared, or while its paint is pending, does nothing. */
export function registrarPaginaExtra(p: PaginaExtra): Baja {
  let pendiente = false;
  const pintar = () => {
    pendiente = false;
    if (!getBanderaPintado(p.bandera)) return;
    fijarBanderaPintado(p.bandera, false);
    conRespaldo(p.pagina, (callback) => p.pintar(callback), () => {
      for (const paso of p.despues) pasar(p.pagina, paso);
    });
  };
  const alMostrar = () => {
    if (pendiente || !getBanderaPintado(p.bandera)) return;
    // Queued, not sent now: the upload run carries it.
    if (p.tipoEvento !== null) eventoRegistradoAplicacion(estado.urlBase, p.tipoEvento, null, null, false, null);
    if (p.retraso === null) {
      pintar();
      return;
    }
    pendiente = true;
    setTimeout(pintar, p.retraso);
  };
  onPageEvent('pageshow', p.pagina, alMostrar);
  return () => offPageEvent('pageshow', p.pagina, alMostrar);
}

/** Registers the seven pages on the page framework's events. */
export function registrarPantallasExtras(): Baja {
  const bajas = PAGINAS_EXTRAS.map(registrarPaginaExtra);
  return () => {
    for (const baja of bajas) baja();
  };
}
