// Interest marks of every kind, for both templates: one pass over all marks of
// a kind, and the changes an attendee makes (interest, notes, visited). Each
// change reads the stored mark again and stores the whole mark, one change of
// an object after another, so a quick second tap or a save from another page
// never writes over a newer mark with an old copy.

import { estado } from '../../framework/estado.ts';
import {
  CON_INTERES,
  InteresAsistente,
  InteresComunicacion,
  InteresExpositor,
  InteresLugar,
  InteresSesion,
  SIN_INTERES,
} from '../../framework/modelo/intereses.ts';
import { idComoNumero } from '../../framework/modelo/registros.ts';
import { traza } from '../../framework/trazas.ts';
import type { TipoMarca } from '../../shell/plantilla.ts';
import type { ConexionBD } from '../../framework/bd/conexion.ts';

/** What every mark class has. */
export interface Marca {
  interes: number;
  notas: string | null;
  visitado?: boolean;
  guardarBD(bd: ConexionBD | null, continuacion?: (() => void) | null): void;
}

type Leer<M> = (bd: ConexionBD | null, id: number | null, continuacion: (marcas: M[] | null) => void) => void;

/** How one kind's marks are read, made and keyed. */
export interface ClaseMarca<M extends Marca> {
  tipo: TipoMarca;
  /** The stored marks of one object (id) or of every object (null); null on a database error. */
  leer: Leer<M>;
  nueva(id: number): M;
  idDe(marca: M): number | null;
}

export const MARCAS_SESIONES: ClaseMarca<InteresSesion> = {
  tipo: 'sesion',
  leer: (bd, id, c) => InteresSesion.getInteresesSesionesBD(bd, id, c),
  nueva: (idSesion) => new InteresSesion({ idSesion }),
  idDe: (m) => idComoNumero(m.idSesion),
};

export const MARCAS_COMUNICACIONES: ClaseMarca<InteresComunicacion> = {
  tipo: 'comunicacion',
  leer: (bd, id, c) => InteresComunicacion.getInteresesComunicacionesBD(bd, id, c),
  nueva: (idComunicacion) => new InteresComunicacion({ idComunicacion }),
  idDe: (m) => idComoNumero(m.idComunicacion),
};

export const MARCAS_EXPOSITORES: ClaseMarca<InteresExpositor> = {
  tipo: 'expositor',
  leer: (bd, id, c) => InteresExpositor.getInteresesExpositoresBD(bd, id, c),
  nueva: (idExpositor) => new InteresExpositor({ idExpositor }),
  idDe: (m) => idComoNumero(m.idExpositor),
};

export const MARCAS_LUGARES: ClaseMarca<InteresLugar> = {
  tipo: 'lugar',
  leer: (bd, id, c) => InteresLugar.getInteresesLugaresBD(bd, id, c),
  nueva: (idLugar) => new InteresLugar({ idLugar }),
  idDe: (m) => idComoNumero(m.idLugar),
};

export const MARCAS_ASISTENTES: ClaseMarca<InteresAsistente> = {
  tipo: 'asistente',
  leer: (bd, id, c) => InteresAsistente.getInteresesAsistentesBD(bd, id, c),
  nueva: (idAsistente) => new InteresAsistente({ idAsistente }),
  idDe: (m) => idComoNumero(m.idAsistente),
};

/** Whether the mark says "of interest". */
export function conInteresMarcado(marca: Pick<Marca, 'interes'> | null | undefined): boolean {
  return marca?.interes === CON_INTERES;
}

/** Every stored mark of the kind by object id, in one read; empty on a database error. */
export function leerMarcasDe<M extends Marca>(clase: ClaseMarca<M>): Promise<Map<number, M>> {
  return new Promise((resolver) =>
    clase.leer(estado.bd, null, (marcas) => {
      if (marcas === null) traza('No se han podido leer las marcas de ' + clase.tipo, true);
      const porId = new Map<number, M>();
      for (const marca of marcas ?? []) {
        const id = clase.idDe(marca);
        if (id !== null) porId.set(id, marca);
      }
      resolver(porId);
    }),
  );
}

/** The object's mark, or null when it has none or the read fails. */
export function leerMarca<M extends Marca>(clase: ClaseMarca<M>, id: number): Promise<M | null> {
  return new Promise((resolver) =>
    clase.leer(estado.bd, id, (marcas) => {
      if (marcas === null) traza('No se ha podido leer la marca de ' + clase.tipo + ' ' + id, true);
      resolver(marcas?.[0] ?? null);
    }),
  );
}

/** Changes in progress per object: the changes of one object are stored one after another. */
const enCurso = new Map<string, Promise<unknown>>();

/** Reads the stored mark (or makes one), applies `cambio` and stores it, after the object's previous change. */
export function cambiarMarca<M extends Marca>(clase: ClaseMarca<M>, id: number, cambio: (marca: M) => void): Promise<M> {
  const clave = clase.tipo + ':' + id;
  const turno = (enCurso.get(clave) ?? Promise.resolve()).then(async () => {
    const marca = (await leerMarca(clase, id)) ?? clase.nueva(id);
    cambio(marca);
    await new Promise<void>((hecho) => marca.guardarBD(estado.bd, hecho));
    return marca;
  });
  enCurso.set(clave, turno);
  void turno.finally(() => {
    if (enCurso.get(clave) === turno) enCurso.delete(clave);
  });
  return turno;
}

export function marcarInteres<M extends Marca>(clase: ClaseMarca<M>, id: number, conInteres: boolean): Promise<M> {
  return cambiarMarca(clase, id, (m) => {
    m.interes = conInteres ? CON_INTERES : SIN_INTERES;
  });
}

export function guardarNotas<M extends Marca>(clase: ClaseMarca<M>, id: number, notas: string): Promise<M> {
  return cambiarMarca(clase, id, (m) => {
    m.notas = notas;
  });
}

export function marcarVisitado<M extends Marca>(clase: ClaseMarca<M>, id: number, visitado: boolean): Promise<M> {
  return cambiarMarca(clase, id, (m) => {
    m.visitado = visitado;
  });
}

/** The objects marked of interest, in the given order. */
export function filtrarMarcados<T extends { id: number }>(objetos: readonly T[], marcas: ReadonlyMap<number, Marca>): T[] {
  return objetos.filter((o) => conInteresMarcado(marcas.get(o.id)));
}
