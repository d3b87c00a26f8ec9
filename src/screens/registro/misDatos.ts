// The own data page `#mis_datos`: the profile mirrored in the property store,
// with the edits not yet sent, and an edit button beside each field that
// opens `#edicion_asistente` for it.

import { configuracion } from '../../framework/configuracion.ts';
import { enlaceUrlPlataforma } from '../../framework/enlaces.ts';
import { escribirHtml, html, sanear, type Html } from '../../framework/html.ts';
import type { Asistente } from '../../framework/modelo/asistentes.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { findPage } from '../../platform/pageElements.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { plantilla } from '../../shell/plantilla.ts';
import { buttonClasses } from '../../platform/widgets/clases.ts';
import { atributoHref, atributoSrc, clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiLITituloDetalle, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { guardarAsistenteEnLocalSiNecesario, instanciarAsistente } from '../../sync/perfil.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { urlFicheroEvento } from '../ponentes/comun.ts';
import { direccionCorreo } from '../../framework/utiles/textos.ts';
import { direccionWeb } from '../asistentes/logica.ts';
import { textoEtiqueta } from './campos.ts';
import { CAMPOS_EDICION, type DefinicionCampo } from './logica.ts';

export const PAGINA_MIS_DATOS = 'mis_datos';
export const PAGINA_EDICION_ASISTENTE = 'edicion_asistente';

const NBSP = '\u00a0';

const item = (contenido: Html | string, clase: string | null = null): Html => html`${uiLIDetalle(null, clase, false, false)}${contenido}</li>`;

/** The section's divider: its label and the edit button, whose tap pushes the field's name. */
function divisor(d: DefinicionCampo): Html {
  const etiqueta = textoEtiqueta(d.etiqueta);
  // The pencil is the event style sheet's: the page framework has no such icon.
  const final = enFormaFinal() && buttonClasses({ notext: true, inline: true }) + ' ui-icon-edit';
  const boton = html`<a href="#${PAGINA_EDICION_ASISTENTE}" id="cambiar-pagina"${clases('cambiar-pagina editar_campo boton_borrar_clase_muro', final)} id-objeto="${d.campo}" data-role="button" data-icon="edit" data-iconpos="notext" data-inline="true" aria-label="${textoHtml('editar')} ${etiqueta}">${textoHtml('editar')}</a>`;
  return uiLITituloDetalle(null, html`<span class="etiqueta_campo">${etiqueta}</span>${boton}`);
}

function icono(nombre: string): Html {
  return html`<img${atributoSrc(urlImagenEvento(nombre))} class="icono_social icono_social_edicion" alt="">`;
}

function contenido(asistente: Asistente, d: DefinicionCampo): Html {
  switch (d.campo) {
    case 'nombre': {
      const foto = asistente.foto
        ? html`<img${atributoSrc(urlFicheroEvento(asistente.getFotoTam1()))} class="imagen_ponente imagen_asistente_edicion" alt="">`
        : html`<img${atributoSrc(urlImagenEvento('imagen_no_disponible.png'))} class="imagen_asistente" alt="">`;
      return html`${item(foto)}${item(asistente.nombre ?? '')}`;
    }
    case 'puesto':
      return item(html`<span class="contenedor_editar"></span>${asistente.puesto ?? ''}${NBSP}`);
    case 'biografia':
      return item(html`<div class="bloque_texto bloque_texto_enriquecido">${sanear(asistente.biografia)}</div>${NBSP}`);
    case 'idioma':
      return item((asistente.codigoIdioma ?? '') + NBSP);
    case 'telefono':
      return item(asistente.telefono ?? '');
    case 'web': {
      const direccion = direccionWeb(asistente.web);
      return item(direccion ? enlaceUrlPlataforma(direccion, null, 'enlace_web') : (asistente.web ?? ''), 'enlace_web_site');
    }
    case 'email': {
      const direccion = asistente.email ? direccionCorreo(asistente.email) : null;
      return item(direccion ? html`<a${atributoHref(direccion)} class="enlace_web enlace_mail">${asistente.email}</a>` : (asistente.email ?? ''));
    }
    case 'twitter': {
      const cuenta = asistente.twitter ?? '';
      return item(enlaceUrlPlataforma(configuracion.urlTwitter + encodeURIComponent(cuenta), html`${icono('twitter.png')}@${cuenta}`, 'enlace_web'));
    }
    case 'linkedin': {
      const etiqueta = html`${icono('linkedin.png')}${asistente.linkedin ?? ''}`;
      const direccion = direccionWeb(asistente.linkedin);
      return item(direccion ? enlaceUrlPlataforma(direccion, etiqueta, 'enlace_web') : etiqueta);
    }
    default:
      return item((asistente[d.campo] ?? '') + NBSP);
  }
}

/** The own data's markup: eleven sections, each with its edit button. */
export function htmlMisDatos(asistente: Asistente): Html {
  const secciones = CAMPOS_EDICION.map((d) => html`${divisor(d)}${contenido(asistente, d)}`);
  return html`${uiTituloPagina(textoHtml('mis_datos'))}${uiULDetalle(null, 'detalle_listado', false)}${secciones}</ul>`;
}

/** The profile shown, so a page showing another attendee's (the own one changed) paints again. */
let idPintado: number | null = null;

export function getIdAsistentePintado(): number | null {
  return idPintado;
}

/**
 * Writes the own data page for `asistente`; without one, the prompt to enter
 * a personal key (the home menu offers the page only with an own attendee).
 */
export function pintarMisDatos(asistente: Asistente | null, callback?: (() => void) | null): void {
  const inicio = Date.now();
  const pagina = findPage(PAGINA_MIS_DATOS);
  const area = contenidoDe(pagina);
  if (!pagina || !area) {
    traza('No existe la página ' + PAGINA_MIS_DATOS, true);
    callback?.();
    return;
  }
  idPintado = asistente?.id ?? null;
  if (!asistente) {
    plantilla().pintarMensajeParaIniciarSesion(PAGINA_MIS_DATOS, null, textoHtml('introduce_clave_personal_edicion_asistente'), textoHtml('mis_datos'), () => callback?.());
    return;
  }
  escribirHtml(area, htmlMisDatos(asistente));
  trazaTiempoRespuesta('pintarMisDatos', inicio);
  callback?.();
}

/** Brings the mirror up to date from the stored list, then paints it. */
export function construirMisDatos(callback?: (() => void) | null): void {
  guardarAsistenteEnLocalSiNecesario(() => pintarMisDatos(instanciarAsistente(), callback));
}
