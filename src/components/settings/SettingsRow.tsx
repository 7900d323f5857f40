import type { ReactNode } from 'react';
import { Icon } from '../common/Icon';

export interface SettingsRowProps {
  icon: string;
  title: string;
  /** The control at the row's end (drop-down, switch, toggle buttons). */
  control?: ReactNode;
  /** A line under the title (what the setting depends on). */
  supporting?: string;
  onClick?: () => void;
  testId?: string;
}

/** A settings row: leading icon, title and an optional control; tappable when it has an action. */
export function SettingsRow({
  icon,
  title,
  control,
  supporting,
  onClick,
  testId,
}: SettingsRowProps) {
  return (
    <ion-item
      class="settings-row"
      button={onClick !== undefined}
      detail={false}
      onClick={onClick}
      data-testid={testId}
    >
      <Icon slot="start" icon={icon} />
      <ion-label>
        <span>{title}</span>
        <p className="settings-row-supporting" hidden={!supporting}>
          <span>{supporting}</span>
        </p>
      </ion-label>
      {control && (
        <div slot="end" className="settings-control">
          {control}
        </div>
      )}
    </ion-item>
  );
}
