/*
 * Checks the sheet-emptying transform first on small handwritten getters, then on the installed
 * Ionic element files. The handwritten cases pin the exact output text for accepted shapes and the
 * error for refused ones. The run over real files compares sheets before and after with a separate
 * regular expression, so it does not rely on the transform's own literal scanner.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { onlyMaterialStyles } from './md_styles_only';

const getter = (sheets: string) => `static get style(){return{${sheets}}}`;

describe('onlyMaterialStyles', () => {
  // An emptied sheet becomes two double quotes whatever quotes it had, while the md sheet keeps
  // its own. The last row has no brace after return, so the getter search finds nothing and the
  // code passes through unchanged.
  test.each([
    [
      'a double-quoted sheet with an escaped quote',
      getter('ios:"a{content:\\"x\\"}",md:"m"'),
      getter('ios:"",md:"m"'),
    ],
    [
      'a single-quoted sheet holding double quotes',
      getter(`ios:'a[x="y"]{}',md:'m'`),
      getter(`ios:"",md:'m'`),
    ],
    [
      'a template sheet with an escaped backtick',
      getter('ios:`a\\`b`,md:`m`'),
      getter('ios:"",md:`m`'),
    ],
    [
      'three modes, Material last',
      getter("ionic:'i',ios:'o',md:'m'"),
      getter('ionic:"",ios:"",md:\'m\''),
    ],
    ['Material first', getter('md:"m",ios:"o"'), getter('md:"m",ios:""')],
    [
      'two elements in one file',
      `${getter('ios:"a",md:"m"')};${getter("ios:'b',md:'n'")}`,
      `${getter('ios:"",md:"m"')};${getter('ios:"",md:\'n\'')}`,
    ],
    [
      'a sheet for every mode alike',
      'static get style(){return":host{}"}',
      'static get style(){return":host{}"}',
    ],
  ])('%s', (_name, code, expected) => {
    expect(onlyMaterialStyles(code).code).toBe(expected);
  });

  test.each([
    ['a sheet that is not a literal', getter('ios:iosStyle,md:"m"'), /no string literal/],
    ['a sheet built from parts', getter('ios:"a"+b,md:"m"'), /not a literal on its own/],
    ['a template with substitutions', getter('ios:`a${b}`,md:"m"'), /substitutions/],
    ['no Material sheet', getter('ios:"a"'), /no Material sheet/],
    ['something else in the object', getter('...sheets'), /no mode sheet/],
    ['an unterminated sheet', 'static get style(){return{ios:"a', /unterminated/],
  ])('a shape it does not know is refused: %s', (_name, code, message) => {
    expect(() => onlyMaterialStyles(code)).toThrow(message);
  });

  // Against the toolkit as installed: every element file transforms, its Material sheets stay
  // word for word and no other mode's sheet keeps any text.
  test("Ionic's own element files", () => {
    const dir = join('node_modules', '@ionic', 'core', 'components');
    // Group 1 captures the opening quote and the backreference demands the same one at the end; a
    // backslash is consumed together with the character after it, so an escaped quote does not end
    // the sheet.
    const sheets = (mode: string, code: string) =>
      [...code.matchAll(new RegExp(`[{,]${mode}:(["'\`])((?:\\\\.|(?!\\1)[^\\\\])*)\\1`, 'g'))].map(
        (m) => m[2],
      );
    // Without these totals the loop could pass on files where neither the transform nor the
    // expression matched anything.
    let emptied = 0;
    let otherText = 0;
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
      const code = readFileSync(join(dir, file), 'utf8');
      const out = onlyMaterialStyles(code);
      expect(sheets('md', out.code), file).toEqual(sheets('md', code));
      for (const mode of ['ios', 'ionic'])
        expect(sheets(mode, out.code).join(''), `${file} ${mode}`).toBe('');
      // Counts getters, not sheets: one getter with ionic, ios and md adds 1.
      emptied += out.emptied;
      otherText += sheets('ios', code).join('').length;
    }
    // The other modes' sheets were there to empty.
    expect(emptied).toBeGreaterThan(50);
    expect(otherText).toBeGreaterThan(100_000);
  });
});
