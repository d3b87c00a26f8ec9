// The live-vote screens of template 2 on the page framework's events: the
// votes list, a vote's questions and a question.

import { desbloquearInterfaz } from '../../framework/bloqueo.ts';
import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { estado } from '../../framework/estado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { idComoNumero } from '../../framework/modelo/registros.ts';
import type { PreguntaVotacion } from '../../framework/modelo/votaciones.ts';
import { traza } from '../../framework/trazas.ts';
import { getBanderaPintado } from '../../shell/banderasPintado.ts';
import { RETRASO_PINTADO, registrarListaServidor, registrarPaginaDetalle, type Baja } from '../../shell/pantallas.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { PAGINA_DETALLE_PREGUNTA, pintarDetallePregunta } from './detalle.ts';
import { recuperarPreguntasVotacionMensajeria, recuperarVotacionesMensajeria } from './lectura.ts';
import { pintarPreguntasVotacion, pintarVotaciones } from './listado.ts';

export const PAGINA_VOTACIONES = 'votaciones';
export const PAGINA_PREGUNTAS_VOTACION = 'preguntas_votacion';
export const BANDERA_VOTACIONES = 'pintarPaginaVotaciones';

type Continuacion = () => void;

function mostrarVotaciones(callback: Continuacion): void {
  setTimeout(() => {
    if (!getBanderaPintado(BANDERA_VOTACIONES)) {
      callback();
      return;
    }
    if (!isConexionInternetActiva('pintar las votaciones')) {
      pintarVotaciones(PAGINA_VOTACIONES, null, true, callback);
      return;
    }
    recuperarVotacionesMensajeria(estado.urlBase, (votaciones) => {
      // The fetch left its own overlay up.
      desbloquearInterfaz();
      pintarVotaciones(PAGINA_VOTACIONES, votaciones, true, () => {
        traza('Pintadas ' + votaciones.length + ' votaciones');
        callback();
      });
    });
  }, RETRASO_PINTADO);
}

/** The vote whose questions the page holds, so an offline visit never shows another vote's. */
let votacionMostrada: number | null = null;

/**
 * Online it fetches the vote's questions. Offline the page keeps what it
 * showed when that is the same vote; another vote shows under its own title
 * with no questions, so nothing is answered on the wrong vote.
 */
function mostrarPreguntas(id: number | string | undefined, callback: Continuacion): void {
  const idVotacion = idComoNumero(id);
  if (idVotacion === null) {
    callback();
    return;
  }
  const pintar = (preguntas: PreguntaVotacion[] | null): void => {
    votacionMostrada = idVotacion;
    pintarPreguntasVotacion(PAGINA_PREGUNTAS_VOTACION, idVotacion, null, preguntas, true, () => {
      uiAplicarEstilo(PAGINA_PREGUNTAS_VOTACION);
      callback();
    });
  };
  if (!isConexionInternetActiva('pintar las preguntas de la votación')) {
    if (votacionMostrada === idVotacion) callback();
    else pintar(null);
    return;
  }
  recuperarPreguntasVotacionMensajeria(idVotacion, pintar);
}

/** Registers the vote screens on the page framework's events. */
export function registrarPantallasVotaciones(): Baja {
  const bajas = [
    registrarListaServidor({ pagina: PAGINA_VOTACIONES, tipoEvento: EventoRegistrado.EVENTO_ACCESO_VOTACIONES, pintar: mostrarVotaciones }),
    registrarPaginaDetalle({ pagina: PAGINA_PREGUNTAS_VOTACION, tipoEvento: null, evento: 'pageshow', pintar: mostrarPreguntas }),
    registrarPaginaDetalle({
      pagina: PAGINA_DETALLE_PREGUNTA,
      tipoEvento: EventoRegistrado.EVENTO_ACCESO_DETALLE_PREGUNTA_VOTACION,
      evento: 'pageshow',
      siempreEstilo: true,
      pintar: (id, callback) => pintarDetallePregunta(PAGINA_DETALLE_PREGUNTA, id, callback),
    }),
  ];
  return () => bajas.forEach((baja) => baja());
}
