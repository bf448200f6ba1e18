import { ActivityIndicator } from 'react-native';

import { Center } from '#/components/view';
import { useColorTheme, useRpx } from '#/theme';

/** A ready-made card body that shows work in progress. */
export function AppModalLoading() {
  const rpx = useRpx();
  const theme = useColorTheme();
  return (
    <Center style={{ height: rpx(100) }}>
      <ActivityIndicator color={theme.colors.primary} />
    </Center>
  );
}
