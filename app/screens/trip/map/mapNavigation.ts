import type { NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../../navigation/types';

/** What the markers need of their screen's navigation. */
export type MapNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate' | 'dispatch'>;
