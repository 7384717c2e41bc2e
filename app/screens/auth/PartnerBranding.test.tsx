/*
 * Renders the logo and the slogan inside the background and checks them in two states: the app's
 * own values at first, and the partner's after the information has arrived. The second test
 * depends on its order. It replaces the configured values, shows that nothing on screen has moved,
 * and only then dispatches the action whose store change makes the three components draw again.
 */
import { act, screen } from '@testing-library/react-native';
import { renderWithApp, waitUntil } from '../../../test/render';
import { withStandIn } from '../../../test/standIn';
import { PartnerLogo } from './PartnerLogo';
import { setAppInfoIntoEnv } from '../../config/BuildConfig';
import { i18n } from '../../i18n';
import { images } from '../../resources/images';
import { CommonActions } from '../../store/slices/CommonSlice';
import { PartnerBackground } from './PartnerBackground';
import { PartnerSlogan } from './PartnerSlogan';

withStandIn();

function Branding() {
  return (
    <PartnerBackground>
      <PartnerLogo size={160} />
      <PartnerSlogan />
    </PartnerBackground>
  );
}

describe('the partner branding of the sign-in screens', () => {
  it('starts from the app’s own logo, a white ground and its own slogan', () => {
    renderWithApp(<Branding />);
    expect(screen.getByTestId('partner-slogan')).toHaveTextContent(
      i18n.t('bookingTaxiWithOnly3Steps'),
    );
    expect(screen.getByTestId('partner-logo').props.source).toBe(images.logoKorvoCustomer);
    // The corner radius follows the size as a fifth of it: 160 / 5 = 32.
    expect(screen.getByTestId('partner-logo')).toHaveStyle({ width: 160, borderRadius: 32 });
    expect(screen.getByTestId('partner-background')).toHaveStyle({ backgroundColor: '#FFF' });
  });

  it('changes in place when the partner information arrives', async () => {
    const { store } = renderWithApp(<Branding />);
    // Values replaced at run time show at the next drawing, which the partner information brings.
    setAppInfoIntoEnv({
      IMG_LOGIN: 'https://korvo.example/login.jpg',
      LOGO_LOGIN: 'https://korvo.example/logo.png',
    });
    // LOGO_LOGIN already holds the partner's address here, yet the old picture stays, because
    // replacing a value in the configuration draws nothing by itself.
    expect(screen.getByTestId('partner-logo').props.source).toBe(images.logoKorvoCustomer);

    await act(async () => {
      await store.dispatch(CommonActions.getPartnerInfo());
    });
    await waitUntil(() =>
      expect(screen.getByTestId('partner-slogan')).toHaveTextContent('Korvo goes wherever you go'),
    );
    expect(screen.getByTestId('partner-logo').props.source).toMatchObject({
      uri: 'https://korvo.example/logo.png',
    });
    expect(screen.getByTestId('partner-background').props.source).toEqual({
      uri: 'https://korvo.example/login.jpg',
    });
  });
});
