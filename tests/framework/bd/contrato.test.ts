// The data-layer contract under Vitest, on fake-indexeddb.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contratoBD } from './contrato.ts';

contratoBD({ describe, it, expect, beforeEach, afterEach });
