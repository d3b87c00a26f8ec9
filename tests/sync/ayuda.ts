// What the sync tests share: module state back to a fresh page, and the trace
// calls as the sync modules made them.

import { vi } from 'vitest';
import { traza } from '../../src/framework/trazas.ts';
import { fijarInformadorErrores } from '../../src/framework/trazas.ts';
import { reiniciarGuardaEnvio } from '../../src/sync/guardaEnvio.ts';
import { reiniciarEjecucionesVigiladas } from '../../src/sync/ejecucionesVigiladas.ts';
import { reiniciarEventosRegistrados } from '../../src/sync/eventosRegistrados.ts';
import { reiniciarSubida } from '../../src/sync/subida.ts';
import { reiniciarNuevasInstalaciones } from '../../src/sync/nuevaInstalacion.ts';
import { fijarComprobarIntegridadDatos } from '../../src/sync/inicioAplicacion.ts';

export function reiniciarSync(): void {
  reiniciarGuardaEnvio();
  reiniciarEjecucionesVigiladas();
  reiniciarEventosRegistrados();
  reiniciarSubida();
  reiniciarNuevasInstalaciones();
  fijarComprobarIntegridadDatos(null);
  fijarInformadorErrores(null);
  localStorage.clear();
  sessionStorage.clear();
}

/** Texts of the traces written with `esError` as given; `traza` must be mocked by the test file. */
export function trazas(esError: boolean): string[] {
  return vi
    .mocked(traza)
    .mock.calls.filter(([, e]) => (e ?? false) === esError)
    .map(([m]) => m);
}
