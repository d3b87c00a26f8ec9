// Posts of the event's social account or hashtag, read from the server each
// time their page shows; never stored.

import { entero, texto } from './lectorXml.ts';
import { asignar, type Campos } from './registros.ts';

// A picture address goes into an image source: only a web address can be one.
const DIRECCION_WEB = /^https?:\/\//i;

export class Tweet {
  /** The author's picture, an http or https address; null for none. */
  urlFoto: string | null = null;
  /** Markup, sanitised when shown. */
  texto: string | null = null;
  /** Epoch ms. */
  fecha: number | null = null;

  constructor(datos?: Partial<Campos<Tweet>>) {
    asignar(this, datos);
  }

  /** One post element of a reply (`t`); every element gives a post, whatever it lacks. */
  static deserializarDeXML(elemento: Element): Tweet {
    const tweet = new Tweet();
    for (let h = elemento.firstElementChild; h; h = h.nextElementSibling) {
      switch (h.nodeName) {
        case 'url_foto': { const url = texto(h); tweet.urlFoto = url !== null && DIRECCION_WEB.test(url) ? url : null; break; }
        case 'texto': tweet.texto = texto(h); break;
        case 'fecha': tweet.fecha = entero(h); break;
      }
    }
    return tweet;
  }
}
