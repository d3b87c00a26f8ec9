// Names and paths of media and packaged files come from the event document or
// from callers; none may leave the folder it is joined to.

const PROHIBIDOS_EN_NOMBRE = /[/\\\u0000-\u001f\u007f]/;

/** One name inside a folder: not empty, not a dot segment, no separator or control character. */
export function esNombreSeguro(nombre: unknown): nombre is string {
  return typeof nombre === 'string' && nombre !== '' && nombre !== '.' && nombre !== '..' && !PROHIBIDOS_EN_NOMBRE.test(nombre);
}

/**
 * A path relative to the package root: safe names joined by "/". No leading
 * "/", no scheme or drive letter (no ":"), no "." or ".." segment.
 */
export function esRutaRelativaSegura(ruta: unknown): ruta is string {
  return typeof ruta === 'string' && ruta !== '' && !ruta.includes(':') && ruta.split('/').every(esNombreSeguro);
}

/**
 * The address of a relative path, each segment encoded so that "%2e%2e" and
 * the like stay names instead of becoming dot segments.
 */
export function direccionRelativa(ruta: string): string {
  return './' + ruta.split('/').map(encodeURIComponent).join('/');
}
