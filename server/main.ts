// `npm start`: serves the web build and the demo event on 127.0.0.1, keeping
// the server's state in a file outside the repository across restarts.

import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { crearServidor } from './servidor.ts';
import { manejadoresPorDefecto } from './manejadores.ts';
import { mensajeArranqueFallido } from './arranque.ts';
import { fijarAvisoCorreo } from './correos.ts';
import { FECHA_GENERACION_ASISTENTES_DEMO, ID_EVENTO_DEMO, fijarAsistentes, generarAsistentesServidor } from './estado.ts';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const puerto = Number(process.env.PORT ?? 8248);
const ficheroEstado = process.env.ESTADO_SERVIDOR || path.join(tmpdir(), 'evento-movil-servidor-desarrollo.json');

try {
  const servidor = await crearServidor({
    dirApp: path.join(raiz, 'dist'),
    dirEvento: raiz,
    puerto,
    manejadores: manejadoresPorDefecto(),
    ficheroEstado,
  });
  // A bigger attendee list for trying long lists by hand; it replaces the one kept.
  const cantidad = Number(process.env.ASISTENTES_DEMO ?? '');
  if (Number.isSafeInteger(cantidad) && cantidad > 0) {
    fijarAsistentes(ID_EVENTO_DEMO, generarAsistentesServidor(ID_EVENTO_DEMO, cantidad), FECHA_GENERACION_ASISTENTES_DEMO);
  }
  fijarAvisoCorreo((c) => console.log(`Correo (${c.tipo}) para ${c.para}: ${c.asunto}`));
  console.log(`Servidor de desarrollo en ${servidor.url}/ (estado en ${ficheroEstado})`);
} catch (e) {
  const mensaje = mensajeArranqueFallido(e, puerto);
  if (mensaje === null) throw e;
  console.error(mensaje);
  process.exitCode = 1;
}
