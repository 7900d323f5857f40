import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelectPopover } from '@ionic/core/components/ion-select-popover.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { useEffect, useRef, useState } from 'react';
import { useLanguage } from '../../translations/translator';

for (const define of [defineSelect, defineSelectOption, defineSelectPopover, definePopover]) {
  define();
}

/**
 * The toolkit's select pop-over puts its radio group inside a list, which a list may not hold:
 * the list is made a plain container before it shows, so the options read as one radio group.
 */
function mendPopover(event: Event): void {
  const popover = event.target as Element;
  if (!popover.classList.contains('select-popover')) return;
  popover.querySelector('ion-list[role="list"]')?.setAttribute('role', 'presentation');
}
document.addEventListener('ionPopoverWillPresent', mendPopover);

interface DropdownItem {
  value: string;
  label: string;
  /** A class for the item in the open list (e.g. to draw it in its own font). */
  className?: string;
}

export interface DropdownProps {
  items: readonly DropdownItem[];
  /** The setting's value as known; empty shows nothing yet. A new one replaces what is shown. */
  value: string;
  /** Called with a picked item that differs from the one shown, which it then replaces. */
  onChange: (value: string) => void;
  ariaLabel: string;
  className?: string;
  testId?: string;
}

/**
 * A compact drop-down that opens its items in a pop-over next to it. A pick shows at once, before
 * whatever `onChange` starts has finished; picking the item already shown does nothing.
 */
export function Dropdown({ items, value, onChange, ariaLabel, className, testId }: DropdownProps) {
  // Ionic copies the label into its inner button once: a new language needs a new element.
  const language = useLanguage();
  const select = useRef<HTMLIonSelectElement>(null);
  const [shown, setShown] = useState(value);
  const [given, setGiven] = useState(value);
  if (given !== value) {
    setGiven(value);
    setShown(value);
  }
  const choose = (picked: string) => {
    if (picked === shown) return;
    setShown(picked);
    onChange(picked);
  };
  const pick = useRef(choose);
  useEffect(() => {
    pick.current = choose;
  });
  useEffect(() => {
    const element = select.current;
    if (!element) return;
    const changed = (event: Event) => {
      const picked = (event as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof picked === 'string') pick.current(picked);
    };
    element.addEventListener('ionChange', changed);
    return () => element.removeEventListener('ionChange', changed);
  }, [language]);
  return (
    <ion-select
      key={language}
      ref={select}
      class={`settings-dropdown ${className ?? ''}`}
      interface="popover"
      // A pop-over marked modal needs its dialog role, and the dialog a name.
      interfaceOptions={{ htmlAttributes: { role: 'dialog', 'aria-label': ariaLabel } }}
      value={shown === '' ? undefined : shown}
      aria-label={ariaLabel}
      data-testid={testId}
    >
      {items.map((item) => (
        <ion-select-option key={item.value} value={item.value} class={item.className}>
          {item.label}
        </ion-select-option>
      ))}
    </ion-select>
  );
}
