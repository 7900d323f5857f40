/*
 * Draws two buttons that switch the home screen between grid and list. A tap goes through press,
 * which moves the highlight at once in local state and then hands the choice to the organization
 * service without waiting for it.
 */
import { gridOutline, listOutline } from './settings_icons';
import { useState } from 'react';
import { homeOrganizationServiceProvider } from '../../providers/home_organization_service_provider';
import { homeOrganizedAsListProvider } from '../../providers/state/state_providers';
import { useAppStore, useAtomValue } from '../../providers/state/store';
import { useTr } from '../../translations/translator';
import { Icon } from '../common/Icon';

/** Grid or list for the home screen: two adjacent buttons, exactly one selected. */
export function HomeLayoutToggle() {
  const t = useTr();
  const service = useAtomValue(homeOrganizationServiceProvider);
  // The selection starts from the cell once and is kept here while the screen is open.
  const store = useAppStore();
  const [asList, setAsList] = useState(() => store.get(homeOrganizedAsListProvider));
  const press = (list: boolean) => {
    setAsList(list);
    void service.setIfHomeOrganizedAsList(list);
  };
  // list is the value this button stands for: with asList false, the grid button (false) matches
  // and is the pressed one.
  const button = (list: boolean, icon: string, label: string) => (
    <button
      type="button"
      className={`layout-toggle-button ${asList === list ? 'selected' : ''}`}
      aria-pressed={asList === list}
      aria-label={label}
      data-testid={list ? 'layout-list' : 'layout-grid'}
      onClick={(event) => {
        // Keeps the tap from the elements around the toggle, such as the settings row that holds
        // it.
        event.stopPropagation();
        press(list);
      }}
    >
      <Icon icon={icon} />
    </button>
  );
  return (
    <div className="layout-toggle" role="group" aria-label={t('home')}>
      {button(false, gridOutline, t('grid_layout'))}
      {button(true, listOutline, t('list_layout'))}
    </div>
  );
}
