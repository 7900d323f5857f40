import { IonContent, IonFooter, IonIcon, IonList, IonToggle, IonToolbar } from '@ionic/react';
import {
  gridOutline,
  heartOutline,
  moonOutline,
  settingsOutline,
  sunnyOutline,
  timeOutline,
} from 'ionicons/icons';
import { Fragment, useEffect, useState } from 'react';
import { isDarkModeProvider } from '../../providers/state_providers';
import { useAtom } from '../../providers/store';
import { PackageInfoService } from '../../services/package_info_service';
import type { TranslationKey } from '../../translations/codegen_loader';
import { useTr } from '../../translations/translator';
import { imageUrl } from '../common/asset_url';
import { SideBarLink } from './SideBarLink';
import './side_bar.css';

/** Shown until the installed version is known. */
export const VERSION_PLACEHOLDER = 'version 5.4.8';

const LINKS: { icon: string; title: TranslationKey; route: string; dividerBefore?: true }[] = [
  { icon: gridOutline, title: 'tips_and_guides', route: 'tipsAndGuides', dividerBefore: true },
  { icon: heartOutline, title: 'my_favorite_words', route: 'favorite' },
  { icon: timeOutline, title: 'search_history', route: 'history' },
  { icon: settingsOutline, title: 'settings', route: 'settings', dividerBefore: true },
];

/** The home screen's side bar: logo and version, the four links, the day/night switch. */
export function SideBar() {
  const t = useTr();
  const [dark, setDark] = useAtom(isDarkModeProvider);
  const [version, setVersion] = useState(VERSION_PLACEHOLDER);
  useEffect(() => {
    let live = true;
    PackageInfoService.instance.getAppVersion().then(
      (text) => live && setVersion(text),
      () => undefined, // the placeholder stays
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      <IonContent className="side-bar-content">
        <div className="side-bar-header" data-testid="side-bar-header">
          <img
            className="side-bar-logo"
            src={imageUrl(dark ? 'logo-title-dark.svg' : 'logo-title.svg')}
            alt="Tirvalo"
          />
          <span className="side-bar-version">{version}</span>
        </div>
        <IonList lines="none" className="side-bar-links">
          {LINKS.map((link) => (
            <Fragment key={link.route}>
              {link.dividerBefore && <div role="separator" className="side-bar-divider" />}
              <SideBarLink icon={link.icon} title={t(link.title)} route={link.route} />
            </Fragment>
          ))}
        </IonList>
      </IonContent>
      <IonFooter className="side-bar-footer">
        <IonToolbar>
          <div className="day-night">
            <IonIcon icon={sunnyOutline} aria-hidden="true" />
            <IonToggle
              checked={dark}
              aria-label={t('theme')}
              onIonChange={(event) => setDark(event.detail.checked)}
            />
            <IonIcon icon={moonOutline} aria-hidden="true" />
          </div>
        </IonToolbar>
      </IonFooter>
    </>
  );
}
