/*
 * Asks the back-end to deactivate the account and, only once that is confirmed, ends the local
 * session and returns to the phone entry screen. A refusal or a failed request shows an alert and
 * leaves the session alone. The busy flag covers the request on every path.
 */
import { useCallback, useState } from 'react';
import { i18n } from '../../i18n';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { useAppDispatch } from '../../store/hooks';
import { handleSessionExpired } from '../../store/sessionExpiry';
import { showAlertError, showAlertSuccess } from '../AlertHelper';
import { NavigationService } from '../NavigationService';
import { isRecord } from '../isRecord';

const PHONE_ENTRY = 'Walkthrough';

/**
 * An empty string becomes undefined so that the ?? fallbacks below apply; ?? alone would let ''
 * through as a blank alert.
 */
const textOrNothing = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** What the back-end said of a refused request, when it said anything. */
function messageOfFailure(error: unknown): string | undefined {
  // A caught value can be anything, so each level is checked before it is read; an error without a
  // response gives undefined.
  if (!isRecord(error) || !isRecord(error.response)) return undefined;
  const body = error.response.data;
  return isRecord(body) ? textOrNothing(body.message) : undefined;
}

/** Deactivates the passenger's account, then signs out on this phone. */
export function useDeleteAccount() {
  const dispatch = useAppDispatch();
  const [isDeleting, setIsDeleting] = useState(false);

  const postDeleteAccount = useCallback(async () => {
    setIsDeleting(true);
    try {
      const reply = await KorvoCoreServices.postAuthDeactivate();
      // A reply that is not a record becomes an empty one, whose undefined code then takes the
      // refusal path.
      const { code, message, data } = isRecord(reply) ? reply : ({} as Record<string, unknown>);
      if (code !== 0 || data !== true) {
        // The passenger stays signed in and is told why.
        showAlertError(textOrNothing(message) ?? i18n.t('anErrorOccurredPleaseTryAgainLater'));
        // The finally block still runs after this return and clears the busy flag.
        return;
      }
      showAlertSuccess(message);
      // Signing out comes after the confirmed reply, so a refused deletion cannot cost the
      // passenger their session.
      handleSessionExpired({ dispatch });
      NavigationService.reset(PHONE_ENTRY);
    } catch (error) {
      showAlertError(messageOfFailure(error) ?? i18n.t('serverResponseIsUndefined'));
    } finally {
      setIsDeleting(false);
    }
  }, [dispatch]);

  return { isDeleting, postDeleteAccount };
}
