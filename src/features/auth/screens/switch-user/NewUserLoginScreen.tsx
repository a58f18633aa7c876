/*
 * Connects NewUserLoginController to the shared sign-in page. The screen holds no state: it sets
 * the wording, asks for the e-mail field with askEmail and starts the login. The page gets the
 * whole controller, so login() needs no arguments here.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/useController';
import { NewUserLoginController } from '../../controllers/NewUserLoginController';
import { SignInPage } from '../../widgets/SignInPage';

/** Sign-in for somebody other than the remembered user: e-mail address and password. */
export const NewUserLoginScreen = observer(function NewUserLoginScreen() {
  const controller = useController(NewUserLoginController, () => new NewUserLoginController());
  return (
    <SignInPage
      controller={controller}
      showBackArrow
      heading="Welcome"
      subtitle="Sign in to continue"
      askEmail
      emailHint="Enter your email"
      passwordHint="Enter your password"
      onLogin={() => void controller.login()}
      testIDPrefix="switch-user"
    />
  );
});
