// The information, social networks and latest-posts pages on the page
// framework's events.

import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { onPageEvent, offPageEvent, type PageEventHandler } from '../../platform/pageEvents.ts';
import { registrarPaginaSimple, type Baja } from '../../shell/pantallas.ts';
import { BANDERA_INFORMACION, PAGINA_INFORMACION, pintarEvento } from './informacion.ts';
import type { PaginaUltimosTweets } from './logica.ts';
import { BANDERA_REDES_SOCIALES, PAGINA_REDES_SOCIALES, pintarRedesSociales } from './redesSociales.ts';
import { alMostrarUltimosTweets } from './ultimosTweets.ts';

/**
 * Registers all the pages and returns one function that undoes every registration. The first two
 * pages each hand over a flag and a painter that takes a callback; the latest-posts pages have no
 * flag and listen to the page event directly.
 */
export function registrarPantallasInformacion(): Baja {
  const bajas = [
    registrarPaginaSimple({
      pagina: PAGINA_INFORMACION,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_INFORMACION,
      bandera: BANDERA_INFORMACION,
      pintar: pintarEvento,
    }),
    registrarPaginaSimple({ pagina: PAGINA_REDES_SOCIALES, bandera: BANDERA_REDES_SOCIALES, pintar: pintarRedesSociales }),
  ];
  // Painted before every show, so every visit online searches once.
  for (const pagina of ['ultimos_tweets', 'ultimos_hashtag'] as const satisfies readonly PaginaUltimosTweets[]) {
    // Kept in a constant because the removal below must pass the same function that was
    // registered; a new arrow there would not match it. Each turn of the loop has its own `pagina`
    // and its own handler.
    const manejador: PageEventHandler = () => alMostrarUltimosTweets(pagina);
    onPageEvent('pagebeforeshow', pagina, manejador);
    bajas.push(() => offPageEvent('pagebeforeshow', pagina, manejador));
  }
  // Runs the removals in the order of registration.
  return () => bajas.forEach((baja) => baja());
}
