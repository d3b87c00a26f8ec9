// The key request of the login page: the attendee types an address and the
// event server mails the personal key to the address it holds for them.

import { bloquearInterfaz, desbloquearInterfaz } from '../../framework/bloqueo.ts';
import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { estado } from '../../framework/estado.ts';
import { html, type Html } from '../../framework/html.ts';
import { enviarRecordarClaveEventoMovil } from '../../framework/mensajes/claves.ts';
import { MENSAJE_RECORDAR_CLAVE_EVENTO_MOVIL } from '../../framework/mensajes/idsMensajes.ts';
import { traza } from '../../framework/trazas.ts';
import { continuarCon, trazaErrorTransporte } from '../../sync/intercambio.ts';
import { textoApp, textoHtml } from '../../shell/cadenasHtml.ts';
import { pintarFormualarioBoton } from '../../shell/ui/formularios.ts';
import { PAGINA_INICIO_SESION } from '../bloques/mensajeIniciarSesion.ts';
import { alertarProblema } from './alertas.ts';
import { ID, aviso, campo, mostrarAviso } from './comun.ts';
import { enviarConGuarda } from './envio.ts';
import { decidirAvisoSolicitudClave } from './logica.ts';

/** What the last paint read, and a request in flight (a second tap sends nothing). */
export const solicitudClave: { idAsistente: number | null; solicitando: boolean } = { idAsistente: null, solicitando: false };

/** The request box, the address field pre-filled with `email`. */
export function htmlSolicitudClave(email: string): Html {
  const atributos = html` inputmode="email" autocomplete="email" maxlength="254"`;
  return html`<div id="${ID.cuadroSolicitud}" class="cuadro_solicitar_clave"><p>${textoHtml('texto_solicitar_clave')}</p>${campo(ID.campoEmail, html`${textoHtml('email')}:`, 'text', email, atributos)}${pintarFormualarioBoton(ID.botonSolicitud, null)}${textoHtml('solicitar_clave')}</button>${aviso(ID.avisoSolicitud)}</div>`;
}

function paginaLogin(): HTMLElement | null {
  return document.getElementById(PAGINA_INICIO_SESION);
}

function alTerminar(respuesta: Awaited<ReturnType<typeof enviarConGuarda>>): void {
  solicitudClave.solicitando = false;
  desbloquearInterfaz();
  const status = respuesta?.status ?? 0;
  if (status !== 200) {
    trazaErrorTransporte('solicitar la clave', status);
    alertarProblema('cCode: ', status);
    return;
  }
  // A refusal is said too: the attendee must not wait for a mail that will not come.
  const alias = respuesta!.codigo === 0 ? 'se_ha_solicitado_clave_correctamente' : 'mensaje_error_recuperacion_datos';
  if (respuesta!.codigo !== 0) traza('Solicitud de clave rechazada: ' + respuesta!.mensaje, true);
  mostrarAviso(paginaLogin(), ID.avisoSolicitud, textoHtml(alias));
}

/** The request button: the address checked here, then sent behind the overlay. */
export function alPulsarSolicitarClave(): void {
  if (solicitudClave.solicitando) {
    traza('Ya se está solicitando la clave');
    return;
  }
  const pagina = paginaLogin();
  const email = pagina?.querySelector<HTMLInputElement>('#' + ID.campoEmail)?.value ?? '';
  const problema = decidirAvisoSolicitudClave(email);
  if (problema !== null) {
    mostrarAviso(pagina, ID.avisoSolicitud, textoHtml(problema));
    return;
  }
  // Offline nothing could reach the server: say so instead of a failed exchange's status.
  if (!isConexionInternetActiva('solicitar la clave')) {
    alertarProblema('cCode: ', null);
    return;
  }
  solicitudClave.solicitando = true;
  bloquearInterfaz(textoApp('enviando'));
  const idAsistente = solicitudClave.idAsistente;
  const envio = enviarConGuarda(MENSAJE_RECORDAR_CLAVE_EVENTO_MOVIL, 'recordarClave', (urlBase, continuacion, instalacion, millis) =>
    enviarRecordarClaveEventoMovil(urlBase, continuacion, estado.idEvento, idAsistente, email, estado.codigoIdioma, null, null, null, instalacion.id, millis),
  );
  continuarCon(envio, alTerminar);
}
