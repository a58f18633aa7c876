/*
 * Draws a single PIN entry and a button over `CreatePinController`, which holds the digits and the
 * busy state. Each change goes to `setPin`, and only the button calls `submitPin`: filling the
 * last digit does not submit.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { useController } from '../../../core/useController';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { CreatePinController } from '../controllers/CreatePinController';
import { ProfilePinField } from '../widgets/ProfilePinField';

/** Creating the transaction PIN. */
export const CreatePinScreen = observer(function CreatePinScreen() {
  // Built through a factory, so a redraw after a typed digit does not create another controller.
  const controller = useController(CreatePinController, () => new CreatePinController());
  const theme = useAppTheme();
  // There is no confirmation field, so the PIN is shown unmasked for the user to check. No error
  // text is drawn here either; a refusal has to be shown by other means than this layout.
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar showBackArrow />
      <View style={styles.content}>
        <Text style={theme.textTheme.headlineMedium}>Create withdrawal pin</Text>
        <Text style={[theme.textTheme.bodySmall, { color: theme.mutedTextColor }]}>
          Create 4 unique pin for in-app transactions
        </Text>
        <View style={styles.field}>
          <ProfilePinField
            testID="create-pin"
            value={controller.pinController}
            onChange={(t) => controller.setPin(t)}
            masked={false}
            autoFocus
          />
        </View>
        <Button
          mode="contained"
          disabled={controller.isLoading}
          onPress={() => void controller.submitPin()}
          style={styles.button}
        >
          {controller.isLoading ? <ActivityIndicator size="small" color="#FFFFFF" /> : 'Continue'}
        </Button>
      </View>
    </View>
  );
});

/**
 * The PIN field stands apart from its neighbours by its margin plus the gap, 24 + 10 = 34 on each
 * side.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 20, gap: 10 },
  field: { marginVertical: 24 },
  button: { borderRadius: 12 },
});
