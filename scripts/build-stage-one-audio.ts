/**
 * Records every stage-one chapter's audio script with espeak-ng (Mandarin voice) and encodes it as a
 * small mono MP3 with lame, into server/seed/audio/, together with recordings.json (file, length and the
 * digest of the script each file was made from). Unchanged scripts keep their recordings; `--force`
 * records everything again. Installs espeak-ng and lame from Debian's packages when they are missing.
 *
 *   npx tsx scripts/build-stage-one-audio.ts [--force]
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SEED_COURSE } from '@/server/seed/course';
import type { SeedRecordings } from '@/server/seed/types';

const AUDIO_DIR = path.join(__dirname, '..', 'server', 'seed', 'audio');
const RECORDINGS_FILE = path.join(AUDIO_DIR, 'recordings.json');
const VOICE = ['-v', 'cmn', '-s', '165'];
/** 16 kHz mono at 16 kbit/s: about 2 KB per second of speech. */
const ENCODING = ['--silent', '-m', 'm', '--resample', '16', '-b', '16'];

function hasTool(name: string): boolean {
  return spawnSync(name, ['--version'], { stdio: 'ignore' }).error === undefined;
}

function ensureTools(): void {
  if (hasTool('espeak-ng') && hasTool('lame')) return;
  if (process.getuid?.() !== 0) {
    throw new Error('缺少 espeak-ng 或 lame：请先运行 sudo apt-get install -y espeak-ng lame');
  }
  console.log('正在安装 espeak-ng 和 lame…');
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'espeak-ng', 'lame'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/** Seconds of sound in a PCM WAV file, from its format and data chunks. */
function wavSeconds(file: string): number {
  const wav = readFileSync(file);
  let byteRate = 0;
  for (let offset = 12; offset + 8 <= wav.length;) {
    const id = wav.toString('ascii', offset, offset + 4);
    const size = wav.readUInt32LE(offset + 4);
    if (id === 'fmt ') byteRate = wav.readUInt32LE(offset + 16);
    if (id === 'data' && byteRate > 0) return Math.min(size, wav.length - offset - 8) / byteRate;
    offset += 8 + size + (size % 2);
  }
  throw new Error(`无法读取 WAV 文件的长度：${file}`);
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function readRecordings(): SeedRecordings {
  return existsSync(RECORDINGS_FILE)
    ? (JSON.parse(readFileSync(RECORDINGS_FILE, 'utf8')) as SeedRecordings)
    : {};
}

function main(): void {
  const force = process.argv.includes('--force');
  const previous = readRecordings();
  const recordings: SeedRecordings = {};
  const work = mkdtempSync(path.join(tmpdir(), 'stage-one-audio-'));
  let recorded = 0;
  try {
    for (const module of SEED_COURSE.modules) {
      for (const chapter of module.chapters) {
        const key = `${module.id}/${chapter.id}`;
        const file = `${module.id}--${chapter.id}.mp3`;
        const scriptSha256 = sha256(chapter.audio.script);
        const known = previous[key];
        if (
          !force &&
          known?.file === file &&
          known.scriptSha256 === scriptSha256 &&
          existsSync(path.join(AUDIO_DIR, file))
        ) {
          recordings[key] = known;
          continue;
        }
        if (recorded === 0) ensureTools();
        const wav = path.join(work, 'speech.wav');
        // The script goes in on standard input, so no text is ever read as an option.
        execFileSync('espeak-ng', [...VOICE, '-w', wav], { input: chapter.audio.script });
        execFileSync('lame', [...ENCODING, wav, path.join(AUDIO_DIR, file)]);
        recordings[key] = { file, durationSeconds: Math.round(wavSeconds(wav) * 10) / 10, scriptSha256 };
        recorded += 1;
        console.log(`${key}: ${recordings[key].durationSeconds} 秒`);
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const kept = new Set(Object.values(recordings).map((recording) => recording.file));
  for (const name of readdirSync(AUDIO_DIR)) {
    if (name.endsWith('.mp3') && !kept.has(name)) rmSync(path.join(AUDIO_DIR, name));
  }
  writeFileSync(RECORDINGS_FILE, `${JSON.stringify(recordings, null, 2)}\n`);
  console.log(`录音 ${recorded} 段，沿用 ${Object.keys(recordings).length - recorded} 段。`);
}

main();
