// Programmatic page changes and reloads of the application.

import { estado, paginaInicioApp } from '../../framework/estado.ts';
import { traza } from '../../framework/trazas.ts';
import { loadUrlInView } from '../../platform/bridge.ts';
import { changePage } from '../../platform/pages.ts';
import { pintarCabeceraGlobal } from '../menu/cabecera.ts';
import { llamarAdicional } from '../hooks.ts';

/** With `sustituirEntrada` the page takes the history entry shown instead of adding one. */
export function cambiarPagina(pagina: string, sustituirEntrada = false): void {
  traza('Cambiando a la página ' + pagina);
  changePage(pagina, { transition: 'none', ...(sustituirEntrada ? { replaceEntry: true } : {}) });
  // The loading step hid the home page.
  const elemento = document.getElementById(pagina);
  if (elemento) {
    elemento.hidden = false;
    elemento.style.removeProperty('display');
  }
  if (pagina === paginaInicioApp) pintarCabeceraGlobal();
  llamarAdicional('cambiarPaginaAdicional', pagina);
}

export type Recarga =
  | { modo: 'vista'; url: string }
  | { modo: 'recargar' }
  | { modo: 'ir'; url: string };

/** The current address without its fragment; the whole address when it has none. */
export function sinFragmento(direccion: string): string {
  const i = direccion.indexOf('#');
  return i >= 0 ? direccion.slice(0, i) : direccion;
}

/** How to start afresh: the native view loads an address, the web build reloads or goes to one. */
export function decidirRecarga(isAppNativa: boolean, urlRecarga: string | null | undefined, direccionActual: string): Recarga {
  const url = urlRecarga ? urlRecarga : null;
  if (isAppNativa) return { modo: 'vista', url: url ?? sinFragmento(direccionActual) };
  return url === null ? { modo: 'recargar' } : { modo: 'ir', url };
}

/** The document's own reload and address change; replaced in tests, where jsdom has neither. */
export interface DocumentoRecargable {
  recargar(): void;
  ir(url: string): void;
}

const documentoPorDefecto: DocumentoRecargable = {
  recargar: () => location.reload(),
  ir: (url) => location.assign(url),
};

let documento: DocumentoRecargable = documentoPorDefecto;

export function fijarDocumentoRecargable(nuevo: DocumentoRecargable | null): void {
  documento = nuevo ?? documentoPorDefecto;
}

export function recargarPagina(urlRecarga?: string | null): void {
  const recarga = decidirRecarga(estado.isAppNativa, urlRecarga, location.href);
  traza('Recargando la aplicación' + (recarga.modo === 'recargar' ? '' : ' con ' + recarga.url));
  if (recarga.modo === 'vista') {
    if (!loadUrlInView(recarga.url)) traza('No se puede cargar ' + recarga.url + ' en la vista', true);
  } else if (recarga.modo === 'recargar') {
    documento.recargar();
  } else {
    documento.ir(recarga.url);
  }
}
