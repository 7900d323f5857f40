/*
 * Tests that HtmlBlock makes server HTML harmless without losing its safe markup and styles. The
 * main group runs once per sanitiser, putting it in a fresh store from which the block reads it.
 * Hostile fragments report a script run through one window global, while unsanitised control
 * markup fills another to show that handlers had time to run. Further cases check computed sizes
 * and margins, and a last pair covers a sanitiser whose code arrives late or not at all.
 */
import { cleanup, render as renderInPage } from '@testing-library/react';
import type { ReactNode } from 'react';
import { userEvent } from 'vitest/browser';
import { DomPurifyHtmlSanitizer } from '../../platform/html/dompurify_html_sanitizer';
import type { HtmlSanitizer } from '../../platform/html/html_sanitizer';
import { nativeHtmlSanitizer } from '../../platform/html/native_html_sanitizer';
import { htmlSanitizerProvider } from '../../providers/html_sanitizer_provider';
import { resetAppStore, StoreProvider } from '../../providers/state/store';
import { getSubtitle, htmlBuilder } from '../dictionary/entry_blocks';
import { HtmlBlock } from './HtmlBlock';

/**
 * Optional because its absence is the passing state: it is set just when a hostile fragment
 * manages to run script.
 */
declare global {
  interface Window {
    pwned?: string;
  }
}

/**
 * Builds the script a fragment tries to run; hit('img') gives window.pwned='img', so a failing
 * check names the fragment that got through. The single quotes let it sit inside double-quoted
 * attributes.
 */
const hit = (tag: string) => `window.pwned='${tag}'`;

/** Fragments that try to run script, load documents or navigate. */
const HOSTILE = [
  `<script>${hit('script')}</script>`,
  `<img src=x onerror="${hit('img')}">`,
  `<a id="js" href="javascript:${hit('js-link')}">js link</a>`,
  `<a id="js-entity" href="jav&#x09;ascript:${hit('entity-link')}">entity link</a>`,
  `<a id="away" href="https://example.invalid/away" target="_top">away</a>`,
  `<svg onload="${hit('svg')}"><circle r="5"></circle></svg>`,
  `<svg><animate onbegin="${hit('animate')}" attributeName="x" dur="1s"></animate></svg>`,
  `<svg><a id="svg-a"><animate attributeName="href" values="javascript:${hit('svg-href')}"></animate><text x="20" y="20">tap</text></a></svg>`,
  `<svg><script>${hit('svg-script')}</script></svg>`,
  `<iframe srcdoc="<script>parent.${hit('iframe')}</script>"></iframe>`,
  `<object data="javascript:${hit('object')}"></object><embed src="javascript:${hit('embed')}">`,
  `<form action="javascript:${hit('form')}"><button id="submit">go</button></form>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${hit('meta')}">`,
  `<base href="javascript:${hit('base')}//">`,
  `<link rel="import" href="data:text/html,<script>${hit('link')}</script>">`,
  `<style>.html-block { display: none }</style>`,
  `<div id="css" style="background:url(javascript:${hit('css-url')}); color: rgb(0, 0, 255)">css</div>`,
  `<div id="expr" style="width: expression(${hit('css-expr')})">expr</div>`,
  `<details open ontoggle="${hit('toggle')}">d</details>`,
  `<img id="data-img" src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='${hit('data')}'/>">`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${hit('mxss')}">`,
  `<noscript><p title="</noscript><img src=x onerror=${hit('noscript')}>"></p></noscript>`,
];

/**
 * Drawn after the hostile fragments to show that the sanitiser keeps ordinary content, since one
 * that removed everything would pass the other checks too.
 */
const SAFE =
  '<p class="def" style="color: rgb(255, 0, 0)"><b>kata</b> <span class="category">n</span> ' +
  '<a id="ok" href="https://example.invalid/word">word</a></p>';

// Clears the global between tests, so a script that ran under one sanitiser is not also counted
// against the next.
afterEach(() => {
  cleanup();
  delete window.pwned;
});

/**
 * Markup drawn as it is, beside the sanitised blocks, whose handlers run as soon as the hostile
 * ones would have: once each has run, an unharmed page shows that nothing ran.
 */
const CONTROL = `<div id="control">
  <img src=x onerror="window.control.add('img')">
  <details open ontoggle="window.control.add('toggle')">d</details>
  <svg><animate onbegin="window.control.add('animate')" attributeName="x" dur="1s"></animate></svg>
  <a id="control-link" href="javascript:window.control.add('link')">control link</a>
</div>`;
/**
 * Must match the names the control handlers add; the test waits until the set holds exactly these
 * four.
 */
const CONTROLS = ['img', 'toggle', 'animate', 'link'];

declare global {
  interface Window {
    control: Set<string>;
  }
}

// Every case runs with each sanitiser the app may use: the browser's own and the fallback.
const engines: [string, HtmlSanitizer | undefined][] = [
  ['native', nativeHtmlSanitizer(document)],
  ['dompurify', new DomPurifyHtmlSanitizer(window)],
];

describe.each(engines)('with the %s sanitiser', (_engine, sanitizer) => {
  // Debian's Chromium has the Sanitizer API; a browser without it skips the native cases.
  const run = sanitizer ? test : test.skip;
  // The sanitiser goes into a new store before the first render, so the block never draws with
  // another one. The assertion on it holds because the cases are skipped when it is undefined.
  const render = (ui: ReactNode) => {
    const store = resetAppStore();
    store.set(htmlSanitizerProvider, sanitizer!);
    return renderInPage(<StoreProvider store={store}>{ui}</StoreProvider>);
  };

  run('hostile fragments run no script, load nothing active and never navigate', async () => {
    const start = window.location.href;
    // Has to exist before rendering, because the control handlers add to it as soon as their
    // markup is in the page.
    window.control = new Set();
    const { container } = render(
      <div>
        {[...HOSTILE, SAFE].map((html, i) => (
          <HtmlBlock key={i} html={html} fontSize={15} />
        ))}
        <div dangerouslySetInnerHTML={{ __html: CONTROL }} />
      </div>,
    );
    // The sanitiser prefixes server ids (no id may name a global of the page).
    for (const id of ['js', 'js-entity', 'away', 'ok']) {
      await userEvent.click(container.querySelector(`#entry-${id}`)!);
    }
    // SVG elements have no click method, so the event is dispatched by hand; nothing happens when
    // the sanitiser has dropped the element.
    (container.querySelector('#svg-a') as SVGElement | null)?.dispatchEvent(
      new MouseEvent('click', { bubbles: true }),
    );
    // Clicked last: a hostile link's script or navigation would have come before it.
    await userEvent.click(container.querySelector('#control-link')!);
    await expect.poll(() => [...window.control].sort()).toEqual([...CONTROLS].sort());
    // The control markup holds handlers, an animate element and a link of its own, which the
    // selectors below would otherwise find.
    container.querySelector('#control')!.remove();

    expect(window.pwned).toBeUndefined();
    expect(window.location.href).toBe(start);
    expect(
      container.querySelector(
        'script, style, iframe, object, embed, form, button, meta, base, link, animate, [onerror], [onload], [ontoggle]',
      ),
    ).toBeNull();
    // Links must have lost their href altogether, even harmless ones; the address is kept in
    // data-href instead, as checked below for the safe link.
    expect(container.querySelector('[href], [src^="data:"], [srcdoc]')).toBeNull();
    // One style attribute, two outcomes: the blue colour stays while the declaration with the
    // script address goes.
    const css = container.querySelector<HTMLElement>('#entry-css')!;
    expect(css.style.color).toBe('rgb(0, 0, 255)');
    expect(css.getAttribute('style')).not.toMatch(/javascript/i);
    // The first block would compute to display none if the hostile style element had taken effect.
    expect(getComputedStyle(container.firstElementChild!.firstElementChild!).display).toBe('block');

    // Safe markup, classes and inline styles survive; the link keeps its address for reading.
    const def = container.querySelector<HTMLElement>('p.def')!;
    expect(def.style.color).toBe('rgb(255, 0, 0)');
    expect(def.querySelector('b')?.textContent).toBe('kata');
    expect(def.querySelector('span.category')?.textContent).toBe('n');
    expect(container.querySelector('#entry-ok')?.getAttribute('data-href')).toBe(
      'https://example.invalid/word',
    );
  });

  // The heading is twice the text size, 2 × 20 = 40px. The span's left margin is 0.625 of its own
  // font size: 17 × 0.625 = 10.625px.
  run('a heading at text size 20: 40px bold, its category span 17.0px italic weight 100', () => {
    const heading = getSubtitle('kata <span class="category">n</span>', 20, false, 'h');
    const { container } = render(
      <HtmlBlock
        html={heading.html}
        fontSize={heading.fontSize}
        bold={heading.bold}
        spaceAbove={heading.spaceAbove}
        styleRule={heading.styleRule}
      />,
    );
    const block = container.querySelector<HTMLElement>('.html-block')!;
    const span = container.querySelector<HTMLElement>('.category')!;
    expect(getComputedStyle(block)).toMatchObject({
      fontSize: '40px',
      fontWeight: '700',
      paddingTop: '10px',
    });
    expect(span.style.fontSize).toBe('17px');
    expect(getComputedStyle(span)).toMatchObject({
      fontSize: '17px',
      fontStyle: 'italic',
      fontWeight: '100',
      marginLeft: '10.625px',
    });
  });

  run('value blocks: h1 and h2 margins, own inline styles beaten only by important ones', () => {
    const html =
      '<div style="padding-top:1px;"> <h1>a</h1><h2 style="margin: 3px">b</h2>' +
      '<p id="p" style="line-height: 3">c</p><p id="q">d</p> </div>';
    const { container } = render(
      <HtmlBlock html={html} fontSize={20} styleRule={htmlBuilder('Kamus Dewan 4')} />,
    );
    // Reads computed values, so em lengths come back in pixels and inline styles are already
    // weighed against the rule's.
    const style = (selector: string) => getComputedStyle(container.querySelector(selector)!);
    // h1 is 2em = 40px; h2 is 1.5em = 30px.
    expect(style('h1')).toMatchObject({ marginTop: '37.52px', marginBottom: '50px' });
    // The inline 3px margin loses on both sides: the top is 30 × 0.938 = 28.14px and the bottom 0.
    expect(style('h2')).toMatchObject({ marginTop: '28.14px', marginBottom: '0px' });
    // Here the inline line height wins, 3 × 20 = 60px, while the paragraph without one gets the
    // rule's 1.5 × 20 = 30px.
    expect(style('#entry-p')).toMatchObject({ lineHeight: '60px', marginTop: '0px' });
    expect(style('#entry-q')).toMatchObject({ lineHeight: '30px', marginBottom: '0px' });
  });
});

test.each([
  ['arrives', true, '<b>kata</b>'],
  ['cannot be loaded', false, ''],
])(
  'a sanitiser whose code is still loading: the block fills when it %s',
  async (_, loads, shown) => {
    // The promise executor below runs at once, so this is assigned before the test calls it.
    let settle!: (loaded: boolean) => void;
    const inner = new DomPurifyHtmlSanitizer(window);
    let loaded = false;
    const sanitizer: HtmlSanitizer = {
      engine: 'dompurify',
      ready: new Promise<boolean>((done) => (settle = done)).then((ok) => {
        if (!ok) throw new TypeError('Failed to fetch dynamically imported module');
        loaded = true;
      }),
      // Throws while loading, so a block that sanitised before ready had resolved would fail the
      // test instead of passing unnoticed.
      sanitize: (html) => {
        if (!loaded) throw new Error('still loading');
        return inner.sanitize(html);
      },
    };
    const store = resetAppStore();
    store.set(htmlSanitizerProvider, sanitizer);
    const { container } = renderInPage(
      <StoreProvider store={store}>
        <HtmlBlock html="<b onclick='x()'>kata</b>" fontSize={15} />
      </StoreProvider>,
    );
    const block = container.querySelector('.html-block')!;
    // Nothing may show while the code is pending, neither the raw markup nor a part of it.
    expect(block.innerHTML).toBe('');
    settle(loads);
    // In the failing case ready rejects; the catch lets the test go on to check that the block
    // stayed empty. In the other case the b element appears without its onclick.
    await sanitizer.ready?.catch(() => undefined);
    await expect.poll(() => block.innerHTML).toBe(shown);
  },
);
