import type { DataSet, Language, TipsName } from './data_set';

/** Makes every server-relative picture address ("/images/...") absolute for `origin`. */
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/images/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  return value;
}

const language = (lang: string | undefined): Language => (lang === 'ms' ? 'ms' : 'en');

/**
 * The home cards for the app's language, version and entitlements. A card may carry the
 * server-side keys "minVersion" (shown from that app version on) and "entitlement" (shown only
 * when the app lists it); both are removed from the reply.
 */
export function homeReply(
  data: DataSet,
  query: { lang?: string; version?: string; entitlements?: string },
): Record<string, unknown> {
  const home = data.home[language(query.lang)];
  const held = new Set(
    (query.entitlements ?? '')
      .split(',')
      .map((e) => e.trim())
      .filter(Boolean),
  );
  const cards = (home.default_data as unknown[]).filter((card) => {
    if (typeof card !== 'object' || card === null) return true;
    const { minVersion, entitlement } = card as Record<string, unknown>;
    if (typeof minVersion === 'string' && !atLeast(query.version ?? '', minVersion)) return false;
    return typeof entitlement !== 'string' || held.has(entitlement);
  });
  const stripped = cards.map((card) => {
    if (typeof card !== 'object' || card === null) return card;
    const { minVersion: _v, entitlement: _e, ...rest } = card as Record<string, unknown>;
    return rest;
  });
  return { ...home, default_data: stripped };
}

export function tipsReply(data: DataSet, name: TipsName, lang: string | undefined) {
  return data.tips[name][language(lang)];
}

/** Whether dotted version `version` is at least `wanted`; an unreadable version is not. */
function atLeast(version: string, wanted: string): boolean {
  const parse = (v: string) => (/^\d+(\.\d+)*$/.test(v) ? v.split('.').map(Number) : undefined);
  const have = parse(version);
  const want = parse(wanted);
  if (!have || !want) return false;
  for (let i = 0; i < Math.max(have.length, want.length); i++) {
    const d = (have[i] ?? 0) - (want[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return true;
}
