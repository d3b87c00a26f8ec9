// The walls list of template 2: the Active/All bar, the walls the read
// permissions let through, and the login prompt when some wall needs the key.

import { estado } from '../../framework/estado.ts';
import { escribirHtml, html, type Html } from '../../framework/html.ts';
import type { Muro } from '../../framework/modelo/muros.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { plantilla } from '../../shell/plantilla.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { uiULListados } from '../../shell/ui/listas.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { htmlEntradaAviso, htmlEntradaLista, htmlMarcoInicioSesion } from './comun.ts';
import { decidirDestinoMuro, decidirListaConPermisos } from './logica.ts';
import { atenderPestanas, htmlBarraPestanas, pestanaActivos, pestanaTodos } from './pestanas.ts';

/**
 * Draws the walls page from a list the caller already holds; nothing here asks the server.
 * pintarMuros picks a notice or the list built by htmlLista, writes it, then runs the hook, binds
 * the tabs and starts the login prompt when one is due. A tab click paints again from the same
 * array, so changing tab brings no newer data. The unlocked state is read from estado at each
 * paint.
 */
export const ID_LISTA_MUROS = 'lista_muros';
export const MARCO_INICIO_SESION_MUROS = 'marco_inicio_sesion_muros';

type Continuacion = () => void;

function htmlLista(pagina: string, muros: readonly Muro[], activos: boolean): { html: Html; conClave: boolean } {
  const lista = decidirListaConPermisos(muros, (m) => m.activo, activos, estado.aplicacionDesbloqueada);
  // A closed write-only wall has a null destination and is still listed in the All tab. The closed
  // mark is limited to that tab because the Active one holds no closed wall.
  const entradas = lista.entradas.map(({ elemento: m }) =>
    htmlEntradaLista(decidirDestinoMuro(m), m.id, m.nombre, m.sesion, !activos && !m.activo && 'muro_no_activo'),
  );
  const barra = htmlBarraPestanas(pagina + '_navbar_muros', null, [pestanaActivos('muros_activos'), pestanaTodos('todos')], activos ? '1' : '2');
  // The notice depends on the entries and not on the tab: a single closed wall in the All tab
  // gives its entry and the notice after it. The list helper leaves its element open, so the
  // closing tag here belongs to it.
  return {
    html: html`${barra}${uiULListados(ID_LISTA_MUROS, 'detalle_listado', false, null, false, true)}${entradas}${!lista.conEntradaActiva && htmlEntradaAviso('no_hay_muros_activos')}</ul>${htmlMarcoInicioSesion(MARCO_INICIO_SESION_MUROS)}`,
    conClave: lista.algunoConClave,
  };
}

/**
 * Paints the walls into page `pagina`: null is the no-connection notice, an
 * empty list `no_hay_muros`; `activos` true the Active tab, null the All tab.
 */
export function pintarMuros(pagina: string, muros: readonly Muro[] | null, activos: boolean | null, callback?: Continuacion | null): void {
  const inicio = Date.now();
  const contenido = contenidoPagina(pagina);
  const cuerpo =
    muros === null
      ? { html: pintarListaVacia(textoHtml('no_se_pueden_mostrar_muros_no_internet')), conClave: false }
      : muros.length === 0
        ? { html: pintarListaVacia(textoHtml('no_hay_muros')), conClave: false }
        : htmlLista(pagina, muros, activos === true);
  if (contenido) escribirHtml(contenido, html`${uiTituloPagina(textoHtml('muros'))}${cuerpo.html}`);
  llamarAdicional('pintarMurosAdicional');
  if (muros !== null && muros.length > 0) {
    // Bound after the write, which puts the bar in the page, and only for a non-empty list, the
    // one case that draws a bar. The '1' must match the id htmlLista selects for the Active tab.
    atenderPestanas(contenido, '[id="' + pagina + '_navbar_muros"]', (id) => {
      pintarMuros(pagina, muros, id === '1' ? true : null);
      uiAplicarEstilo(pagina);
    });
  }
  const fin = (): void => {
    trazaTiempoRespuesta('pintarMuros', inicio);
    callback?.();
  };
  // While locked, one public wall and one key-only wall give a single entry plus this prompt,
  // since conClave also counts walls left out of the list. The prompt is handed `fin` instead of
  // it being run here.
  if (!estado.aplicacionDesbloqueada && cuerpo.conClave && contenido?.querySelector('#' + MARCO_INICIO_SESION_MUROS)) {
    plantilla().pintarMensajeParaIniciarSesion(null, MARCO_INICIO_SESION_MUROS, textoHtml('algunos_muros_con_clave'), textoHtml('muros'), fin);
  } else fin();
}
