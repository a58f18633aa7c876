/*
 * Draws a one-field form whose text, error and busy state live in `BvnSetupController`. Typing
 * goes to `setBvn`, the button calls `submitBvn`, and the `observer` wrapper redraws the field,
 * counter and button when the controller changes.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { useController } from '../../../core/useController';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { BvnSetupController } from '../controllers/BvnSetupController';
import { fieldIcon } from '../../../common/widgets/text-field/fieldIcon';

/** Registering the user's BVN. */
export const BvnSetupScreen = observer(function BvnSetupScreen() {
  // Passing a factory keeps this line from constructing a new controller on each render.
  const controller = useController(BvnSetupController, () => new BvnSetupController());
  const theme = useAppTheme();
  // `maxLength` matches the 11 digits `bvnRule` asks for, but it stops only longer input: a short
  // number or pasted letters still get through to the controller. The counter shows the current
  // length, so seven typed digits read "7/11". The error helper stays mounted while hidden,
  // because `space-between` needs that first child to hold the counter at the right edge. The
  // button is disabled by `isLoading` alone, so an incomplete number can still be submitted and
  // has to be answered through `bvnError`.
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar title="BVN Setup" showBackArrow centerTitle boldTitle />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={theme.textTheme.headlineSmall}>Add Your BVN</Text>
        <Text style={[theme.textTheme.bodySmall, { color: theme.mutedTextColor }]}>
          Please provide your Bank Verification Number (BVN) to verify your identity
        </Text>
        <TextInput
          {...theme.inputTheme.paper}
          testID="bvn-field"
          label="BVN"
          accessibilityLabel="BVN"
          placeholder="Enter your 11-digit BVN"
          keyboardType="number-pad"
          maxLength={11}
          left={fieldIcon('numeric')}
          value={controller.bvnController}
          onChangeText={(t) => controller.setBvn(t)}
          error={controller.bvnError !== null}
          secureTextEntry={false}
          autoComplete="off"
          style={styles.field}
        />
        <View style={styles.helper}>
          <HelperText type="error" visible={controller.bvnError !== null}>
            {controller.bvnError ?? ''}
          </HelperText>
          <HelperText type="info">{`${controller.bvnController.length}/11`}</HelperText>
        </View>
        <Button
          mode="contained"
          disabled={controller.isLoading}
          onPress={() => void controller.submitBvn()}
          style={styles.button}
        >
          {controller.isLoading ? <ActivityIndicator size={20} color="#FFFFFF" /> : 'Verify BVN'}
        </Button>
      </ScrollView>
    </View>
  );
});

/**
 * Margins add to the gap of 8: the field sits 16 + 8 = 24 below the text, the button 12 + 8 = 20
 * below the helper row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 20, gap: 8 },
  field: { marginTop: 16 },
  helper: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { borderRadius: 12, marginTop: 12 },
});
