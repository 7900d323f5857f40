/*
 * Shows the app's logo, name and version, and under them the licence texts collected by the
 * registry. The request runs after mount and moves the page between three displays: progress, an
 * alert with a retry button, or a list of collapsible groups. Retrying raises a counter that the
 * effect depends on, which starts a new request.
 */
import { useEffect, useState } from 'react';
import { reflowLicenseText } from '../../models/license_entry';
import type { LicenseGroup } from '../../models/license_entry';
import { licenseRegistryProvider } from '../../providers/font_service_provider';
import { isDarkModeProvider } from '../../providers/state/state_providers';
import { useAtomValue } from '../../providers/state/store';
import { sentenceCase } from '../../translations/case_forms';
import { useLaterTr } from '../../translations/later_texts';
import { useTr } from '../../translations/translator';
import { CircularProgress } from '../common/CircularProgress';
import { useAppVersion } from '../common/use_app_version';
import './licenses.css';

/**
 * undefined means the answer is still awaited; the other two forms are told apart by which key
 * they have, so a new form needs a key of its own.
 */
type State = { groups: LicenseGroup[] } | { failed: true } | undefined;

/** The licences page: the app's heading, then every licence grouped by package. */
export function LicenseList() {
  const t = useTr();
  const later = useLaterTr();
  const dark = useAtomValue(isDarkModeProvider);
  const registry = useAtomValue(licenseRegistryProvider);
  const version = useAppVersion();
  // The number itself is not shown; going from 0 to 1 merely changes the effect's dependencies so
  // that collect runs again.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<State>();
  useEffect(() => {
    let live = true;
    // Both outcomes check live, so an answer that comes after unmount, or after a newer attempt
    // has started, is dropped.
    registry.collect().then(
      (groups) => live && setState({ groups }),
      () => live && setState({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [registry, attempt]);
  return (
    <div className="licenses wide-margins" data-testid="licenses">
      <div className="licenses-heading">
        <img
          className="licenses-logo"
          src={`${import.meta.env.BASE_URL}assets/image/${dark ? 'logo-dark.png' : 'logo.png'}`}
          alt=""
        />
        <h1 className="licenses-name">Tirvalo</h1>
        <p className="licenses-version">{version}</p>
      </div>
      {state === undefined && (
        <div className="licenses-progress">
          <CircularProgress size={32} />
        </div>
      )}
      {state && 'failed' in state && (
        <div className="licenses-failed" role="alert">
          <p>{later('licenses_unavailable')}</p>
          <button
            type="button"
            className="licenses-retry"
            onClick={() => {
              // Clearing the state brings the progress back and removes the alert with its button,
              // so there is nothing to tap twice while the request runs.
              setState(undefined);
              setAttempt((n) => n + 1);
            }}
          >
            {sentenceCase(t('try_again'))}
          </button>
        </div>
      )}
      {state && 'groups' in state && (
        <ul className="licenses-groups">
          {state.groups.map((group) => (
            <li key={group.name}>
              <details className="licenses-group" data-testid="license-group">
                <summary>
                  <span className="licenses-package">{group.name}</span>
                  <span className="licenses-count">{group.texts.length}</span>
                </summary>
                {group.texts.map((text, i) => (
                  <pre key={i} className="licenses-text">
                    {reflowLicenseText(text)}
                  </pre>
                ))}
              </details>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
