import { GAlertComponent } from './GAlertComponent';
import { GSelectionComponent } from './GSelectionComponent';
import { GSpinnerComponent } from './GSpinnerComponent';

// Screens take the overlay facades from here.
export { GAlert } from './GAlert';
export { GSpinner } from './GSpinner';
export { GToast } from '../toast/GToast';

/** Mount point of the dialog, the busy layer and the selection sheet; drawn once at the root. */
export function GlobalWrapper() {
  return (
    <>
      <GAlertComponent />
      <GSpinnerComponent />
      <GSelectionComponent />
    </>
  );
}
