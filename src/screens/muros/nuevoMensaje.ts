// The new-message form of template 2: author and text, checked in that
// order; the author is kept for the next message before the post goes; a
// post that fails shows in the form's notices and keeps what was typed.

import { bloquearInterfaz, desbloquearInterfaz } from '../../framework/bloqueo.ts';
import { escribirHtml, html, type Html } from '../../framework/html.ts';
import { Muro } from '../../framework/modelo/muros.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { stepBack } from '../../platform/navigation.ts';
import { buttonClasses, textinputClasses } from '../../platform/widgets/clases.ts';
import { textoApp, textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina, selectorId } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { atributo, clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { pintarContenedorField } from '../../shell/ui/formularios.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { numeroDePropiedad } from '../../sync/instalacion.ts';
import { PROP_INSTALACION_ID, PROP_INSTALACION_NOMBRE, getPropiedad, setPropiedad } from '../../sync/propiedades.ts';
import { getMuros, guardarMensajeMuroMensajeria } from './lectura.ts';
import { construirNuevoMensaje, validarNuevoMensaje } from './logica.ts';

/**
 * Draws the form for one wall and posts what it holds. pintarNuevoMensajeMuro writes the form and
 * binds the button to enviar, which reads the fields back from the page, checks them, stores the
 * author and posts. The wall's id travels in an attribute of the form, so nothing about a message
 * in progress is kept in module variables. A successful post leaves the page; a failed one leaves
 * the form in place with a notice.
 */
export const PAGINA_NUEVO_MENSAJE_MURO = 'nuevo_mensaje_muro';
/**
 * Enforced only by the input's maxlength; validarNuevoMensaje does not look at the length.
 */
export const LONGITUD_AUTOR = 45;
/**
 * These ids tie the markup of htmlFormulario to the lookups in enviar. A field not found would
 * read as empty and fail the check, and the notices element is assumed to exist.
 */
const ID_AUTOR = 'nuevo_nombre_muro';
const ID_TEXTO = 'nuevo_texto_muro';
const ID_NOTIFICACIONES = 'notificaciones_nuevo_mensaje_muro';
const ID_ENVIAR = 'enviar_mensaje_muro';

type Continuacion = () => void;

function etiqueta(para: string, alias: string): Html {
  // The asterisk is hidden from assistive technology because the fields already carry
  // aria-required.
  return html`<label for="${para}">${textoHtml(alias)}<span class="campo_obligatorio" aria-hidden="true">*</span></label>`;
}

function htmlFormulario(idMuro: number): Html {
  const final = enFormaFinal();
  const campo = clases(final && textinputClasses({ theme: 'a' }));
  // Filled with the author stored by the last post attempt, or empty before any name is stored.
  const autor = getPropiedad(PROP_INSTALACION_NOMBRE) ?? '';
  // The form carries novalidate, so the checks are those of enviar. Each pintarContenedorField
  // call opens a container that the closing tag after its field ends.
  return html`<form id-muro="${idMuro}" class="formulario_nuevo_mensaje_muro" novalidate>${pintarContenedorField(null, null)}${etiqueta(ID_AUTOR, 'autor')}<input type="text" id="${ID_AUTOR}" name="${ID_AUTOR}" maxlength="${LONGITUD_AUTOR}" autocomplete="name" aria-required="true"${atributo('value', autor)}${campo}></div>${pintarContenedorField(null, null)}${etiqueta(ID_TEXTO, 'texto_muro')}<textarea id="${ID_TEXTO}" name="${ID_TEXTO}" aria-required="true"${clases(final && textinputClasses({ theme: 'a', autogrow: true }))}></textarea></div><div id="${ID_NOTIFICACIONES}" class="mensaje_notificacion" role="status" hidden></div><button type="button" id="${ID_ENVIAR}" data-theme="a"${clases(final && buttonClasses({ theme: 'a' }))}>${textoHtml('enviar_mensaje')}</button></form>`;
}

function avisar(notificaciones: HTMLElement, parrafos: Html): void {
  // Replaces the previous notice, so messages do not pile up over several attempts.
  escribirHtml(notificaciones, parrafos);
  notificaciones.hidden = false;
}

function enviar(formulario: HTMLFormElement, callback: Continuacion | null | undefined): void {
  const autor = formulario.querySelector<HTMLInputElement>(selectorId(ID_AUTOR))?.value ?? '';
  const texto = formulario.querySelector<HTMLTextAreaElement>(selectorId(ID_TEXTO))?.value ?? '';
  const notificaciones = formulario.querySelector<HTMLElement>(selectorId(ID_NOTIFICACIONES))!;
  // Both fields empty give two paragraphs, author first, and nothing is stored or sent. A field
  // holding a single blank passes.
  const faltas = validarNuevoMensaje(autor, texto);
  if (faltas.length > 0) {
    avisar(notificaciones, html`${faltas.map((alias) => html`<p>${textoHtml(alias)}</p>`)}`);
    return;
  }
  // Clears away the notice of an earlier attempt, which would otherwise stay visible while this
  // one is being sent.
  notificaciones.hidden = true;
  const idMuro = Number(formulario.getAttribute('id-muro'));
  const mensaje = construirNuevoMensaje(idMuro, numeroDePropiedad(getPropiedad(PROP_INSTALACION_ID)), autor, texto);
  // Kept whatever the outcome, and carried by the installation record of this post.
  setPropiedad(PROP_INSTALACION_NOMBRE, autor);
  // Blocks the interface while the post is under way, and the continuation unlocks it before
  // showing any result.
  bloquearInterfaz(textoApp('mensaje_guardando'));
  void guardarMensajeMuroMensajeria(mensaje).then((resultado) => {
    desbloquearInterfaz();
    // Only this branch leaves the page and calls back. A server error code gives a general text,
    // its detail going to the trace; a transport failure shows the bare status, so 503 reads as
    // 503, and 0 is what an exchange ending in its neutral result shows.
    if (resultado.ok) {
      traza('Guardado el mensaje en el muro ' + idMuro);
      stepBack('#muros');
      callback?.();
    } else if (resultado.codigo) avisar(notificaciones, html`<p>${textoHtml('mensaje_error_recuperacion_datos')}</p>`);
    else avisar(notificaciones, html`<p>${resultado.status}</p>`);
  });
}

/** Paints the form for wall `idMuro` and binds its button; `callback` once painted and again after a post. */
export function pintarNuevoMensajeMuro(pagina: string, idMuro: number, callback?: Continuacion | null): void {
  const inicio = Date.now();
  // Needed only for the title. With no such wall in the last fetch the name is blank, and the form
  // still posts to `idMuro`.
  const muro = Muro.getMuro(getMuros(), idMuro);
  const contenido = contenidoPagina(pagina);
  if (contenido) {
    escribirHtml(contenido, html`${uiTituloPagina(textoHtml('nuevo_mensaje_en_muro', muro?.nombre ?? ''))}${htmlFormulario(idMuro)}`);
    const formulario = contenido.querySelector('form');
    // The same callback given for the paint is handed to enviar, so it must bear being called more
    // than once.
    formulario?.querySelector(selectorId(ID_ENVIAR))?.addEventListener('click', () => enviar(formulario, callback));
    // Enter in the author field would submit the form and reload the app.
    formulario?.addEventListener('submit', (evento) => evento.preventDefault());
  }
  llamarAdicional('pintarNuevoMensajeMuroAdicional');
  trazaTiempoRespuesta('pintarNuevoMensajeMuro', inicio);
  callback?.();
}
