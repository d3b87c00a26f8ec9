import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarEventoSeleccionado, fijarIdEvento, fijarIndicadoresPlataforma } from '../../../src/framework/estado.ts';
import { AdministracionEvento, GrupoEventos } from '../../../src/framework/modelo/administracion.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { installBridgeStandIn, type StandInControls } from '../../../src/platform/bridgeStandIn.ts';
import { cambiarEvento, pintarSeleccionEvento } from '../../../src/screens/extras/seleccionEvento.ts';
import { fijarDocumentoRecargable } from '../../../src/shell/navegacion/navegacion.ts';
import { PROP_GRUPO_EVENTOS_ID_EVENTO_SELECCIONADO, getPropiedad, setPropiedad } from '../../../src/sync/propiedades.ts';
import { paginas } from '../ayudasEvento.ts';

/**
 * Takes the place of real navigation, so a test can read the address asked for while its document
 * stays loaded.
 */
const ir = vi.fn();
let puente: StandInControls | null = null;

function miembro(idEvento: number, nombre: string | null, alias: string): AdministracionEvento {
  return new AdministracionEvento({ idEvento, nombreEnGrupoEventos: nombre, evento: { id: idEvento, alias } });
}

beforeEach(() => {
  document.body.innerHTML = paginas(['seleccion_evento']);
  fijarIdEvento(248);
  const grupo = new GrupoEventos({ id: 5, eventos: [miembro(248, 'València', 'CISD 2027'), miembro(249, null, 'CISD 2028')] });
  // The group hangs from the settings of the selected event, and its first member is the running
  // event itself. Member 249 has no name, for the label case.
  fijarEventoSeleccionado(new Evento({ id: 248, alias: 'CISD 2027', administracion: new AdministracionEvento({ idGrupoEventos: 5, grupoEventos: grupo }) }));
  ir.mockReset();
  fijarDocumentoRecargable({ recargar: vi.fn(), ir });
});

afterEach(() => {
  fijarDocumentoRecargable(null);
  puente?.uninstall();
  puente = null;
});

/**
 * Queries the page on each call, so it finds the radios of the latest paint.
 */
const radios = () => [...document.querySelectorAll<HTMLInputElement>('#seleccion_evento input[name="evento"]')];

it('one radio per member, the running event selected, a member without a name as "sin nombre"; enhanced by the painter', () => {
  pintarSeleccionEvento(() => undefined);
  // The text is read through the input's own labels, so a label not tied to its radio would fail
  // here.
  expect(radios().map((r) => [r.id, r.value, r.checked, r.labels?.[0]?.textContent])).toEqual([
    ['evento_248', '248', true, 'València'],
    ['evento_249', '249', false, 'sin nombre'],
  ]);
  // The test runs no styling pass of its own, so these classes can only come from the painter.
  expect(document.querySelector('#seleccion_evento .bloque_seleccion_evento.ui-controlgroup .ui-radio')).not.toBeNull();
});

it('choosing a radio switches: the running event does nothing, another goes to its address', () => {
  pintarSeleccionEvento(() => undefined);
  // Setting checked from a script fires no event, so the change is sent by hand. It bubbles, so a
  // listener on an element further up hears it too.
  const elegir = (i: number) => {
    radios()[i]!.checked = true;
    radios()[i]!.dispatchEvent(new Event('change', { bubbles: true }));
  };
  elegir(0);
  expect(ir).not.toHaveBeenCalled();
  elegir(1);
  // jsdom's address names neither id nor alias: the same app with the parameter id.
  expect(ir.mock.calls).toEqual([[expect.stringMatching(/[?&]id=249(#|$)/)]]);
});

describe('the native build', () => {
  const DIRECCION = 'file:///android_asset/www/index_248.html#seleccion_evento';

  // Copies the current state and changes the one flag, so the other indicators keep their values.
  beforeEach(() => fijarIndicadoresPlataforma({ ...estado, isAppNativa: true }));

  it('online: the stored choice removed, the other start page opened in place of this one', () => {
    puente = installBridgeStandIn({ connectionType: 'wifi' });
    // 250 is neither the running nor the chosen event, so the null expected at the end shows a
    // removal, not a value left alone or replaced by 249.
    setPropiedad(PROP_GRUPO_EVENTOS_ID_EVENTO_SELECCIONADO, '250');
    cambiarEvento(249, DIRECCION);
    expect(puente.calls().filter((c) => c.kind === 'inAppBrowser')).toEqual([
      { kind: 'inAppBrowser', url: 'file:///android_asset/www/index_249.html', target: '_self', options: null },
    ]);
    expect(getPropiedad(PROP_GRUPO_EVENTOS_ID_EVENTO_SELECCIONADO)).toBeNull();
  });

  // Two kinds of bridge call could open a page, and both must be missing from the record.
  it('offline: nothing happens', () => {
    puente = installBridgeStandIn({ connectionType: 'none' });
    cambiarEvento(249, DIRECCION);
    expect(puente.calls().filter((c) => c.kind === 'inAppBrowser' || c.kind === 'loadUrl')).toEqual([]);
  });
});
