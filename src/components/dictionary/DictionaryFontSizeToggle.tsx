/*
 * Shows the current text size between card edges, with two buttons that pass each press to the
 * font size controller. A press also hides the number, and a timer shared by both buttons brings
 * it back once presses have stopped for `REVEAL_DELAY_MS`. The size itself is read from the store;
 * local state holds only whether the number is hidden.
 */
import { add, remove } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { dictionaryFontSizeControllerProvider } from '../../providers/dictionary_font_size_controller_provider';
import { fontSizeProvider } from '../../providers/state/state_providers';
import { useAtomValue } from '../../providers/state/store';
import { useTr } from '../../translations/translator';
import { CardRounded } from '../common/CardRounded';
import { RoundButton } from '../common/RoundButton';
import './dictionary_font_size_toggle.css';
import { Icon } from '../common/Icon';

/** The number stays hidden until this long after the last press. */
export const REVEAL_DELAY_MS = 300;

/** A size with at least one digit after the point: 15.0, 17.5, 30.0. */
function formatFontSize(size: number): string {
  // `toFixed(1)` is used for whole sizes alone, so 15 gives "15.0", while 17.5 passes through
  // `String` unrounded.
  return Number.isInteger(size) ? size.toFixed(1) : String(size);
}

/** The current text size with a plus and a minus button. */
export function DictionaryFontSizeToggle() {
  const t = useTr();
  const size = useAtomValue(fontSizeProvider);
  const controller = useAtomValue(dictionaryFontSizeControllerProvider);
  const [hidden, setHidden] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);

  useEffect(() => {
    // Set here rather than as the ref's initial value, so an effect that is cleaned up and run
    // again (as React's strict mode does) leaves the buttons working.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // `zoomOut` set to true makes the text larger: the plus button passes true and the minus button
  // false.
  const zoomText = (zoomOut: boolean) => {
    if (!mounted.current) return;
    setHidden(true);
    if (zoomOut) controller.increase();
    else controller.decrease();
    // Each press restarts the wait. With presses at 0 ms and 200 ms the number returns at 500 ms;
    // without this line the first timer would reveal it at 300 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHidden(false), REVEAL_DELAY_MS);
  };

  return (
    <CardRounded outlinedVariant margin={0} className="font-size-toggle">
      <div className="font-size-toggle__row">
        <span
          className={`font-size-toggle__size${hidden ? ' font-size-toggle__size--hidden' : ''}`}
          data-testid="font-size"
        >
          {formatFontSize(size)}
        </span>
        <span className="font-size-toggle__divider" aria-hidden="true" />
        <RoundButton
          label={t('text_increase')}
          className="font-size-toggle__button"
          onClick={() => zoomText(true)}
        >
          <Icon icon={add} />
        </RoundButton>
        <RoundButton
          label={t('text_decrease')}
          className="font-size-toggle__button"
          onClick={() => zoomText(false)}
        >
          <Icon icon={remove} />
        </RoundButton>
      </div>
    </CardRounded>
  );
}
