/*
 * Wraps Ionic's toggle element as a controlled React switch: checked goes in as a property and
 * changes come back through the ionChange event. The newest callback is held in a ref, so the
 * listener can stay attached while the parent passes a new function on each render.
 */
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { useEffect, useRef } from 'react';
import { useLanguage } from '../../translations/translator';

defineToggle();

export interface SwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  ariaLabel: string;
  testId?: string;
}

/** An on-off switch. */
export function Switch({ checked, onChange, ariaLabel, testId }: SwitchProps) {
  // Ionic copies the label into its inner input once: a new language needs a new element.
  const language = useLanguage();
  const toggle = useRef<HTMLIonToggleElement>(null);
  const changed = useRef(onChange);
  // Has no dependency list, so it runs after every render and the listener never calls an outdated
  // onChange.
  useEffect(() => {
    changed.current = onChange;
  });
  // Depends on language because the key below then swaps in a new element, which has no listener
  // yet.
  useEffect(() => {
    const element = toggle.current;
    if (!element) return;
    const listener = (event: Event) =>
      changed.current((event as CustomEvent<{ checked: boolean }>).detail.checked);
    element.addEventListener('ionChange', listener);
    return () => element.removeEventListener('ionChange', listener);
  }, [language]);
  return (
    <ion-toggle
      key={language}
      ref={toggle}
      checked={checked}
      aria-label={ariaLabel}
      data-testid={testId}
    />
  );
}
