// What the event server asks the app to do, in the reply to its usage events:
// a small closed set the organisers use during the event. An action carries
// only data (a kind and plain texts); the app decides what each kind does,
// so nothing the server sends is ever run or shown as markup.

import { estado } from '../estado.ts';
import { traza } from '../trazas.ts';
import { showAlert } from '../../platform/alertDialog.ts';

/** What carries an action of one kind out. */
export type EjecutorAccion = (accion: AccionARealizar) => void;

export class AccionARealizar {
  /** Look for a newer event now, whatever time has passed since the last check. */
  static readonly COMPROBAR_EVENTO = 'comprobar_evento';
  /** Show the attendee a message from the organisers. */
  static readonly MOSTRAR_MENSAJE = 'mostrar_mensaje';

  /** The element's `tipo`; a kind the app does not know is kept, and ignored when carried out. */
  readonly tipo: string;
  /** `mostrar_mensaje`: the dialog's title (null: the event's name) and its text, both plain text. */
  readonly titulo: string | null;
  readonly texto: string | null;

  constructor(tipo: string, titulo: string | null = null, texto: string | null = null) {
    this.tipo = tipo;
    this.titulo = titulo;
    this.texto = texto;
  }

  /** One action from one child of `acciones_a_realizar`; any other element is an action of no kind. */
  static deserializarDeXML(elemento: Element): AccionARealizar {
    const tipo = elemento.tagName === 'accion' ? (elemento.getAttribute('tipo') ?? '').trim() : '';
    return new AccionARealizar(tipo, textoHijo(elemento, 'titulo'), textoHijo(elemento, 'texto'));
  }

  /**
   * Carries the actions out in order. An unknown kind, or one that fails, is
   * traced and skipped: the actions after it still run.
   */
  static ejecutarAcciones(acciones: readonly AccionARealizar[]): void {
    for (const accion of acciones) {
      const ejecutor = ejecutores.get(accion.tipo);
      if (!ejecutor) {
        traza('Acción desconocida "' + accion.tipo + '": no se realiza');
        continue;
      }
      traza('Realizando la acción ' + accion.tipo);
      try {
        ejecutor(accion);
      } catch (error) {
        traza('Error al realizar la acción ' + accion.tipo + ': ' + (error instanceof Error ? error.message : String(error)), true);
      }
    }
  }
}

/** The trimmed text of the first child named `nombre`; null when there is none or it is empty. */
function textoHijo(elemento: Element, nombre: string): string | null {
  for (let hijo = elemento.firstElementChild; hijo; hijo = hijo.nextElementSibling) {
    if (hijo.tagName !== nombre) continue;
    const texto = (hijo.textContent ?? '').trim();
    return texto === '' ? null : texto;
  }
  return null;
}

function mostrarMensaje(accion: AccionARealizar): void {
  if (accion.texto === null) {
    traza('La acción ' + accion.tipo + ' no trae texto: no se muestra');
    return;
  }
  void showAlert({ type: 'info', title: accion.titulo ?? estado.eventoSeleccionado?.nombre ?? '', text: accion.texto });
}

const ejecutores = new Map<string, EjecutorAccion>([[AccionARealizar.MOSTRAR_MENSAJE, mostrarMensaje]]);

/** Sets what carries out the actions of `tipo`, one of the kinds above (the start sets the freshness check). */
export function fijarEjecutorAccion(tipo: typeof AccionARealizar.COMPROBAR_EVENTO, ejecutor: EjecutorAccion | null): void {
  if (ejecutor) ejecutores.set(tipo, ejecutor);
  else ejecutores.delete(tipo);
}
