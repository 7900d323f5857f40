import { replyOf } from '../../tests/unit/replies';
import { entrySummary, fragmentText } from './entry_summary';

test.each([
  ['<b>1.</b> makan <i>nasi</i>', '1. makan nasi'],
  ['fish &amp; chips &lt;b&gt; &#39;x&#39; &#x4E2D;&nbsp;y', "fish & chips <b> 'x' 中 y"],
  ['a<script>alert(1)</script>b<style>p{}</style>c', 'a b c'],
  ['  <br/>\n  ', ''],
  ['&bogus; &#0; &#x110000;', '&bogus; &#0; &#x110000;'],
])('the text of %j is %j', (html, text) => {
  expect(fragmentText(html)).toBe(text);
});

test('the first entry with a line of text gives the summary, its long lines cut', () => {
  const reply = replyOf({
    keyword: 'makan',
    'Kamus Dewan 4': { content: { empty: ['<br>'] } },
    'Kamus BM-BI': { content: { verb: ['x'.repeat(300)] } },
  });
  const summary = entrySummary(reply)!;
  expect(summary.heading).toBe('verb');
  expect(summary.lines[0]).toHaveLength(200);
  expect(summary.lines[0]!.endsWith('…')).toBe(true);
  expect(entrySummary(replyOf({ keyword: 'x', 'Kamus Dewan 4': {} }))).toBeUndefined();
});
