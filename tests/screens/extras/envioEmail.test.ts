/*
 * Checks the page that asks for an e-mail address, with and without a connection. Online it paints
 * a form filled in with the stored address; offline it paints a notice and sets its paint flag
 * again. The stored address is cleared before each test, so a prefilled value must come from the
 * test itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarIdEvento } from '../../../src/framework/estado.ts';
import { BANDERA_ENVIO_EMAIL, pintarEnvioEmailEvento } from '../../../src/screens/extras/envioEmail.ts';
import { fijarBanderaPintado, getBanderaPintado } from '../../../src/shell/banderasPintado.ts';
import { PROP_INSTALACION_EMAIL, borrarPropiedad, setPropiedad } from '../../../src/sync/propiedades.ts';
import { paginas } from '../ayudasEvento.ts';

beforeEach(() => {
  document.body.innerHTML = paginas(['envio_email']);
  fijarIdEvento(248);
  borrarPropiedad(PROP_INSTALACION_EMAIL);
});

const en = (selector: string) => document.querySelector(`#envio_email ${selector}`);

describe('the e-mail page', () => {
  it('online: the field prefilled with the last address, the button, both notices hidden inside a live region', () => {
    setPropiedad(PROP_INSTALACION_EMAIL, 'ana@example.org');
    const orden: string[] = [];
    // The callback records whether the button already exists, so it must run after the markup is
    // in place.
    pintarEnvioEmailEvento(() => orden.push('callback:' + String(en('#envio_email_boton') !== null)));
    expect((en('#envio_email_texto') as HTMLInputElement).value).toBe('ana@example.org');
    expect(orden).toEqual(['callback:true']);
    // Both notices are in the live region from the start and merely hidden; a screen reader
    // announces changes inside such a region.
    const avisos = [...document.querySelectorAll<HTMLElement>('#envio_email [role="status"] .mensaje_notificacion')];
    expect(avisos.map((a) => [a.id, a.hidden])).toEqual([['notificacion_email_enviado', true], ['notificacion_error_email', true]]);
    expect(en('label[for="envio_email_texto"]')).not.toBeNull();
  });

  it('offline: the notice and no form, and the page keeps its flag so the next show paints it again', () => {
    // onLine is a read-only getter, so it is replaced by a spy on the getter instead of an
    // assignment.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Lowered first, so the true read at the end can only have been set by the painter.
    fijarBanderaPintado(BANDERA_ENVIO_EMAIL, false);
    pintarEnvioEmailEvento(() => undefined);
    expect(en('.lista_vacia .notificacion')).not.toBeNull();
    expect(en('#envio_email_texto')).toBeNull();
    expect(getBanderaPintado(BANDERA_ENVIO_EMAIL)).toBe(true);
  });
});
