/*
 * Holds the app's fixed name and version strings, and a shared text input style coloured once from
 * the light theme.
 */
import { StyleSheet } from 'react-native';
import { lightThemeColors } from './Theme';

export const BaseSetting = {
  name: 'KorvoCustomer',
  displayName: 'KorvoCustomer',
  appVersion: '2.0.0',
};

export const BaseStyle = StyleSheet.create({
  textInput: {
    height: 46,
    backgroundColor: lightThemeColors.gray10,
    borderRadius: 8,
    padding: 10,
    width: '100%',
    justifyContent: 'center',
  },
});
