import type { CardRecord } from '@velmora/core/cards';

let loading: Promise<CardRecord[]> | undefined;
let loaded: CardRecord[] | undefined;

/**
 * The card catalogue shipped with the app. It is a third of the app's script: the web build
 * fetches it as a file of its own, asked for by the page beside the first script, so that the
 * rest starts without waiting to read it; the phone's bundle holds it inline. Loaded once; the
 * entry starts it, the start-up load and the fallbacks wait for it.
 */
export function loadShippedCatalogue(): Promise<CardRecord[]> {
  loading ??= import('@velmora/core/cards/shippedCatalogue').then((module) => (loaded = module.shippedCatalogue));
  return loading;
}

/**
 * The shipped catalogue where it must be had at once: the start-up load has waited for it before
 * any screen can ask, so it is there; empty only before that load has ended.
 */
export function shippedCatalogueNow(): CardRecord[] {
  void loadShippedCatalogue();
  return loaded ?? [];
}
