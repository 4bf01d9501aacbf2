// The domain core is TypeScript source in a package without "type": "module". Under tsx that
// source loads as CommonJS and an ES import sees only its default export; under Vitest it loads
// as ES modules. Everything the server takes from the core goes through here, so both work.
import * as imported from '@velmora/core';

type Core = typeof imported;
const namespace = imported as Core & { default?: Core };
const core: Core = typeof namespace.parseDeckListText === 'function' ? namespace : (namespace.default as Core);

export type { CardRecord } from '@velmora/core';
export const { shippedCatalogue, parseDeckListText, readDeckListText, readDigiCost } = core;
