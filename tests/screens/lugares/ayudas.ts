// A small stored event for the places screens: a fresh database, the places,
// their categories and resources in it and in the memory copy, the pages in
// the body, and a recording maps service in place of the settings' one.

import { afterEach, beforeEach, vi } from 'vitest';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { CategoriaLugar, Lugar, Recurso } from '../../../src/framework/modelo/contenido.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { InteresLugar } from '../../../src/framework/modelo/intereses.ts';
import { CadenaMultiidioma, CadenaTexto } from '../../../src/framework/localizacion.ts';
import { fijarInformadorErrores } from '../../../src/framework/trazas.ts';
import { fijarServicioMapas, olvidarErroresMapa } from '../../../src/screens/ubicacion/servicioMapas.ts';
import { olvidarMapaLugar } from '../../../src/screens/lugares/detalle.ts';
import { DIR, guardarEventoPrueba, ID_EVENTO, pedir, prepararEventoPrueba, type ContextoBD } from '../ayudasEvento.ts';
import { ServicioFalso } from '../ubicacion/servicioFalso.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';

export const PAGINAS_LUGARES = ['lugares', 'mis_lugares', 'detalle_lugar', 'pagina_9'];

/** A multi-language text: `es` alone from a string, or the languages given. */
export function textos(valor: string | Record<string, string>): CadenaMultiidioma {
  const cadena = new CadenaMultiidioma(0, '', 0);
  const porIdioma = typeof valor === 'string' ? { es: valor } : valor;
  cadena.cadenasTexto = Object.entries(porIdioma).map(([codigo, texto], i) => new CadenaTexto(i, texto, codigo, i));
  return cadena;
}

export type DatosLugar = Omit<Partial<Lugar>, 'nombre' | 'descripcion'> & { descripcion?: string | Record<string, string> };

export function lugar(id: number, nombre: string | Record<string, string>, datos: DatosLugar = {}): Lugar {
  const { descripcion, ...resto } = datos;
  return new Lugar({ id, idEvento: ID_EVENTO, nombre: textos(nombre), ...(descripcion ? { descripcion: textos(descripcion) } : {}), ...resto });
}

export const en = (lat: number, lon: number) => ({ localizacionMapa: { id: null, lat, lon } });

export function categoria(id: number, nombre: string | Record<string, string>): CategoriaLugar {
  return new CategoriaLugar({ id, idEvento: ID_EVENTO, nombre: textos(nombre) });
}

export function recurso(id: number, datos: Partial<Recurso>): Recurso {
  return new Recurso({ id, idEvento: ID_EVENTO, publico: true, ...datos });
}

export interface Contexto extends ContextoBD {
  servicio: ServicioFalso;
  /** Error reports as [message, sent]. */
  informes: string[][];
}

/** Each case: the pages in the body, an empty database, the state at load, a recording maps service, online. */
export function prepararLugares(): Contexto {
  const contexto = prepararEventoPrueba({
    paginas: PAGINAS_LUGARES,
    antes: () => sessionStorage.clear(),
    codigoIdioma: 'es',
    esperaFinal: 30,
  }) as Contexto;
  beforeEach(() => {
    contexto.servicio = new ServicioFalso();
    fijarServicioMapas(contexto.servicio);
    contexto.informes = [];
    fijarInformadorErrores((_url, mensaje, enviar) => contexto.informes.push([mensaje, String(enviar)]));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    olvidarMapaLugar();
    olvidarErroresMapa();
    fijarServicioMapas(null);
    fijarInformadorErrores(null);
    for (const nombre of ['onLine', 'geolocation']) Reflect.deleteProperty(navigator, nombre);
    vi.useRealTimers();
  });
  return contexto;
}

export function sinConexion(): void {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
}

/** The device offers geolocation; the recording service answers the lookups. */
export function conGeolocalizacion(): void {
  Object.defineProperty(navigator, 'geolocation', { configurable: true, get: () => ({}) });
}

export interface DatosEvento {
  lugares?: Lugar[];
  categorias?: CategoriaLugar[];
  recursos?: Recurso[];
  administracion?: Partial<AdministracionEvento>;
}

export async function guardarEvento(bd: ConexionBD | null, datos: DatosEvento): Promise<Evento> {
  const evento = new Evento({
    id: ID_EVENTO,
    dir: DIR,
    administracion: new AdministracionEvento({ conSeccionMisLugaresApp: true, ...datos.administracion }),
    lugares: datos.lugares ?? [],
    categoriasLugares: datos.categorias ?? [],
    recursos: datos.recursos ?? [],
  });
  return guardarEventoPrueba(bd, evento);
}

export function marcar(bd: ConexionBD | null, idLugar: number, interes: number, notas: string | null = null): Promise<void> {
  return pedir<void>((c) => new InteresLugar({ idLugar, interes, notas }).guardarBD(bd, c));
}

export function marcas(bd: ConexionBD | null): Promise<InteresLugar[] | null> {
  return pedir((c) => InteresLugar.getInteresesLugaresBD(bd, null, c));
}

/** The names of the visible items of a page's places list. */
export function nombres(pagina: string): string[] {
  return Array.from(document.querySelectorAll(`#${pagina} [id="${pagina}_lista_lugares"] li[data-filtertext]:not(.ui-screen-hidden) h3`)).map((h) => h.textContent ?? '');
}
