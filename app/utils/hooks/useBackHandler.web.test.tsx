/*
 * Tests the browser's version of the back rule with a real navigator linked to the page's address.
 * A step through the browser's history is told apart from the app's own goBack and from an address
 * handed in from outside; the rules are asked for the first alone. Each test checks three things
 * together: the screen shown, the rules asked and, where it matters, the address.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import { useBackHandler } from './useBackHandler';

// The test browser measures nothing; the navigator's frame only needs the observer to exist.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

type Screens = { Start: undefined; Guarded: undefined; Passing: undefined; Above: undefined };
const Stack = createNativeStackNavigator<Screens>();
const ref = createNavigationContainerRef<Screens>();

/**
 * Filled by the rules as they are asked, so an empty list proves that a step went past them.
 */
const asked: string[] = [];
function Guarded() {
  useBackHandler(() => {
    asked.push('Guarded');
    return true;
  });
  return null;
}
/**
 * A rule that declines: it records the question, and its false lets the step go on.
 */
function Passing() {
  useBackHandler(() => {
    asked.push('Passing');
    return false;
  });
  return null;
}
const Plain = () => null;

const linking = {
  prefixes: [],
  config: { screens: { Start: '', Guarded: 'guarded', Passing: 'passing', Above: 'above' } },
};

function renderApp() {
  render(
    <NavigationContainer ref={ref} linking={linking}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Plain} />
        <Stack.Screen name="Guarded" component={Guarded} />
        <Stack.Screen name="Passing" component={Passing} />
        <Stack.Screen name="Above" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Lets the history steps and the address updates of the navigator settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));
const open = async (name: keyof Screens) => {
  act(() => ref.navigate(name));
  await settle();
};
/**
 * history.back() returns before the step has happened, so the first wait covers the step itself
 * and the second the address being put back when a rule keeps the screen.
 */
const browserBack = async () => {
  window.history.back();
  await settle();
  await settle();
};
const shown = () => ref.getCurrentRoute()?.name;

beforeEach(() => {
  asked.length = 0;
  // The page's address outlives a test, so it is set back to the path of Start before the next
  // navigator reads it.
  window.history.replaceState(null, '', '/');
});

describe('the browser Back button on a screen with a back rule', () => {
  it('is answered by the rule that takes it: the screen and its address stay', async () => {
    renderApp();
    await open('Guarded');
    expect(window.location.pathname).toBe('/guarded');

    await browserBack();
    expect(shown()).toBe('Guarded');
    expect(asked).toEqual(['Guarded']);
    expect(window.location.pathname).toBe('/guarded');
  });

  it("never holds the app's own step back, and lets a rule that declines go on", async () => {
    renderApp();
    await open('Guarded');
    // goBack removes Guarded without a popstate event under way, so the hook finds no browser step
    // and leaves its rule unasked.
    act(() => ref.goBack());
    await settle();
    expect(shown()).toBe('Start');
    expect(asked).toEqual([]);

    await open('Passing');
    await browserBack();
    expect(asked).toEqual(['Passing']);
    expect(shown()).toBe('Start');
    expect(window.location.pathname).toBe('/');
  });

  it('opens an address handed in from outside as a link, over the rule', async () => {
    renderApp();
    await open('Guarded');
    act(() => {
      window.history.pushState({}, '', '/above');
      // This event is built without a state, so it carries no entry id and counts as a link, not
      // as a step back.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await settle();
    expect(shown()).toBe('Above');
    expect(asked).toEqual([]);
  });

  it('leaves a screen without a rule to the browser, and the rule below it comes back', async () => {
    renderApp();
    await open('Guarded');
    await open('Above');
    // Guarded lost its rule when Above took the focus, so this step asks nobody; with the focus
    // back, the rule is installed again and answers the next one.
    await browserBack();
    expect(shown()).toBe('Guarded');
    expect(asked).toEqual([]);

    await browserBack();
    expect(shown()).toBe('Guarded');
    expect(asked).toEqual(['Guarded']);
  });
});
