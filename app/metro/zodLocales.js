// Stands in for zod's table of every message language in the app's bundles: the app reads
// answers with zod's English messages only (zod registers them itself), and the other ~45
// languages were a quarter of a megabyte of the first script.
export { default as en } from 'zod/v4/locales/en.js';
