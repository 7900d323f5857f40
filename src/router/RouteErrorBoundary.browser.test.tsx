import { IonApp, IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense, useEffect } from 'react';
import { Route, useHistory } from 'react-router-dom';
import { lazyView } from '../components/common/lazy_view';
import { installPlatform } from '../platform/platform';
import { memoryPlatform } from '../platform/testing/memory_platform';
import { setLanguage } from '../translations/translator';
import { RouteErrorBoundary } from './RouteErrorBoundary';

setupIonicReact({ mode: 'md' });

function Page({ text }: { text: string }) {
  return (
    <IonPage>
      <IonContent>
        <p>{text}</p>
      </IonContent>
    </IonPage>
  );
}

/** A screen whose code fails to load `failures` times, as a chunk does when the network is cut. */
function flakyScreen(failures: number) {
  let calls = 0;
  const screenView = lazyView(async () => {
    calls++;
    // With failures = 2, calls 1 and 2 throw and call 3 returns the screen, which is the path the
    // first test follows through two retries.
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: () => <Page text="loaded screen" /> };
  });
  return { ...screenView, calls: () => calls };
}

let faulty = true;
function Faulty() {
  if (faulty) throw new Error('Cannot convert object to primitive value');
  return <Page text="mended screen" />;
}

/**
 * Does nothing until HistoryHandle's effect has run, so showApp must come before any goTo call.
 */
let goTo: (path: string) => void = () => undefined;
function HistoryHandle() {
  const history = useHistory();
  useEffect(() => {
    goTo = (path) => history.push(path);
  }, [history]);
  return null;
}

function showApp(Flaky: React.ComponentType, start = '/') {
  // The router takes its starting path from the browser's address, so this must precede the
  // render; it also clears the path an earlier test ended on.
  window.history.replaceState(null, '', start);
  // The boundary sits outside Suspense, so it catches both a rejected load and an error thrown
  // while drawing.
  const guarded = (view: React.ReactNode) => () => (
    <RouteErrorBoundary>
      <Suspense fallback={null}>{view}</Suspense>
    </RouteErrorBoundary>
  );
  render(
    <IonApp>
      <IonReactRouter>
        <HistoryHandle />
        <IonRouterOutlet>
          <Route exact path="/" render={guarded(<Page text="home screen" />)} />
          <Route exact path="/flaky" render={guarded(<Flaky />)} />
          <Route exact path="/faulty" render={guarded(<Faulty />)} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>,
  );
}

/** Page transitions take their time on a loaded machine. */
const PATIENCE = { timeout: 5000 };

/**
 * The text on the page in view once the page transition is over: every other page of the outlet
 * is hidden or gone. (A tap while a transition runs is a different case: the outlet then ends on
 * the page it was leaving.)
 */
const visible = (text: string) =>
  waitFor(() => {
    const element = screen.getByText(text);
    const page = element.closest('.ion-page:not(ion-app)');
    expect(page?.classList.contains('ion-page-hidden')).toBe(false);
    const others = [...(page?.parentElement?.children ?? [])].filter((other) => other !== page);
    expect(others.filter((other) => !other.classList.contains('ion-page-hidden'))).toEqual([]);
    return element;
  }, PATIENCE);

beforeEach(async () => {
  installPlatform(memoryPlatform());
  await setLanguage('en');
  // The second test leaves this false, so it is set again for whichever test follows.
  faulty = true;
});

test('code that fails to load shows the error view; "Try again" loads it afresh', async () => {
  const flaky = flakyScreen(2);
  showApp(flaky.View);
  await visible('home screen');
  act(() => goTo('/flaky'));
  await visible('Something went wrong');
  expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
  expect(flaky.calls()).toBe(1); // a failed load is not retried on every render

  (await visible('Try again')).click();
  await visible('Something went wrong');
  expect(flaky.calls()).toBe(2);
  (await visible('Try again')).click();
  await visible('loaded screen');
  expect(flaky.calls()).toBe(3);
});

test('a screen that throws while drawing leaves the app usable: back returns below it', async () => {
  showApp(flakyScreen(0).View);
  await visible('home screen');
  act(() => goTo('/faulty'));
  await visible('Something went wrong');
  (await visible('Back')).click();
  await visible('home screen');

  // The next visit is drawn afresh; once the fault is gone the screen shows.
  faulty = false;
  // Once the back transition is over (the page that left is gone).
  await waitFor(() => expect(screen.queryByText('Something went wrong')).toBeNull(), PATIENCE);
  act(() => goTo('/faulty'));
  await visible('mended screen');
});

test('in Malay, and with nothing below, the way back leads home', async () => {
  await setLanguage('ms');
  // Starting on /faulty leaves nothing to go back to, so the error view shows its home label and
  // replaces the route with "/".
  showApp(flakyScreen(0).View, '/faulty');
  await visible('Ada masalah');
  expect(screen.getByText('Skrin ini tidak dapat dipaparkan.')).toBeTruthy();
  expect(screen.getByText('Cuba lagi')).toBeTruthy();
  (await visible('Utama')).click();
  await visible('home screen');
});
