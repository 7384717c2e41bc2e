/*
 * Wraps React Native's hook, turning 'unspecified' into 'light' and passing other values through.
 */
import { useColorScheme as useColorSchemeCore } from 'react-native';

export const useColorScheme = () => {
  const coreScheme = useColorSchemeCore();
  return coreScheme === 'unspecified' ? 'light' : coreScheme;
};
