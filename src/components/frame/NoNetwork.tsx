import { IonButton } from '@ionic/react';
import { networkConnectionServiceProvider } from '../../providers/network_connection_service_provider';
import { useAtomValue } from '../../providers/state/store';
import { sentenceCase, titleCase } from '../../translations/case_forms';
import { useTr } from '../../translations/translator';
import { NoWifiPicture } from '../common/pictures/NoWifiPicture';
import './frame.css';

/** The offline view that takes the body's place while the device has no network. */
export function NoNetwork() {
  const t = useTr();
  const network = useAtomValue(networkConnectionServiceProvider);
  // Sets `hasNetworkProvider` from the reachability check; the body comes back when it says yes.
  const retry = () => network.setInitialConnection();
  return (
    <div className="no-network" data-testid="no-network">
      <NoWifiPicture className="no-network-picture" />
      <h2 className="no-network-title">{titleCase(t('no_network_connection'))}</h2>
      <p className="no-network-text">{sentenceCase(t('device_is_offline'))}</p>
      <IonButton className="tonal-button no-network-retry" onClick={() => void retry()}>
        {sentenceCase(t('try_again'))}
      </IonButton>
    </div>
  );
}
