import { useEffect, type RefObject } from 'react';
import { afterNextPaint } from '../common/first_paint';
import { firstContentShown } from '../common/first_content';

type Status = 'loading' | 'data' | 'error' | 'offline';

/**
 * Reports home's main content as drawn (`firstContentShown` unless given) once the body has left its
 * placeholder: in the frame after its top picture has arrived (or failed), or after the failure
 * or offline view, or after cards with no picture.
 */
export function useFirstContentReport(
  body: RefObject<HTMLElement | null>,
  status: Status,
  report: () => void = firstContentShown,
): void {
  useEffect(() => {
    if (status === 'loading') return;
    const picture =
      status === 'data'
        ? body.current?.querySelector<HTMLImageElement>('img.network-img__picture')
        : undefined;
    const shown = () => void afterNextPaint().then(report);
    if (!picture || picture.complete) return shown();
    picture.addEventListener('load', shown, { once: true });
    picture.addEventListener('error', shown, { once: true });
    return () => {
      picture.removeEventListener('load', shown);
      picture.removeEventListener('error', shown);
    };
  }, [body, status, report]);
}
