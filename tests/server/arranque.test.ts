/*
 * Runs the server as a real child process against a port that a plain TCP server in the test
 * already holds, and checks the exit code and both output streams. The blocking server and a
 * temporary state folder are set up once, before the child starts, and removed afterwards. A
 * second group calls the message function directly, for failures that would be awkward to provoke
 * in a process.
 */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mensajeArranqueFallido } from '../../server/arranque.ts';
import { EstadoIlegible } from '../../server/persistencia.ts';

const raiz = path.resolve(import.meta.dirname, '../..');

describe('npm start on a port already in use', () => {
  let ocupante: Server;
  let carpeta: string;
  beforeAll(async () => {
    carpeta = await mkdtemp(path.join(tmpdir(), 'arranque-'));
    ocupante = createServer();
    // Port 0 lets the system pick a free port; it stays taken until afterAll, so the child is sure
    // to collide with it.
    await new Promise<void>((resolve) => ocupante.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    await new Promise((resolve) => ocupante.close(resolve));
    await rm(carpeta, { recursive: true, force: true });
  });

  it('says in one line that the port is taken and how to choose another, and exits with an error', async () => {
    const puerto = (ocupante.address() as { port: number }).port;
    // This promise never rejects: a failed run arrives as its exit code, and a child killed by the
    // timeout gives null, which fails the check for 1.
    const { codigo, salida, errores } = await new Promise<{ codigo: number | null; salida: string; errores: string }>((resolve) => {
      execFile(
        path.join(raiz, 'node_modules/.bin/tsx'),
        ['server/main.ts'],
        { cwd: raiz, env: { ...process.env, PORT: String(puerto), ESTADO_SERVIDOR: path.join(carpeta, 'estado.json') }, timeout: 20000 },
        (error, stdout, stderr) => resolve({ codigo: error ? (error as { code?: number }).code ?? null : 0, salida: stdout, errores: stderr }),
      );
    });
    expect(codigo).toBe(1);
    expect(salida).toBe('');
    // Comparing the whole array of lines means that a stack trace or any second line fails the
    // test.
    expect(errores.trim().split('\n')).toEqual([`El puerto ${puerto} ya está en uso: elija otro con PORT=<puerto> npm start (por ejemplo PORT=${puerto + 1} npm start).`]);
  });
});

describe('mensajeArranqueFallido', () => {
  it.each([
    ['a port it may not use', Object.assign(new Error('x'), { code: 'EACCES' }), 'No se puede escuchar en el puerto 80: elija otro con PORT=<puerto> npm start.'],
    ['an unreadable state file: its own line', new EstadoIlegible('No se puede leer el estado'), 'No se puede leer el estado'],
    ['anything else: no line, the error goes on as it is', new Error('otro'), null],
  ])('%s', (_porque, error, mensaje) => expect(mensajeArranqueFallido(error, 80)).toBe(mensaje));
});
