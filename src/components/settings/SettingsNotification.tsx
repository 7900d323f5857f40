/*
 * Shows one switch for word-of-the-day notifications, backed by a shared cell and a topic service.
 * After mount the service is asked for the setting, which is copied into the cell, and for whether
 * notifications are blocked, which stays local. A change of the switch goes to the service's
 * write.
 */
import { notificationsOutline } from './settings_icons';
import { useEffect, useState } from 'react';
import { wotdTopicServiceProvider } from '../../providers/settings_providers';
import { wotdNotificationSettingProvider } from '../../providers/state/state_providers';
import { useAtomValue, useSetAtom } from '../../providers/state/store';
import { useLaterTr } from '../../translations/later_texts';
import { useTr } from '../../translations/translator';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { Switch } from './Switch';

/** The word-of-the-day notifications switch. */
export function SettingsNotification() {
  const t = useTr();
  const later = useLaterTr();
  const service = useAtomValue(wotdTopicServiceProvider);
  // The switch is drawn from this cell, not from a local copy, so a change made elsewhere shows
  // here too.
  const on = useAtomValue(wotdNotificationSettingProvider);
  const setOn = useSetAtom(wotdNotificationSettingProvider);
  // Starts as false, so no warning line appears before the service has answered.
  const [blocked, setBlocked] = useState(false);
  useEffect(() => {
    let live = true;
    // The two questions run side by side and may finish in either order; live keeps a late answer
    // from writing to the shared cell after the section is gone.
    void service.read().then((value) => live && setOn(value));
    void service.notificationsBlocked().then((value) => live && setBlocked(value));
    return () => {
      live = false;
    };
  }, [service, setOn]);
  return (
    <SettingsSection header={t('notifications')} divider testId="settings-notification">
      <SettingsRow
        icon={notificationsOutline}
        title={t('word_of_the_day')}
        // "On" alone would promise notifications that the device will not show.
        supporting={on && blocked ? later('notifications_blocked') : undefined}
        control={
          <Switch
            checked={on}
            onChange={(value) => void service.write(value)}
            ariaLabel={t('word_of_the_day')}
            testId="wotd-switch"
          />
        }
        testId="row-wotd"
      />
    </SettingsSection>
  );
}
