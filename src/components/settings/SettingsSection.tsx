import type { ReactNode } from 'react';
import { sentenceCase } from '../../translations/case_forms';

export interface SettingsSectionProps {
  /** The header's text, shown in sentence case. */
  header: string;
  children: ReactNode;
  /** Every section but the last ends with a divider. */
  divider?: boolean;
  testId?: string;
}

/** One section of the settings list: its header, its rows and the divider after it. */
export function SettingsSection({ header, children, divider, testId }: SettingsSectionProps) {
  return (
    <section className="settings-section" data-testid={testId}>
      <h2 className="settings-header">{sentenceCase(header)}</h2>
      <ion-list lines="none" class="settings-rows">
        {children}
      </ion-list>
      {divider && <hr className="settings-divider" />}
    </section>
  );
}
