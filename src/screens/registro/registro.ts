// The registration page `#registro`: the profile and the event's general key.
// The server makes the attendee and answers with its id and personal key; the
// app then logs in as that attendee, downloads the list, unlocks and goes back.
// The message goes outside the send guard, in an exchange of its own, so its
// reply is never another message's.

import { bloquearInterfaz, desbloquearInterfaz } from '../../framework/bloqueo.ts';
import { estado, paginaInicioApp } from '../../framework/estado.ts';
import { escribirHtml, html, type Html } from '../../framework/html.ts';
import { getParamVuelta } from '../../framework/mensajeria.ts';
import { enviarGuardarAsistente } from '../../framework/mensajes/asistentePropio.ts';
import { MENSAJE_GUARDAR_ASISTENTE } from '../../framework/mensajes/idsMensajes.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { stepBack } from '../../platform/navigation.ts';
import { findPage } from '../../platform/pageElements.ts';
import { cargaCadenasMultiidiomaHtml, textoApp, textoHtml } from '../../shell/cadenasHtml.ts';
import { desbloquearAplicacion } from '../../shell/desbloqueo.ts';
import { contenidoDe, selectorId } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { recuperarAsistentesConClave } from '../../sync/claveAcceso.ts';
import { getMillisTimeoutMensaje } from '../../sync/envioRegistros.ts';
import { crearNuevaInstalacion } from '../../sync/inicioAplicacion.ts';
import { instanciarInstalacion, numeroDePropiedad } from '../../sync/instalacion.ts';
import { leerRespuesta } from '../../sync/intercambio.ts';
import { PROP_INSTALACION_EMAIL, getPropiedad } from '../../sync/propiedades.ts';
import { htmlAvisos, mostrarAvisos, ocultarAvisos } from '../asistentes/avisos.ts';
import { htmlContenedorCampo, htmlOpcionesIdioma } from './campos.ts';
import {
  CAMPOS_REGISTRO,
  ID_CLAVE_REGISTRO,
  ID_IDIOMA_REGISTRO,
  MAXIMO_CLAVE_REGISTRO,
  asistenteDeRegistro,
  decidirRegistro,
  validarRegistro,
  type CampoRegistro,
  type CampoTexto,
} from './logica.ts';

/**
 * pintarRegistro writes the form and binds its button to guardar, which reads the fields, checks
 * them and sends them to the server. The reply goes through leerRegistro, whose verdict either
 * starts the download and unlocking that end in terminarRegistro, or puts a notice in the form.
 * These steps share the flag registrando: guardar sets it just before sending, avisar clears it
 * after a refusal or error, and terminarRegistro clears it after a success. The overlay is handled
 * apart from the flag and comes down as soon as the reply is read.
 */
export const PAGINA_REGISTRO = 'registro';
export const ID_AVISOS_REGISTRO = 'notificaciones_registro';
export const ID_GUARDAR_REGISTRO = 'guardar_nuevo_asistente';

/**
 * Each optional attribute is either a fragment with its own leading blank or false, which must
 * print as nothing; a maximo of 50 gives maxlength="50" and null gives no attribute. A textarea is
 * written empty whatever valor holds, so a prefilled field has to be an input.
 */
function control(c: CampoRegistro, valor: string | null): Html {
  const maximo = c.maximo !== null && html` maxlength="${c.maximo}"`;
  const comun = html` id="${c.id}" name="${c.id}"${maximo}${c.autocompletar !== null && html` autocomplete="${c.autocompletar}"`}${c.obligatorio && html` aria-required="true"`}`;
  if (c.tipo === 'textarea') return html`<textarea${comun}></textarea>`;
  return html`<input type="${c.tipo}"${comun}${valor !== null && html` value="${valor}"`}>`;
}

/** The form; the e-mail given elsewhere in the app fills its field. */
export function htmlRegistro(emailGuardado: string | null): Html {
  // Just the field whose campo is 'email' receives the stored address; the others get null and so
  // carry no value attribute.
  const campos = CAMPOS_REGISTRO.map((c) => htmlContenedorCampo(c.id, c.etiqueta, c.obligatorio, control(c, c.campo === 'email' ? emailGuardado : null)));
  const idioma = htmlContenedorCampo(ID_IDIOMA_REGISTRO, { alias: 'idioma' }, false, html`<select id="${ID_IDIOMA_REGISTRO}" name="${ID_IDIOMA_REGISTRO}">${htmlOpcionesIdioma()}</select>`);
  // The key is not one of CAMPOS_REGISTRO, so guardar has to read it by its own id and pass it on
  // apart from the attendee.
  const clave = htmlContenedorCampo(
    ID_CLAVE_REGISTRO,
    { alias: 'clave_de_acceso' },
    true,
    html`<input type="password" id="${ID_CLAVE_REGISTRO}" name="${ID_CLAVE_REGISTRO}" maxlength="${MAXIMO_CLAVE_REGISTRO}" autocomplete="off" aria-required="true">`,
  );
  // With novalidate and a button of type "button" the browser neither checks nor submits the form
  // by that button: validarRegistro decides, and the notices appear in the box just above the
  // button.
  return html`${uiTituloPagina(textoHtml('registro'))}<form class="formulario_registro" novalidate>${campos}${idioma}${clave}${htmlAvisos(ID_AVISOS_REGISTRO)}<button type="button" id="${ID_GUARDAR_REGISTRO}" data-icon="check" data-theme="a">${textoHtml('guardar')}</button></form>`;
}

/**
 * A control that is not in the page reads as an empty string, the same as one left blank. The text
 * is returned untrimmed.
 */
function valorDe(raiz: ParentNode, id: string): string {
  return raiz.querySelector<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(selectorId(id))?.value ?? '';
}

// A registration in flight: a second tap must not register a second attendee.
let registrando = false;

function terminarRegistro(pagina: HTMLElement): void {
  desbloquearInterfaz();
  const campoClave = pagina.querySelector<HTMLInputElement>(selectorId(ID_CLAVE_REGISTRO));
  // The general key typed is not left in a page nobody comes back to.
  if (campoClave) campoClave.value = '';
  // Released here and not when the reply arrives, so a tap during the download or the unlocking
  // still returns at the top of guardar.
  registrando = false;
  stepBack(paginaInicioApp);
  cargaCadenasMultiidiomaHtml();
  uiAplicarEstilo(PAGINA_REGISTRO);
}

/**
 * Lowers the overlay whatever the outcome, then reduces status, code, id and key to a single
 * verdict. The success branch leaves registrando set; the other branches go through avisar, which
 * frees the button.
 */
function leerRegistro(pagina: HTMLElement, urlBase: string, respuesta: ReturnType<typeof leerRespuesta>): void {
  desbloquearInterfaz();
  const veredicto = decidirRegistro(
    respuesta.status,
    respuesta.codigo,
    numeroDePropiedad(getParamVuelta(respuesta.raiz, 'id_asistente')),
    getParamVuelta(respuesta.raiz, 'id_clave_asistente'),
  );
  const avisar = (texto: Html): void => {
    registrando = false;
    mostrarAvisos(pagina, ID_AVISOS_REGISTRO, [texto]);
  };
  switch (veredicto.tipo) {
    case 'registrado':
      traza('Asistente registrado con id ' + veredicto.idAsistente);
      // Three steps chained by callbacks: the list is fetched with the new attendee's id and key,
      // then the app is unlocked, then the page is left. Running them side by side would leave the
      // page before the attendee is in place.
      recuperarAsistentesConClave(veredicto.idAsistente, veredicto.clave, () => desbloquearAplicacion(() => terminarRegistro(pagina)));
      return;
    case 'rechazado':
      traza('Registro rechazado: ' + respuesta.mensaje);
      avisar(textoHtml('clave_acceso_incorrecta'));
      return;
    case 'instalacionDesconocida':
      // Not a wrong key: the app registers again, and the next tap can succeed.
      traza('Registro rechazado: el servidor no conoce la instalación. Se crea una nueva', true);
      // guardar asks for the installation again at each send, so the new one need not be handed
      // over from here.
      crearNuevaInstalacion(urlBase, null);
      avisar(textoHtml('se_produjo_un_problema_al_recuperar_los_datos'));
      return;
    case 'incompleto':
      traza('La respuesta del registro no trae el id o la clave del asistente', true);
      avisar(textoHtml('se_produjo_un_problema_al_recuperar_los_datos'));
      return;
    case 'errorHttp':
      // The notice is the bare status number: a 503 shows "503".
      avisar(html`${String(veredicto.status)}`);
  }
}

/**
 * The early returns come before the flag is set, so a form with errors can be corrected and sent
 * again at once.
 */
function guardar(pagina: HTMLElement): void {
  if (registrando) return;
  // Read once, so the request and the handling of its reply use the same address even if the state
  // changes while waiting.
  const urlBase = estado.urlBase;
  const valores: Partial<Record<CampoTexto, string>> = {};
  for (const c of CAMPOS_REGISTRO) valores[c.campo] = valorDe(pagina, c.id);
  const asistente = asistenteDeRegistro(valores, valorDe(pagina, ID_IDIOMA_REGISTRO), estado.idEvento);
  const clave = valorDe(pagina, ID_CLAVE_REGISTRO);
  // A blank key is handed over as null, so the validator sees it as missing. The result is a list
  // of text aliases, each shown as one notice.
  const errores = validarRegistro(asistente, clave === '' ? null : clave);
  if (errores.length > 0) {
    mostrarAvisos(pagina, ID_AVISOS_REGISTRO, errores.map((alias) => textoHtml(alias)));
    return;
  }
  if (urlBase === null) {
    traza('No se puede registrar el asistente sin la dirección del servidor', true);
    return;
  }
  // Set after the last check that can return; any earlier, a rejected form would leave the button
  // dead.
  registrando = true;
  const inicio = Date.now();
  // Held past the message's own time-out, so no tap gets through while it may still answer.
  bloquearInterfaz(textoApp('desbloquear_aplicacion'), getMillisTimeoutMensaje() + 1000);
  // The request gets the same time-out the overlay's length is derived from: with 20000 ms for the
  // message, the overlay is held for up to 21000 ms.
  enviarGuardarAsistente(
    urlBase,
    (peticion) => {
      trazaTiempoRespuesta('guardarNuevoAsistente', inicio);
      leerRegistro(pagina, urlBase, leerRespuesta(MENSAJE_GUARDAR_ASISTENTE, peticion));
    },
    asistente,
    instanciarInstalacion(),
    clave,
    getMillisTimeoutMensaje(),
  );
}

/** Writes the form into `#registro` and binds it; `callback` once written. */
export function pintarRegistro(callback?: (() => void) | null): void {
  const inicio = Date.now();
  const pagina = findPage(PAGINA_REGISTRO);
  const contenido = contenidoDe(pagina);
  // The callback runs even without the page, so a caller waiting for the paint to end is not left
  // hanging.
  if (!pagina || !contenido) {
    traza('No existe la página ' + PAGINA_REGISTRO, true);
    callback?.();
    return;
  }
  escribirHtml(contenido, htmlRegistro(getPropiedad(PROP_INSTALACION_EMAIL)));
  // The hook runs with the form already in the page but before the button is looked up, so a
  // button it replaces under the same id is still bound.
  llamarAdicional('pintarRegistroAdicional');
  // focusin bubbles, unlike focus, so one listener on the container serves all the fields. Focus
  // on the save button or the language list leaves the notices up.
  contenido.addEventListener('focusin', (evento) => {
    if (evento.target instanceof HTMLInputElement || evento.target instanceof HTMLTextAreaElement) ocultarAvisos(pagina, ID_AVISOS_REGISTRO);
  });
  contenido.querySelector(selectorId(ID_GUARDAR_REGISTRO))?.addEventListener('click', () => guardar(pagina));
  trazaTiempoRespuesta('pintarRegistro', inicio);
  callback?.();
}
