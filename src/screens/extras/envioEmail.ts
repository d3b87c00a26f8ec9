// Sending the own selection by e-mail (`#envio_email`): the address field and
// its button online, a notice offline; a tap sends every mark of sessions,
// exhibitors, communications and attendees with their notes, and the server
// writes the mail.

import { bloquearInterfaz, desbloquearInterfaz } from '../../framework/bloqueo.ts';
import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { estado } from '../../framework/estado.ts';
import { html, type Html } from '../../framework/html.ts';
import { enviarEventoMovil } from '../../framework/mensajes/correos.ts';
import { MENSAJE_ENVIAR_EVENTO_MOVIL } from '../../framework/mensajes/idsMensajes.ts';
import { traza } from '../../framework/trazas.ts';
import { isEmailValido } from '../../framework/utiles/textos.ts';
import { setAlertOkLabel, showAlert } from '../../platform/alertDialog.ts';
import { textinputClasses } from '../../platform/widgets/clases.ts';
import { fijarBanderaPintado } from '../../shell/banderasPintado.ts';
import { textoApp, textoHtml, textoPlano } from '../../shell/cadenasHtml.ts';
import { atributo, clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { pintarFormualarioBoton } from '../../shell/ui/formularios.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { intercambiar, trazaErrorTransporte } from '../../sync/intercambio.ts';
import { MILLIS_TIMEOUT_MENSAJE } from '../../sync/guardaEnvio.ts';
import { PROP_INSTALACION_EMAIL, getPropiedad, setPropiedad } from '../../sync/propiedades.ts';
import { bloqueTexto, elementoEn, escribirPaginaExtra, itemDetalle } from './comun.ts';
import { recuperarMarcasEnvioBD, type MarcasEnvio } from './lectura.ts';
import { decidirDireccionEnvio, decidirResultadoEnvio, type ResultadoEnvio } from './logica.ts';

export const PAGINA_ENVIO_EMAIL = 'envio_email';
export const BANDERA_ENVIO_EMAIL = 'pintarPaginaEnvioEmail';

export const ID_ENVIO_EMAIL = {
  campo: 'envio_email_texto',
  boton: 'envio_email_boton',
  enviado: 'notificacion_email_enviado',
  error: 'notificacion_error_email',
} as const;

const PARA_QUE = 'enviar el e-mail';

const elemento = <T extends HTMLElement>(id: string) => elementoEn<T>(PAGINA_ENVIO_EMAIL, id);

function aviso(id: string, alias: string): Html {
  return html`<p id="${id}" class="mensaje_notificacion" hidden>${textoHtml(alias)}</p>`;
}

export function htmlEnvioEmail(enLinea: boolean, email: string | null): Html {
  const titulo = uiTituloPagina(textoHtml('envio_email'));
  if (!enLinea) {
    return html`${titulo}${pintarListaVacia(html`${textoHtml('no_puede_enviar_email_sin_conexion')} ${textoHtml('porque_no_tiene_conexion_a_internet')} `)}`;
  }
  const { campo, boton, enviado, error } = ID_ENVIO_EMAIL;
  const entrada = html`<input type="email" id="${campo}" name="${campo}" autocomplete="email" inputmode="email"${atributo('value', email)}${clases(enFormaFinal() && textinputClasses({ theme: 'a' }))}>`;
  return html`${titulo}${uiULDetalle(null, 'envio_email', true)}${itemDetalle(bloqueTexto(textoHtml('envio_email_texto_explicativo')))}${itemDetalle(html`<label for="${campo}" class="etiqueta_campo">${textoHtml('email')}</label>${entrada}${pintarFormualarioBoton(boton, 'check')}${textoHtml('enviar_informacion')}</button>`)}${uiLIDetalle(null, 'item_avisos', false, false)}<div role="status" class="avisos_envio_email">${aviso(enviado, 'email_se_ha_enviado_correctamente')}${aviso(error, 'envio_email_error')}</div></li></ul>`;
}

/**
 * Paints the page; the callback runs before the button is bound. A page
 * painted offline keeps its flag, so the next show offers the form once the
 * connection is back.
 */
export function pintarEnvioEmailEvento(callback: () => void): void {
  const enLinea = isConexionInternetActiva(PARA_QUE);
  escribirPaginaExtra(PAGINA_ENVIO_EMAIL, htmlEnvioEmail(enLinea, getPropiedad(PROP_INSTALACION_EMAIL)), 'pintarEnvioEmailAdicional');
  if (!enLinea) fijarBanderaPintado(BANDERA_ENVIO_EMAIL, true);
  callback();
  elemento(ID_ENVIO_EMAIL.boton)?.addEventListener('click', () => void alPulsarEnviar());
}

function mostrar(id: string, visible: boolean): void {
  const e = elemento(id);
  if (e) e.hidden = !visible;
}

function alertar(texto: string): void {
  // The dialog's button speaks the interface language too.
  const aceptar = textoPlano('aceptar');
  setAlertOkLabel(aceptar.charAt(0).toUpperCase() + aceptar.slice(1));
  showAlert({ type: 'error', title: textoPlano('envio_email'), text: texto }).catch((e: unknown) => traza('No se puede mostrar la alerta: ' + String(e)));
}

/** The send through the guard; the address is stored once the guard lets it go, whatever the answer. */
function enviarSeleccion(email: string, marcas: MarcasEnvio): Promise<ResultadoEnvio> {
  return intercambiar<ResultadoEnvio>({
    idMensaje: MENSAJE_ENVIAR_EVENTO_MOVIL,
    nombreProceso: 'enviarEventoMovil',
    enviar: (continuacion, instalacion) => {
      setPropiedad(PROP_INSTALACION_EMAIL, email);
      const urlBase = estado.urlBase;
      if (urlBase === null) throw new Error('no hay servidor');
      const idEvento = estado.eventoSeleccionado?.id ?? estado.idEvento;
      const { sesiones, expositores, comunicaciones, asistentes } = marcas;
      enviarEventoMovil(urlBase, continuacion, idEvento, estado.codigoIdioma, email, sesiones, expositores, comunicaciones, asistentes, instalacion.id, MILLIS_TIMEOUT_MENSAJE);
    },
    leer: (respuesta) => decidirResultadoEnvio(respuesta.status, respuesta.codigo),
    neutro: { tipo: 'errorHttp', status: 0 },
  });
}

function mostrarResultado(resultado: ResultadoEnvio): void {
  mostrar(ID_ENVIO_EMAIL.enviado, resultado.tipo === 'enviado');
  mostrar(ID_ENVIO_EMAIL.error, resultado.tipo === 'direccionRechazada');
  if (resultado.tipo === 'rechazado') {
    traza('El servidor no ha enviado el e-mail: código ' + resultado.codigo, true);
    alertar(textoPlano('no_puede_enviar_email_sin_conexion') + ':\nCode: ' + resultado.codigo);
  } else if (resultado.tipo === 'errorHttp') {
    trazaErrorTransporte(PARA_QUE, resultado.status);
    alertar(textoPlano('se_produjo_un_problema_al_recuperar_los_datos') + ':\nCode: ' + resultado.status);
  }
}

let enviando = false;

/** A tap while a send is under way does nothing: the overlay may fall before the answer comes. */
async function alPulsarEnviar(): Promise<void> {
  if (enviando) return;
  const campo = elemento<HTMLInputElement>(ID_ENVIO_EMAIL.campo);
  const email = decidirDireccionEnvio(campo?.value ?? '', isEmailValido);
  if (email === null) {
    mostrar(ID_ENVIO_EMAIL.error, true);
    return;
  }
  if (!isConexionInternetActiva(PARA_QUE)) {
    setPropiedad(PROP_INSTALACION_EMAIL, email);
    alertar(textoPlano('no_puede_enviar_email_sin_conexion') + ' ' + textoPlano('porque_no_tiene_conexion_a_internet'));
    return;
  }
  const boton = elemento<HTMLButtonElement>(ID_ENVIO_EMAIL.boton);
  enviando = true;
  if (boton) boton.disabled = true;
  bloquearInterfaz(textoApp('mensaje_enviando'));
  let resultado: ResultadoEnvio;
  try {
    const marcas = await new Promise<MarcasEnvio>((resolver) => recuperarMarcasEnvioBD(resolver));
    resultado = await enviarSeleccion(email, marcas);
  } catch (error) {
    traza('No se ha podido enviar la selección: ' + (error instanceof Error ? error.message : String(error)), true);
    resultado = { tipo: 'errorHttp', status: 0 };
  } finally {
    desbloquearInterfaz();
    enviando = false;
    if (boton) boton.disabled = false;
  }
  mostrarResultado(resultado);
}
