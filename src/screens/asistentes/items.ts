// The items of an attendee list. A paint builds thousands, so the parts that
// do not depend on the attendee (the item's opening, the checkbox with its
// catalogue title, the link) are built once per paint and the values put in.
// Photos load when they near the screen, so a long list asks for a few.

import { html, plantillaHtml, type Html } from '../../framework/html.ts';
import type { Asistente } from '../../framework/modelo/asistentes.ts';
import { quitarAcentos } from '../../framework/utiles/textos.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { atributoSrc } from '../../shell/ui/atributos.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { uiInteresListados } from '../../shell/ui/formularios.ts';
import { uiLIListados } from '../../shell/ui/listas.ts';
import { nivelTituloItem } from '../../shell/ui/titulos.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { urlFicheroEvento } from '../ponentes/comun.ts';
import { lineaPuesto, type CamposEntrada } from './logica.ts';

export const PAGINA_DETALLE_ASISTENTE = 'detalle_asistente';

// Letters only, so the builders' escaping leaves it as it is.
const MARCA = 'IDASISTENTEMARCA';

export type ConstructorItems = (asistente: Asistente, campos: CamposEntrada, conChat: boolean) => Html;

/** The small photo, or the event's placeholder. */
export function urlFotoAsistente(asistente: Asistente): string {
  const foto = asistente.foto ? urlFicheroEvento(asistente.getFotoTam1()) : '';
  return foto || urlImagenEvento('imagen_no_disponible.png');
}

/**
 * A builder of the items of one paint of page `pagina`; the filter text is the
 * list's name without accents. `bajoDivisores` false: a list without letter dividers.
 */
export function constructorItems(pagina: string, bajoDivisores = true): ConstructorItems {
  const abrir = plantillaHtml(uiLIListados(null, null, true, MARCA, true, false), MARCA);
  const casilla = plantillaHtml(uiInteresListados(pagina, 'asistente', MARCA, 'me_interesa_este_asistente'), MARCA);
  const enlace = plantillaHtml(uiACambiarPaginaListados(PAGINA_DETALLE_ASISTENTE, MARCA), MARCA);
  const conChat = html`<span class="chat_disponible" role="img" aria-label="${textoHtml('chat')}"></span>`;
  const sinChat = html`<span class="chat_no_disponible" aria-hidden="true"></span>`;
  const nivel = nivelTituloItem(bajoDivisores);
  // A blank name would leave the entry's link and heading with nothing to read.
  const sinNombre = textoHtml('sin_nombre');
  const placeholder = urlImagenEvento('imagen_no_disponible.png');
  const fotoPlaceholder = html`<img${atributoSrc(placeholder)} class="imagen_asistente" alt="" loading="lazy">`;
  return (asistente, campos, chat) => {
    const url = urlFotoAsistente(asistente);
    const foto = url === placeholder ? fotoPlaceholder : html`<img${atributoSrc(url)} class="imagen_asistente" alt="" loading="lazy">`;
    const puesto = lineaPuesto(campos.puesto, campos.lugarOrigen);
    return html`${abrir(quitarAcentos(asistente.nombre ?? ''))}${casilla(asistente.id ?? '')}${enlace(asistente.id ?? '')}${foto}<h3${nivel}>${campos.nombre?.trim() ? campos.nombre : sinNombre}${chat ? conChat : sinChat}</h3>${campos.organizacion && html`<p>${campos.organizacion}</p>`}${puesto !== null && html`<p>${puesto}</p>`}</a></li>`;
  };
}
