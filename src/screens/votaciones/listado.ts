// The votes list and a vote's questions in template 2, each with its
// Active/All bar; the votes list also with the login prompt when some vote
// needs the key.

import { estado } from '../../framework/estado.ts';
import { escribirHtml, html, type Html } from '../../framework/html.ts';
import { Votacion, type PreguntaVotacion } from '../../framework/modelo/votaciones.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { itemClasses } from '../../platform/widgets/clases.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { plantilla } from '../../shell/plantilla.ts';
import { clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { uiULListados } from '../../shell/ui/listas.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { htmlEntradaAviso, htmlEntradaLista, htmlMarcoInicioSesion } from '../muros/comun.ts';
import { atenderPestanas, htmlBarraPestanas, pestanaActivos, pestanaTodos } from '../muros/pestanas.ts';
import { getVotaciones } from './lectura.ts';
import { decidirListaVotaciones, decidirPreguntasMostradas } from './logica.ts';

export const ID_LISTA_VOTACIONES = 'lista_votaciones';
/**
 * Names both the frame written into the page and the place where the login prompt is painted, so
 * the two uses must agree.
 */
export const MARCO_INICIO_SESION_VOTACIONES = 'marco_inicio_sesion_votaciones';
export const ID_LISTA_PREGUNTAS = 'lista_preguntas_votacion';
const ID_BARRA_PREGUNTAS = 'barra_preguntas_votacion_activas';

type Continuacion = () => void;

/**
 * Tab '1' is Active and '2' is All. The click handlers below turn those same ids back into `true`
 * and null.
 */
const barraActivasTodas = (id: string, clase: string | null, activas: boolean) =>
  htmlBarraPestanas(id, clase, [pestanaActivos('votaciones_activas'), pestanaTodos('todas')], activas ? '1' : '2');

/**
 * Returns the markup together with `conClave`, because the login prompt can only be painted once
 * the markup is in the page.
 */
function htmlVotaciones(pagina: string, votaciones: readonly Votacion[], activas: boolean): { html: Html; conClave: boolean } {
  const lista = decidirListaVotaciones(votaciones, activas, estado.aplicacionDesbloqueada);
  // Only an active vote gets a target page; an inactive one is listed with null. The inactive
  // label is added in the All tab alone, since the last argument is `false` whenever `activas` is
  // true.
  const entradas = lista.entradas.map(({ elemento: v }) =>
    htmlEntradaLista(v.activa ? 'preguntas_votacion' : null, v.id, v.nombre, v.sesion, !activas && !v.activa && 'votacion_no_activa'),
  );
  return {
    html: html`${barraActivasTodas(pagina + '_navbar_votaciones', 'navbar_votaciones', activas)}${uiULListados(ID_LISTA_VOTACIONES, 'detalle_listado', false, null, false, true)}${entradas}${!lista.conEntradaActiva && htmlEntradaAviso('no_hay_votaciones_activas')}</ul>${htmlMarcoInicioSesion(MARCO_INICIO_SESION_VOTACIONES)}`,
    conClave: lista.algunoConClave,
  };
}

/**
 * Paints the votes into page `pagina`: null is the no-connection notice, an
 * empty list `no_hay_votaciones`; `activas` true the Active tab, null the All tab.
 */
export function pintarVotaciones(pagina: string, votaciones: readonly Votacion[] | null, activas: boolean | null, callback?: Continuacion | null): void {
  const inicio = Date.now();
  const contenido = contenidoPagina(pagina);
  // Only a non-empty list can set `conClave`, so neither the no-connection notice nor the empty
  // notice leads to a login prompt. The empty list still writes the prompt's frame; the
  // no-connection case does not.
  const cuerpo =
    votaciones === null
      ? { html: pintarListaVacia(textoHtml('no_se_pueden_mostrar_votaciones_no_internet')), conClave: false }
      : votaciones.length === 0
        ? { html: html`${pintarListaVacia(textoHtml('no_hay_votaciones'))}${htmlMarcoInicioSesion(MARCO_INICIO_SESION_VOTACIONES)}`, conClave: false }
        : htmlVotaciones(pagina, votaciones, activas === true);
  if (contenido) escribirHtml(contenido, html`${uiTituloPagina(textoHtml('votaciones'))}${cuerpo.html}`);
  llamarAdicional('pintarVotacionesAdicional');
  // Same condition as the branch that writes the bar: without votes there are no tabs to attend
  // to.
  if (votaciones !== null && votaciones.length > 0) {
    atenderPestanas(contenido, '[id="' + pagina + '_navbar_votaciones"]', (id) => {
      // Changing tab repaints the list already held, with no new fetch. `callback` is not passed
      // on, so it belongs to the first paint only. Tab '1' gives `true`, the other gives null.
      pintarVotaciones(pagina, votaciones, id === '1' ? true : null);
      uiAplicarEstilo(pagina);
    });
  }
  // The closing steps are kept in a function because they run in one of two places: handed to the
  // login prompt as its continuation, or called at once when there is no prompt.
  const fin = (): void => {
    trazaTiempoRespuesta('pintarVotaciones', inicio);
    callback?.();
  };
  // The prompt needs all three: the application still locked, a vote with a key in the list, and
  // the frame really in the page. If the page is missing, the last test fails and `fin` runs
  // directly.
  if (!estado.aplicacionDesbloqueada && cuerpo.conClave && contenido?.querySelector('#' + MARCO_INICIO_SESION_VOTACIONES)) {
    plantilla().pintarMensajeParaIniciarSesion(null, MARCO_INICIO_SESION_VOTACIONES, textoHtml('algunas_votaciones_con_clave'), textoHtml('votaciones'), fin);
  } else fin();
}

/** One question: its number as the organisers gave it, then its text; linked only while active. */
export function pintarItemPreguntaVotacion(pregunta: PreguntaVotacion): Html {
  const titulo = html`<h2><span class="orden_pregunta">${pregunta.orden ?? ''}</span> ${pregunta.texto}</h2>`;
  // `linked` follows the same `activa` that decides below whether there is an anchor, so the
  // item's look and its behaviour agree.
  const item = html`<li id="lista_preguntas_votacion_1_${pregunta.id}" pregunta-id="${pregunta.id}"${clases(enFormaFinal() && itemClasses({ linked: pregunta.activa }))}>`;
  // `uiACambiarPaginaListados` opens the anchor that the literal `</a>` closes; it receives the
  // question's id for the detail page.
  return pregunta.activa
    ? html`${item}${uiACambiarPaginaListados('detalle_pregunta', pregunta.id)}${titulo}</a></li>`
    : html`${item}${titulo}</li>`;
}

/** Paints the questions of vote `idVotacion`; `activas` true the Active tab, null the All tab. `idPaginaDesde` is not read. */
export function pintarPreguntasVotacion(
  pagina: string,
  idVotacion: number,
  _idPaginaDesde: string | null,
  preguntasVotacion: readonly PreguntaVotacion[] | null,
  activas: boolean | null,
  callback?: Continuacion | null,
): void {
  const inicio = Date.now();
  // Needed only for the name in the title. If the vote is not among those fetched last, the title
  // gets an empty name and the questions are painted all the same.
  const votacion = Votacion.getVotacion(getVotaciones(), idVotacion);
  // Null and an empty list end in the same notice here, unlike the votes list, where null has a
  // notice of its own.
  const preguntas = preguntasVotacion ?? [];
  const mostradas = decidirPreguntasMostradas(preguntas, activas === true);
  // The empty test looks at all the questions, not at the filtered ones. A vote with three
  // inactive questions keeps its bar in the Active tab, so the user can still switch to All.
  const cuerpo =
    preguntas.length === 0
      ? pintarListaVacia(textoHtml('no_hay_preguntas_votacion'))
      : html`${barraActivasTodas(ID_BARRA_PREGUNTAS, null, activas === true)}${uiULListados(ID_LISTA_PREGUNTAS, 'detalle_listado', false, null, false, true)}${mostradas.preguntas.map(pintarItemPreguntaVotacion)}${!mostradas.algunaActiva && htmlEntradaAviso('no_hay_preguntas_activas')}</ul>`;
  const contenido = contenidoPagina(pagina);
  if (contenido) {
    escribirHtml(contenido, html`${uiTituloPagina(textoHtml('preguntas_votacion_de_votacion', votacion?.nombre ?? ''))}${cuerpo}`);
    atenderPestanas(contenido, '[id="' + ID_BARRA_PREGUNTAS + '"]', (id) => {
      // Repaints from the list captured by this paint, even if another vote's questions have been
      // fetched since. As in the votes list, `callback` is left out.
      pintarPreguntasVotacion(pagina, idVotacion, null, preguntas, id === '1' ? true : null);
      uiAplicarEstilo(pagina);
    });
  }
  // The hook, the trace and `callback` run even when the page was not found and nothing was
  // written.
  llamarAdicional('pintarPreguntasVotacionAdicional');
  trazaTiempoRespuesta('pintarPreguntasVotacion', inicio);
  callback?.();
}
