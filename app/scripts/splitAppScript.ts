// The app's script in two halves, each its own file, run one after the other: the browser compiles
// each script on a streaming thread of its own as it comes, so the two halves are compiled side by
// side instead of one after the other (with every function compiled as it comes, see COMPILE_HINT,
// that compile is what a fast machine waits for once the first paint is on screen). The bundler writes one module a
// line (`__d(…)`), after its runtime and before the lines that run the entry: the cut is made before
// the module line nearest the middle, and each half must be a whole script by itself.
import { createHash } from 'node:crypto';
import { Script } from 'node:vm';

/** A script's source map, as far as it is changed here. */
interface SourceMap {
  mappings: string;
  [field: string]: unknown;
}

export interface ScriptPart {
  script: string;
  /** The part's own source map, when the whole had one. */
  map?: string;
}

const MODULE_LINE = '\n__d(';
const MAP_COMMENT = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

/**
 * The script cut into two parts at a module line near its middle, each with its own source map (the
 * comments naming the whole's map left out; the caller names each part's). A script with no module
 * line after its first quarter, or halves that do not each read as a script, are refused.
 */
export function splitAppScript(whole: string, map?: string): [ScriptPart, ScriptPart] {
  const script = whole.replace(MAP_COMMENT, '');
  const cut = script.indexOf(MODULE_LINE, Math.floor(script.length / 2));
  const at = cut >= 0 ? cut : script.lastIndexOf(MODULE_LINE);
  if (at < script.length / 4) throw new Error("the app's script has no module line to be cut at");
  const first = script.slice(0, at + 1);
  const second = script.slice(at + 1);
  for (const [name, part] of [
    ['first', first],
    ['second', second],
  ])
    try {
      new Script(part);
    } catch (error) {
      throw new Error(`the ${name} half of the app's script is not a whole script: ${(error as Error).message}`);
    }
  if (map === undefined) return [{ script: first }, { script: second }];
  const parsed = JSON.parse(map) as Partial<SourceMap>;
  if (typeof parsed.mappings !== 'string') throw new Error("the app script's source map has no mappings");
  const lines = decodeMappings(parsed.mappings);
  const firstLines = first.split('\n').length - 1;
  return [
    { script: first, map: JSON.stringify({ ...parsed, mappings: encodeMappings(lines.slice(0, firstLines)) }) },
    { script: second, map: JSON.stringify({ ...parsed, mappings: encodeMappings(lines.slice(firstLines)) }) },
  ];
}

/** A file name for `script` that follows from its content: `index-<hash>.js`, as the bundler names its own. */
export function contentName(script: string): string {
  return `index-${createHash('md5').update(script).digest('hex')}.js`;
}

// Source map mappings: a line of segments per generated line, each segment up to five numbers
// (column, source, line, column in the source, name), every one written as the difference from the
// same number in the segment before (the column from the one before on the same line), in base-64 VLQ.

/** A segment with its numbers as they are, not as differences. */
type Segment = number[];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((character, index) => [character, index]));

export function decodeMappings(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => {
        const numbers: number[] = [];
        let value = 0;
        let shift = 0;
        for (const character of segment) {
          const digit = DIGIT.get(character);
          if (digit === undefined) throw new Error(`a source map segment holds "${character}"`);
          value += (digit & 31) * 2 ** shift;
          shift += 5;
          if (digit & 32) continue;
          numbers.push(value % 2 ? -(value - 1) / 2 : value / 2);
          value = 0;
          shift = 0;
        }
        if (shift !== 0 || ![1, 4, 5].includes(numbers.length))
          throw new Error(`a source map segment is cut short: "${segment}"`);
        return numbers.map((difference, index) => (state[index] += difference));
      });
  });
}

export function encodeMappings(lines: Segment[][]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((line) => {
      state[0] = 0;
      return line
        .map((segment) =>
          segment
            .map((value, index) => {
              let rest = value - state[index];
              state[index] = value;
              rest = rest < 0 ? -rest * 2 + 1 : rest * 2;
              let text = '';
              do {
                const digit = rest % 32;
                rest = Math.floor(rest / 32);
                text += BASE64[rest > 0 ? digit | 32 : digit];
              } while (rest > 0);
              return text;
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}
