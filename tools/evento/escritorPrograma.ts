// Items of the programme: rooms, plain categories, speakers, sessions with
// their walls and votes, communications. Children in the order of docs/evento.md.

import type { DatosArea, DatosCategoria, DatosComunicacion, DatosPonente, DatosSesion } from './modelo.ts';
import type { EscritorXml } from './xml.ts';

/**
 * `capacidad` and `plano` come after the event reference, as in `ITEMS.a`; grouping them with the
 * name would break the order the checker expects.
 */
export function escribirArea(x: EscritorXml, a: DatosArea, idEvento: number): void {
  x.abrir('a', a.id);
  x.texto('nombre', a.nombre);
  x.referencia('evento', idEvento);
  x.planoOpcional('capacidad', a.capacidad);
  x.textoOpcional('plano', a.plano);
  x.cerrar('a');
}

/** Speaker (`cp`), session (`cs`) and communication (`cc`) categories. */
export function escribirCategoria(x: EscritorXml, codigo: 'cp' | 'cs' | 'cc', c: DatosCategoria, idEvento: number): void {
  // The three kinds differ in their code alone: in `ITEMS` they share `CATEGORIA_SIMPLE`. The name
  // is a single text here, whereas `ce`, `cl` and `cn` have a multi-language one.
  x.abrir(codigo, c.id);
  x.texto('nombre', c.nombre);
  x.referencia('evento', idEvento);
  x.cerrar(codigo);
}

/**
 * The speaker lists its sessions and each session lists its speakers, so one link is written
 * twice. Neither writer derives one side from the other: both arrays must be complete before
 * writing starts.
 */
export function escribirPonente(x: EscritorXml, p: DatosPonente, idEvento: number): void {
  x.abrir('p', p.id);
  x.texto('nombre', p.nombre);
  x.textoOpcional('foto', p.foto);
  x.textoOpcional('organizacion', p.organizacion);
  x.textoOpcional('puesto', p.puesto);
  x.textoOpcional('email', p.email);
  x.referencia('evento', idEvento);
  x.referencias('categorias_ponentes', 'cp', p.categorias);
  x.referencias('sesiones', 's', p.sesiones);
  x.textoOpcional('biografia', p.biografia);
  x.textoOpcional('web', p.web);
  x.textoOpcional('twitter', p.twitter);
  x.textoOpcional('linkedin', p.linkedin);
  x.planoOpcional('orden', p.orden);
  x.cerrar('p');
}

/**
 * Speakers, communications and resources are written as references, since `RAIZ` has containers
 * for them. Walls and votes have none there, so their full items are nested in the session.
 */
export function escribirSesion(x: EscritorXml, s: DatosSesion, idEvento: number): void {
  x.abrir('s', s.id);
  x.texto('nombre', s.nombre);
  x.plano('fecha_alta', s.fechaAlta);
  x.plano('fecha_inicio', s.fechaInicio);
  x.plano('fecha_fin', s.fechaFin);
  x.plano('puntuable', s.puntuable);
  x.plano('encabezado', s.encabezado);
  x.referencia('evento', idEvento);
  x.referenciaOpcional('area', s.area);
  x.referencias('categorias_sesiones', 'cs', s.categorias);
  x.referencias('ponentes', 'p', s.ponentes);
  x.referencias('comunicaciones', 'co', s.comunicaciones);
  // A session without walls still gets its `muros` element, because the container is not optional
  // in `ITEMS.s`.
  if (s.muros.length === 0) x.contenedorVacio('muros');
  else {
    x.abrir('muros');
    for (const m of s.muros) {
      x.abrir('m', m.id);
      x.texto('nombre', m.nombre);
      x.plano('activo', m.activo);
      x.planoOpcional('permiso_lectura', m.permisoLectura);
      // Walls have this child and votes do not, which is why the two loops are not one shared
      // helper despite their likeness.
      x.planoOpcional('tiempo_real', m.tiempoReal);
      x.referencia('evento', idEvento);
      x.cerrar('m');
    }
    x.cerrar('muros');
  }
  if (s.votaciones.length === 0) x.contenedorVacio('votaciones');
  else {
    x.abrir('votaciones');
    for (const v of s.votaciones) {
      x.abrir('v', v.id);
      x.texto('nombre', v.nombre);
      x.plano('activa', v.activa);
      x.planoOpcional('permiso_lectura', v.permisoLectura);
      x.referencia('evento', idEvento);
      x.cerrar('v');
    }
    x.cerrar('votaciones');
  }
  // The description comes after the nested containers, not beside the name, because that is its
  // place in `ITEMS.s`.
  x.textoOpcional('descripcion', s.descripcion);
  x.referencias('recursos', 'r', s.recursos);
  x.cerrar('s');
}

/**
 * Two flags, `publica` and `puntuable`, are passed whatever their value, while type, authors,
 * summary and date may be missing.
 */
export function escribirComunicacion(x: EscritorXml, c: DatosComunicacion, idEvento: number): void {
  x.abrir('co', c.id);
  x.texto('nombre', c.nombre);
  x.textoOpcional('id_externo', c.idExterno);
  x.planoOpcional('tipo', c.tipo);
  x.textoOpcional('autores', c.autores);
  x.textoOpcional('resumen', c.resumen);
  x.planoOpcional('fecha', c.fecha);
  x.plano('publica', c.publica);
  x.plano('puntuable', c.puntuable);
  x.referencia('evento', idEvento);
  // A communication may belong to no session, in which case `c.sesion` is absent. When present,
  // the session's own `comunicaciones` list should name it too.
  x.referenciaOpcional('sesion', c.sesion);
  x.referencias('categorias_comunicaciones', 'cc', c.categorias);
  x.referencias('recursos', 'r', c.recursos);
  x.cerrar('co');
}
