import { useState } from 'react';
import { isWebAddress } from '../../contracts/web_address';
import { CircularProgress } from '../common/CircularProgress';
import './card.css';

export interface NetworkImgProps {
  /** The picture's address on the server. */
  image: string;
}

/**
 * A picture from the network, drawn to cover its box; a small progress ring shows until it has
 * arrived and stays when it never does. Only web addresses are loaded.
 */
export function NetworkImg({ image }: NetworkImgProps) {
  const [loaded, setLoaded] = useState<string>();
  const [failed, setFailed] = useState<string>();
  const shown = loaded === image;
  return (
    <div className="network-img" data-loaded={shown} data-failed={failed === image}>
      {!shown && (
        <div className="network-img__progress">
          <CircularProgress size={20} strokeWidth={4} />
        </div>
      )}
      {isWebAddress(image) && (
        <img
          key={image}
          className="network-img__picture"
          src={image}
          alt=""
          decoding="async"
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(image)}
          onError={() => setFailed(image)}
        />
      )}
    </div>
  );
}
