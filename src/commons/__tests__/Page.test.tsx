import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Page } from '../Page';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

test('quick', () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Page testID="p" bar={<Page.Bar title="t" onBack={() => {}} testID="p" />}>
        <Text>x</Text>
      </Page>
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('p.bar')).toHaveStyle({ paddingTop: 47 });
});
