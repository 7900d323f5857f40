/*
 * Maps the two language names to the codes "en" and "ms" and switches the interface language on a
 * pick, unless that language is already current.
 */
import { useEffect, useRef, useState } from 'react';
import { currentLanguage, setLanguage, useTr } from '../../translations/translator';
import { Dropdown } from './Dropdown';

const ENGLISH = 'English';
const MALAY = 'Bahasa Malaysia';
// Shown as they stand in both interface languages.
const ITEMS = [ENGLISH, MALAY].map((name) => ({ value: name, label: name }));

/** The interface-language drop-down. */
export function DropdownBtnLanguage() {
  const t = useTr();
  // Read once, so the value given to Dropdown stays constant and never overrides a pick.
  const [atStart] = useState(() => (currentLanguage() === 'ms' ? MALAY : ENGLISH));
  const onScreen = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  const change = (name: string) => {
    if (!onScreen.current) return;
    if (name === ENGLISH && currentLanguage() !== 'en') void setLanguage('en');
    else if (name === MALAY && currentLanguage() !== 'ms') void setLanguage('ms');
  };
  return (
    <Dropdown
      items={ITEMS}
      value={atStart}
      onChange={change}
      ariaLabel={t('language')}
      testId="language-dropdown"
    />
  );
}
