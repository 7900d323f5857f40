import { useSyncExternalStore } from 'react';
import { platform } from '../platform/platform';
import { CodegenLoader, LANGUAGES } from './codegen_loader';
import type { Language, TranslationKey, Translations } from './codegen_loader';

/** The preference key under which the chosen language is kept. */
const LOCALE_KEY = 'locale';
const FALLBACK_LANGUAGE: Language = 'en';

let current: Language = FALLBACK_LANGUAGE;
const tables: Partial<Record<Language, Translations>> = { en: CodegenLoader.en };
const listeners = new Set<() => void>();

/** The first supported language whose code equals the tag's language part (region ignored). */
function chooseLanguage(tag: string | null | undefined): Language {
  const code = (tag ?? '').split(/[-_]/)[0]?.toLowerCase();
  return LANGUAGES.find((language) => language === code) ?? FALLBACK_LANGUAGE;
}

/** Picks the language at start: the stored choice, else the device's language. Stores nothing. */
export async function initTranslations(): Promise<void> {
  const { preferences, deviceLanguage } = platform();
  const stored = await preferences.get(LOCALE_KEY);
  const language = chooseLanguage(stored ?? (await deviceLanguage.languageTag()));
  await loadLanguage(language);
  current = language;
  notify();
}

/** Loads a language's texts, once; fails when its code cannot be loaded. */
async function loadLanguage(language: Language): Promise<void> {
  tables[language] ??= await CodegenLoader.table(language);
}

/** Loads every language's texts, so a switch is instant and works offline; failures are left for the switch. */
export function preloadLanguages(): Promise<void> {
  return Promise.all(
    LANGUAGES.map((language) => loadLanguage(language).catch(() => undefined)),
  ).then(() => undefined);
}

export function currentLanguage(): Language {
  return current;
}

/**
 * Makes `language` current, keeps it under "locale" and redraws every screen. Should its texts
 * fail to load, nothing changes and the failure is passed on.
 */
export async function setLanguage(language: Language): Promise<void> {
  if (!tables[language]) await loadLanguage(language);
  current = language;
  notify();
  await platform().preferences.set(LOCALE_KEY, language);
}

/** What services are given to say things in the current language (`tr` in the app). */
export type Translate = (key: TranslationKey) => string;

/** The text of `key` in the current language. */
export function tr(key: TranslationKey): string {
  return (tables[current] ?? CodegenLoader.en)[key];
}

function notify(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The current language; the calling view is redrawn when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage);
}

/** `tr` for views: redraws the view when the language changes. */
export function useTr(): typeof tr {
  useLanguage();
  return tr;
}
