import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { reiniciarEstado } from '../src/framework/estado.ts';

afterEach(() => {
  reiniciarEstado();
});
