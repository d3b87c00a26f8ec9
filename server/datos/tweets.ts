// Scripted posts for the event's account and hashtag, newest first. Their
// pictures are the event's own attendee photos, served by this server, so a
// test never reaches a third party; some texts try to break the screens.

import type { IndiceEvento } from '../documento.ts';

export interface TweetServidor {
  urlFoto: string | null;
  /** Markup, as the social network gives it. */
  texto: string;
  fecha: number;
}

const HORA = 3_600_000;
/** A week before the demo event. */
const ULTIMO = 1804057200000;

const foto = (urlServidor: string, indice: IndiceEvento, n: number) =>
  indice.dir === null ? null : `${urlServidor}/ficheros/${indice.dir}/asis${String(n).padStart(4, '0')}_t1.png`;

export function tweetsDeCuenta(indice: IndiceEvento, urlServidor: string): TweetServidor[] {
  const cuenta = indice.twitter ?? '';
  return [
    { urlFoto: foto(urlServidor, indice, 1), fecha: ULTIMO, texto: `Abrimos la acreditación del congreso el martes a las 8:00. <a href="https://example.org/programa">Programa</a> #${indice.hashtagTwitter ?? ''}` },
    { urlFoto: foto(urlServidor, indice, 1), fecha: ULTIMO - 5 * HORA, texto: 'Últimas plazas para los talleres de FHIR y Python.' },
    { urlFoto: foto(urlServidor, indice, 1), fecha: ULTIMO - 30 * HORA, texto: `Sigue a @${cuenta} para no perderte nada. ]]> &amp; <b>fin</b>` },
    { urlFoto: null, fecha: ULTIMO - 50 * HORA, texto: 'Publicado el programa definitivo.' },
  ];
}

export function tweetsDeHashtag(indice: IndiceEvento, urlServidor: string): TweetServidor[] {
  const etiqueta = '#' + (indice.hashtagTwitter ?? '');
  return [
    { urlFoto: foto(urlServidor, indice, 2), fecha: ULTIMO + HORA, texto: `Llegando a València para el ${etiqueta} 😀` },
    { urlFoto: foto(urlServidor, indice, 3), fecha: ULTIMO - HORA, texto: `<script>alert(1)</script><img src=x onerror=alert(2)>Mi póster en el ${etiqueta}` },
    { urlFoto: 'javascript:alert(3)', fecha: ULTIMO - 2 * HORA, texto: `<a href="javascript:alert(4)">enlace</a> <a href="https://example.org" onclick="alert(5)">web</a> ${etiqueta}` },
    { urlFoto: foto(urlServidor, indice, 4), fecha: ULTIMO - 3 * HORA, texto: `<p style="background:url(javascript:alert(6))">Estilo</p><iframe src="https://example.org"></iframe> ${etiqueta}` },
    { urlFoto: foto(urlServidor, indice, 5), fecha: ULTIMO - 4 * HORA, texto: `"Comillas" & 'apóstrofos' ${etiqueta}` },
  ];
}
