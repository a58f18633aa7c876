import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../../utils/devices/ScreenUtil';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';

export interface TSectionHeadingProps {
  /** The heading, on one line, cut with an ellipsis when too long. */
  title: string;
  /** Colour of the heading; the small headline colour by default. */
  textColor?: string;
  /** Shows the action button at the end of the row. */
  showActionButton?: boolean;
  /** Label of the action button. */
  buttonTitle?: string;
  /** Runs when the action button is pressed. */
  onPressed?: () => void;
}

/** A section heading with an optional action ("See all") at the end of the row. */
export function TSectionHeading({
  title,
  textColor,
  showActionButton = true,
  buttonTitle = 'See all',
  onPressed,
}: TSectionHeadingProps) {
  const theme = useAppTheme();
  const { sp } = useScreenUtil();
  const heading = theme.textTheme.headlineSmall;

  return (
    <View style={styles.row}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[heading, styles.title, { fontSize: sp(20), color: textColor ?? heading.color }]}
      >
        {title}
      </Text>
      {showActionButton ? (
        <Pressable
          testID="section-heading-action"
          accessibilityRole="button"
          onPress={onPressed}
          style={theme.textButtonTheme.container}
        >
          <Text
            style={[
              { fontSize: sp(14), color: theme.dark ? TColors.primaryLight : TColors.primary },
              theme.font('400'),
            ]}
          >
            {buttonTitle}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
});
