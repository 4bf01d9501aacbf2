import * as Updates from 'expo-updates';
import type { UpdatesService } from './updates';

type PublishedExtra = { expoClient?: { extra?: { updateLabel?: unknown } } };

// expo-updates has no label of its own: a published update carries one in its
// app config (`extra.updateLabel`, set when the update is published).
export const updates = {
  async runningUpdateLabel() {
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    const extra = (Updates.manifest as { extra?: PublishedExtra } | undefined)?.extra;
    const label = extra?.expoClient?.extra?.updateLabel;
    return typeof label === 'string' && label !== '' ? label : null;
  },
} satisfies UpdatesService;
