/*
 * Draws the home screen's side bar and registers the Ionic elements it is built from. Registration
 * happens when the module loads, before the component can render. The links come from a constant
 * table whose titles are translated at render, and SideBarLink does the navigation. The day/night
 * toggle is tied to the shared dark-mode cell in both directions: the cell sets its checked state,
 * and its change event sets the cell.
 */
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import {
  gridOutline,
  heartOutline,
  moonOutline,
  schoolOutline,
  settingsOutline,
  sunnyOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { isDarkModeProvider } from '../../providers/state/state_providers';
import { useAtom } from '../../providers/state/store';
import type { TranslationKey } from '../../translations/codegen_loader';
import { useLaterTr } from '../../translations/later_texts';
import type { LaterKey } from '../../translations/later_texts';
import { useTr } from '../../translations/translator';
import { LogoTitle } from '../common/pictures/LogoTitle';
import { useAppVersion } from '../common/use_app_version';
import { SideBarLink } from './SideBarLink';
import './side_bar.css';
import { Icon } from '../common/Icon';
import { StudyDueCount } from '../study/StudyDueCount';
import '../study/study.css';

// These tags are custom elements: until a tag is defined, the browser treats it as a plain element
// without behaviour. A new ion- tag used in this component must be added here unless something
// else defines it.
for (const define of [
  defineContent,
  defineFooter,
  defineItem,
  defineLabel,
  defineList,
  defineToggle,
  defineToolbar,
]) {
  define();
}

interface Link {
  icon: string;
  /** The title, from the main table or (for entries added later) the later texts. */
  title: { main: TranslationKey } | { later: LaterKey };
  /**
   * Serves as the page pushed on a tap, as the React key, and as the test for the study badge. It
   * has to be unique in the table, and renaming 'study' here alone would drop the due count.
   */
  route: string;
  dividerBefore?: true;
}

/**
 * Shown in this order. Titles are kept as keys because the translators are available only inside
 * the component. The key name present picks the translator: { later: 'study' } goes to later, {
 * main: 'settings' } goes to t.
 */
const LINKS: Link[] = [
  {
    icon: gridOutline,
    title: { main: 'tips_and_guides' },
    route: 'tipsAndGuides',
    dividerBefore: true,
  },
  { icon: heartOutline, title: { main: 'my_favorite_words' }, route: 'favorite' },
  { icon: schoolOutline, title: { later: 'study' }, route: 'study' },
  { icon: timeOutline, title: { main: 'search_history' }, route: 'history' },
  { icon: settingsOutline, title: { main: 'settings' }, route: 'settings', dividerBefore: true },
];

/** The home screen's side bar: logo and version, the five links, the day/night switch. */
export default function SideBar() {
  const t = useTr();
  const later = useLaterTr();
  const [dark, setDark] = useAtom(isDarkModeProvider);
  const version = useAppVersion();
  const toggle = useRef<HTMLIonToggleElement>(null);
  useEffect(() => {
    const element = toggle.current;
    if (!element) return;
    // The new state is taken from the event's detail, not by inverting dark, so the handler needs
    // no current value and is not attached again whenever the theme changes.
    const changed = (event: Event) =>
      setDark((event as CustomEvent<{ checked: boolean }>).detail.checked);
    element.addEventListener('ionChange', changed);
    return () => element.removeEventListener('ionChange', changed);
  }, [setDark]);
  return (
    <>
      <ion-content class="side-bar-content">
        <div className="side-bar-header" data-testid="side-bar-header">
          <LogoTitle className="side-bar-logo" dark={dark} />
          <span className="side-bar-version">{version}</span>
        </div>
        <ion-list lines="none" class="side-bar-links">
          {LINKS.map((link) => (
            <SideBarLink
              key={link.route}
              icon={link.icon}
              title={'main' in link.title ? t(link.title.main) : later(link.title.later)}
              route={link.route}
              dividerBefore={link.dividerBefore}
              badge={link.route === 'study' ? <StudyDueCount /> : undefined}
            />
          ))}
        </ion-list>
      </ion-content>
      <ion-footer class="side-bar-footer">
        <ion-toolbar>
          <div className="day-night">
            <Icon icon={sunnyOutline} />
            <ion-toggle ref={toggle} checked={dark} aria-label={t('theme')} />
            <Icon icon={moonOutline} />
          </div>
        </ion-toolbar>
      </ion-footer>
    </>
  );
}
