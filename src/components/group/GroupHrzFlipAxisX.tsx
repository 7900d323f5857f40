/*
 * Draws a titled strip of cards that scrolls sideways, fed by two stores the caller passes in as
 * props. While the loading cell holds true a skeleton takes the strip's place; after that each
 * name and item pair becomes a card chosen by `item.kind`. The screen width sets only the margin,
 * whereas the card width comes from the caller and is shared with the skeleton.
 */
import type { SectionItems } from '../../models/tips_content';
import type { Cell } from '../../providers/state/cells';
import { useAtomValue } from '../../providers/state/store';
import type { Atom } from '../../providers/state/store';
import { CardForeground } from '../card/CardForeground';
import { useScreenSize } from '../common/use_screen_size';
import { stripCardMargin } from '../tips/tips_sizes';
import { CardHorizSkeleton } from './CardHorizSkeleton';
import { CardText } from './CardText';
import { FlipAxisX } from './FlipAxisX';
import { GroupContainer } from './GroupContainer';
import './group.css';

export interface GroupHrzFlipAxisXProps {
  groupTitle: string;
  placeholderHeight: number;
  cardWidth: number;
  loading: Cell<boolean>;
  content: Atom<SectionItems>;
}

/** A titled, sideways-scrolling strip of flip, picture and text cards. */
export function GroupHrzFlipAxisX(props: GroupHrzFlipAxisXProps) {
  // These hooks must all run before the early return for loading, since React needs the same hooks
  // in the same order on each render.
  const loading = useAtomValue(props.loading);
  const items = useAtomValue(props.content);
  const { width: w } = useScreenSize();
  if (loading)
    return <CardHorizSkeleton height={props.placeholderHeight} width={props.cardWidth} />;
  const width = props.cardWidth;
  const margin = stripCardMargin(w);
  // Shared by the flip card's front and the picture card, so both get the same square picture,
  // titled with the item's name.
  const picture = (name: string, imgUrl: string) => (
    <CardForeground
      title={name}
      content=""
      image={imgUrl}
      width={width}
      aspectRatio={1}
      compact
      margin={margin}
    />
  );
  return (
    <GroupContainer>
      <section className="group-strip" aria-label={props.groupTitle}>
        <h2 className="group-strip__title">{props.groupTitle}</h2>
        {/* Focusable, so the strip can be scrolled from the keyboard. */}
        <div className="group-strip__row" data-testid="group-strip-row" tabIndex={0}>
          {items.map(([name, item]) => {
            // The name is also the React key, so names must differ within one list; a flip card
            // keeps its turned side by that key while the strip stays mounted.
            if (item.kind === 'flip')
              return (
                <FlipAxisX
                  key={name}
                  label={name}
                  front={picture(name, item.imgUrl)}
                  // An empty list has no first text: the back is left empty.
                  back={<CardText text={item.content[0] ?? ''} width={width} margin={margin} />}
                />
              );
            if (item.kind === 'picture') return <div key={name}>{picture(name, item.imgUrl)}</div>;
            if (item.kind === 'text')
              return (
                <CardText key={name} title={name} text={item.text} width={width} margin={margin} />
              );
            // An item of a kind not handled above draws nothing, and the rest of the strip is
            // unaffected.
            return null;
          })}
        </div>
      </section>
    </GroupContainer>
  );
}
