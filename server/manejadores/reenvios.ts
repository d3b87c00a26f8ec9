// What the create messages share: a resend of a device record is known by the
// device database's origin (else the installation) and the device's id, and
// answered with the id the first copy got; a late copy of an older send
// changes nothing.

import { registrosDispositivos } from '../estado.ts';
import type { Peticion } from '../protocolo.ts';
import { numeroDe } from './lectura.ts';

export type TipoRegistro = 'puntuacion' | 'respuesta' | 'conversacion' | 'linea';

/** Who made a device record: its database's origin, or the installation when the message carries none. */
export function origenDe(peticion: Peticion, idInstalacion: number): string {
  const origen = numeroDe(peticion.params.get('id_origen'), 'id_origen');
  return origen !== null ? 'o' + origen : 'i' + idInstalacion;
}

export function claveRecibido(tipo: TipoRegistro, origen: string, idDispositivo: number): string {
  return `${tipo}:${origen}:${idDispositivo}`;
}

export function idRecibido(tipo: TipoRegistro, origen: string, idDispositivo: number): number | null {
  return registrosDispositivos.recibidos.get(claveRecibido(tipo, origen, idDispositivo)) ?? null;
}

export function anotarRecibido(tipo: TipoRegistro, origen: string, idDispositivo: number, idServidor: number): void {
  registrosDispositivos.recibidos.set(claveRecibido(tipo, origen, idDispositivo), idServidor);
}

export function ordenEnvioDe(peticion: Peticion): number | null {
  return numeroDe(peticion.params.get('orden_envio'), 'orden_envio');
}

/** A copy without order always applies; one older than the applied copy does not. */
export function decidirAplicar(ordenAplicado: number | null | undefined, ordenRecibido: number | null): boolean {
  if (ordenRecibido === null || ordenAplicado === null || ordenAplicado === undefined) return true;
  return ordenRecibido > ordenAplicado;
}
