import 'fake-indexeddb/auto';
import { afterAll, afterEach, vi } from 'vitest';
import { reiniciarEstado } from '../src/framework/estado.ts';
import { desinstalarPlantilla } from '../src/shell/plantilla.ts';
import { RETRASO_ESCRITURA } from '../src/framework/trazas.ts';

// jsdom has no scrolling; its own scrollTo only prints that it is missing.
if (typeof window !== 'undefined') window.scrollTo = () => {};

afterEach(() => {
  reiniciarEstado();
  desinstalarPlantilla();
});

// Trace lines reach the console a moment after the call: the last ones are let
// out before the file's worker closes, which refuses a line written during it.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolver) => setTimeout(resolver, 2 * RETRASO_ESCRITURA));
});
