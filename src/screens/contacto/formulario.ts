// The contact form `#contacto`: name, address and message, sent to the event
// server, which mails the organisers. The name and address are remembered
// once valid and fill the form the next time it is painted.

import './contacto.css';
import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { estado } from '../../framework/estado.ts';
import { escribirHtml, html, type Html } from '../../framework/html.ts';
import { enviarContactoEventoMovil } from '../../framework/mensajes/correos.ts';
import { MENSAJE_CONTACTO_EVENTO_MOVIL } from '../../framework/mensajes/idsMensajes.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { continuarCon, trazaErrorTransporte, type RespuestaIntercambio } from '../../sync/intercambio.ts';
import { PROP_INSTALACION_EMAIL, PROP_INSTALACION_NOMBRE, getPropiedad, setPropiedad } from '../../sync/propiedades.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { pintarFormualarioBoton, pintarFormularioTextarea } from '../../shell/ui/formularios.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { alertarProblema } from '../acceso/alertas.ts';
import { campo } from '../acceso/comun.ts';
import { enviarConGuarda } from '../acceso/envio.ts';
import { validarContacto, type DatosContacto } from './logica.ts';

export const PAGINA_CONTACTO = 'contacto';
export const BANDERA_CONTACTO = 'pintarPaginaContacto';

export const ID = {
  nombre: 'nombre_contacto',
  email: 'email_contacto',
  mensaje: 'comentario_contacto',
  validacion: 'notificaciones_contacto',
  error: 'notificacion_error_contacto',
  enviado: 'notificacion_contacto_enviado',
  boton: 'enviarContacto',
} as const;

const LONGITUD_MAXIMA_CAMPO = 100;

/** A message in flight: a second tap sends nothing until it is answered. */
let enviando = false;

function obligatorio(alias: string): Html {
  return html`${textoHtml(alias)}*`;
}

/** A notice, hidden until used, in a live region that is always there. */
function aviso(id: string, contenido: Html | null): Html {
  return html`<div role="status" class="contenedor_notificacion"><div id="${id}" class="mensaje_notificacion" hidden>${contenido}</div></div>`;
}

export function htmlContacto(nombre: string, email: string): Html {
  const limite = html` maxlength="${LONGITUD_MAXIMA_CAMPO}" aria-required="true"`;
  return html`${uiTituloPagina(textoHtml('contacto'))}<div class="formulario_contacto"><div class="campo_contacto">${campo(ID.nombre, obligatorio('nombre'), 'text', nombre, html`${limite} autocomplete="name"`)}</div><div class="campo_contacto">${campo(ID.email, obligatorio('email'), 'text', email, html`${limite} inputmode="email" autocomplete="email"`)}</div><div class="campo_contacto"><label for="${ID.mensaje}" class="etiqueta_campo">${obligatorio('mensaje')}</label>${pintarFormularioTextarea(ID.mensaje, ID.mensaje)}</textarea></div>${aviso(ID.validacion, null)}${aviso(ID.error, textoHtml('mensaje_error_recuperacion_datos'))}${aviso(ID.enviado, textoHtml('email_se_ha_enviado_correctamente'))}${pintarFormualarioBoton(ID.boton, null)}${textoHtml('enviar_mensaje')}</button></div>`;
}

function pagina(): HTMLElement | null {
  return document.getElementById(PAGINA_CONTACTO);
}

function elemento<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return pagina()?.querySelector<T>('#' + id) ?? null;
}

function mostrar(id: string, visible: boolean): void {
  const e = elemento(id);
  if (e) e.hidden = !visible;
}

function leerFormulario(): DatosContacto {
  const valor = (id: string) => elemento<HTMLInputElement | HTMLTextAreaElement>(id)?.value ?? '';
  return { nombre: valor(ID.nombre), email: valor(ID.email), mensaje: valor(ID.mensaje) };
}

function alTerminar(respuesta: RespuestaIntercambio | null): void {
  enviando = false;
  const status = respuesta?.status ?? 0;
  if (status !== 200) {
    trazaErrorTransporte('enviar el mensaje de contacto', status);
    mostrar(ID.enviado, false);
    alertarProblema('Code: ', status);
    return;
  }
  if (respuesta!.codigo !== 0) {
    // A refusal is said: the organisers did not get the message.
    traza('Mensaje de contacto rechazado: ' + respuesta!.mensaje, true);
    mostrar(ID.enviado, false);
    mostrar(ID.error, true);
    return;
  }
  mostrar(ID.error, false);
  mostrar(ID.enviado, true);
  for (const id of [ID.nombre, ID.email, ID.mensaje]) {
    const campoVaciado = elemento<HTMLInputElement | HTMLTextAreaElement>(id);
    if (campoVaciado) campoVaciado.value = '';
  }
}

/** The send button: every problem at once and nothing sent, else the name and address stored and the message sent. */
export function alPulsarEnviarContacto(): void {
  if (enviando) {
    traza('Ya se está enviando un mensaje de contacto');
    return;
  }
  const datos = leerFormulario();
  const problemas = validarContacto(datos);
  const validacion = elemento(ID.validacion);
  if (problemas.length > 0) {
    if (validacion) {
      escribirHtml(validacion, html`${problemas.map((alias) => html`<p>${textoHtml(alias)}</p>`)}`);
      validacion.hidden = false;
    }
    return;
  }
  setPropiedad(PROP_INSTALACION_NOMBRE, datos.nombre);
  setPropiedad(PROP_INSTALACION_EMAIL, datos.email);
  // Offline nothing could reach the server: say so instead of a failed exchange's status.
  if (!isConexionInternetActiva('enviar el mensaje de contacto')) {
    alertarProblema('Code: ', null);
    return;
  }
  enviando = true;
  const envio = enviarConGuarda(MENSAJE_CONTACTO_EVENTO_MOVIL, 'enviarContacto', (urlBase, continuacion, instalacion, millis) =>
    enviarContactoEventoMovil(urlBase, continuacion, estado.idEvento, estado.codigoIdioma, datos.nombre, datos.email, datos.mensaje, instalacion.id, millis),
  );
  continuarCon(envio, alTerminar);
}

/** Focus on a field (or the button) hides the validation notice. */
function alEnfocar(evento: FocusEvent): void {
  const objetivo = evento.target;
  const esCampo = objetivo instanceof HTMLTextAreaElement || (objetivo instanceof HTMLInputElement && objetivo.type !== 'submit');
  if (esCampo || (objetivo instanceof HTMLButtonElement && objetivo.id === ID.boton)) mostrar(ID.validacion, false);
}

/** Paints the form pre-filled with the stored name and address, binds it and calls `callback`. */
export function pintarContacto(callback?: (() => void) | null): void {
  const inicio = Date.now();
  const contenido = contenidoDe(pagina());
  if (contenido) {
    escribirHtml(contenido, htmlContacto(getPropiedad(PROP_INSTALACION_NOMBRE) ?? '', getPropiedad(PROP_INSTALACION_EMAIL) ?? ''));
    llamarAdicional('pintarContactoAdicional');
    contenido.addEventListener('focusin', alEnfocar);
    elemento(ID.boton)?.addEventListener('click', alPulsarEnviarContacto);
  }
  trazaTiempoRespuesta('pintarContacto', inicio);
  callback?.();
}

/** For tests: nothing in flight. */
export function reiniciarContacto(): void {
  enviando = false;
}
