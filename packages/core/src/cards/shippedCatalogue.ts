import type { CardRecord } from './card';
import catalogue from '../../data/catalogue.json';

/** The card catalogue shipped with the app, in catalogue order. Built by `npm run catalogue`. */
export const shippedCatalogue = catalogue as CardRecord[];
