/*
 * Shows a user's names and phone number in inputs that cannot be edited. The controller supplies
 * the three values and a loading flag; while the flag is true, a spinner takes the place of the
 * fields. Nothing on this screen writes back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { useController } from '../../../core/useController';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { EditProfileController } from '../controllers/EditProfileController';
import { fieldIcon } from '../../../common/widgets/text-field/fieldIcon';

/** The read-only personal information. */
export const EditProfileScreen = observer(function EditProfileScreen() {
  const controller = useController(EditProfileController, () => new EditProfileController());
  const theme = useAppTheme();
  // A plain function called during render, not a component. A component type defined here would be
  // new on each render and make React remount the inputs. The controller values are read at the
  // call sites, inside this observer's render, so their changes are tracked.
  const field = (label: string, icon: string, value: string, testID: string) => (
    <TextInput
      {...theme.inputTheme.paper}
      testID={testID}
      label={label}
      accessibilityLabel={label}
      value={value}
      editable={false}
      disabled
      left={fieldIcon(icon)}
    />
  );
  // The app bar sits outside the condition, so the back arrow stays available during loading.
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar title="Profile" showBackArrow centerTitle />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {field('First Name', 'account-outline', controller.firstNameController, 'first-name')}
          {field('Last Name', 'account-outline', controller.lastNameController, 'last-name')}
          {field('Phone Number', 'phone-outline', controller.phoneNumberController, 'phone-number')}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The centre style needs flex: 1 to fill the space below the app bar; otherwise the spinner would
 * sit at the top.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, gap: 16 },
});
