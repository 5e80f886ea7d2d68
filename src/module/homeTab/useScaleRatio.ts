import { useWindowDimensions } from 'react-native';

import { AppUtilities } from '../../utilities/AppUtilities';

/** The screen-size factor for text sizes, following the window width. */
export function useScaleRatio(): number {
  const { width } = useWindowDimensions();
  return AppUtilities.getScaleRatio(width);
}
