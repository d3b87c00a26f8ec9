// Pure decisions of the start: the server root, the event id, the address
// of the event's script carrier.

/** Folder of the event document files, in the package and on the server. */
export const DIR_FICHEROS = 'cache_apps';
/** Name of the database's application and cut point of the web build's server root. */
export const nombreAplicacion = 'evento_movil';
export const CODIFICACION_FICHEROS = 'UTF-8';

/** Only a positive whole number in plain digits: the id becomes a script path and every property key's suffix. */
export function idEventoValido(texto: string | null | undefined): number | null {
  if (texto === null || texto === undefined || !/^[1-9][0-9]{0,14}$/.test(texto)) return null;
  return Number(texto);
}

/**
 * The event server's root: the address up to and including "evento_movil"
 * when its path holds that name (a query never counts), else scheme and host.
 */
export function decidirUrlBase(direccion: string): string {
  const url = new URL(direccion);
  const i = url.pathname.indexOf(nombreAplicacion);
  return i >= 0 ? url.origin + url.pathname.slice(0, i + nombreAplicacion.length) : url.origin;
}

export type DecisionIdEventoWeb = { id: number } | { falta: 'parametro' | 'invalido' };

/** The address parameter `id` wins over the build's; an unusable one is refused, never replaced. */
export function decidirIdEventoWeb(parametro: string | null, idConstruccion: number | null): DecisionIdEventoWeb {
  if (parametro !== null) {
    const id = idEventoValido(parametro.trim());
    return id === null ? { falta: 'invalido' } : { id };
  }
  return idConstruccion === null ? { falta: 'parametro' } : { id: idConstruccion };
}

/** The script carrier, from the app's own folder, under the validated id. */
export function direccionScriptEvento(idEvento: number, extension = '.js'): string {
  return './' + DIR_FICHEROS + '/' + String(idEvento) + extension;
}

/** An address that names an inner page comes back to the loading page: inner pages do not exist yet. */
export function decidirIrAPaginaCarga(fragmento: string, paginaInicioApp: string): boolean {
  return fragmento !== '' && fragmento !== '#' + paginaInicioApp && fragmento !== '#pagina_carga';
}
