/*
 * Offers the daily new-card limits in a drop-down. The stored limit is read from the service after
 * mount and given to the drop-down as its value; a choice goes back through the service's write.
 */
import { useEffect, useState } from 'react';
import { NEW_CARD_LIMITS } from '../../models/study_limit';
import type { NewCardLimit } from '../../models/study_limit';
import { useAtomValue } from '../../providers/state/store';
import { studyLimitServiceProvider } from '../../providers/study_limit_service_provider';
import { useLaterTr } from '../../translations/later_texts';
import { Dropdown } from './Dropdown';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { schoolOutline } from './settings_icons';

/** Study: how many new cards a day the Study screen brings (cards already started always come). */
export function SettingsStudy() {
  const later = useLaterTr();
  const service = useAtomValue(studyLimitServiceProvider);
  const [stored, setStored] = useState('');
  useEffect(() => {
    let live = true;
    // live goes false on unmount or when the service changes, so a late answer from the old one is
    // not shown.
    void service.read().then((limit) => live && setStored(limit));
    return () => {
      live = false;
    };
  }, [service]);
  // Built during render because the label for 'none' is translated; other limits are shown as they
  // are. The values all come from NEW_CARD_LIMITS, which is what the cast to NewCardLimit in
  // onChange relies on.
  const items = NEW_CARD_LIMITS.map((limit) => ({
    value: limit,
    label: limit === 'none' ? later('study_no_limit') : limit,
  }));
  return (
    <SettingsSection header={later('study')} divider testId="settings-study">
      <SettingsRow
        icon={schoolOutline}
        title={later('study_new_per_day')}
        control={
          <Dropdown
            items={items}
            value={stored}
            onChange={(limit) => void service.write(limit as NewCardLimit)}
            ariaLabel={later('study_new_per_day')}
            testId="new-cards-dropdown"
          />
        }
        testId="row-new-cards"
      />
    </SettingsSection>
  );
}
