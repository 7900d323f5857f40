const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The data set's licence page: its attributions, or a note that the data is our own. */
export function licencesPage(licences: string | undefined): string {
  const body = licences
    ? `<p>The dictionary data served here is built from these works:</p><pre>${escape(licences)}</pre>`
    : '<p>The demo data served here was written for Tirvalo.</p>';
  return `<!doctype html><html lang="en"><meta charset="utf-8"><title>Data licences</title><h1>Data licences</h1>${body}</html>`;
}
