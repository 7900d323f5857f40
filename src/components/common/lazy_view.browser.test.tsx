/*
 * Renders `lazyView` views with loaders written in the tests, to check preloading, retries and the
 * delayed first load. The outcome is read from the text on screen and from what the loaders
 * record.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Component, Suspense } from 'react';
import type { ReactNode } from 'react';
import { lazyView } from './lazy_view';

/**
 * Would catch the error that a view without `retryEveryMs` throws while rendering after a failed
 * load.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>screen failed</p> : this.props.children;
  }
}

test('once its code is loaded a view draws at once, without suspending', async () => {
  const view = lazyView(async () => ({ default: () => <p>ready</p> }));
  // Awaiting this sets `loaded`, so the first render already has the component.
  await view.preload();
  render(
    <Suspense fallback={<p>waiting</p>}>
      <view.View />
    </Suspense>,
  );
  expect(screen.queryByText('waiting')).toBeNull();
  expect(screen.getByText('ready')).toBeTruthy();
});

test('a part of a screen whose code fails to load keeps its placeholder and tries again', async () => {
  let calls = 0;
  const part = lazyView(
    async () => {
      // Calls 1 and 2 reject and call 3 resolves, so the cards appear after two 20 ms waits.
      if (++calls <= 2) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>cards</p> };
    },
    { placeholder: <p>skeleton</p>, retryEveryMs: 20 },
  );
  render(
    <Boundary>
      <part.View />
    </Boundary>,
  );
  expect(screen.getByText('skeleton')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('cards')).toBeTruthy());
  expect(calls).toBe(3);
  expect(screen.queryByText('screen failed')).toBeNull();
});

test('a part that loads after the first paint asks for its code only once a frame has passed', async () => {
  const asked: string[] = [];
  const part = lazyView(
    async () => {
      asked.push('code');
      return { default: () => <p>side bar</p> };
    },
    { afterFirstPaint: true },
  );
  render(<part.View />);
  // The frame that shows the screen: the code has not been asked for before it.
  await new Promise<void>((done) =>
    requestAnimationFrame(() => {
      // The view's effect has already queued its own frame callback, but that one only sets a
      // timeout, so 'frame' is recorded before 'code'.
      asked.push('frame');
      done();
    }),
  );
  await waitFor(() => expect(screen.getByText('side bar')).toBeTruthy());
  expect(asked).toEqual(['frame', 'code']);
});
