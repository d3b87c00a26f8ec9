// The personal-key block of an attendee's detail ("¿Eres tú este
// asistente?"): the key validated with the server, and the reminder that has
// the server mail the attendee's own key to the address it holds.

import { bloquearInterfaz, desbloquearInterfaz } from '../../framework/bloqueo.ts';
import { estado } from '../../framework/estado.ts';
import { html, type Html } from '../../framework/html.ts';
import { enviarRecordarClaveEventoMovil } from '../../framework/mensajes/claves.ts';
import { MENSAJE_RECORDAR_CLAVE_EVENTO_MOVIL } from '../../framework/mensajes/idsMensajes.ts';
import type { Asistente } from '../../framework/modelo/asistentes.ts';
import { traza } from '../../framework/trazas.ts';
import { showAlert } from '../../platform/alertDialog.ts';
import { buttonClasses, textinputClasses } from '../../platform/widgets/clases.ts';
import { clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { textoApp, textoHtml, textoPlano } from '../../shell/cadenasHtml.ts';
import { desbloquearAplicacion } from '../../shell/desbloqueo.ts';
import { selectorId } from '../../shell/enPagina.ts';
import { uiLIDetalle } from '../../shell/ui/listas.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { uiLITituloDetalle } from '../../shell/ui/titulos.ts';
import { validarClave } from '../../sync/claveAcceso.ts';
import { getMillisTimeoutMensaje } from '../../sync/envioRegistros.ts';
import { intercambiar, trazaErrorTransporte } from '../../sync/intercambio.ts';
import { htmlAvisos, mostrarAvisos } from './avisos.ts';
import { decidirRecordatorio, decidirValidacionClave, idAsistentePropio } from './logica.ts';

export const ID_CAMPO_CLAVE = 'clave_personal_asistente';
export const ID_BOTON_VALIDAR = 'validar_clave_personal_asistente';
export const ID_ENLACE_RECORDAR = 'recordar_clave_personal_asistente';
export const ID_AVISOS_ASISTENTE = 'notificaciones_asistente';

/** The block's markup: its title as a divider, then the key field, its button, the reminder and the notices. */
export function introducirClavePersonalAsistente(asistente: Asistente, titulo: Html | string, texto: Html | string): Html {
  const final = enFormaFinal();
  const recordar =
    !!asistente.email &&
    html`<p class="recordar_clave">${textoHtml('si_no_recuerdas_clave_pulsar')} <a href="#" id="${ID_ENLACE_RECORDAR}" role="button">${textoHtml('recordar_clave')}</a> ${textoHtml('y_te_enviaremos_correo_clave')}.</p>`;
  return html`${uiLITituloDetalle(null, titulo)}${uiLIDetalle(null, null, false, false)}<p>${texto}:</p><div id="validacion_${asistente.id ?? ''}" class="validacion_clave"><label for="${ID_CAMPO_CLAVE}">${textoHtml('validar_clave')}:</label><input type="password" id="${ID_CAMPO_CLAVE}" name="${ID_CAMPO_CLAVE}"${clases('campo_clave_personal_asistente', final && textinputClasses())} autocomplete="off"><button type="button" id="${ID_BOTON_VALIDAR}"${clases('boton_clave_personal_asistente', final && buttonClasses({ theme: 'a' }))} data-theme="a">${textoHtml('validar')}</button>${recordar}${htmlAvisos(ID_AVISOS_ASISTENTE, 'mensaje_notificacion mensaje_notificacion_asistente')}</div></li>`;
}

function enPagina<T extends HTMLElement>(paginaUI: HTMLElement, id: string): T | null {
  return paginaUI.querySelector<T>(selectorId(id));
}

/** Shows `texto` alone in the block's notice area. */
export function mostrarAvisoAsistente(paginaUI: HTMLElement, texto: Html): void {
  mostrarAvisos(paginaUI, ID_AVISOS_ASISTENTE, [texto]);
}

function alertar(titulo: string, texto: string): void {
  void showAlert({ type: 'error', title: titulo, text: texto });
}

/** The validation's alert carries the status of this exchange; none when nothing reached the server. */
function textoProblema(etiqueta: string, status: number | null): string {
  const texto = textoPlano('se_produjo_un_problema_al_recuperar_los_datos');
  return status === null ? texto : texto + ':\n' + etiqueta + status;
}

type Repintar = (alTerminar: () => void) => void;

function validar(paginaUI: HTMLElement, repintar: Repintar): void {
  const clave = enPagina<HTMLInputElement>(paginaUI, ID_CAMPO_CLAVE)?.value ?? '';
  if (clave === '') {
    mostrarAvisoAsistente(paginaUI, textoHtml('no_has_introducido_clave'));
    return;
  }
  bloquearInterfaz(textoApp('desbloquear_aplicacion'));
  validarClave(clave, false, (codigo, codigoHttp) => {
    desbloquearInterfaz();
    switch (decidirValidacionClave(codigo, codigoHttp)) {
      case 'valida':
        // The page is painted again once the unlocking has repainted the menu; the overlay is already down.
        desbloquearAplicacion(() =>
          repintar(() => {
            if (!estado.formateado) uiAplicarEstilo(paginaUI.id);
            // The general key unlocks too, but names no attendee.
            if (idAsistentePropio() === null) mostrarAvisoAsistente(paginaUI, textoHtml('clave_personal_incorrecta'));
          }),
        );
        return;
      case 'rechazada':
        mostrarAvisoAsistente(paginaUI, textoHtml('clave_personal_incorrecta'));
        return;
      case 'fallo':
        alertar(textoPlano('validar_clave'), textoProblema('codigo: ', codigoHttp));
        if (!estado.formateado) uiAplicarEstilo(paginaUI.id);
    }
  });
}

// One reminder at a time: a second tap would mail the attendee twice.
let recordando = false;

function recordar(asistente: Asistente, paginaUI: HTMLElement): void {
  const urlBase = estado.urlBase;
  if (recordando || urlBase === null || asistente.id === null) return;
  recordando = true;
  void intercambiar<void>({
    idMensaje: MENSAJE_RECORDAR_CLAVE_EVENTO_MOVIL,
    nombreProceso: 'recordarClaveAsistente',
    enviar: (continuacion, instalacion) =>
      enviarRecordarClaveEventoMovil(urlBase, continuacion, estado.idEvento, asistente.id, null, null, null, null, null, instalacion.id, getMillisTimeoutMensaje()),
    leer: (respuesta) => {
      switch (decidirRecordatorio(respuesta.status, respuesta.codigo)) {
        case 'enviado':
          mostrarAvisoAsistente(paginaUI, textoHtml('se_ha_enviado_correo_clave'));
          return;
        case 'rechazado':
          traza('El servidor no ha enviado la clave del asistente ' + asistente.id + ': ' + respuesta.mensaje);
          return;
        case 'fallo':
          trazaErrorTransporte('recordar la clave del asistente', respuesta.status);
          alertar(textoPlano('recordar_clave'), textoProblema('cCode: ', respuesta.status));
      }
    },
    neutro: undefined,
  }).finally(() => {
    recordando = false;
  });
}

/** Binds the block's button and reminder link in the painted page; a page without the block binds nothing. */
export function atenderClavePersonal(asistente: Asistente, paginaUI: HTMLElement, repintar: Repintar): void {
  enPagina(paginaUI, ID_BOTON_VALIDAR)?.addEventListener('click', () => validar(paginaUI, repintar));
  enPagina(paginaUI, ID_ENLACE_RECORDAR)?.addEventListener('click', (evento) => {
    evento.preventDefault();
    recordar(asistente, paginaUI);
  });
}
