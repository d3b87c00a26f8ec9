// What the information page and the social networks page show of the event,
// as data: the sections its fields allow and its social links, in order.

import type { Aviso } from '../../framework/modelo/contenido.ts';
import type { Evento } from '../../framework/modelo/evento.ts';
import { avisosActivos } from '../avisos/logica.ts';

export type PaginaUltimosTweets = 'ultimos_tweets' | 'ultimos_hashtag';

export interface RedSocial {
  campo: 'twitter' | 'hashtagTwitter' | 'facebook' | 'linkedin' | 'flickr' | 'youtube';
  /** File of the event's image folder. */
  icono: string;
  /** The network's name as its heading shows it. */
  nombre: string;
  valor: string;
  /** The latest-posts page it opens; null for a link out of the app, to `valor`. */
  pagina: PaginaUltimosTweets | null;
  /** Written before the value in the label. */
  prefijo: string;
}

type FilaRed = Omit<RedSocial, 'valor'>;

const REDES: readonly FilaRed[] = [
  { campo: 'twitter', icono: 'twitter.png', nombre: 'Twitter ', pagina: 'ultimos_tweets', prefijo: '@' },
  { campo: 'hashtagTwitter', icono: 'twitter.png', nombre: 'Hashtag  ', pagina: 'ultimos_hashtag', prefijo: '#' },
  { campo: 'facebook', icono: 'facebook.png', nombre: 'Facebook ', pagina: null, prefijo: '' },
  { campo: 'linkedin', icono: 'linkedin.png', nombre: 'Linkedin ', pagina: null, prefijo: '' },
  { campo: 'flickr', icono: 'flickr.png', nombre: 'Flickr ', pagina: null, prefijo: '#' },
  { campo: 'youtube', icono: 'youtube.png', nombre: 'Youtube ', pagina: null, prefijo: '#' },
];

/** One link per social field the event has, in the fixed order; an empty value counts as none. */
export function redesSocialesEvento(evento: Pick<Evento, RedSocial['campo']>): RedSocial[] {
  return REDES.flatMap((fila) => {
    const valor = evento[fila.campo];
    return valor === null || valor === undefined || valor === '' ? [] : [{ ...fila, valor }];
  });
}

export interface SeccionesEvento {
  /** The description's markup in the language, or null when there is none to show. */
  descripcion: string | null;
  web: string | null;
  fechas: { inicio: number; fin: number } | null;
  redes: RedSocial[];
  /** The notices active now, when the event shows notices. */
  avisos: Aviso[];
}

/** Each section is there only when its data is; the description falls back on Spanish. */
export function decidirSeccionesEvento(evento: Evento, codigoIdioma: string | null, avisos: readonly Aviso[], ahora: number): SeccionesEvento {
  const descripcion = evento.descripcion?.getTexto(codigoIdioma, 'es') ?? null;
  return {
    descripcion: descripcion === '' ? null : descripcion,
    web: evento.web || null,
    fechas: evento.fechaInicio !== null && evento.fechaFin !== null ? { inicio: evento.fechaInicio, fin: evento.fechaFin } : null,
    redes: redesSocialesEvento(evento),
    avisos: evento.administracion?.conAvisos === true ? avisosActivos(avisos, ahora) : [],
  };
}
