import { menuController } from '@ionic/core/components';
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { navigatorKeyProvider } from '../../providers/state_providers';
import { useAtomValue } from '../../providers/store';
import { useRouteName } from '../frame/route_name_context';

export interface SideBarLinkProps {
  icon: string;
  title: string;
  route: string;
}

/** Whether a link to `route` shows as selected on the route named `current`. */
export function isLinkSelected(current: string, route: string): boolean {
  return current === route || (current === '/' && route === 'home');
}

/** A side-bar entry: opens its route above the current screen, after closing the side bar. */
export function SideBarLink({ icon, title, route }: SideBarLinkProps) {
  const current = useRouteName();
  const navigator = useAtomValue(navigatorKeyProvider);
  const selected = isLinkSelected(current, route);
  const open = async () => {
    if (current === route) return;
    await menuController.close();
    navigator.current?.push(route);
  };
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className={selected ? 'side-bar-link selected' : 'side-bar-link'}
      aria-current={selected ? 'page' : undefined}
      onClick={() => void open()}
    >
      <IonIcon icon={icon} slot="start" aria-hidden="true" />
      <IonLabel className="side-bar-link-title">{title}</IonLabel>
    </IonItem>
  );
}
