import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useTextSize } from '../theme/AppThemeContext';
import { type RowHeights, rowHeightsAt } from './rowHeights';

/** The lists' row heights for the reader's text size and the system's font scale. */
export function useRowHeights(): RowHeights {
  const textSize = useTextSize();
  const { fontScale } = useWindowDimensions();
  return useMemo(() => rowHeightsAt(textSize, fontScale), [textSize, fontScale]);
}
