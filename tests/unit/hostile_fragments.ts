// Server HTML fragments built to break out of the sanitiser or out of their box, by kind. Shared
// by the sanitiser's browser tests and the end-to-end test that shows them in the app. Script
// that runs sets `window.__xss`.

export const HOSTILE_FRAGMENTS: Record<string, string[]> = {
  'document-level elements': [
    '<frameset><frame src="x"></frameset>after',
    'before<frameset onload="window.__xss=1"><frame></frameset>',
    '<frameset>',
    '<html><head><title>t</title></head><body onload="window.__xss=1">b</body></html>',
    '<head><base href="https://evil.invalid/"></head>base',
    '<body><div>body</div></body><frameset></frameset>',
  ],
  'nested forms': [
    '<form><form>inner</form>outer</form>',
    '<form id="attributes"><input name="attributes"><form>a</form></form>',
    '<table><tr><td><form><input></td></tr></table>cell',
    '<form><math><mtext></form><form><mglyph><style></math><img src=x onerror="window.__xss=1">',
  ],
  'svg and math namespace confusion': [
    '<svg></p><style><a id="</style><img src=1 onerror="window.__xss=1">">',
    '<svg><p><style><img src=x onerror="window.__xss=1">',
    '<math><mi><mglyph><svg><mtext><textarea><a title="</textarea><img src=x onerror="window.__xss=1">">',
    '<math><style><img src=x onerror="window.__xss=1"></style></math>',
    '<svg><foreignObject><p>inside</p></foreignObject></svg>',
    '<math><annotation-xml encoding="text/html"><style><img src=x onerror="window.__xss=1"></style></annotation-xml></math>',
    '<table><caption><svg><title></caption><img src=x onerror="window.__xss=1">',
  ],
  'markup that changes on a second parse': [
    '<noscript><img title="</noscript><img src=x onerror=window.__xss=1>"></noscript>',
    '<xmp><img src=x onerror="window.__xss=1"></xmp>',
    '<textarea></textarea><img src=x onerror="window.__xss=1">',
    '<select><option><img src=x onerror="window.__xss=1"></select>',
    '<p title="</p><img src=x onerror=window.__xss=1>">title</p>',
    '<div><!--</div><img src=x onerror="window.__xss=1">--></div>',
    '<a href="&#106;avascript:window.__xss=1">entity</a>',
    '<plaintext><b>plain',
  ],
  'styles that move text out of its box': [
    '<p style="position:fixed;top:0;left:0;right:0;z-index:99999;background:red">over the bar</p>',
    '<p style="margin-top:-600px;transform:translateY(-300px)">up</p>',
    '<span style="position:absolute;inset:0;font-size:500px">cover</span>',
    '<b style="display:block;float:left;width:100vw;height:100vh">big</b>',
    '<i style="vertical-align:900px">high</i>',
    '<p style="text-indent:-9999px;margin-left:-200px">left</p>',
    '<p style="translate:0 -500px;rotate:180deg;scale:20">turned</p>',
    '<p style="color:#b00;font-size:99px;background:url(https://evil.invalid/bg.png) red">big red</p>',
  ],
};

/**
 * Every fragment in one list, for callers that don't need the kind. Kinds keep the order they are
 * written in, and so do the fragments within each: indexes 0 to 5 are the document-level elements,
 * 6 to 9 the nested forms, and 10 is the first of the svg and math group. A fragment added to any
 * kind above joins this list by itself, but shifts the index of those after it. The list is built
 * once when the module loads, so changing the record at run time would not show here.
 */
export const ALL_HOSTILE_FRAGMENTS = Object.values(HOSTILE_FRAGMENTS).flat();
