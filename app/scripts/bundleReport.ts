// What the web build's scripts are made of: `npm run bundle-report -w @velmora/app` builds the web
// app with source maps into a scratch folder and prints, per script, the bytes each package (and
// each folder of our own code) takes in it, largest first.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

const TOP = Number(process.env.REPORT_TOP ?? 25);

/** A source's group: its package under node_modules, else its folder two levels down. */
function groupOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const own = /(app\/src\/[^/]+|app\/[^/]+|packages\/core\/[^/]+(?:\/[^/]+)?)/.exec(source);
  return own ? own[1] : source;
}

/** Bytes of the generated script per group, from the spans between consecutive mappings. */
async function sizesOf(script: string, map: RawSourceMap): Promise<Map<string, number>> {
  const lines = script.split('\n');
  const sizes = new Map<string, number>();
  const consumer = await new SourceMapConsumer(map);
  let previous: { line: number; column: number; group: string } | undefined;
  const credit = (group: string, bytes: number) => sizes.set(group, (sizes.get(group) ?? 0) + bytes);
  consumer.eachMapping((mapping) => {
    if (previous && previous.line === mapping.generatedLine)
      credit(previous.group, mapping.generatedColumn - previous.column);
    else if (previous) credit(previous.group, lines[previous.line - 1].length - previous.column);
    previous = {
      line: mapping.generatedLine,
      column: mapping.generatedColumn,
      group: mapping.source ? groupOf(mapping.source) : '(no source)',
    };
  });
  if (previous) credit(previous.group, lines[previous.line - 1].length - previous.column);
  // Modules without a map of their own (JSON data among them) and the bundler's glue.
  let mapped = 0;
  for (const bytes of sizes.values()) mapped += bytes;
  credit('(no source map: JSON data, bundler glue)', script.length - mapped);
  return sizes;
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'velmora-bundle-report-'));
  try {
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out], {
      cwd: join(__dirname, '..'),
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) throw new Error('the web build failed');
    const scriptDir = join(out, '_expo', 'static', 'js', 'web');
    for (const name of readdirSync(scriptDir).filter((file) => file.endsWith('.js'))) {
      const script = readFileSync(join(scriptDir, name), 'utf8');
      const map = JSON.parse(readFileSync(join(scriptDir, `${name}.map`), 'utf8')) as RawSourceMap;
      const sizes = [...(await sizesOf(script, map))].sort((a, b) => b[1] - a[1]);
      console.log(`\n${name}: ${(script.length / 1000).toFixed(1)} kB`);
      for (const [group, bytes] of sizes.slice(0, TOP))
        console.log(`  ${(bytes / 1000).toFixed(1).padStart(8)} kB  ${group}`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

void main();
