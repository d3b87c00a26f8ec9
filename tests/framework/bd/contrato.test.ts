// The data-layer contract under Vitest, for each store kind: fake-indexeddb,
// and sql.js under Node keeping its files there.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TIPOS_BD } from './ayudas.ts';
import { contratoBD } from './contrato.ts';

for (const tipo of TIPOS_BD) contratoBD({ describe, it, expect, beforeEach, afterEach }, tipo);
