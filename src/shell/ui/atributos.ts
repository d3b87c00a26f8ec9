// Pieces every builder writes: attributes from plain values, class lists,
// addresses. Each value is escaped here, so no builder can forget it.

import { direccionSegura, escaparDireccion } from '../../framework/marcado.ts';
import { estado } from '../../framework/estado.ts';
import { HTML_VACIO, html, htmlDeConfianza, type Html } from '../../framework/html.ts';
import type { Icon } from '../../platform/widgets/clases.ts';

/** Whether the builders write the finished form. */
export function enFormaFinal(): boolean {
  return estado.formateado;
}

/** A fixed attribute name: letters, digits and "-" only, so no value can make one. */
const NOMBRE_ATRIBUTO = /^[a-zA-Z][a-zA-Z0-9:-]*$/;

/** ` nombre="valor"`, escaped; nothing for null, undefined or "". A catalogue text (`Html`) goes in as it is. */
export function atributo(nombre: string, valor: string | number | Html | null | undefined): Html {
  if (valor === null || valor === undefined || valor === '') return HTML_VACIO;
  if (!NOMBRE_ATRIBUTO.test(nombre)) throw new TypeError('nombre de atributo: ' + nombre);
  return html` ${htmlDeConfianza(nombre)}="${typeof valor === 'number' ? String(valor) : valor}"`;
}

/** ` class="…"` of the words given, skipping empty ones; nothing when none is left. */
export function clases(...partes: Array<string | null | undefined | false>): Html {
  return atributo('class', partes.filter(Boolean).join(' '));
}

/** ` href="…"` for a safe address, else ` href="#"`. */
export function atributoHref(direccion: string | null | undefined): Html {
  const segura = direccionSegura(direccion);
  return html` href="${htmlDeConfianza(segura === null ? '#' : escaparDireccion(segura))}"`;
}

/** ` href="#destino"` for a page or popup of the app. */
export function atributoHrefPagina(destino: string | null | undefined): Html {
  return html` href="#${htmlDeConfianza(escaparDireccion(String(destino ?? '')))}"`;
}

/** ` src="…"` for a safe address; nothing otherwise. */
export function atributoSrc(direccion: string | null | undefined): Html {
  const segura = direccionSegura(direccion);
  return segura === null ? HTML_VACIO : html` src="${htmlDeConfianza(escaparDireccion(segura))}"`;
}

const ESQUEMA_WEB = /^https?:/i;
const TIENE_ESQUEMA = /^[a-z][a-z0-9+.-]*:/i;
// What could end a CSS string or url(), or escape out of it.
const FUERA_DE_URL_CSS = /["'()\\\s\u0000-\u001f\u007f]/g;

function porcentaje(c: string): string {
  const codigo = c.charCodeAt(0);
  return codigo < 0x80 ? '%' + codigo.toString(16).toUpperCase().padStart(2, '0') : encodeURIComponent(c);
}

/** The address for a CSS url(): relative, http or https only, with quotes, brackets, backslashes and blanks percent-encoded; null otherwise. */
export function urlCssSegura(direccion: string | null | undefined): string | null {
  const segura = direccionSegura(direccion);
  if (segura === null || (TIENE_ESQUEMA.test(segura) && !ESQUEMA_WEB.test(segura))) return null;
  return segura.replace(FUERA_DE_URL_CSS, porcentaje);
}

/** An icon name as the framework reads it from `data-icon`: "false" or anything unusable is none. */
export function iconoValido(icono: string | null | undefined): Icon | null {
  return icono && icono !== 'false' && /^[a-z0-9-]+$/.test(icono) ? (icono as Icon) : null;
}
