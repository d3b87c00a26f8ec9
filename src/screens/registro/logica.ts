// Registration, own data and field editing as data, for both templates: the
// form's fields and limits, the validation order, the attendee built for the
// server, how its reply reads, and what one save or clear of a field does to
// the own profile.

import { Asistente } from '../../framework/modelo/asistentes.ts';
import type { AdministracionEvento } from '../../framework/modelo/administracion.ts';
import { SINC_CAMBIADO } from '../../framework/modelo/sincronizacion.ts';
import { sinArroba } from '../asistentes/logica.ts';

/** The text fields of the profile that the forms edit. */
export type CampoTexto = 'nombre' | 'organizacion' | 'puesto' | 'lugarOrigen' | 'telefono' | 'web' | 'email' | 'twitter' | 'linkedin' | 'biografia';

/** A field's label: a catalogue alias, or a fixed word (the networks' names). */
export type Etiqueta = { alias: string } | { fijo: string };

export interface CampoRegistro {
  id: string;
  campo: CampoTexto;
  etiqueta: Etiqueta;
  tipo: 'text' | 'tel' | 'url' | 'email' | 'textarea';
  maximo: number | null;
  obligatorio: boolean;
  /** What the field holds, for the browser's own filling. */
  autocompletar: string | null;
}

/** The registration form, in its order; the language and the key follow. */
export const CAMPOS_REGISTRO: readonly CampoRegistro[] = [
  { id: 'nombre_registro', campo: 'nombre', etiqueta: { alias: 'nombre' }, tipo: 'text', maximo: 100, obligatorio: true, autocompletar: 'name' },
  { id: 'organizacion_registro', campo: 'organizacion', etiqueta: { alias: 'organizacion' }, tipo: 'text', maximo: 255, obligatorio: false, autocompletar: 'organization' },
  { id: 'puesto_registro', campo: 'puesto', etiqueta: { alias: 'puesto' }, tipo: 'text', maximo: 100, obligatorio: false, autocompletar: 'organization-title' },
  { id: 'lugar_origen_registro', campo: 'lugarOrigen', etiqueta: { alias: 'lugar_de_origen' }, tipo: 'text', maximo: 50, obligatorio: false, autocompletar: 'address-level2' },
  { id: 'telefono_registro', campo: 'telefono', etiqueta: { alias: 'telefono' }, tipo: 'tel', maximo: 45, obligatorio: false, autocompletar: 'tel' },
  { id: 'web_registro', campo: 'web', etiqueta: { alias: 'web' }, tipo: 'url', maximo: 255, obligatorio: false, autocompletar: 'url' },
  { id: 'email_registro', campo: 'email', etiqueta: { alias: 'email' }, tipo: 'email', maximo: 50, obligatorio: true, autocompletar: 'email' },
  { id: 'twitter_registro', campo: 'twitter', etiqueta: { fijo: 'Twitter' }, tipo: 'text', maximo: 20, obligatorio: false, autocompletar: null },
  { id: 'linkedin_registro', campo: 'linkedin', etiqueta: { fijo: 'Linkedin' }, tipo: 'text', maximo: 45, obligatorio: false, autocompletar: null },
  { id: 'biografia_registro', campo: 'biografia', etiqueta: { alias: 'biografia' }, tipo: 'textarea', maximo: null, obligatorio: false, autocompletar: null },
];

export const ID_IDIOMA_REGISTRO = 'idioma_registro';
export const ID_CLAVE_REGISTRO = 'clave_registro';
export const MAXIMO_CLAVE_REGISTRO = 10;

export interface Idioma {
  codigo: string;
  alias: string;
  habilitado: keyof Pick<AdministracionEvento, 'conIdiomaEspanol' | 'conIdiomaIngles' | 'conIdiomaFrances' | 'conIdiomaCatalan' | 'conIdiomaPortugues'>;
}

/** The languages a profile can name, in the order the forms offer them. */
export const IDIOMAS: readonly Idioma[] = [
  { codigo: 'es', alias: 'general_castellano', habilitado: 'conIdiomaEspanol' },
  { codigo: 'en', alias: 'general_ingles', habilitado: 'conIdiomaIngles' },
  { codigo: 'fr', alias: 'general_frances', habilitado: 'conIdiomaFrances' },
  { codigo: 'ca', alias: 'general_catalan', habilitado: 'conIdiomaCatalan' },
  { codigo: 'pt', alias: 'general_portugues', habilitado: 'conIdiomaPortugues' },
];

/** The languages the event enables, in the forms' order. */
export function idiomasHabilitados(administracion: AdministracionEvento | null | undefined): Idioma[] {
  return IDIOMAS.filter((i) => administracion?.[i.habilitado] === true);
}

/** A field's text, or null when nothing but blanks was typed. */
export function valorOVacio(texto: string | null | undefined): string | null {
  const limpio = (texto ?? '').trim();
  return limpio === '' ? null : limpio;
}

/** The new attendee as the server gets it: empty fields null, the account without "@". */
export function asistenteDeRegistro(valores: Readonly<Partial<Record<CampoTexto, string>>>, codigoIdioma: string, idEvento: number | null): Asistente {
  const asistente = new Asistente({ tipoAlta: Asistente.TIPO_ALTA_REGISTRO_APP, codigoIdioma, idEvento });
  for (const { campo } of CAMPOS_REGISTRO) asistente[campo] = valorOVacio(valores[campo]);
  asistente.twitter = sinArroba(asistente.twitter);
  return asistente;
}

/** The aliases of the failures, one paragraph each, in this order: name, e-mail, key. */
export function validarRegistro(asistente: Asistente, clave: string | null): string[] {
  const errores: string[] = [];
  if (!asistente.nombre) errores.push('nombre_obligatorio');
  if (!asistente.email) errores.push('email_obligatorio');
  if (!clave) errores.push('clave_obligatoria');
  return errores;
}

export type VeredictoRegistro =
  | { tipo: 'registrado'; idAsistente: number; clave: string }
  | { tipo: 'rechazado' }
  | { tipo: 'instalacionDesconocida' }
  | { tipo: 'incompleto' }
  | { tipo: 'errorHttp'; status: number };

/**
 * The reply to a registration. A refusal is a wrong key; an unknown
 * installation and a success that lacks the new id or key are neither
 * success nor a wrong key, so nothing is stored for them.
 */
export function decidirRegistro(status: number, codigo: number | null, idAsistente: number | null, clave: string | null): VeredictoRegistro {
  if (status !== 200) return { tipo: 'errorHttp', status };
  if (codigo === -2) return { tipo: 'instalacionDesconocida' };
  if (codigo !== 0) return { tipo: 'rechazado' };
  if (idAsistente === null || !clave) return { tipo: 'incompleto' };
  return { tipo: 'registrado', idAsistente, clave };
}

/** The fields of the own data, in the page's order, with the settings of their edit page. */
export type CampoEdicion = CampoTexto | 'idioma';

export interface DefinicionCampo {
  campo: CampoEdicion;
  etiqueta: Etiqueta;
  control: 'texto' | 'area' | 'idioma';
  maximo: number | null;
  borrable: boolean;
}

export const CAMPOS_EDICION: readonly DefinicionCampo[] = [
  { campo: 'nombre', etiqueta: { alias: 'asistente' }, control: 'texto', maximo: 100, borrable: false },
  { campo: 'organizacion', etiqueta: { alias: 'organizacion' }, control: 'texto', maximo: 255, borrable: true },
  { campo: 'puesto', etiqueta: { alias: 'puesto' }, control: 'texto', maximo: 100, borrable: true },
  // No limit here, unlike registration.
  { campo: 'lugarOrigen', etiqueta: { alias: 'lugar_de_origen' }, control: 'texto', maximo: null, borrable: true },
  { campo: 'telefono', etiqueta: { alias: 'telefono' }, control: 'texto', maximo: 45, borrable: true },
  { campo: 'web', etiqueta: { alias: 'web' }, control: 'texto', maximo: 255, borrable: true },
  { campo: 'email', etiqueta: { alias: 'email' }, control: 'texto', maximo: 50, borrable: true },
  { campo: 'twitter', etiqueta: { fijo: 'Twitter' }, control: 'texto', maximo: 20, borrable: true },
  { campo: 'linkedin', etiqueta: { fijo: 'Linkedin' }, control: 'texto', maximo: 45, borrable: true },
  { campo: 'biografia', etiqueta: { alias: 'biografia' }, control: 'area', maximo: null, borrable: true },
  { campo: 'idioma', etiqueta: { alias: 'idioma' }, control: 'idioma', maximo: null, borrable: false },
];

/** The field's settings; null for a name the own data never links to. */
export function definicionCampo(campo: unknown): DefinicionCampo | null {
  return CAMPOS_EDICION.find((d) => d.campo === campo) ?? null;
}

export type ResultadoEdicion = { tipo: 'guardar'; asistente: Asistente } | { tipo: 'nombreObligatorio' };

function copiaCambiada(asistente: Asistente): Asistente {
  return new Asistente({ ...asistente, sincronizacion: SINC_CAMBIADO });
}

/**
 * A save of one field: the profile marked changed (also when the value is
 * the same, so the next upload sends it), an empty text clearing the field,
 * the account without "@". An empty name saves nothing.
 */
export function guardarCampo(asistente: Asistente, campo: CampoEdicion, valor: string): ResultadoEdicion {
  const nuevo = copiaCambiada(asistente);
  if (campo === 'idioma') {
    nuevo.codigoIdioma = valor === '' ? null : valor;
    return { tipo: 'guardar', asistente: nuevo };
  }
  const texto = valorOVacio(valor);
  if (campo === 'nombre' && texto === null) return { tipo: 'nombreObligatorio' };
  nuevo[campo] = campo === 'twitter' ? sinArroba(texto) : texto;
  return { tipo: 'guardar', asistente: nuevo };
}

/** A clear of one field: marked changed, that field null, every other one kept. */
export function borrarCampo(asistente: Asistente, campo: CampoEdicion): Asistente {
  const nuevo = copiaCambiada(asistente);
  if (campo === 'idioma') nuevo.codigoIdioma = null;
  else nuevo[campo] = null;
  return nuevo;
}

/** What the edit control shows for the field: its text, the language code, or the biography's markup. */
export function valorCampo(asistente: Asistente, campo: CampoEdicion): string {
  if (campo === 'idioma') return asistente.codigoIdioma ?? '';
  if (campo === 'biografia') return asistente.getBiografiaHtml();
  return asistente[campo] ?? '';
}
