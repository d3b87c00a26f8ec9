// The organisers' additional pages of the home menu tree and their markup fragments.

import type { ContinuacionLista, ContinuacionObjeto } from '../bd/lectura.ts';
import { leerPaginaAdicional, leerPaginasAdicionales } from '../bd/paginas.ts';
import type { CadenaMultiidioma } from '../localizacion.ts';
import {
  asignar,
  buscarPorId,
  cadenaARegistro,
  cadenaDesdeRegistro,
  copiaPlana,
  type Campos,
  type RegistroCadenaMultiidioma,
} from './registros.ts';
import type { Id } from '../id.ts';
import type { ConexionBD } from '../bd/conexion.ts';


export class TextoHtml {
  id = 0;
  idEvento: number | null = null;
  /** The organiser's name for the fragment. */
  nombre: string | null = null;
  idPaginaAdicional: number | null = null;
  /** Markup in each language. */
  html: CadenaMultiidioma | null = null;

  constructor(datos?: Partial<Campos<TextoHtml>>) {
    asignar(this, datos);
  }

  static getTextoHtml(lista: readonly TextoHtml[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  toRegistro(): RegistroTextoHtml {
    return { ...copiaPlana<TextoHtml>(this), html: cadenaARegistro(this.html) };
  }

  static desdeRegistro(registro: RegistroTextoHtml): TextoHtml {
    return new TextoHtml({ ...registro, html: cadenaDesdeRegistro(registro.html) });
  }
}

export interface RegistroTextoHtml extends Omit<Campos<TextoHtml>, 'html'> {
  html: RegistroCadenaMultiidioma | null;
}

export class PaginaAdicional {
  /** The kinds as the event document writes them in `tipo`. */
  static readonly TIPO_MENU = 1;
  static readonly TIPO_HTML = 2;
  static readonly TIPO_SESIONES = 3;
  static readonly TIPO_PONENTES = 4;
  static readonly TIPO_COMUNICACIONES = 5;
  static readonly TIPO_ASISTENTES = 6;
  static readonly TIPO_LUGARES = 7;
  static readonly TIPO_NOTICIAS = 8;
  static readonly TIPO_LOGOS_EXPOSITORES = 9;
  static readonly TIPO_IMAGENES_COMUNICACIONES = 10;
  static readonly TIPO_IMAGENES_LUGARES = 11;
  static readonly TIPO_EXPOSITORES = 12;

  /** Every page of the current event, all levels; filled by the data layer before the first page shows. */
  static cache: PaginaAdicional[] = [];

  id = 0;
  idEvento: number | null = null;
  tipo: number | null = null;
  enApp = false;
  /** False: offered only once the app is unlocked. */
  publica = false;
  /** Position among its siblings; 100 marks a highlighted home-menu entry. */
  ordenEnApp: number | null = null;
  iconoEnApp: string | null = null;
  textoMenu: CadenaMultiidioma | null = null;
  titulo: CadenaMultiidioma | null = null;
  /** Null for a top-level page. */
  idSuperior: number | null = null;
  idsTextosHtml: number[] = [];
  /** The category whose objects a list page shows; null lists all. */
  idObjeto: number | null = null;

  constructor(datos?: Partial<Campos<PaginaAdicional>>) {
    asignar(this, datos);
  }

  static getPaginaAdicional(lista: readonly PaginaAdicional[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  /** The event's pages under that parent (null: every page, all levels), in the organisers' order. */
  static getPaginasAdicionalesBD(
    bd: ConexionBD | null,
    idEvento: Id,
    idSuperior: Id,
    _completas: boolean,
    continuacion: ContinuacionLista<PaginaAdicional>,
  ): void {
    leerPaginasAdicionales(bd, idEvento, idSuperior, (r) => PaginaAdicional.desdeRegistro(r), continuacion);
  }

  static getPaginaAdicionalBD(bd: ConexionBD | null, id: Id, _completa: boolean, continuacion: ContinuacionObjeto<PaginaAdicional>): void {
    leerPaginaAdicional(bd, id, (r) => PaginaAdicional.desdeRegistro(r), continuacion);
  }

  toRegistro(): RegistroPaginaAdicional {
    return {
      ...copiaPlana<PaginaAdicional>(this),
      textoMenu: cadenaARegistro(this.textoMenu),
      titulo: cadenaARegistro(this.titulo),
    };
  }

  static desdeRegistro(registro: RegistroPaginaAdicional): PaginaAdicional {
    return new PaginaAdicional({
      ...registro,
      textoMenu: cadenaDesdeRegistro(registro.textoMenu),
      titulo: cadenaDesdeRegistro(registro.titulo),
    });
  }
}

export interface RegistroPaginaAdicional extends Omit<Campos<PaginaAdicional>, 'textoMenu' | 'titulo'> {
  textoMenu: RegistroCadenaMultiidioma | null;
  titulo: RegistroCadenaMultiidioma | null;
}
