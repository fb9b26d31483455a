/*
 * Checks how `colorizeCode` splits source text into toned spans, in two ways. A table pins the
 * exact spans for chosen inputs, with the file name deciding which language rules apply. Seeded
 * random input then checks what must hold for any text: the spans join back to the code, none is
 * empty, neighbours differ in tone and each tone has a colour. When a colouring rule changes on
 * purpose, the table needs new expectations while the random checks should keep passing as they
 * are.
 */
import { seededRandom } from '@/core/__fixtures__/random';
import { colorizeCode, CODE_COLORS, type CodeColorSpan, type CodeTone } from '@/stage-two/codeColors';

/**
 * The return annotation keeps each pair a tuple; without it the type would widen to an array
 * mixing texts and tones, which no longer matches the table's type.
 */
const pairs = (spans: CodeColorSpan[]) => spans.map((span): [string, CodeTone] => [span.text, span.tone]);

/** The tone of the span that holds `text` whole. */
function toneOf(code: string, file: string, text: string): CodeTone | undefined {
  // Returns the tone of the first match only, and undefined when the text is split over several
  // spans. A plain span may hold much more than the searched text, hence `includes` and not
  // equality.
  return colorizeCode(code, file).find((span) => span.text.includes(text))?.tone;
}

describe('colorizeCode', () => {
  // Each row holds a name, the code, a file name and the full list of spans. Neighbouring tokens
  // of one tone are merged, so an expected entry can cover several: in the Go row ')', the line
  // break and 'ctx.' form one plain span. The same row shows context at work: `JSON` is a function
  // before "(" and a type without it. In the CSS row `12px` stays plain because the unit is
  // attached, while `1.5em` gives the number 1 and a plain '.5em'.
  test.each<[string, string, string, [string, CodeTone][]]>([
    ['empty code', '', 'a.go', []],
    [
      'white space only, ideographic and no-break spaces included',
      ' \u3000\u00a0\n\t',
      'a.go',
      [[' \u3000\u00a0\n\t', 'plain']],
    ],
    [
      'Go call, selector and types',
      'ctx.JSON(200)\nctx.JSON\nstring(b) int64 (x)',
      'controllers/login.controller.go',
      [
        ['ctx.', 'plain'],
        ['JSON', 'function'],
        ['(', 'plain'],
        ['200', 'number'],
        [')\nctx.', 'plain'],
        ['JSON', 'type'],
        ['\n', 'plain'],
        ['string', 'type'],
        ['(b) ', 'plain'],
        ['int64', 'type'],
        [' (x)', 'plain'],
      ],
    ],
    [
      'a function word across a line break, but not across a comment',
      'call\n  (x) call /* c */ (y)',
      'a.go',
      [
        ['call', 'function'],
        ['\n  (x) call ', 'plain'],
        ['/* c */', 'comment'],
        [' (y)', 'plain'],
      ],
    ],
    [
      'keywords and literal words',
      'func f() { return nil }',
      'a.go',
      [
        ['func', 'keyword'],
        [' ', 'plain'],
        ['f', 'function'],
        ['() { ', 'plain'],
        ['return', 'keyword'],
        [' ', 'plain'],
        ['nil', 'keyword'],
        [' }', 'plain'],
      ],
    ],
    [
      'HTML element with attributes, text content and a closing element',
      '<div class="a" id=1>hi</div>',
      'templates/login/index.html',
      [
        ['<div', 'tag'],
        [' ', 'plain'],
        ['class', 'attribute'],
        ['=', 'plain'],
        ['"a"', 'string'],
        [' ', 'plain'],
        ['id', 'attribute'],
        ['=', 'plain'],
        ['1', 'number'],
        ['>', 'tag'],
        ['hi', 'plain'],
        ['</div>', 'tag'],
      ],
    ],
    [
      'HTML self-closing opener merges with its "/>"; a "/>" outside a tag is plain',
      '<br/> /> >',
      'a.htm',
      [
        ['<br/>', 'tag'],
        [' /> >', 'plain'],
      ],
    ],
    [
      'HTML: a comparison in a script opens the tag state up to the next ">"',
      'if (a<b && c) { x > 1 }',
      'a.html',
      [
        ['if', 'keyword'],
        [' (a', 'plain'],
        ['<b', 'tag'],
        [' && ', 'plain'],
        ['c', 'attribute'],
        [') { ', 'plain'],
        ['x', 'attribute'],
        [' ', 'plain'],
        ['>', 'tag'],
        [' ', 'plain'],
        ['1', 'number'],
        [' }', 'plain'],
      ],
    ],
    [
      'HTML: "//" in text content comments to the end of the line; an open "<!--" runs to the end',
      'see http://x.cn/a\n<!-- open\n<p>',
      'a.html',
      [
        ['see http:', 'plain'],
        ['//x.cn/a', 'comment'],
        ['\n', 'plain'],
        ['<!-- open\n<p>', 'comment'],
      ],
    ],
    [
      'HTML: the tag state lasts across strings, comments and line breaks',
      '<a href=">"\n/* > */ title>',
      'a.html',
      [
        ['<a', 'tag'],
        [' ', 'plain'],
        ['href', 'attribute'],
        ['=', 'plain'],
        ['">"', 'string'],
        ['\n', 'plain'],
        ['/* > */', 'comment'],
        [' ', 'plain'],
        ['title', 'attribute'],
        ['>', 'tag'],
      ],
    ],
    [
      'SQL words in any case, a backtick name, a doubled quote inside a string, "--" comment',
      "create TABLE `t` (n varchar(3) DEFAULT 'it''s') -- c\nx",
      'database/varn_structure.sql',
      [
        ['create', 'keyword'],
        [' ', 'plain'],
        ['TABLE', 'keyword'],
        [' ', 'plain'],
        ['`t`', 'string'],
        [' (n ', 'plain'],
        ['varchar', 'function'],
        ['(', 'plain'],
        ['3', 'number'],
        [') ', 'plain'],
        ['DEFAULT', 'keyword'],
        [' ', 'plain'],
        ["'it''s'", 'string'],
        [') ', 'plain'],
        ['-- c', 'comment'],
        ['\nx', 'plain'],
      ],
    ],
    [
      'SQL: upper-case literals are types except NULL; no hexadecimal; each double quote is a string',
      'TRUE NULL true 0x1f "a"',
      'a.sql',
      [
        ['TRUE', 'type'],
        [' ', 'plain'],
        ['NULL', 'keyword'],
        [' ', 'plain'],
        ['true', 'keyword'],
        [' 0x1f ', 'plain'],
        ['"', 'string'],
        ['a', 'plain'],
        ['"', 'string'],
      ],
    ],
    ['SQL: "$" is no word character and "//" no comment', '$x // y', 'a.sql', [['$x // y', 'plain']]],
    [
      'CSS: property names and an element before a pseudo-class are attributes; units glue numbers',
      'a:hover { margin : 12px 1.5em; color: #fff; }',
      'static/styles/varn.css',
      [
        ['a', 'attribute'],
        [':hover { ', 'plain'],
        ['margin', 'attribute'],
        [' : 12px ', 'plain'],
        ['1', 'number'],
        ['.5em; ', 'plain'],
        ['color', 'attribute'],
        [': #fff; }', 'plain'],
      ],
    ],
    [
      'numbers: hexadecimal with lower-case x only, decimals, points between numbers',
      '0x1F 0X1F 3.14 1.2.3',
      'a.go',
      [
        ['0x1F', 'number'],
        [' 0', 'plain'],
        ['X1F', 'type'],
        [' ', 'plain'],
        ['3.14', 'number'],
        [' ', 'plain'],
        ['1.2', 'number'],
        ['.', 'plain'],
        ['3', 'number'],
      ],
    ],
    [
      'an open "/*" runs to the end; strings span lines; a lone quote is a one-character string',
      '"a\nb" x \'y /* z\n',
      'a.js',
      [
        ['"a\nb"', 'string'],
        [' x ', 'plain'],
        ["'", 'string'],
        ['y ', 'plain'],
        ['/* z\n', 'comment'],
      ],
    ],
    [
      'escapes inside strings; backticks take no escapes in the general mode',
      '"a\\"b" `c\\` d',
      'a.go',
      [
        ['"a\\"b"', 'string'],
        [' ', 'plain'],
        ['`c\\`', 'string'],
        [' d', 'plain'],
      ],
    ],
    [
      'HTML: a backslash escapes inside backticks; no hexadecimal numbers',
      '`a\\`b` 0x1f',
      'a.html',
      [
        ['`a\\`b`', 'string'],
        [' 0x1f', 'plain'],
      ],
    ],
    [
      'PHP in the general mode: "$" words, keywords, "#" is no comment',
      '$rows = array(); echo $rows; # note',
      'backend-php/admin/app/actions/OrderAction.class.php',
      [
        ['$rows = ', 'plain'],
        ['array', 'keyword'],
        ['(); ', 'plain'],
        ['echo', 'keyword'],
        [' $rows; # note', 'plain'],
      ],
    ],
    [
      'CJK text and punctuation are plain',
      '// 说明\nx = "值"；',
      'a.go',
      [
        ['// 说明', 'comment'],
        ['\nx = ', 'plain'],
        ['"值"', 'string'],
        ['；', 'plain'],
      ],
    ],
  ])('%s', (_name, code, file, expected) => {
    // Compares the whole list in order, so an extra split, a missing merge or a shifted boundary
    // fails even if the visible colours would be the same.
    expect(pairs(colorizeCode(code, file))).toEqual(expected);
  });

  // The extension alone selects the HTML rules, and its case counts: 'page.htm' gives a tag,
  // 'TEMPLATE.HTML' doesn't. An empty name falls back to the general rules.
  test.each([
    ['templates/login/index.html', 'tag'],
    ['page.htm', 'tag'],
    ['controllers/login.controller.go', 'plain'],
    ['TEMPLATE.HTML', 'plain'],
    ['', 'plain'],
  ])('the file "%s" gives "<b" the tone %s', (file, tone) => {
    // Under the general rules "<b" is part of a longer plain span, which is why the lookup goes
    // through `toneOf` instead of comparing spans.
    expect(toneOf('x <b y', file, '<b')).toBe(tone);
  });

  // Compares two results instead of listing spans, so it holds whatever the general rules give for
  // this code, as long as leaving out the file equals naming a Go file.
  test('a missing file name colours in the general mode', () => {
    expect(pairs(colorizeCode('Echo(1)'))).toEqual(pairs(colorizeCode('Echo(1)', 'a.go')));
  });
});

// Pieces that start, end or break the tokens of every mode.
const FRAGMENTS = [
  '"',
  "'",
  '`',
  '\\',
  '//',
  '/*',
  '*/',
  '<!--',
  '-->',
  '--',
  '<',
  '</',
  '>',
  '/>',
  '(',
  ')',
  ':',
  '=',
  '.',
  '$',
  '_',
  '#',
  '0x',
  '0X',
  '12',
  '3.5',
  'a',
  'Go',
  'if',
  'func',
  'NULL',
  'select',
  'div',
  'px',
  ' ',
  '\n',
  '\r\n',
  '\t',
  '\u3000',
  '\u00a0',
  '\u0085',
  '说明',
  '；',
  '\ud83d\ude00',
];
/**
 * Mixes names for the HTML, CSS, SQL and general rules, plus an upper-case extension and an empty
 * name, so random code meets each set of rules.
 */
const FILES = ['a.go', 'a.php', 'static/scripts/varn.js', 'a.html', 'a.htm', 'a.css', 'a.sql', 'A.SQL', ''];

/**
 * Joins 0 to 39 fragments, so empty code occurs too; a draw of 0.5 gives a length of 20. Fragments
 * are glued without separators and can form larger tokens, such as '<' and 'div' or '0x' and '12'.
 * It relies on `random` staying below 1, or the index would run past the end and append
 * "undefined".
 */
function randomCode(random: () => number): string {
  const length = Math.floor(random() * 40);
  let code = '';
  for (let i = 0; i < length; i += 1) code += FRAGMENTS[Math.floor(random() * FRAGMENTS.length)];
  return code;
}

/** What breaks the span contract for one input, or nothing. */
function contractFault(code: string, spans: CodeColorSpan[]): string | undefined {
  // Comes first because lost, repeated or reordered text is the gravest fault; the function
  // reports only the first rule broken.
  if (spans.map((span) => span.text).join('') !== code) return 'the spans do not rebuild the code';
  const empty = spans.findIndex((span) => span.text === '');
  if (empty >= 0) return `span ${empty} is empty`;
  // The index test keeps the first span from being compared with a missing predecessor. Two plain
  // spans ')' and ';' side by side count as a fault, since they should have been one span ');'.
  const repeated = spans.findIndex((span, index) => index > 0 && span.tone === spans[index - 1].tone);
  if (repeated >= 0) return `spans ${repeated - 1} and ${repeated} share a tone`;
  // Looks the tone up at run time, so a tone added to the colouring without an entry in
  // CODE_COLORS is caught here.
  const unknown = spans.find((span) => CODE_COLORS[span.tone] === undefined);
  return unknown ? `no colour for the tone ${unknown.tone}` : undefined;
}

describe('colorizeCode on random code', () => {
  // Eight seeds with 500 inputs each give 4000 samples. Each seed is its own test, so a failure
  // names the seed to run again.
  test.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'seed %i: spans rebuild the code, none empty, no equal neighbours',
    (seed) => {
      // A fresh generator per seed makes the inputs repeatable and independent of the other tests.
      // Code is drawn before the file in each round; swapping the draws, or editing FRAGMENTS or
      // FILES, changes which inputs a seed produces.
      const random = seededRandom(seed);
      const faults: { code: string; file: string; fault: string }[] = [];
      for (let run = 0; run < 500; run += 1) {
        const code = randomCode(random);
        const file = FILES[Math.floor(random() * FILES.length)];
        const fault = contractFault(code, colorizeCode(code, file));
        if (fault) faults.push({ code, file, fault });
      }
      // Faults are collected and compared with an empty list, so a failure prints the code, file
      // and broken rule of each bad input instead of stopping at the first.
      expect(faults).toEqual([]);
    },
  );
});
