/**
 * @jest-environment node
 */
import { SourceMapConsumer, SourceMapGenerator } from 'source-map';
import { contentName, decodeMappings, encodeMappings, splitAppScript } from './splitAppScript';

// A script as the bundler writes it: its runtime, one module a line (one over two lines), the
// lines that run the entry, and the comments naming its map.
const runtime =
  'var __DEV__=!1;\n!(function(g){g.__d=function(f,i){(g.m=g.m||{})[i]=f};g.__r=function(i){g.m[i]()}})(globalThis);\n';
/**
 * Each module records its number when run, so the order of execution can be read from seen. Module
 * 3 goes on over a second line that does not start with __d(, so not every line break is a place
 * to cut.
 */
const modules = Array.from({ length: 8 }, (_, index) =>
  index === 3
    ? `__d(function(){/**\n * a licence, over a line */globalThis.seen.push(${index})},${index});\n`
    : `__d(function(){globalThis.seen.push(${index})},${index});\n`,
);
const entry = modules.map((_, index) => `__r(${index});\n`).join('');
const body = runtime + modules.join('') + entry;
/**
 * The closing comments belong to the whole script and its map; the parts are expected to add up to
 * body, without them.
 */
const whole = `${body}//# sourceMappingURL=/index-0123456789abcdef.js.map\n//# debugId=0000\n`;

/** A map taking each generated line to the line of the same number in `whole.ts`, and column 2 of it to a name. */
function mapOf(script: string): string {
  const generator = new SourceMapGenerator({ file: 'index.js' });
  script.split('\n').forEach((_line, index) => {
    generator.addMapping({
      generated: { line: index + 1, column: 0 },
      original: { line: index + 1, column: 0 },
      source: 'whole.ts',
    });
    generator.addMapping({
      generated: { line: index + 1, column: 2 },
      original: { line: index + 101, column: 7 },
      source: index % 2 ? 'odd.ts' : 'even.ts',
      name: `name${index}`,
    });
  });
  return generator.toString();
}

describe("the app's script in two parts", () => {
  it('cuts at a module line: the parts run in turn as the whole did, and each reads as a script', () => {
    const [first, second] = splitAppScript(whole);
    expect(first.script + second.script).toBe(body);
    expect(second.script.startsWith('__d(')).toBe(true);
    expect(first.script.length).toBeGreaterThan(body.length / 4);
    const seen: number[] = [];
    // Must be set before the parts run, as the modules push to it. The parts share only
    // globalThis: the first defines __d and __r there, and the second calls them. Each new
    // Function also proves that its part parses alone.
    (globalThis as unknown as { seen: number[] }).seen = seen;
    new Function(first.script)();
    new Function(second.script)();
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('gives each part a map that takes each of its places where the whole map took it', () => {
    const map = mapOf(body);
    const [first, second] = splitAppScript(whole, map);
    const wholeMap = new SourceMapConsumer(JSON.parse(map));
    // The first part ends with a line break, so split gives one empty item too many: "a\nb\n"
    // gives three items for two lines.
    const offset = first.script.split('\n').length - 1;
    for (const [part, from] of [
      [first, 0],
      [second, offset],
    ] as const) {
      const consumer = new SourceMapConsumer(JSON.parse(part.map!));
      // The text after a part's last line break is no line of its own.
      part.script
        .split('\n')
        .slice(0, -1)
        .forEach((_line, index) => {
          // These are the columns mapOf maps. Mappings are stored as differences from the one
          // before, so the second part comes out right only if its first values account for
          // everything before the cut.
          for (const column of [0, 2])
            expect(consumer.originalPositionFor({ line: index + 1, column })).toEqual(
              wholeMap.originalPositionFor({ line: index + 1 + from, column }),
            );
        });
    }
  });

  it('writes the mappings back as it read them', () => {
    const { mappings } = JSON.parse(mapOf(body)) as { mappings: string };
    expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
    // Differences past one digit, and below zero.
    const far = [
      [[0, 0, 4000, 17]],
      [],
      [
        [3, 2, 12, 0, 5],
        [40, 0, 1, 900],
      ],
    ];
    // The empty middle list is a line without mappings and must survive as one. From the first
    // line to the third, the original line drops from 4000 to 12, a difference of -3988.
    expect(decodeMappings(encodeMappings(far))).toEqual(far);
  });

  // In the second row the sole line that starts with __d( lies inside a template string, so a cut
  // there would leave the string open in the first part.
  it.each([
    ['a script without module lines', 'var a=1;\nvar b=2;\n', /no module line/],
    [
      'a cut inside a text that spans lines',
      `${'var a=1;\n'.repeat(20)}var t=\`\n__d(x)\n\`;\n${'var b=1;\n'.repeat(20)}`,
      /not a whole script/,
    ],
  ])('refuses %s', (_case, script, error) => {
    expect(() => splitAppScript(script)).toThrow(error);
  });

  it('refuses a damaged map rather than write parts that point elsewhere', () => {
    expect(() => splitAppScript(whole, JSON.stringify({ version: 3 }))).toThrow(/no mappings/);
    // "A" is a valid base64 digit and "!" is not, so the error has to name the character that
    // broke the decoding.
    expect(() => splitAppScript(whole, JSON.stringify({ version: 3, mappings: 'A!' }))).toThrow(/holds "!"/);
  });

  it('names a part after its content', () => {
    // The same form as the bundler's own script names: index, a dash and 32 hex digits.
    expect(contentName('a')).toMatch(/^index-[0-9a-f]{32}\.js$/);
    expect(contentName('a')).not.toBe(contentName('b'));
  });
});
