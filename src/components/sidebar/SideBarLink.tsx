import { menuController } from '@ionic/core/components';
import type { ReactNode } from 'react';
import { navigatorKeyProvider } from '../../providers/state/state_providers';
import { useAtomValue } from '../../providers/state/store';
import { useRouteName } from '../frame/route_name_context';
import { Icon } from '../common/Icon';

export interface SideBarLinkProps {
  icon: string;
  title: string;
  route: string;
  /** Draws a divider above the link. */
  dividerBefore?: boolean;
  /** Shown at the trailing end (a count). */
  badge?: ReactNode;
}

/** Whether a link to `route` shows as selected on the route named `current`. */
export function isLinkSelected(current: string, route: string): boolean {
  return current === route || (current === '/' && route === 'home');
}

/** A side-bar entry: opens its route above the current screen at once, the side bar closing beside it. */
export function SideBarLink({ icon, title, route, dividerBefore, badge }: SideBarLinkProps) {
  const current = useRouteName();
  const navigator = useAtomValue(navigatorKeyProvider);
  const selected = isLinkSelected(current, route);
  const open = () => {
    if (current === route) return;
    // The screen starts opening now; waiting for the close animation cost a third of a second.
    void menuController.close();
    navigator.current?.push(route);
  };
  return (
    <ion-item
      button
      detail={false}
      lines="none"
      class={['side-bar-link', selected && 'selected', dividerBefore && 'divider-before']
        .filter(Boolean)
        .join(' ')}
      aria-current={selected ? 'page' : undefined}
      onClick={open}
    >
      <Icon icon={icon} slot="start" />
      <ion-label class="side-bar-link-title">
        <span>{title}</span>
      </ion-label>
      {badge}
    </ion-item>
  );
}
