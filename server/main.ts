// `npm start`: serves the web build and the demo event on 127.0.0.1.

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { crearServidor } from './servidor.ts';
import { manejadoresPorDefecto } from './manejadores.ts';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const puerto = Number(process.env.PORT ?? 8248);

const servidor = await crearServidor({
  dirApp: path.join(raiz, 'dist'),
  dirEvento: raiz,
  puerto,
  manejadores: manejadoresPorDefecto(),
});
console.log(`Servidor de desarrollo en ${servidor.url}/`);
