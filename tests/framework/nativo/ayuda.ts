// A hand-driven phone bridge for the native file services: each call is
// answered as the test's `responder` says, always after the call returns.

import { vi } from 'vitest';

export type RespuestaPuente =
  | { ok: unknown }
  | { error: unknown }
  /** Never answers. */
  | { nada: true }
  /** Answers success, then error: a faulty native side. */
  | { dosVeces: unknown };

export interface LlamadaPuente {
  servicio: string;
  accion: string;
  args: unknown[];
}

export function instalarPuente(responder: (l: LlamadaPuente) => RespuestaPuente): LlamadaPuente[] {
  const llamadas: LlamadaPuente[] = [];
  vi.stubGlobal('cordova', {
    exec(ok: (m: unknown) => void, ko: (e: unknown) => void, servicio: string, accion: string, args: unknown[]) {
      const llamada = { servicio, accion, args };
      llamadas.push(llamada);
      const r = responder(llamada);
      void Promise.resolve().then(() => {
        if ('ok' in r) ok(r.ok);
        else if ('error' in r) ko(r.error);
        else if ('dosVeces' in r) {
          ok(r.dosVeces);
          ko('otra vez');
        }
      });
    },
  });
  return llamadas;
}

/** Lets every pending answer and continuation run, under the fake clock. */
export async function terminarPendientes(): Promise<void> {
  await vi.runAllTimersAsync();
}

/** Lines written by `traza` so far (after its 10 ms delay). */
export function espiarTrazas(): { lineas(): string[] } {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  return {
    lineas: () => [...log.mock.calls, ...error.mock.calls].map((c) => String(c[0])),
  };
}
