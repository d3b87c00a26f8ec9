// What lets the server tell a resend from a new record: the device database's
// origin (device ids are only unique within it) and the order of the sends.

import type { ValorXml } from '../sobre.ts';

export interface DatosReenvio {
  /** The device database's origin; survives a new installation, unlike the installation id. */
  idOrigen: number | null;
  /** Grows with every send of the device, so a late copy of an older send changes nothing. */
  ordenEnvio: number | null;
}

export function paramsReenvio(reenvio: DatosReenvio | null | undefined): Array<readonly [string, ValorXml]> {
  return [
    ['id_origen', reenvio?.idOrigen ?? null],
    ['orden_envio', reenvio?.ordenEnvio ?? null],
  ];
}
