/**
 * Finds the translation keys a template or a piece of code looks up, by reading it.
 *
 * A key is found where it is written as a quoted literal in one of these places:
 * - an expression piped to `translate` in a template: `'key' | translate`,
 *   `(cond ? 'one' : 'other') | translate`;
 * - the arguments of the translator's lookups and the helpers that pass a key on to them:
 *   `get_key('key')`, `instant('key')`, `t('key')`, `this.tell('key')`…;
 * - the value of a field or variable named for a key: `textKey: 'key'`, `timeUpToTell = 'key'`;
 * - a notice of the backup card: `{ key: 'key', kind: 'done' }`;
 * - the values of a named table of keys, e.g. `const NOTICES = { fallback: 'key' }`.
 * Keys put together at run time (`${name}_level`) cannot be found this way.
 */

const KEY_LITERAL = /(['"])([a-z]+(?:_[a-z]+)*)\1/g;

const LOOKUP_CALL = /\b(?:get_key|instant|t|key|lookup|say|tell|setAside|finish)\(/g;

const KEY_FIELD = /\b[a-z]\w*(?:Key|ToTell)\s*(?:=(?!=)|:)/g;

const NOTICE_KEY = /\bkey:\s*(['"])([a-z]+(?:_[a-z]+)*)\1\s*,\s*kind:/g;

const PIPE = /\|\s*translate\b/g;

function keyLiterals(text: string): string[] {
  return [...text.matchAll(KEY_LITERAL)].map((match) => match[2]);
}

const CLOSING: Record<string, string> = { '(': ')', '[': ']', '{': '}' };

/** Where the bracket opened at `start` closes, skipping quoted text. */
function closingIndex(source: string, start: number): number {
  const open = source[start];
  let depth = 0;
  for (let i = start; i < source.length; i++) {
    const char = source[i];
    if (char === "'" || char === '"' || char === '`') {
      i = source.indexOf(char, i + 1);
      if (i < 0) break;
    } else if (char === open) {
      depth++;
    } else if (char === CLOSING[open] && --depth === 0) {
      return i;
    }
  }
  throw new Error(`Unclosed "${open}" at ${start}`);
}

/** Where the bracket closed at `end` opens. */
function openingIndex(source: string, end: number): number {
  let depth = 0;
  for (let i = end; i >= 0; i--) {
    if (source[i] === ')') depth++;
    else if (source[i] === '(' && --depth === 0) return i;
  }
  throw new Error(`Unopened ")" at ${end}`);
}

function pipedKeys(source: string): string[] {
  return [...source.matchAll(PIPE)].flatMap((match) => {
    const before = source.slice(0, match.index).trimEnd();
    const last = before.length - 1;
    if (before[last] === "'" || before[last] === '"') {
      const start = before.lastIndexOf(before[last], last - 1);
      return keyLiterals(before.slice(start));
    }
    if (before[last] === ')') return keyLiterals(before.slice(openingIndex(before, last)));
    return [];
  });
}

function calledKeys(source: string): string[] {
  return [...source.matchAll(LOOKUP_CALL)].flatMap((match) => {
    const open = match.index + match[0].length - 1;
    return keyLiterals(source.slice(open, closingIndex(source, open) + 1));
  });
}

/** The value after `name:` or `name =`, up to the end of its field or statement. */
function valueAfter(source: string, start: number): string {
  let i = start;
  while (i < source.length && !/[,;)\]}\n]/.test(source[i])) {
    if ('([{'.includes(source[i])) i = closingIndex(source, i);
    else if (source[i] === "'" || source[i] === '"') i = source.indexOf(source[i], i + 1);
    i++;
  }
  return source.slice(start, i);
}

function fieldKeys(source: string): string[] {
  return [...source.matchAll(KEY_FIELD)].flatMap((match) =>
    keyLiterals(valueAfter(source, match.index + match[0].length)),
  );
}

function noticeKeys(source: string): string[] {
  return [...source.matchAll(NOTICE_KEY)].map((match) => match[2]);
}

function tableKeys(source: string, name: string): string[] {
  const declaration = new RegExp(`\\bconst ${name}\\b[^=]*=\\s*(?=[[{])`).exec(source);
  if (!declaration) throw new Error(`No table of keys named ${name}`);
  const open = declaration.index + declaration[0].length;
  return keyLiterals(source.slice(open, closingIndex(source, open) + 1));
}

/** The keys `source` looks up, each once; `keyTables` names the tables of keys it holds. */
export function keysLookedUp(source: string, keyTables: readonly string[] = []): string[] {
  return [
    ...new Set([
      ...pipedKeys(source),
      ...calledKeys(source),
      ...fieldKeys(source),
      ...noticeKeys(source),
      ...keyTables.flatMap((name) => tableKeys(source, name)),
    ]),
  ];
}
