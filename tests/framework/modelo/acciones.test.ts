// The server's actions: read from the reply's elements as data only, carried
// out by kind, an unknown kind or a failing one skipped with its trace.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarEventoSeleccionado } from '../../../src/framework/estado.ts';
import { AccionARealizar, fijarEjecutorAccion } from '../../../src/framework/modelo/acciones.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { traza } from '../../../src/framework/trazas.ts';
import { convertirXMLADom } from '../../../src/framework/xml.ts';
import { showAlert } from '../../../src/platform/alertDialog.ts';

// The dialog itself, text as text, is the adapter's (tests/platform/alertDialog.test.ts).
vi.mock('../../../src/platform/alertDialog.ts', () => ({ showAlert: vi.fn(() => Promise.resolve()) }));
vi.mock('../../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

function elemento(xml: string): Element {
  return convertirXMLADom(xml)!.documentElement;
}

afterEach(() => {
  fijarEjecutorAccion(AccionARealizar.COMPROBAR_EVENTO, null);
  fijarEventoSeleccionado(null);
  vi.clearAllMocks();
});

describe('AccionARealizar.deserializarDeXML', () => {
  it.each([
    ['a check', '<accion tipo="comprobar_evento"/>', ['comprobar_evento', null, null]],
    [
      'a message with markup, kept as text',
      '<accion tipo=" mostrar_mensaje "><titulo>Cambio de sala</titulo><texto><![CDATA[ <b>Sala 2</b> ]]></texto></accion>',
      ['mostrar_mensaje', 'Cambio de sala', '<b>Sala 2</b>'],
    ],
    ['an empty text is none', '<accion tipo="mostrar_mensaje"><texto>  </texto></accion>', ['mostrar_mensaje', null, null]],
    ['no kind', '<accion/>', ['', null, null]],
    ['another element is no action', '<script tipo="mostrar_mensaje"><texto>x</texto></script>', ['', null, 'x']],
  ])('%s', (_porque, xml, [tipo, titulo, texto]) => {
    expect(AccionARealizar.deserializarDeXML(elemento(xml))).toEqual(new AccionARealizar(tipo!, titulo, texto));
  });
});

describe('AccionARealizar.ejecutarAcciones', () => {
  it('shows a message as text in the alert, titled with the event when the server gives no title', () => {
    fijarEventoSeleccionado(new Evento({ id: 248, nombre: 'CISD 2027' }));
    AccionARealizar.ejecutarAcciones([new AccionARealizar(AccionARealizar.MOSTRAR_MENSAJE, null, '<img src=x onerror=alert(1)>Hola')]);
    expect(showAlert).toHaveBeenCalledExactlyOnceWith({ type: 'info', title: 'CISD 2027', text: '<img src=x onerror=alert(1)>Hola' });
  });

  it('a message without text shows nothing', () => {
    AccionARealizar.ejecutarAcciones([new AccionARealizar(AccionARealizar.MOSTRAR_MENSAJE, 'Aviso', null)]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('runs the check the start set, skips an unknown kind and a failing one, and goes on in order', () => {
    const hechas: string[] = [];
    fijarEjecutorAccion(AccionARealizar.COMPROBAR_EVENTO, () => {
      hechas.push('comprobar');
      if (hechas.length === 1) throw new Error('sin red');
    });
    AccionARealizar.ejecutarAcciones([
      new AccionARealizar(AccionARealizar.COMPROBAR_EVENTO),
      new AccionARealizar('ejecutar_script', null, 'alert(1)'),
      new AccionARealizar(AccionARealizar.COMPROBAR_EVENTO),
    ]);
    expect(hechas).toEqual(['comprobar', 'comprobar']);
    expect(traza).toHaveBeenCalledWith('Acción desconocida "ejecutar_script": no se realiza');
    expect(traza).toHaveBeenCalledWith('Error al realizar la acción comprobar_evento: sin red', true);
  });

  it('without a check set, the check is an unknown kind', () => {
    AccionARealizar.ejecutarAcciones([new AccionARealizar(AccionARealizar.COMPROBAR_EVENTO)]);
    expect(traza).toHaveBeenCalledWith('Acción desconocida "comprobar_evento": no se realiza');
  });
});
