// A thousand scripted runs of the upload run and the chat exchange against the
// development server, with replies dropped, delayed past the time-out (the
// server applying them late), applied but never answered, answered -2 or
// HTTP 500, and records edited while their message is on its way. Survey
// answers and chat lines start where the user makes them: typed into the
// survey form and the conversation page and stored by those screens.
// Afterwards the server must hold each record once and the device nothing
// unsent.

import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { CLAVE_PERSONAL_DEMO, altaInstalacion, asistentesDe, nuevoIdServidor, registrosDispositivos } from '../../server/estado.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import type { Manejador } from '../../server/servidor.ts';
import type { ConexionBD } from '../../src/framework/bd/conexion.ts';
import {
  estado,
  fijarAplicacionDesbloqueada,
  fijarEventoSeleccionado,
  fijarIdEvento,
  fijarIndicadoresPlataforma,
  fijarUrlBase,
} from '../../src/framework/estado.ts';
import { Asistente } from '../../src/framework/modelo/asistentes.ts';
import { Conversacion } from '../../src/framework/modelo/conversaciones.ts';
import { OpcionEncuesta, PreguntaEncuesta, RespuestaEncuesta } from '../../src/framework/modelo/encuestas.ts';
import { Puntuacion } from '../../src/framework/modelo/puntuaciones.ts';
import { SINC_CAMBIADO, SINC_OK, sincronizacionTrasCambio } from '../../src/framework/modelo/sincronizacion.ts';
import { enviarLineaEscrita, pintarConversacion } from '../../src/screens/chat/conversacion.ts';
import { recuperarConversacionBD } from '../../src/screens/chat/lectura.ts';
import { pintarPaginaEncuestas } from '../../src/screens/encuestas/listado.ts';
import { guardarRespuestaEncuesta } from '../../src/screens/encuestas/respuestas.ts';
import { fijarEnviarEventosRegistradosAServidor } from '../../src/sync/eventosRegistrados.ts';
import { validarClave } from '../../src/sync/claveAcceso.ts';
import { actualizarConversaciones } from '../../src/sync/conversaciones.ts';
import { fijarMillisTimeoutMensaje } from '../../src/sync/envioRegistros.ts';
import { reiniciarNuevasInstalaciones } from '../../src/sync/nuevaInstalacion.ts';
import { instalarPasosSubida } from '../../src/sync/pasosSubida.ts';
import { guardarAsistenteEnLocal, instanciarAsistente } from '../../src/sync/perfil.ts';
import { getPropiedad, setPropiedad } from '../../src/sync/propiedades.ts';
import { guardarDatosEnServidor } from '../../src/sync/subida.ts';
import { reiniciarSync } from './ayuda.ts';
import { abrirBDPruebas, cerrarBDPruebas, documentoEvento, eventoDe, guardarAsistentesBD } from './ayudaEvento.ts';
import { arrancarServidor, usarRelojFalso, type ServidorPruebas } from './servidorPruebas.ts';
import { paginas } from '../screens/ayudasEvento.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn(), trazaTiempoRespuesta: vi.fn() };
});
// The script drives every run itself; no upload timer runs beside it.
vi.mock('../../src/sync/subida.ts', async (original) => {
  const real = await original<typeof import('../../src/sync/subida.ts')>();
  return { ...real, ejecutarYPlanificarSincronizacion: vi.fn(), ejecutarYPlanificarSincronizacionEnBreve: vi.fn() };
});

const EJECUCIONES = Number(process.env.EJECUCIONES ?? 1000);
const TIMEOUT = 1000;
const PROPIO = 7001;
const OTROS = [7002, 7003, 7004];
const SESIONES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
const PREGUNTAS = [1, 2, 3, 4, 5, 6, 7, 8];
// The rest are text questions.
const PREGUNTA_SIMPLE = 7;
const PREGUNTA_MULTIPLE = 8;
const OPCIONES = [1, 2, 3, 4];
const MENSAJES = ['guardar_puntuacion', 'guardar_respuesta_encuesta', 'guardar_asistente', 'actualizar_conversaciones'] as const;
type IdMensaje = (typeof MENSAJES)[number];
const FALLOS = ['ninguno', 'sinRespuesta', 'retrasada', 'aplicadaSinRespuesta', 'menos2', 'http500', 'cambioEnVuelo'] as const;
type TipoFallo = (typeof FALLOS)[number];

let s: ServidorPruebas;
let bd: ConexionBD | null = null;
const reales = manejadoresPorDefecto();
let enVuelo = 0;
const fetchReal = globalThis.fetch;

// Seeded (mulberry32), so every run scripts the same actions and faults.
let semilla = 20261228;
function azar(): number {
  semilla = (semilla + 0x6d2b79f5) | 0;
  let t = Math.imul(semilla ^ (semilla >>> 15), 1 | semilla);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
const elegir = <T,>(lista: readonly T[]): T => lista[Math.floor(azar() * lista.length)]!;

const turno = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Message ids whose request the server holds in this run, answering late or never. */
const retenidos = new Set<string>();
let registroAlEnviar = 0;

/** The request in flight has reached the server, which holds it. */
function peticionRetenida(): boolean {
  const registro = s.servidor.control.registro;
  return registro.length > registroAlEnviar && retenidos.has(registro.at(-1)!.idMensaje ?? '');
}

/**
 * Real I/O and the database run in real turns; the clock jumps to the next
 * timer only when nothing real is pending, or the server holds the request,
 * so time-outs, server delays and the send guard's 15 s wait pass at once
 * without timing out a reply that is on its way.
 */
async function completar(operacion: (hecho: () => void) => void): Promise<void> {
  let hecho = false;
  operacion(() => {
    hecho = true;
  });
  while (!hecho) {
    const desde = performance.now();
    for (let turnos = 1; ; turnos++) {
      await turno();
      if (hecho) break;
      if (enVuelo === 0 ? turnos >= 5 : peticionRetenida() || performance.now() - desde > 200) break;
    }
    if (!hecho) await vi.advanceTimersToNextTimerAsync();
  }
}

const enBD = <T,>(operacion: (c: (v: T) => void) => void) => new Promise<T>((resolve) => operacion(resolve));

// What the user did, as the device and the server must both end up holding it.
const puntosEsperados = new Map<number, number>();
const textosEsperados = new Map<number, string>();
let organizacionEsperada: string | null = null;
const lineasEsperadas = new Map<number, string[]>();
const contadorFallos = new Map<TipoFallo, number>();
let desacordesDurante = 0;
const cambiosHechos = { puntuaciones: 0, respuestas: 0, perfil: 0, lineasPropias: 0, lineasAjenas: 0 };

async function puntuar(idSesion: number, puntos: number): Promise<void> {
  const guardada = (await enBD<Puntuacion[] | null>((c) => Puntuacion.getPuntuacionesBD(estado.bd, idSesion, null, c)))?.[0];
  const p = guardada ?? new Puntuacion({ idSesion });
  if (guardada) p.sincronizacion = sincronizacionTrasCambio(guardada.sincronizacion);
  p.puntos = puntos;
  await enBD((c) => p.guardarBD(estado.bd, c));
  puntosEsperados.set(idSesion, puntos);
  cambiosHechos.puntuaciones++;
}

const idOpcion = (idPregunta: number, o: number) => idPregunta * 10 + o;

/** An answer as both sides compare it: its text, or its options in order. */
const valorRespuesta = (r: { texto: string | null; idsOpciones: readonly number[] }) => r.texto ?? [...r.idsOpciones].sort((a, b) => a - b).join(',');

function preguntasEncuesta(): PreguntaEncuesta[] {
  return PREGUNTAS.map((id) => {
    const tipo =
      id === PREGUNTA_SIMPLE ? PreguntaEncuesta.TIPO_RESPUESTA_OPCION_SIMPLE : id === PREGUNTA_MULTIPLE ? PreguntaEncuesta.TIPO_RESPUESTA_OPCION_MULTIPLE : PreguntaEncuesta.TIPO_RESPUESTA_TEXTO;
    const opciones = tipo === PreguntaEncuesta.TIPO_RESPUESTA_TEXTO ? [] : OPCIONES.map((o) => new OpcionEncuesta({ id: idOpcion(id, o), idPregunta: id }));
    return new PreguntaEncuesta({ id, idEvento: 248, orden: id, tipo, opciones });
  });
}

/** The user answers on the survey form, as painted: a text typed and saved, or boxes ticked. */
async function responder(idPregunta: number, texto: string): Promise<void> {
  let esperado: string;
  if (idPregunta === PREGUNTA_SIMPLE || idPregunta === PREGUNTA_MULTIPLE) {
    const elegidas = OPCIONES.filter((o) => (idPregunta === PREGUNTA_SIMPLE ? o === 1 + (texto.length % OPCIONES.length) : (texto.length >> o) % 2 === 1));
    for (const o of OPCIONES) (document.getElementById(`pregunta-${idPregunta}-${idOpcion(idPregunta, o)}`) as HTMLInputElement).checked = elegidas.includes(o);
    esperado = elegidas.map((o) => idOpcion(idPregunta, o)).join(',');
  } else {
    (document.getElementById('pregunta-' + idPregunta) as HTMLTextAreaElement).value = texto;
    esperado = texto;
  }
  await guardarRespuestaEncuesta(idPregunta);
  textosEsperados.set(idPregunta, esperado);
  cambiosHechos.respuestas++;
}

function editarPerfil(organizacion: string): void {
  const a = instanciarAsistente()!;
  a.organizacion = organizacion;
  a.sincronizacion = SINC_CAMBIADO;
  guardarAsistenteEnLocal(a);
  organizacionEsperada = organizacion;
  cambiosHechos.perfil++;
}

// The attendee whose conversation the page shows: the user stays on it between lines.
let conversacionAbierta: number | null = null;

/** The user opens the conversation with `otro` (unless it is open), types the line and taps send. */
async function escribir(otro: number, texto: string): Promise<void> {
  const pagina = document.getElementById('detalle_conversacion');
  if (conversacionAbierta !== otro) {
    const conversacion = await enBD<Conversacion | null>((c) => recuperarConversacionBD(otro, c));
    pintarConversacion(otro, conversacion, pagina);
    conversacionAbierta = otro;
  }
  (document.getElementById('lineaConversacion') as HTMLInputElement).value = texto;
  expect(await enviarLineaEscrita(pagina)).toBe('guardada');
  lineasEsperadas.get(otro)!.push(texto);
  cambiosHechos.lineasPropias++;
}

/** `operacion` with the clock moving, as `completar` moves it; its failure is the caller's. */
async function conReloj(operacion: () => Promise<void>): Promise<void> {
  let fallo: unknown = null;
  await completar((hecho) =>
    void operacion().then(hecho, (e: unknown) => {
      fallo = e ?? new Error('fallo');
      hecho();
    }),
  );
  if (fallo !== null) throw fallo;
}

// Lines typed while the exchange holds the chat flag: their send waits for it
// to end. A request the server takes late (even in a later run) can bring
// another; the user types that one once the one before is stored.
let enviosEnEspera: Promise<void> = Promise.resolve();

async function esperarEnvios(): Promise<void> {
  for (let visto: Promise<void> | null = null; visto !== enviosEnEspera; ) {
    visto = enviosEnEspera;
    await conReloj(() => visto!);
  }
}

/** The other attendee writes on the server, starting the conversation when there is none. */
function escribeOtro(otro: number, texto: string): void {
  let conversacion = [...registrosDispositivos.conversaciones.values()].find((c) => c.idsAsistentes[0] === PROPIO && c.idsAsistentes[1] === otro);
  if (!conversacion) {
    conversacion = { id: nuevoIdServidor('conversacion'), idsAsistentes: [PROPIO, otro], lineas: [] };
    registrosDispositivos.conversaciones.set(conversacion.id, conversacion);
  }
  conversacion.lineas.push({ id: nuevoIdServidor('linea'), idAutor: otro, texto, fecha: Date.now() });
  lineasEsperadas.get(otro)!.push(texto);
  cambiosHechos.lineasAjenas++;
}

/** The user's change made on the device while the message is at the server, before it is applied. */
let cambiosEnVuelo = 0;
function cambioEnVuelo(idMensaje: IdMensaje): Manejador {
  return async (peticion) => {
    const n = ++cambiosEnVuelo;
    if (idMensaje === 'guardar_puntuacion') await puntuar(elegir(SESIONES), 1 + (n % 5));
    else if (idMensaje === 'guardar_respuesta_encuesta') await responder(elegir(PREGUNTAS), 'en vuelo ' + n);
    else if (idMensaje === 'guardar_asistente') editarPerfil('En vuelo ' + n);
    else {
      const otro = elegir(OTROS);
      enviosEnEspera = enviosEnEspera.then(() => escribir(otro, 'en vuelo ' + n));
    }
    return reales[idMensaje]!(peticion);
  };
}

function fijarFallo(idMensaje: IdMensaje, tipo: TipoFallo): void {
  const control = s.servidor.control;
  contadorFallos.set(tipo, (contadorFallos.get(tipo) ?? 0) + 1);
  if (tipo === 'sinRespuesta' || tipo === 'retrasada' || tipo === 'aplicadaSinRespuesta') retenidos.add(idMensaje);
  switch (tipo) {
    case 'sinRespuesta':
      return control.fijarFallo(idMensaje, { sinRespuesta: true });
    case 'retrasada':
      // Lands some runs later, maybe after a newer copy of the same record.
      return control.fijarFallo(idMensaje, { retrasoMs: TIMEOUT * (2 + Math.floor(azar() * 8)) });
    case 'aplicadaSinRespuesta':
      return control.registrarManejador(idMensaje, async (p) => {
        await reales[idMensaje]!(p);
        return new Promise(() => {});
      });
    case 'menos2':
      return control.fijarFallo(idMensaje, { codigo: -2 });
    case 'http500':
      return control.fijarFallo(idMensaje, { status: 500 });
    case 'cambioEnVuelo':
      return control.registrarManejador(idMensaje, cambioEnVuelo(idMensaje));
    case 'ninguno':
      return;
  }
}

function quitarFallos(): void {
  retenidos.clear();
  for (const id of MENSAJES) {
    s.servidor.control.fijarFallo(id, null);
    s.servidor.control.registrarManejador(id, reales[id]!);
  }
}

/**
 * What the device holds as in step must be what the server holds, after every
 * run: a late copy of an older send applied over a newer one breaks it.
 */
function mismaRespuesta(r: RespuestaEncuesta): boolean {
  const enServidor = registrosDispositivos.respuestas.get(r.id!);
  return enServidor !== undefined && valorRespuesta(enServidor) === valorRespuesta(r);
}

async function desacordesEnPaso(): Promise<number> {
  const enPaso = <T extends { sincronizacion: number }>(lista: T[] | null) => (lista ?? []).filter((r) => r.sincronizacion === SINC_OK);
  const puntuaciones = enPaso(await enBD<Puntuacion[] | null>((c) => Puntuacion.getPuntuacionesBD(estado.bd, null, null, c)));
  const respuestas = enPaso(
    (await Promise.all(PREGUNTAS.map((q) => enBD<RespuestaEncuesta[] | null>((c) => RespuestaEncuesta.getRespuestasEncuestasBD(estado.bd, q, c))))).flatMap((l) => l ?? []),
  );
  const perfil = instanciarAsistente();
  const perfilServidor = asistentesDe(248)?.asistentes.find((a) => a.id === PROPIO);
  return (
    puntuaciones.filter((p) => registrosDispositivos.puntuaciones.get(p.id!)?.puntos !== p.puntos).length +
    respuestas.filter((r) => !mismaRespuesta(r)).length +
    (perfil?.sincronizacion === SINC_OK && (perfilServidor?.organizacion ?? null) !== perfil.organizacion ? 1 : 0)
  );
}

async function ejecucion(): Promise<void> {
  // A new installation removes the key: the user unlocks again, which also tells the server who chats.
  if (getPropiedad('evento.clave') === null) await completar((h) => validarClave(CLAVE_PERSONAL_DEMO, false, h));
  reiniciarNuevasInstalaciones();
  await completar((h) => guardarDatosEnServidor(s.urlBase, h));
  await completar((h) => actualizarConversaciones(s.urlBase, h));
  await esperarEnvios();
}

beforeAll(async () => {
  s = await arrancarServidor();
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    enVuelo++;
    registroAlEnviar = s.servidor.control.registro.length;
    try {
      return await fetchReal(...args);
    } finally {
      enVuelo--;
    }
  }) as typeof fetch;
});

afterAll(async () => {
  vi.useRealTimers();
  globalThis.fetch = fetchReal;
  fijarMillisTimeoutMensaje(null);
  await cerrarBDPruebas(bd);
  reiniciarSync();
  await s.cerrar();
});

it('a thousand runs with faults lose nothing and duplicate nothing, on either side', async () => {
  reiniciarSync();
  s.servidor.control.reiniciar();
  fijarIdEvento(248);
  fijarUrlBase(s.urlBase);
  fijarIndicadoresPlataforma({ ...estado, isBDIndexada: true, isSimulacionOnline: true });
  const evento = eventoDe(documentoEvento());
  evento.administracion!.conChat = true;
  evento.administracion!.conEncuestas = true;
  evento.preguntasEncuestas = preguntasEncuesta();
  fijarEventoSeleccionado(evento);
  bd = await abrirBDPruebas();
  await enBD<void>((c) => evento.guardarRapidoBD(estado.bd, c));
  const asistentes = (asistentesDe(248)?.asistentes ?? []).slice(0, 5).map((a) => new Asistente({ ...a, idEvento: 248 }));
  await guardarAsistentesBD(asistentes);
  // The other attendees have the app, so the conversation page lets the user start a conversation.
  Asistente.cache = asistentes.map((a) => new Asistente({ ...a, instalacion: OTROS.includes(a.id!) ? 1 : a.instalacion }));
  // The usage events of the answers are not what these runs count.
  fijarEnviarEventosRegistradosAServidor(false);
  document.body.innerHTML = paginas(['encuestas', 'detalle_conversacion', 'chat']);
  await enBD((c) => pintarPaginaEncuestas(true, true, c));
  altaInstalacion({ id: 1001, campos: { id_evento: '248' } });
  setPropiedad('instalacion.id', 1001);
  for (const otro of OTROS) lineasEsperadas.set(otro, []);
  usarRelojFalso(1797400000000);
  fijarMillisTimeoutMensaje(TIMEOUT);
  instalarPasosSubida();
  await completar((h) => validarClave(CLAVE_PERSONAL_DEMO, false, h));
  expect(instanciarAsistente()?.sincronizacion).toBe(SINC_OK);
  fijarAplicacionDesbloqueada(true);

  for (let i = 0; i < EJECUCIONES; i++) {
    for (let k = Math.floor(azar() * 2); k >= 0; k--) {
      const accion = azar();
      if (accion < 0.3) await puntuar(elegir(SESIONES), 1 + Math.floor(azar() * 5));
      else if (accion < 0.5) await responder(elegir(PREGUNTAS), `respuesta ${i}.${k}` + (azar() < 0.1 ? ' ]]> fin' : ''));
      else if (accion < 0.6) editarPerfil('Organización ' + i);
      else if (accion < 0.9) {
        // Mostly a line more in the conversation open.
        const otro = conversacionAbierta !== null && azar() < 0.8 ? conversacionAbierta : elegir(OTROS);
        const texto = `línea ${i}.${k}` + (azar() < 0.1 ? ' ]]> fin' : '');
        await conReloj(() => escribir(otro, texto));
      }
      else escribeOtro(elegir(OTROS), `del otro ${i}.${k}`);
    }
    for (const idMensaje of MENSAJES) if (azar() < 0.5) fijarFallo(idMensaje, elegir(FALLOS));
    await ejecucion();
    quitarFallos();
    desacordesDurante += await desacordesEnPaso();
  }
  // Without faults, what is still unsent goes out.
  for (let i = 0; i < 3; i++) await ejecucion();
  await esperarEnvios();

  const puntuaciones = (await enBD<Puntuacion[] | null>((c) => Puntuacion.getPuntuacionesBD(estado.bd, null, null, c))) ?? [];
  const respuestas = await Promise.all(PREGUNTAS.map((q) => enBD<RespuestaEncuesta[] | null>((c) => RespuestaEncuesta.getRespuestasEncuestasBD(estado.bd, q, c))));
  const conversaciones = (await enBD<Conversacion[] | null>((c) => Conversacion.getConversacionesBD(estado.bd, 248, null, true, c))) ?? [];
  const pendientes = {
    puntuaciones: (await enBD<Puntuacion[]>((c) => Puntuacion.getPuntuacionesNoSincronizadasBD(estado.bd, c))).length,
    respuestas: (await enBD<RespuestaEncuesta[]>((c) => RespuestaEncuesta.getRespuestasEncuestasNoSincronizadasBD(estado.bd, c))).length,
    lineas: conversaciones.flatMap((c) => c.lineas).filter((l) => l.sincronizacion !== SINC_OK).length,
    perfil: instanciarAsistente()?.sincronizacion === SINC_OK ? 0 : 1,
  };

  // Each expected record against what each side holds: none missing, none twice, every value the last one.
  const recuento = (esperados: Array<[unknown, unknown]>, servidor: Array<[unknown, unknown]>, dispositivo: Array<[unknown, unknown]>) => {
    const contar = (lista: Array<[unknown, unknown]>) => {
      let perdidos = 0;
      let duplicados = 0;
      for (const [clave, valor] of esperados) {
        const iguales = lista.filter(([k, v]) => k === clave && v === valor).length;
        if (iguales === 0) perdidos++;
        const veces = lista.filter(([k]) => k === clave).length;
        duplicados += Math.max(0, veces - 1);
      }
      return { perdidos, duplicados };
    };
    return { esperados: esperados.length, servidor: contar(servidor), dispositivo: contar(dispositivo) };
  };
  const lineasDe = (pares: Array<[number, string]>) => pares.map(([otro, texto]): [unknown, unknown] => [`${otro}:${texto}`, true]);
  const servidor = registrosDispositivos;
  const resultado = {
    puntuaciones: recuento(
      [...puntosEsperados],
      [...servidor.puntuaciones.values()].map((p) => [p.idSesion, p.puntos]),
      puntuaciones.map((p) => [p.idSesion, p.puntos]),
    ),
    respuestas: recuento(
      [...textosEsperados],
      [...servidor.respuestas.values()].map((r) => [r.idPregunta, valorRespuesta(r)]),
      respuestas.flatMap((l) => l ?? []).map((r) => [r.idPregunta, valorRespuesta(r)]),
    ),
    lineas: recuento(
      lineasDe(OTROS.flatMap((o) => lineasEsperadas.get(o)!.map((t): [number, string] => [o, t]))),
      lineasDe([...servidor.conversaciones.values()].flatMap((c) => c.lineas.map((l): [number, string] => [c.idsAsistentes[1], l.texto]))),
      lineasDe(conversaciones.flatMap((c) => c.lineas.map((l): [number, string] => [c.idsAsistentes[1]!, l.texto!]))),
    ),
    perfil: {
      servidor: asistentesDe(248)?.asistentes.find((a) => a.id === PROPIO)?.organizacion === organizacionEsperada,
      cambiosAplicados: servidor.cambiosPerfiles,
    },
    // After any run: a record in step on the device that the server holds otherwise.
    desacordesDurante,
    // Every device record sits under its server id, which holds the same value there.
    desacordes:
      puntuaciones.filter((p) => servidor.puntuaciones.get(p.id!)?.puntos !== p.puntos).length +
      respuestas.flatMap((l) => l ?? []).filter((r) => !mismaRespuesta(r)).length,
    conversacionesPorPar: OTROS.map((o) => conversaciones.filter((c) => c.idsAsistentes.includes(o)).length),
    pendientes,
    cambiosHechos,
    fallos: Object.fromEntries(contadorFallos),
    mensajes: s.servidor.control.registro.length,
  };
  console.log('Ejecuciones con fallos: ' + EJECUCIONES + '\n' + JSON.stringify(resultado, null, 1));

  const ceros = { perdidos: 0, duplicados: 0 };
  for (const tipo of ['puntuaciones', 'respuestas', 'lineas'] as const) {
    expect(resultado[tipo].servidor, tipo + ' en el servidor').toEqual(ceros);
    expect(resultado[tipo].dispositivo, tipo + ' en el dispositivo').toEqual(ceros);
  }
  expect(resultado.perfil.servidor).toBe(true);
  expect([resultado.desacordes, desacordesDurante]).toEqual([0, 0]);
  expect(resultado.conversacionesPorPar).toEqual([1, 1, 1]);
  expect(pendientes).toEqual({ puntuaciones: 0, respuestas: 0, lineas: 0, perfil: 0 });
  expect(resultado.lineas.esperados).toBeGreaterThan(EJECUCIONES / 2);
  for (const tipo of FALLOS) expect(contadorFallos.get(tipo) ?? 0, tipo).toBeGreaterThan(50);
}, 240000);
