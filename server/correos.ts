// The mails the server would send: it composes them itself from what the
// messages carry, and keeps them here instead of sending them, so tests (and
// a developer) can read what would have gone out.

import { registrarParteEstado } from './partesEstado.ts';

export type TipoCorreo = 'recordar_clave' | 'contacto' | 'seleccion';

export interface Correo {
  tipo: TipoCorreo;
  idEvento: number;
  para: string;
  /** The address a reply goes to: the attendee who wrote to the organisers. */
  responderA: string | null;
  asunto: string;
  texto: string;
  instante: number;
}

export const correos: Correo[] = [];

registrarParteEstado('correos', {
  exportar: () => correos,
  importar: (datos) => correos.splice(0, correos.length, ...(datos as Correo[])),
  reiniciar: () => {
    correos.length = 0;
  },
});

// A received text with a line end in a header would add headers of its own.
const cabecera = (texto: string) => texto.replace(/[\r\n]+/g, ' ').trim();

/** Keeps one mail; header fields lose their line ends. */
export function enviarCorreo(correo: Omit<Correo, 'instante'>): Correo {
  const guardado: Correo = {
    ...correo,
    para: cabecera(correo.para),
    responderA: correo.responderA === null ? null : cabecera(correo.responderA),
    asunto: cabecera(correo.asunto),
    instante: Date.now(),
  };
  correos.push(guardado);
  aviso?.(guardado);
  return guardado;
}

let aviso: ((correo: Correo) => void) | null = null;

/** Called with every mail kept; `npm start` prints where it would have gone. */
export function fijarAvisoCorreo(f: ((correo: Correo) => void) | null): void {
  aviso = f;
}

// Deliberately loose: the app checks the form; the server refuses what cannot be an address.
const EMAIL = /^[^\s@<>"',;]+@[^\s@<>"',;]+\.[^\s@<>"',;]+$/;

export function esEmailValido(texto: string | null | undefined): texto is string {
  return typeof texto === 'string' && texto.length <= 254 && EMAIL.test(texto.trim());
}
