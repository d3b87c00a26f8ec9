// The chat screens of template 2 on the page framework's events: the list
// `#chat` and one conversation `#detalle_conversacion`, each painted from the
// database, synchronised once on entry and then on its own timer while shown.

import { bloquearInterfaz, desbloquearInterfaz } from '../../framework/bloqueo.ts';
import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { estado, fijarAplicacionDesbloqueada } from '../../framework/estado.ts';
import { idComoNumero } from '../../framework/modelo/registros.ts';
import { offPageEvent, onPageEvent } from '../../platform/pageEvents.ts';
import { cargaCadenasMultiidiomaHtml, textoApp, textoHtml } from '../../shell/cadenasHtml.ts';
import { getIdObjetoDetalle } from '../../shell/navegacion/pilaDetalle.ts';
import { RETRASO_PINTADO, type Baja } from '../../shell/pantallas.ts';
import { plantilla } from '../../shell/plantilla.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { actualizarConversaciones } from '../../sync/conversaciones.ts';
import { pintarConversacion, refrescarConversacionParcial } from './conversacion.ts';
import { recuperarConversacionBD } from './lectura.ts';
import {
  PAGINA_CHAT,
  PAGINA_DETALLE_CONVERSACION,
  hayClaveGuardada,
  idAsistentePropio,
  pintarPaginaConversaciones,
  refrescarConversacionesEvento,
} from './listado.ts';
import { decidirPuertaChat } from './logica.ts';
import { temporizadorConversacion, temporizadorConversaciones, type Visita } from './logicaRefresco.ts';

type Continuacion = () => void;

function sincronizar(callback: Continuacion): void {
  actualizarConversaciones(estado.urlBase ?? '', callback);
}

function terminar(pagina: string): void {
  uiAplicarEstilo(pagina);
  desbloquearInterfaz();
}

/** A tick of the list: the exchange, then the list from the database, enhanced only when it changed. */
function ticLista(visita: Visita): void {
  sincronizar(() => {
    if (!temporizadorConversaciones.vigente(visita)) return;
    refrescarConversacionesEvento((cambiado) => {
      if (cambiado !== false) uiAplicarEstilo(PAGINA_CHAT);
    });
  });
}

/** `#chat` on every show: the gate, then, with an own attendee, the first exchange and the list timer. */
function mostrarChat(): void {
  const visita = temporizadorConversaciones.entrar();
  bloquearInterfaz(textoApp('mensaje_cargando'));
  setTimeout(() => {
    const hayClave = hayClaveGuardada();
    if (hayClave) fijarAplicacionDesbloqueada(true);
    pintarPaginaConversaciones(hayClave, () => {
      cargaCadenasMultiidiomaHtml();
      if (!estado.aplicacionDesbloqueada || idAsistentePropio() === null) {
        terminar(PAGINA_CHAT);
        return;
      }
      // Online the gate has just painted the list from the database; offline the refresh shows the notice.
      const refrescar = isConexionInternetActiva('mostrar las conversaciones') ? (c: () => void) => c() : refrescarConversacionesEvento;
      refrescar(() => {
        temporizadorConversaciones.parar();
        sincronizar(() => {
          if (!temporizadorConversaciones.vigente(visita)) {
            desbloquearInterfaz();
            return;
          }
          refrescarConversacionesEvento(() => {
            terminar(PAGINA_CHAT);
            temporizadorConversaciones.arrancar(visita, () => ticLista(visita));
          });
        });
      });
    });
  }, RETRASO_PINTADO);
}

/** A tick of the open conversation: the exchange, then its bubbles, enhanced only when they changed. */
function ticConversacion(visita: Visita, idAsistente: number): void {
  sincronizar(() => {
    if (!temporizadorConversacion.vigente(visita)) return;
    refrescarConversacionParcial(idAsistente, (cambiado) => {
      if (cambiado) uiAplicarEstilo(PAGINA_DETALLE_CONVERSACION);
    });
  });
}

/**
 * `#detalle_conversacion` before every show: the conversation with the
 * attendee on top of the detail-id stack, painted from the database while the
 * first exchange runs; then its bubbles again and the conversation timer.
 * Without a personal key the page shows the login prompt, as the list does.
 */
function antesDeMostrarConversacion(): void {
  const visita = temporizadorConversacion.entrar();
  const pagina = document.getElementById(PAGINA_DETALLE_CONVERSACION);
  const idAsistente = idComoNumero(getIdObjetoDetalle());
  bloquearInterfaz(textoApp('mensaje_cargando'));
  temporizadorConversaciones.parar();
  const puerta = decidirPuertaChat(hayClaveGuardada(), idAsistentePropio());
  if (puerta !== 'chat' || idAsistente === null) {
    const alias = puerta === 'sinClavePersonal' ? 'no_chat_no_clave_personal' : 'no_chat_no_clave';
    plantilla().pintarMensajeParaIniciarSesion(PAGINA_DETALLE_CONVERSACION, null, textoHtml(alias), textoHtml('chat'), () =>
      terminar(PAGINA_DETALLE_CONVERSACION),
    );
    return;
  }
  recuperarConversacionBD(idAsistente, (conversacion) => {
    if (!temporizadorConversacion.vigente(visita)) return;
    pintarConversacion(idAsistente, conversacion, pagina, () => terminar(PAGINA_DETALLE_CONVERSACION));
  });
  sincronizar(() => {
    if (!temporizadorConversacion.vigente(visita)) {
      desbloquearInterfaz();
      return;
    }
    refrescarConversacionParcial(idAsistente, () => {
      terminar(PAGINA_DETALLE_CONVERSACION);
      temporizadorConversacion.arrancar(visita, () => ticConversacion(visita, idAsistente));
    });
  });
}

/** Registers the chat screens on the page framework's events. */
export function registrarPantallasChat(): Baja {
  const alOcultarChat = (): void => temporizadorConversaciones.salir();
  const alOcultarConversacion = (): void => temporizadorConversacion.salir();
  const registros: Array<[Parameters<typeof onPageEvent>[0], string, () => void]> = [
    ['pageshow', PAGINA_CHAT, mostrarChat],
    ['pagehide', PAGINA_CHAT, alOcultarChat],
    ['pagebeforeshow', PAGINA_DETALLE_CONVERSACION, antesDeMostrarConversacion],
    ['pagehide', PAGINA_DETALLE_CONVERSACION, alOcultarConversacion],
  ];
  for (const [evento, pagina, manejador] of registros) onPageEvent(evento, pagina, manejador);
  return () => {
    for (const [evento, pagina, manejador] of registros) offPageEvent(evento, pagina, manejador);
  };
}
