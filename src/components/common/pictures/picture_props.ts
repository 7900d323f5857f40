import type { CSSProperties } from 'react';

// The app's own small pictures are drawn inline rather than fetched, so that they show when the
// device is offline (the offline view above all) and cost no request.

export interface PictureProps {
  className?: string;
  style?: CSSProperties;
}
