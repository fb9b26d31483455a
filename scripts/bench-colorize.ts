// Benchmark: colorizeCode over every code segment of the course, beside highlight.js highlighting the
// same text with the language of each block's file. Run with `npx tsx scripts/bench-colorize.ts`.
// Not a test: it prints timings and never fails on them.
import hljs from 'highlight.js';
import { LOGIN_CODE_BLOCKS } from '@/content/login/codeBlocks';
import { PROJECT_CONTENT } from '@/content/projectContent';
import { colorizeCode } from '@/stage-two/codeColors';

type Sample = { code: string; file: string; language: string };

function languageOf(file: string): string {
  if (file.endsWith('.go')) return 'go';
  if (file.endsWith('.php')) return 'php';
  if (file.endsWith('.js')) return 'javascript';
  if (file.endsWith('.html') || file.endsWith('.htm')) return 'xml';
  if (file.endsWith('.css')) return 'css';
  if (file.endsWith('.sql')) return 'sql';
  return 'plaintext';
}

const samples: Sample[] = [...LOGIN_CODE_BLOCKS, ...PROJECT_CONTENT.blocks].flatMap((block) =>
  block.segments.map((segment) => ({
    code: segment.code,
    file: block.file,
    language: languageOf(block.file),
  })),
);
const characters = samples.reduce((sum, sample) => sum + sample.code.length, 0);

// Keeps the results alive, so that no engine can drop the work as unused.
let sink = 0;

const tools: Record<string, (sample: Sample) => void> = {
  colorizeCode: (sample) => {
    sink += colorizeCode(sample.code, sample.file).length;
  },
  'highlight.js': (sample) => {
    sink += hljs.highlight(sample.code, { language: sample.language, ignoreIllegals: true }).value.length;
  },
};

function pass(tool: (sample: Sample) => void): number {
  const start = process.hrtime.bigint();
  for (const sample of samples) tool(sample);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const WARM_UP_PASSES = 20;
const MEASURED_ROUNDS = 60;

const names = Object.keys(tools);
for (const name of names) for (let i = 0; i < WARM_UP_PASSES; i += 1) pass(tools[name]);

// The tools take turns, round by round, so that a slow patch of the machine hits both alike.
const times: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
for (let round = 0; round < MEASURED_ROUNDS; round += 1) {
  const order = round % 2 === 0 ? names : [...names].reverse();
  for (const name of order) times[name].push(pass(tools[name]));
}

console.log(
  `${samples.length} segments of ${LOGIN_CODE_BLOCKS.length + PROJECT_CONTENT.blocks.length} blocks, ` +
    `${characters} characters; median of ${MEASURED_ROUNDS} passes after ${WARM_UP_PASSES} warm-up passes`,
);
for (const name of names) {
  const ms = median(times[name]);
  const megabytesPerSecond = characters / 1e6 / (ms / 1000);
  console.log(
    `${name.padEnd(14)} ${ms.toFixed(3).padStart(9)} ms per pass  ${megabytesPerSecond.toFixed(1)} M chars/s`,
  );
}
const ratio = median(times['highlight.js']) / median(times.colorizeCode);
console.log(`colorizeCode is ${ratio.toFixed(1)}x the speed of highlight.js (checksum ${sink % 997})`);
