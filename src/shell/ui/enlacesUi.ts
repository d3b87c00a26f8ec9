// Opening tags of the links inside list items. A link inside a list item gets
// its button look from the list in the plain form, so only the finished form
// writes the button classes.

import { escaparDireccion } from '../../framework/marcado.ts';
import { html, htmlDeConfianza, type Html } from '../../framework/html.ts';
import { BUTTON, buttonClasses } from '../../platform/widgets/clases.ts';
import { atributo, atributoHref, atributoHrefPagina, clases, enFormaFinal, urlCssSegura } from './atributos.ts';

const CAMBIAR_PAGINA = 'cambiar-pagina';

function clasesFlecha(): string | false {
  return enFormaFinal() && buttonClasses({ icon: 'carat-r', iconPos: 'right' });
}

function enlaceCambiarPagina(destino: string, idObjeto: number | string | null | undefined, otras: Array<string | null | undefined>): Html {
  return html`<a${atributoHrefPagina(destino)} id="${CAMBIAR_PAGINA}"${clases(CAMBIAR_PAGINA, ...otras, clasesFlecha())} id-objeto="${idObjeto ?? ''}">`;
}

/**
 * Opens a link to the page `destino` for one object: a tap pushes `idObjeto`
 * on the detail-id stack before the page changes.
 */
export function uiACambiarPaginaListados(destino: string, idObjeto: number | string | null | undefined): Html {
  return enlaceCambiarPagina(destino, idObjeto, []);
}

/** As `uiACambiarPaginaListados`, for detail links that lead out of the page. */
export function uiLiDetalleCambiarPagina(
  destino: string,
  idObjeto: number | string | null | undefined,
  clase: string | null | undefined,
): Html {
  return enlaceCambiarPagina(destino, idObjeto, [clase, 'enlaces_fuera_menu']);
}

const ESTILO_ICONO = 'background-repeat:no-repeat;background-position:15px 0';

/**
 * Opens a link to `destino` with the image at `urlIcono` as its icon. The id
 * is not written; an unsafe address gives "#", an unsafe icon no icon.
 */
export function uiAEnlaceListados(
  _id: string | null | undefined,
  clase: string | null | undefined,
  urlIcono: string | null | undefined,
  destino: string | null | undefined,
): Html {
  const icono = urlCssSegura(urlIcono);
  const estilo = icono !== null && htmlDeConfianza(` style="background-image:url(&quot;${escaparDireccion(icono)}&quot;);${ESTILO_ICONO}"`);
  return html`<a${atributoHref(destino)}${clases(clase, clasesFlecha())}${estilo}>`;
}

/** Opens a link to `destino` in the window `target`, drawn as a button without an arrow. */
export function uiLIDetalleEnlace(
  idEnlace: string | null | undefined,
  claseEnlace: string | null | undefined,
  destino: string | null | undefined,
  target: string | null | undefined,
): Html {
  return html`<a${atributoHref(destino)}${atributo('id', idEnlace)}${clases(claseEnlace, enFormaFinal() && BUTTON)} data-icon="false"${atributo('target', target)}${target && html` rel="noopener"`}>`;
}
