import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { reiniciarEstado } from '../src/framework/estado.ts';
import { desinstalarPlantilla } from '../src/shell/plantilla.ts';

// jsdom has no scrolling; its own scrollTo only prints that it is missing.
if (typeof window !== 'undefined') window.scrollTo = () => {};

afterEach(() => {
  reiniciarEstado();
  desinstalarPlantilla();
});
