// The stand-in's own pages behind the settings screen's links: privacy policy, terms of use and
// the feedback form's landing page. Plain documents (no script), one style sheet inline.

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The address feedback is written to. */
const FEEDBACK_ADDRESS = 'feedback@tirvalo.example';

/**
 * The dark colours must stay after the first body rule: both selectors weigh the same, so the
 * later one wins when the media query matches. The pre rule wraps long device details instead of
 * widening the page.
 */
const STYLE =
  'body{font:16px/1.5 system-ui,sans-serif;max-width:40rem;margin:0 auto;padding:16px;color:#1d1b20;background:#fef7ff}' +
  '@media (prefers-color-scheme:dark){body{color:#e6e0e9;background:#141218}a{color:#d0bcff}}' +
  'h1{font-size:1.6rem}h2{font-size:1.15rem;margin-top:1.5em}pre{white-space:pre-wrap;overflow-wrap:anywhere}';

/**
 * Puts `title` and `body` into the document as they are, the title twice. Callers must pass
 * finished HTML, and text from outside has to go through `escape` first, as feedbackPage does with
 * `info`.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title} · Tirvalo</title><style>${STYLE}</style>` +
    `<body><main><h1>${title}</h1>${body}</main></body></html>`
  );
}

/**
 * Fixed text that describes behaviour implemented elsewhere: local storage, scrambled lookups and
 * the topics "all" and "wotd". A change to any of these needs a change here.
 */
export function privacyPage(): string {
  return page(
    'Privacy policy',
    `<p>Tirvalo is a Malay dictionary. This page says what it keeps and what it sends.</p>
<h2>On your device</h2>
<p>Your favourite words, your search history and your settings (language, font, text size,
home layout, word-of-the-day notifications) are kept in the app's own storage on your device.
They never leave it. Discarding a list, or removing the app, deletes them.</p>
<h2>Sent to the dictionary server</h2>
<p>A looked-up word is sent scrambled, with an identifier the app makes for this installation,
so the server can answer. The home screen and Tips &amp; Guides ask for their cards in your
interface language and for the app's version. The server keeps no account of you: there are no
accounts.</p>
<h2>Notifications</h2>
<p>To deliver the word of the day, the server keeps this installation's identifier with the
topics it asked for ("all", and "wotd" while the setting is on). Turning the setting off leaves
the "wotd" topic.</p>
<h2>Crash reports</h2>
<p>When something goes wrong, the app records what failed (never the words you looked up) to
help fix it.</p>
<h2>Questions</h2>
<p>Write to <a href="mailto:${FEEDBACK_ADDRESS}">${FEEDBACK_ADDRESS}</a>.</p>`,
  );
}

/**
 * Fixed text without a date or version number; its last paragraph says that the page shows the
 * terms in force, so an edit here changes them.
 */
export function termsPage(): string {
  return page(
    'Terms of use',
    `<p>Tirvalo is offered free of charge, as it is, to help you read and write Malay.</p>
<h2>The dictionaries</h2>
<p>Entries come from the dictionaries named on each tab; they belong to their publishers and
are shown for your own study. Check an important meaning in a printed edition.</p>
<h2>Fair use</h2>
<p>Look words up as a reader would. Do not copy the dictionaries wholesale or send the server
automated lookups in bulk.</p>
<h2>No warranty</h2>
<p>The app and its content come without any warranty. We are not liable for any loss that
comes from using them.</p>
<h2>Changes</h2>
<p>These terms may change with a new version of the app; this page always shows the ones in
force.</p>`,
  );
}

/** Where Send Feedback lands: the device and version the app sent, and where to write. */
export function feedbackPage(info: string | undefined): string {
  // encodeURIComponent writes a space as %20, giving "Tirvalo%20feedback"; a plus sign could show
  // up literally in a mail program.
  const subject = encodeURIComponent('Tirvalo feedback');
  // Line breaks become %0A, so "v1" gives "%0A%0A--%0Av1". Quotes and ampersands are encoded as
  // well, so the details cannot end the link's attribute or add a field to it.
  const body = encodeURIComponent(info ? `\n\n--\n${info}` : '');
  // Missing or empty details leave out this paragraph and also give an empty mail body.
  const about = info
    ? `<p>It will carry these details of your device:</p><pre>${escape(info)}</pre>`
    : '';
  // The link writes the separator before `body` as &amp;, which the browser reads as a plain
  // ampersand.
  return page(
    'Send feedback',
    `<p>Thank you for helping to improve Tirvalo. Tell us what you looked for, what you expected
and what happened.</p>
<p><a href="mailto:${FEEDBACK_ADDRESS}?subject=${subject}&amp;body=${body}">Write to
${FEEDBACK_ADDRESS}</a></p>${about}`,
  );
}
