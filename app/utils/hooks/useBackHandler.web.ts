import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, type DependencyList } from 'react';
import { isRecord } from '../isRecord';

const swallow = () => true;

// The rules of the screens in focus, oldest first; as on a phone, the newest is asked first.
const rules: (() => boolean)[] = [];
// Set while the rules answer, so the steps a rule takes itself go through.
let answering = false;
// The browser step the rules have answered: every screen it removes hears of it, once is enough.
let answered: Event | undefined;

/**
 * The step under way goes through the browser's history (its Back or Forward button) to an entry
 * the navigator recorded: the navigator follows it while the `popstate` event is being dispatched,
 * and its entries carry their id. The app's own navigate, reset and goBack calls never run inside
 * it, and an address handed in from outside (an entry without the id) is opened as a link.
 */
function browserHistoryStep(): Event | undefined {
  const current = typeof window === 'undefined' ? undefined : window.event;
  if (!(current instanceof PopStateEvent)) return undefined;
  const entry: unknown = current.state;
  return isRecord(entry) && typeof entry.id === 'string' ? current : undefined;
}

function rulesTakeBack(): boolean {
  answering = true;
  try {
    return [...rules].reverse().some((rule) => rule());
  } finally {
    answering = false;
  }
}

/**
 * The browser's Back button is the page's back key: a step back through the browser's history
 * that would remove the calling screen while it has the focus is answered by the same rules as
 * the phone's key. A rule that takes it keeps the screen (the address is put back); one that
 * does not lets the step go on. The app's own steps are never held. Where the phone's rule asks
 * before leaving the app, the question is not asked in a browser (`showExitDialog`), so the page
 * stays as it is.
 */
export function useBackHandler(handler?: () => boolean, deps: DependencyList = []): void {
  const navigation = useNavigation();
  const focused = useIsFocused();
  // The newest handler answers, whatever the list says about reinstalling it.
  const onBack = useEffectEvent(() => (handler ?? swallow)());
  useEffect(() => {
    if (!focused) return;
    const rule = () => onBack();
    rules.push(rule);
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      const step = browserHistoryStep();
      if (answering || !step || step === answered) return;
      answered = step;
      if (rulesTakeBack()) event.preventDefault();
    });
    return () => {
      unsubscribe();
      rules.splice(rules.indexOf(rule), 1);
    };
    // The caller's list decides when the rule is put back on top, as with an effect of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, navigation, ...deps]);
}
