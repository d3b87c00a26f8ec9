// One conversation `#detalle_conversacion`: the title and bar with the other
// attendee, the bubbles (own lines waiting or confirmed, the other's lines)
// and the input with its send button. Names and lines are other attendees'
// text, escaped; a repaint that brings nothing new writes nothing.

import { escribirHtml, html, type Html } from '../../framework/html.ts';
import type { Conversacion } from '../../framework/modelo/conversaciones.ts';
import { idComoNumero } from '../../framework/modelo/registros.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { zonaHorariaEvento } from '../../framework/utiles/fechasEvento.ts';
import { silentScroll } from '../../platform/scroll.ts';
import { buttonClasses, textinputClasses } from '../../platform/widgets/clases.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoDe, selectorId } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { atributo, atributoHrefPagina, clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiNavbarDiv, uiNavbarLi, uiNavbarUl } from '../../shell/ui/navbar.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { guardarLineaConversacion, type ConversacionAbierta, type ResultadoEnvio } from './envio.ts';
import { leerConversacion } from './lectura.ts';
import { PAGINA_CHAT, PAGINA_DETALLE_CONVERSACION, buscadorAsistentes, idAsistentePropio, refrescarConversacionesEvento } from './listado.ts';
import { crearConversacion, decidirBocadillos, decidirChatConAsistente, longitudLineaConversacion, type Bocadillo } from './logica.ts';
import { pararProcesoRefrescarConversacion } from './logicaRefresco.ts';
import { escribirItemsSiCambian } from './repintado.ts';
import { instanciarAsistente } from '../../sync/perfil.ts';

export const ID_BLOQUE_CONVERSACION = 'bloque_conversacion';
export const ID_BLOQUE_ENVIAR = 'bloque_enviar_conversacion';
export const ID_LINEA = 'lineaConversacion';
export const ID_BOTON_ENVIAR = 'botonGuardarConversacion';
export const ID_NOTIFICACION_LINEA = 'notificacion_linea_conversacion';

type Continuacion = () => void;

// The conversation each painted page stands on, for its send button.
const abiertas = new WeakMap<Element, ConversacionAbierta>();

function paginaConversacion(): HTMLElement | null {
  return document.getElementById(PAGINA_DETALLE_CONVERSACION);
}

function bloqueBocadillos(): HTMLElement | null {
  return contenidoDe(paginaConversacion())?.querySelector<HTMLElement>(selectorId(ID_BLOQUE_CONVERSACION)) ?? null;
}

/** The other attendee's name from the attendee list; null when the list does not hold the attendee. */
function nombreAsistente(idAsistente: number): string | null {
  return buscadorAsistentes()(idAsistente)?.nombre ?? null;
}

function htmlBocadillo(b: Bocadillo): Html {
  const linea = clases('linea', b.estado);
  return html`<li class="bocadillo ${b.propio ? 'yo' : 'tu'}"><div${linea}><label class="persona_conversacion">${b.autor}</label><p class="texto_conversacion">${b.texto}</p>${b.hora !== null && html`<p class="hora_conversacion">${b.hora}</p>`}</div></li>`;
}

/** The bubbles of the conversation's lines, one item each, in their order. */
export function htmlBocadillos(conversacion: Conversacion | null, nombreOtro: string): Html[] {
  return decidirBocadillos(conversacion?.lineas ?? [], idAsistentePropio(), nombreOtro, zonaHorariaEvento()).map(htmlBocadillo);
}

function irAlFinal(): void {
  silentScroll(document.documentElement.scrollHeight);
}

/** Rewrites the bubbles from the conversation's lines; says whether anything changed. */
export function pintarConversacionParcial(idAsistente: number, conversacion: Conversacion | null, callback?: Continuacion | null): boolean {
  const bloque = bloqueBocadillos();
  const escrito = bloque !== null && escribirItemsSiCambian(bloque, htmlBocadillos(conversacion, nombreAsistente(idAsistente) ?? ''));
  callback?.();
  return escrito;
}

/**
 * Reads the conversation again and repaints its bubbles, scrolling to the end
 * when they changed. Without an attendee id the conversation timer stops.
 * `callback(cambiado)`.
 */
export function refrescarConversacionParcial(idAsistente: number | string | null | undefined, callback?: ((cambiado: boolean) => void) | null): void {
  const id = idComoNumero(idAsistente);
  if (id === null || id === 0) {
    traza('No se refresca la conversación: falta el asistente', true);
    pararProcesoRefrescarConversacion();
    callback?.(false);
    return;
  }
  void leerConversacion(id).then((conversacion) => {
    if (!conversacion) {
      traza('No hay conversación guardada con el asistente ' + id, true);
      callback?.(false);
      return;
    }
    const cambiado = pintarConversacionParcial(id, conversacion);
    if (cambiado) irAlFinal();
    callback?.(cambiado);
  });
}

function htmlBarra(idAsistente: number, nombre: string | null): Html {
  const boton = clases(enFormaFinal() && buttonClasses({}));
  const perfil =
    nombre !== null &&
    html`${uiNavbarLi('a')}<a${atributoHrefPagina('detalle_asistente')} id="cambiar-pagina"${clases('cambiar-pagina', enFormaFinal() && buttonClasses({}))} id-objeto="${idAsistente}">Perfil ${nombre}</a></li>`;
  const conversaciones = html`${uiNavbarLi(nombre !== null ? 'b' : 'a')}<a${atributoHrefPagina(PAGINA_CHAT)}${boton}>Conversaciones</a></li>`;
  return html`<div class="marco_navbar">${uiNavbarDiv('barra_conversacion', null)}${uiNavbarUl(nombre !== null ? 'a' : 'solo')}${perfil}${conversaciones}</ul></div></div>`;
}

function htmlEnvio(): Html {
  const final = enFormaFinal();
  const entrada = html`<input type="text" id="${ID_LINEA}" name="${ID_LINEA}" maxlength="${longitudLineaConversacion}" autocomplete="off"${atributo('aria-label', textoHtml('mensaje'))}${clases(final && textinputClasses({ theme: 'a' }))}>`;
  const boton = html`<button type="button" id="${ID_BOTON_ENVIAR}" data-icon="check" data-iconpos="right" data-theme="a"${clases(final && buttonClasses({ icon: 'check', iconPos: 'right', theme: 'a' }))}>Enviar</button>`;
  return html`<ul id="${ID_BLOQUE_ENVIAR}" class="bloque_enviar_conversacion"><li id="${ID_NOTIFICACION_LINEA}" class="mensaje_notificacion" role="status" hidden></li><li class="ui-grid-a"><div class="ui-block-a">${entrada}</div><div class="ui-block-b">${boton}</div></li></ul>`;
}

/**
 * The notice under a refused line: its length against the limit, in figures,
 * as no interface text speaks of it. Null hides it.
 */
function avisarLinea(contenido: Element, longitud: number | null): void {
  const aviso = contenido.querySelector<HTMLElement>(selectorId(ID_NOTIFICACION_LINEA));
  if (!aviso) return;
  if (longitud !== null) escribirHtml(aviso, html`<p>${longitud} / ${longitudLineaConversacion}</p>`);
  aviso.hidden = longitud === null;
}

/**
 * The tap on the send button: stores the input's line, then repaints the
 * list and the bubbles. Resolves once repainted, with how the send ended.
 */
export function enviarLineaEscrita(pagina: Element | null = paginaConversacion()): Promise<ResultadoEnvio | null> {
  const contenido = contenidoDe(pagina);
  const abierta = contenido ? abiertas.get(contenido) : undefined;
  const entrada = contenido?.querySelector<HTMLInputElement>(selectorId(ID_LINEA));
  if (!contenido || !abierta || !entrada) return Promise.resolve(null);
  avisarLinea(contenido, null);
  return guardarLineaConversacion(abierta, {
    leer: () => entrada.value,
    vaciar: () => {
      entrada.value = '';
    },
    devolver: (texto) => {
      if (entrada.value === '') entrada.value = texto;
    },
  }).then(
    (resultado) =>
      new Promise<ResultadoEnvio>((resolve) => {
        if (resultado === 'larga') avisarLinea(contenido, entrada.value.length);
        if (resultado !== 'guardada') {
          resolve(resultado);
          return;
        }
        refrescarConversacionesEvento(() => refrescarConversacionParcial(abierta.idAsistente, () => resolve(resultado)));
      }),
  );
}

/**
 * Paints the conversation page with the other attendee and binds its send
 * button. Without a stored conversation the page starts a new one, and only
 * with an attendee the chat can reach.
 */
export function pintarConversacion(
  idAsistente: number,
  conversacion: Conversacion | null,
  paginaUI: Element | null,
  callback?: Continuacion | null,
): void {
  const inicio = Date.now();
  const contenido = contenidoDe(paginaUI);
  const nombre = nombreAsistente(idAsistente);
  const puedeEmpezar = decidirChatConAsistente(buscadorAsistentes()(idAsistente), idAsistentePropio());
  const conEnvio = (conversacion !== null && conversacion.id !== null) || puedeEmpezar;
  if (contenido) {
    const titulo = nombre !== null ? html`${textoHtml('conversacion')} con ${nombre}` : textoHtml('conversacion');
    escribirHtml(
      contenido,
      html`${uiTituloPagina(titulo)}${htmlBarra(idAsistente, nombre)}<ul id="${ID_BLOQUE_CONVERSACION}" class="bloque_conversacion"></ul>${conEnvio ? htmlEnvio() : pintarListaVacia(textoHtml('no_hay_conversaciones'))}`,
    );
    abiertas.set(contenido, { idAsistente, conversacion, puedeEmpezar });
  }
  llamarAdicional('pintarConversacionAdicional');
  pintarConversacionParcial(idAsistente, conversacion);
  if (contenido) {
    const entrada = contenido.querySelector<HTMLInputElement>(selectorId(ID_LINEA));
    contenido.querySelector(selectorId(ID_BOTON_ENVIAR))?.addEventListener('click', () => void enviarLineaEscrita(paginaUI));
    // Enter in the input sends too, as the button would.
    entrada?.addEventListener('keydown', (evento) => {
      if (evento.key === 'Enter' && !evento.isComposing) void enviarLineaEscrita(paginaUI);
    });
  }
  irAlFinal();
  trazaTiempoRespuesta('pintarConversacion', inicio);
  callback?.();
}

/**
 * Paints the whole page from the database, with a new unsaved conversation
 * when none is stored; without an attendee id it stops the conversation timer.
 */
export function refrescarConversacion(idAsistente: number | string | null | undefined, paginaUI: Element | null, callback?: Continuacion | null): void {
  const id = idComoNumero(idAsistente);
  if (id === null || id === 0) {
    pararProcesoRefrescarConversacion();
    callback?.();
    return;
  }
  void leerConversacion(id).then((guardada) => {
    const propio = instanciarAsistente();
    const conversacion = guardada ?? (propio ? crearConversacion(propio, id) : null);
    pintarConversacion(id, conversacion, paginaUI, callback);
  });
}
