// Colours the code excerpts of the lesson screen. The file name picks one of four modes; within a mode
// one regular expression holds the token alternatives in the order they are tried, so the regex
// engine's leftmost-first matching is exactly the scanning rule: the leftmost position where any
// alternative matches, and there the first alternative in order.

export type CodeTone =
  'plain' | 'comment' | 'keyword' | 'string' | 'function' | 'type' | 'number' | 'tag' | 'attribute';

/** A run of code text in one tone; never empty. */
export type CodeColorSpan = { text: string; tone: CodeTone };

export const CODE_COLORS: Readonly<Record<CodeTone, string>> = {
  plain: '#d4d4d4',
  comment: '#9a9a9a',
  keyword: '#c586c0',
  string: '#ce9178',
  function: '#dcdcaa',
  type: '#4ec9b0',
  number: '#b5cea8',
  tag: '#569cd6',
  attribute: '#9cdcfe',
};

type Mode = 'general' | 'css' | 'html' | 'sql';

function modeOf(file: string): Mode {
  if (file.endsWith('.sql')) return 'sql';
  if (file.endsWith('.html') || file.endsWith('.htm')) return 'html';
  if (file.endsWith('.css')) return 'css';
  return 'general';
}

const KEYWORDS = new Set(
  (
    'break case chan const continue default defer else fallthrough for func go goto if import interface ' +
    'map package range return select struct switch type var function let new throw try catch finally ' +
    'class extends async await export from typeof instanceof void delete in of public private protected ' +
    'static final abstract implements foreach as echo print die exit unset include include_once require ' +
    'require_once array namespace use yield'
  ).split(' '),
);
const LITERALS = new Set(['true', 'false', 'null', 'nil', 'undefined']);
const TYPES = new Set(
  (
    'bool byte complex64 complex128 error float32 float64 int int8 int16 int32 int64 rune string uint ' +
    'uint8 uint16 uint32 uint64 uintptr any'
  ).split(' '),
);
const SQL_WORDS = new Set(
  (
    'CREATE TABLE IF NOT EXISTS PRIMARY KEY INDEX UNIQUE NULL DEFAULT AUTO_INCREMENT ENGINE CHARACTER SET ' +
    'COLLATE COMMENT USING ASC DESC SELECT FROM WHERE AND OR JOIN LEFT RIGHT ON ORDER BY LIMIT UPDATE ' +
    'INSERT INTO VALUES DELETE DROP CONSTRAINT REFERENCES'
  ).split(' '),
);

// The Unicode White_Space set, spelled out so that the expressions need no "u" flag.
const WS = '\\t-\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000';
const WHOLE_WORD_BEFORE = '(?<![A-Za-z0-9_])';
const WHOLE_WORD_AFTER = '(?![A-Za-z0-9_])';

/** What a matched alternative is; the tone follows from it, the tag state and, for words, the rest. */
type Kind = 'comment' | 'string' | 'tagOpen' | 'tagClose' | 'number' | 'word' | 'single';

type Alternative = { kind: Kind; source: string };

const ALTERNATIVES = {
  htmlComment: { kind: 'comment', source: '<!--[\\s\\S]*?(?:-->|$)' },
  sqlComment: { kind: 'comment', source: '--[^\\r\\n]*' },
  lineComment: { kind: 'comment', source: '\\/\\/[^\\r\\n]*' },
  blockComment: { kind: 'comment', source: '\\/\\*[\\s\\S]*?(?:\\*\\/|$)' },
  doubleQuoted: { kind: 'string', source: '"(?:[^"\\\\]|\\\\[\\s\\S])*"' },
  singleQuoted: { kind: 'string', source: "'(?:[^'\\\\]|\\\\[\\s\\S])*'" },
  sqlSingleQuoted: { kind: 'string', source: "'(?:[^'\\\\]|\\\\[\\s\\S]|'')*'" },
  backtick: { kind: 'string', source: '`[^`]*`' },
  escapedBacktick: { kind: 'string', source: '`(?:[^`\\\\]|\\\\[\\s\\S])*`' },
  tagOpener: { kind: 'tagOpen', source: '<\\/?[A-Za-z][A-Za-z0-9_:-]*' },
  tagCloser: { kind: 'tagClose', source: '\\/>|>' },
  hexNumber: { kind: 'number', source: `${WHOLE_WORD_BEFORE}0x[0-9A-Fa-f]+${WHOLE_WORD_AFTER}` },
  decimalNumber: { kind: 'number', source: `${WHOLE_WORD_BEFORE}[0-9]+(?:\\.[0-9]+)?${WHOLE_WORD_AFTER}` },
  word: { kind: 'word', source: '[A-Za-z_$][A-Za-z0-9_$]*' },
  sqlWord: { kind: 'word', source: '[A-Za-z_][A-Za-z0-9_]*' },
  single: { kind: 'single', source: `[^A-Za-z0-9_${WS}]` },
} satisfies Record<string, Alternative>;

const a = ALTERNATIVES;
const GENERAL: Alternative[] = [
  a.lineComment,
  a.blockComment,
  a.doubleQuoted,
  a.singleQuoted,
  a.backtick,
  a.hexNumber,
  a.decimalNumber,
  a.word,
  a.single,
];
const MODE_ALTERNATIVES: Record<Mode, Alternative[]> = {
  general: GENERAL,
  css: GENERAL,
  html: [
    a.htmlComment,
    a.lineComment,
    a.blockComment,
    a.doubleQuoted,
    a.singleQuoted,
    a.escapedBacktick,
    a.tagOpener,
    a.tagCloser,
    a.decimalNumber,
    a.word,
    a.single,
  ],
  sql: [a.sqlComment, a.blockComment, a.sqlSingleQuoted, a.backtick, a.decimalNumber, a.sqlWord, a.single],
};

type Scanner = { pattern: RegExp; kinds: Kind[] };

function scannerOf(alternatives: Alternative[]): Scanner {
  // One capture group per alternative (their inner groups capture nothing): the group that took part
  // in a match names the alternative.
  const source = alternatives.map((alternative) => `(${alternative.source})`).join('|');
  return { pattern: new RegExp(source, 'g'), kinds: alternatives.map((alternative) => alternative.kind) };
}

const SCANNERS: Record<Mode, Scanner> = {
  general: scannerOf(MODE_ALTERNATIVES.general),
  css: scannerOf(MODE_ALTERNATIVES.css),
  html: scannerOf(MODE_ALTERNATIVES.html),
  sql: scannerOf(MODE_ALTERNATIVES.sql),
};

const REST_OPENS_CALL = new RegExp(`[${WS}]*\\(`, 'y');
const REST_OPENS_VALUE = new RegExp(`[${WS}]*:`, 'y');

function restStartsWith(rest: RegExp, code: string, at: number): boolean {
  rest.lastIndex = at;
  return rest.test(code);
}

function wordTone(word: string, mode: Mode, inTag: boolean, code: string, end: number): CodeTone {
  if (inTag) return 'attribute';
  if (mode === 'sql' && SQL_WORDS.has(word.toUpperCase())) return 'keyword';
  if (mode === 'css' && restStartsWith(REST_OPENS_VALUE, code, end)) return 'attribute';
  if (KEYWORDS.has(word) || LITERALS.has(word)) return 'keyword';
  if (TYPES.has(word)) return 'type';
  if (restStartsWith(REST_OPENS_CALL, code, end)) return 'function';
  const first = word.charCodeAt(0);
  return first >= 65 && first <= 90 ? 'type' : 'plain';
}

function isQuote(char: string): boolean {
  return char === '"' || char === "'" || char === '`';
}

function appendSpan(spans: CodeColorSpan[], text: string, tone: CodeTone): void {
  if (text === '') return;
  const last = spans[spans.length - 1];
  if (last && last.tone === tone) last.text += text;
  else spans.push({ text, tone });
}

/**
 * The spans of one code segment, coloured by the mode that the file name's ending picks.
 * Joined, the spans give the code back exactly; no span is empty and no two neighbours share a tone.
 */
export function colorizeCode(code: string, file = ''): CodeColorSpan[] {
  const mode = modeOf(file);
  const { pattern, kinds } = SCANNERS[mode];
  const spans: CodeColorSpan[] = [];
  let inTag = false;
  let scanned = 0;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(code); match !== null; match = pattern.exec(code)) {
    const token = match[0];
    let group = 1;
    while (match[group] === undefined) group += 1;
    let tone: CodeTone;
    switch (kinds[group - 1]) {
      case 'comment':
        tone = 'comment';
        break;
      case 'string':
        tone = 'string';
        break;
      case 'tagOpen':
        tone = 'tag';
        inTag = true;
        break;
      case 'tagClose':
        tone = inTag ? 'tag' : 'plain';
        inTag = false;
        break;
      case 'number':
        tone = 'number';
        break;
      case 'word':
        tone = wordTone(token, mode, inTag, code, match.index + token.length);
        break;
      default:
        tone = isQuote(token) ? 'string' : 'plain';
    }
    appendSpan(spans, code.slice(scanned, match.index), 'plain');
    appendSpan(spans, token, tone);
    scanned = match.index + token.length;
  }
  appendSpan(spans, code.slice(scanned), 'plain');
  return spans;
}
