import { render } from '@testing-library/react';
import { MemorySharedElementTransitions } from '../../platform/view_transitions/memory_shared_element_transitions';
import { sharedElementTransitionsProvider } from '../../providers/shared_element_transitions_provider';
import { resetAppStore, StoreProvider } from '../../providers/state/store';
import { useSharedElement } from './use_shared_element';

function Card({ tag, onTravel }: { tag: string; onTravel: (pageTransition: boolean) => void }) {
  const { attach, travel } = useSharedElement(tag);
  return (
    <div ref={attach}>
      <button onClick={() => travel(onTravel)}>{tag}</button>
    </div>
  );
}

/**
 * Returns `card` along with the view so that a test can rerender the same tree and store under
 * another tag, which updates the component instead of mounting a new one.
 */
function draw(animates: boolean) {
  const fake = new MemorySharedElementTransitions(animates);
  const store = resetAppStore();
  store.set(sharedElementTransitionsProvider, fake);
  const travels: boolean[] = [];
  const card = (tag: string) => (
    <StoreProvider store={store}>
      <Card tag={tag} onTravel={(pageTransition) => travels.push(pageTransition)} />
    </StoreProvider>
  );
  const view = render(card('Flora'));
  return { fake, travels, view, card };
}

// The two flags are opposites: when the service animates, navigation is told to skip the page
// transition, and when it does not, the page transition runs instead.
test.each([
  [true, false],
  [false, true],
])(
  'a tap travels from the tagged element (animating: %s; page transition: %s)',
  (animates, pageTransition) => {
    const { fake, travels, view } = draw(animates);
    view.getByRole('button').click();
    expect(fake.travels).toEqual(['Flora']);
    expect(travels).toEqual([pageTransition]);
  },
);

test('an element is tagged while it is there, under its current tag', () => {
  const { fake, view, card } = draw(true);
  expect([...fake.tags.values()]).toEqual(['Flora']);
  // A new tag gives `attach` a new identity, so React runs the old ref's cleanup before attaching
  // again. Without that untagging, 'Flora' would linger beside 'Wildlife'.
  view.rerender(card('Wildlife'));
  expect([...fake.tags.values()]).toEqual(['Wildlife']);
  view.unmount();
  expect(fake.tags.size).toBe(0);
});
