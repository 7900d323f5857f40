// The app runs Ionic in its Material mode only (`setupIonicReact({ mode: 'md' })`), yet every
// Ionic element carries the style sheets of its other modes (iOS, and for some the "ionic" theme)
// beside the Material one: about a third of the first screen's element code. This build step
// empties them.
import type { Plugin } from 'vite';

const IONIC_COMPONENT = /node_modules\/@ionic\/core\/components\/[\w-]+\.js$/;
const STYLE_GETTER = 'get style(){return{';

/** The index just past the JavaScript string literal (', " or `, no substitutions) at `start`. */
function stringLiteralEnd(code: string, start: number): number {
  const quote = code[start];
  if (quote !== '"' && quote !== "'" && quote !== '`') {
    throw new Error(`no string literal at ${start}: ${code.slice(start, start + 20)}`);
  }
  for (let i = start + 1; i < code.length; i++) {
    const c = code[i];
    if (c === '\\') i++;
    else if (quote === '`' && c === '$' && code[i + 1] === '{') {
      throw new Error(`a template with substitutions at ${start}`);
    } else if (c === quote) return i + 1;
  }
  throw new Error(`an unterminated string literal at ${start}`);
}

/**
 * `code` with every sheet but the Material one of each `get style(){return{ios:…,md:…}}` emptied,
 * and how many getters were; a getter of another shape (not `mode:literal` pairs, or without `md`)
 * is an error: the toolkit changed its output.
 */
export function onlyMaterialStyles(code: string): { code: string; emptied: number } {
  let out = '';
  let from = 0;
  let emptied = 0;
  for (let at = code.indexOf(STYLE_GETTER); at >= 0; at = code.indexOf(STYLE_GETTER, from)) {
    let pos = at + STYLE_GETTER.length;
    out += code.slice(from, pos);
    const modes: string[] = [];
    for (;;) {
      const key = /^([a-z]+):/.exec(code.slice(pos, pos + 20));
      if (!key) throw new Error(`the style getter at ${at} has no mode sheet at ${pos}`);
      const sheet = pos + key[0].length;
      const end = stringLiteralEnd(code, sheet);
      modes.push(key[1]!);
      out += key[1] === 'md' ? code.slice(pos, end) : `${key[0]}""`;
      pos = end + 1;
      if (code[end] === '}') break;
      if (code[end] !== ',') throw new Error(`the sheet at ${sheet} is not a literal on its own`);
      out += ',';
    }
    if (!modes.includes('md')) throw new Error(`the style getter at ${at} has no Material sheet`);
    out += '}';
    from = pos;
    emptied++;
  }
  return { code: out + code.slice(from), emptied };
}

/** Empties the style sheets of the modes other than Material of Ionic's elements in builds. */
export function mdStylesOnly(): Plugin {
  return {
    name: 'tirvalo-md-styles-only',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_COMPONENT.test(id) || !code.includes(STYLE_GETTER)) return null;
      try {
        return { code: onlyMaterialStyles(code).code, map: null };
      } catch (error) {
        this.error(`${id}: ${(error as Error).message}`);
      }
    },
  };
}
