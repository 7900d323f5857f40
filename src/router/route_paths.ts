import { ROUTE_NAMES } from './route_table';

/** Where a route name lives in the address: blanks become "-", the argument goes in "?arg=". */
const slug = (name: string) => `/${name.replaceAll(' ', '-')}`;
const BY_PATH = new Map(ROUTE_NAMES.map((name) => [slug(name), name]));

export const ROUTE_PATHS = ROUTE_NAMES.map(slug);

export function routePath(name: string, argument?: string): string {
  const path = name === '/' ? '/' : slug(name);
  return argument === undefined ? path : `${path}?arg=${encodeURIComponent(argument)}`;
}

/** The route name behind an address path; "/" stays "/", other unknown paths keep their text. */
export function routeNameOf(pathname: string): string {
  if (pathname === '/' || pathname === '') return '/';
  return BY_PATH.get(pathname) ?? decodeURIComponent(pathname.slice(1));
}

export function routeArgumentOf(search: string): string | undefined {
  return new URLSearchParams(search).get('arg') ?? undefined;
}
