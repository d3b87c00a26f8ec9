// The user's interest marks, kept only on the device: one mark per object.

import { asignar, copiaPlana, type Campos } from './registros.ts';

/** The same two values in the five interest classes. */
export const CON_INTERES = 1;
export const SIN_INTERES = 0;

export class InteresSesion {
  static readonly CON_INTERES = CON_INTERES;
  static readonly SIN_INTERES = SIN_INTERES;
  idSesion: number | null = null;
  interes: number = SIN_INTERES;
  notas: string | null = null;

  constructor(datos?: Partial<Campos<InteresSesion>>) {
    asignar(this, datos);
  }

  toRegistro(): RegistroInteresSesion {
    return copiaPlana<InteresSesion>(this);
  }

  static desdeRegistro(registro: RegistroInteresSesion): InteresSesion {
    return new InteresSesion(registro);
  }
}

export class InteresComunicacion {
  static readonly CON_INTERES = CON_INTERES;
  static readonly SIN_INTERES = SIN_INTERES;
  idComunicacion: number | null = null;
  interes: number = SIN_INTERES;
  notas: string | null = null;

  constructor(datos?: Partial<Campos<InteresComunicacion>>) {
    asignar(this, datos);
  }

  toRegistro(): RegistroInteresComunicacion {
    return copiaPlana<InteresComunicacion>(this);
  }

  static desdeRegistro(registro: RegistroInteresComunicacion): InteresComunicacion {
    return new InteresComunicacion(registro);
  }
}

export class InteresExpositor {
  static readonly CON_INTERES = CON_INTERES;
  static readonly SIN_INTERES = SIN_INTERES;
  idExpositor: number | null = null;
  interes: number = SIN_INTERES;
  notas: string | null = null;
  /** Set only on the exhibitor detail. */
  visitado = false;

  constructor(datos?: Partial<Campos<InteresExpositor>>) {
    asignar(this, datos);
  }

  toRegistro(): RegistroInteresExpositor {
    return copiaPlana<InteresExpositor>(this);
  }

  static desdeRegistro(registro: RegistroInteresExpositor): InteresExpositor {
    return new InteresExpositor(registro);
  }
}

export class InteresLugar {
  static readonly CON_INTERES = CON_INTERES;
  static readonly SIN_INTERES = SIN_INTERES;
  idLugar: number | null = null;
  interes: number = SIN_INTERES;
  notas: string | null = null;
  visitado = false;

  constructor(datos?: Partial<Campos<InteresLugar>>) {
    asignar(this, datos);
  }

  toRegistro(): RegistroInteresLugar {
    return copiaPlana<InteresLugar>(this);
  }

  static desdeRegistro(registro: RegistroInteresLugar): InteresLugar {
    return new InteresLugar(registro);
  }
}

export class InteresAsistente {
  static readonly CON_INTERES = CON_INTERES;
  static readonly SIN_INTERES = SIN_INTERES;
  idAsistente: number | null = null;
  interes: number = SIN_INTERES;
  notas: string | null = null;

  constructor(datos?: Partial<Campos<InteresAsistente>>) {
    asignar(this, datos);
  }

  toRegistro(): RegistroInteresAsistente {
    return copiaPlana<InteresAsistente>(this);
  }

  static desdeRegistro(registro: RegistroInteresAsistente): InteresAsistente {
    return new InteresAsistente(registro);
  }
}

export type RegistroInteresSesion = Campos<InteresSesion>;
export type RegistroInteresComunicacion = Campos<InteresComunicacion>;
export type RegistroInteresExpositor = Campos<InteresExpositor>;
export type RegistroInteresLugar = Campos<InteresLugar>;
export type RegistroInteresAsistente = Campos<InteresAsistente>;
