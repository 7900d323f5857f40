import arrowBack from 'ionicons-svg/arrow-back.svg';
import { NetworkImg } from './NetworkImg';
import './card.css';
import { Icon } from '../common/Icon';

export interface AppBarBackgroundNetworkImgProps {
  title: string;
  image: string;
  /** A light back button at the start of the bar, when given. */
  onBack?: () => void;
  backLabel?: string;
}

/** A title bar with a picture behind it, darkened so the light title and icons stay readable. */
export function AppBarBackgroundNetworkImg({
  title,
  image,
  onBack,
  backLabel = 'Back',
}: AppBarBackgroundNetworkImgProps) {
  return (
    <div className="app-bar-bg" data-testid="app-bar-bg">
      <NetworkImg image={image} />
      <div className="app-bar-bg__shade" />
      <div className="app-bar-bg__bar">
        {onBack && (
          <button
            type="button"
            className="app-bar-bg__back"
            aria-label={backLabel}
            onClick={onBack}
          >
            <Icon icon={arrowBack} />
          </button>
        )}
        <h1 className="app-bar-bg__title">{title}</h1>
      </div>
    </div>
  );
}
