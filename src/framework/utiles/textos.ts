// Text helpers of the framework. Every one takes null for the empty text, since
// event fields are often absent.

const MARCAS_DIACRITICAS = /[\u0300-\u036f]/g;

/** The text with its accents (ñ and ç too) taken off, case kept. */
export function quitarAcentos(texto: string | null | undefined): string {
  if (!texto) return '';
  // Recomposing afterwards keeps scripts that decompose without accents intact.
  return texto.normalize('NFD').replace(MARCAS_DIACRITICAS, '').normalize('NFC');
}

/** Replaces the first `buscar`, or every one when `todas`; an empty `buscar` changes nothing. */
export function sustituyeSubcadena(
  texto: string | null | undefined,
  buscar: string,
  reemplazo: string,
  todas = false,
): string {
  if (!texto) return '';
  if (buscar === '') return texto;
  if (todas) return texto.split(buscar).join(reemplazo);
  const i = texto.indexOf(buscar);
  return i < 0 ? texto : texto.slice(0, i) + reemplazo + texto.slice(i + buscar.length);
}

export function trim(texto: string | null | undefined): string {
  return texto ? texto.trim() : '';
}

const LOCAL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const ETIQUETA = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/**
 * A practical e-mail test: a dotted local part, "@", and a domain of at least
 * two labels whose last is letters only. Blanks anywhere reject it.
 */
export function isEmailValido(email: string | null | undefined): boolean {
  if (!email || email.length > 254) return false;
  const arroba = email.lastIndexOf('@');
  if (arroba <= 0 || arroba > 64) return false;
  const local = email.slice(0, arroba);
  const etiquetas = email.slice(arroba + 1).split('.');
  if (!LOCAL.test(local) || etiquetas.length < 2) return false;
  if (!etiquetas.every((e) => ETIQUETA.test(e))) return false;
  return /^[A-Za-z]{2,}$/.test(etiquetas[etiquetas.length - 1]!);
}

/** "mailto:" for a valid address; "?", "#", "&" and "%" are encoded, so it cannot add headers. */
export function direccionCorreo(email: string): string | null {
  if (!isEmailValido(email)) return null;
  return 'mailto:' + email.replace(/[?#&%]/g, (c) => encodeURIComponent(c));
}
