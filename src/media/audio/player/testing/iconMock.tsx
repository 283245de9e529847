import React from 'react';
import { View } from 'react-native';

/** Stands in for a vector-icon font, which loads asynchronously under test. */
export default function IconMock({ name, size }: { name: string; size?: number }) {
  return <View testID={`icon-${name}`} style={{ width: size, height: size }} />;
}
