import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** A glyph name of the app's one icon set (Material Community Icons). */
export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Every icon of the app is drawn through this component; screens never import an icon set. */
export function AppIcon({ name, size = 24, color, style, testID }: AppIconProps) {
  return <MaterialCommunityIcons name={name} size={size} color={color} style={style} testID={testID} />;
}
