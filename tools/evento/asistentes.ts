// A seeded attendee list, as the event server would send it. Attendees are not
// part of the event document; the development server seeds its state with this.

import type { RegistroAsistente } from '../../src/framework/modelo/asistentes.ts';
import { SINC_OK } from '../../src/framework/modelo/sincronizacion.ts';
import { Azar } from './azar.ts';
import { simplificar } from './contextoDemo.ts';
import { APELLIDOS, CENTROS, CIUDADES, NOMBRES_HOMBRE, NOMBRES_MUJER, PUESTOS, TEMAS } from './nombres.ts';

export interface OpcionesAsistentes {
  cantidad: number;
  idEvento: number;
  semilla?: number;
  /** The first attendee's id; the rest follow. */
  primerId?: number;
  /** Photo file names, given to the first attendees in turn. */
  fotos?: readonly string[];
}

const IDIOMAS = ['es', 'es', 'es', 'en', 'ca', 'fr', 'pt'] as const;
const TIPO_ALTA_ORGANIZACION = 1;
const TIPO_ALTA_REGISTRO_WEB = 2;
const TIPO_ALTA_REGISTRO_APP = 3;

export function generarAsistentes(opciones: OpcionesAsistentes): RegistroAsistente[] {
  const azar = new Azar(opciones.semilla ?? 1);
  const primerId = opciones.primerId ?? 1;
  const fotos = opciones.fotos ?? [];
  const lista: RegistroAsistente[] = [];
  for (let i = 0; i < opciones.cantidad; i++) {
    const mujer = azar.probabilidad(0.55);
    const nombre = azar.elegir(mujer ? NOMBRES_MUJER : NOMBRES_HOMBRE);
    const apellidos = `${azar.elegir(APELLIDOS)} ${azar.elegir(APELLIDOS)}`;
    const ciudad = azar.elegir(CIUDADES);
    const usuario = `${simplificar(nombre)}.${simplificar(apellidos.split(' ')[0]!)}${i}`;
    const completo = azar.probabilidad(0.6);
    lista.push({
      id: primerId + i,
      nombre: `${apellidos}, ${nombre}`,
      foto: fotos[i] ?? null,
      organizacion: `${azar.elegir(CENTROS)} de ${ciudad}`,
      puesto: azar.elegir(PUESTOS),
      lugarOrigen: ciudad,
      web: completo && azar.probabilidad(0.3) ? `https://${usuario.replace('.', '-')}.example.org` : null,
      email: `${usuario}@example.org`,
      telefono: completo ? `+34 6${azar.entero(10, 99)} ${azar.entero(100, 999)} ${azar.entero(100, 999)}` : null,
      twitter: completo && azar.probabilidad(0.4) ? usuario.replace('.', '_') : null,
      linkedin: completo && azar.probabilidad(0.5) ? `https://www.linkedin.com/in/${usuario.replace('.', '-')}` : null,
      biografia: completo ? `<p>Trabaja en ${azar.elegir(TEMAS)} y le interesa conocer experiencias de otros centros.</p>` : null,
      codigoIdioma: azar.elegir(IDIOMAS),
      // A negative installation is an attendee without the app: not reachable by chat.
      instalacion: azar.probabilidad(0.7) ? azar.entero(1, 90_000) : -1,
      tipoAlta: azar.elegir([TIPO_ALTA_ORGANIZACION, TIPO_ALTA_REGISTRO_WEB, TIPO_ALTA_REGISTRO_APP]),
      idEvento: opciones.idEvento,
      sincronizacion: SINC_OK,
      idsCategoriasAsistentes: [],
    });
  }
  return lista;
}

/** The demo event's attendees: 120 of them, the first 16 with a photo in the event folder. */
export const ASISTENTES_DEMO = {
  cantidad: 120,
  idEvento: 248,
  semilla: 248,
  primerId: 7001,
  fotos: Array.from({ length: 16 }, (_, i) => `asis${String(i + 1).padStart(4, '0')}.png`),
} as const satisfies OpcionesAsistentes;
