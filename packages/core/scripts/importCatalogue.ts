/**
 * Builds the shipped card catalogue from the card data folder.
 *
 *   npm run catalogue -- --from <folder> [--with-effects] [--version-map <file>] [--out <file>] [--check]
 *
 * The folder holds cards-source.json, starter-reprints.json and english-release.json, and may hold
 * english-release-versions.json (which of the two English BT1–BT3 releases holds each card). Effect texts
 * are written only with --with-effects, by an operator entitled to use them; the committed
 * catalogue never holds them. --version-map names a JSON record of card number → "V1.0" or "V1.5"
 * for the BT1–BT3 cards whose English release the data gives only as "BT01-03". --check writes
 * nothing and fails unless the output file already holds exactly what the data gives.
 */
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { formatCardProblem } from '../src/cards/cardForm';
import { shippedExpansionLists } from '../src/cards/expansion';
import { buildCatalogue, countTable } from './catalogue/buildCatalogue';

const defaultOut = resolve(dirname(fileURLToPath(import.meta.url)), '../data/catalogue.json');

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function parseArguments(args: string[]) {
  const options: { from?: string; out: string; withEffects: boolean; versionMap?: string; check: boolean } = {
    out: defaultOut,
    withEffects: false,
    check: false,
  };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const value = () => args[++i] ?? fail(`${arg} needs a value`);
    if (arg === '--from') options.from = value();
    else if (arg === '--out') options.out = value();
    else if (arg === '--version-map') options.versionMap = value();
    else if (arg === '--with-effects') options.withEffects = true;
    else if (arg === '--check') options.check = true;
    else fail(`Unknown argument ${arg}`);
  }
  if (!options.from)
    fail(
      'Usage: npm run catalogue -- --from <folder> [--with-effects] [--version-map <file>] [--out <file>] [--check]',
    );
  return options as typeof options & { from: string };
}

function readJson(path: string): unknown {
  let textContent: string;
  try {
    textContent = readFileSync(path, 'utf8');
  } catch (error) {
    fail(`Cannot read ${path}: ${(error as Error).message}`);
  }
  try {
    return JSON.parse(textContent);
  } catch (error) {
    fail(`${path} is not JSON: ${(error as Error).message}`);
  }
}

const options = parseArguments(process.argv.slice(2));
const releaseVersionsFile = join(options.from, 'english-release-versions.json');
const result = buildCatalogue(
  {
    cardsSource: readJson(join(options.from, 'cards-source.json')),
    starterReprints: readJson(join(options.from, 'starter-reprints.json')),
    englishRelease: readJson(join(options.from, 'english-release.json')),
    releaseVersions: existsSync(releaseVersionsFile) ? readJson(releaseVersionsFile) : undefined,
    versionMap: options.versionMap ? readJson(options.versionMap) : undefined,
  },
  { withEffects: options.withEffects },
);

if (!result.ok) {
  console.error(`The catalogue was not written: ${result.problems.length} problem(s).`);
  console.error('card  field  value  problem');
  for (const problem of result.problems) console.error(formatCardProblem(problem));
  process.exit(1);
}

const output = JSON.stringify(result.cards);
if (options.check) {
  const same = existsSync(options.out) && readFileSync(options.out, 'utf8') === output;
  console.log(same ? `${options.out} is what the data gives.` : `${options.out} differs from what the data gives.`);
  process.exit(same ? 0 : 1);
}
// Written beside the target and renamed, so a failed write never leaves half a catalogue.
const temporary = `${options.out}.tmp`;
writeFileSync(temporary, output);
renameSync(temporary, options.out);

if (result.repairs.length) {
  console.log(`Repaired ${result.repairs.length} value(s) of the sources:`);
  console.log('card  field  from  to  why');
  for (const repair of result.repairs)
    console.log(
      `${repair.cardId}  ${repair.field}  ${JSON.stringify(repair.from)}  ${JSON.stringify(repair.to)}  ${repair.reason}`,
    );
}
console.log(`Wrote ${result.cards.length} cards to ${options.out}${options.withEffects ? ' (with effect texts)' : ''}`);
if (!options.versionMap && !existsSync(releaseVersionsFile))
  console.log('No release versions: BT1–BT3 cards released in English are written as "V1.0".');
console.log('format  expansion  cards  cardAmount');
for (const row of countTable(result.cards, shippedExpansionLists)) {
  console.log(
    `${row.format.padEnd(6)}  ${row.id.padEnd(9)}  ${String(row.cards).padStart(5)}  ${row.cardAmount === undefined ? 'missing' : row.cardAmount}`,
  );
}
