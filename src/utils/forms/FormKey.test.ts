/*
 * Drives a form with text controllers and reads its messages back, without rendering anything.
 * MobX reactions run synchronously, so an expectation can directly follow the edit it depends on.
 */
import { TextFieldController } from './TextFieldController';
import { FormKey } from './FormKey';

/**
 * The text is read inside the rule, not when the rule is made, so the form's reaction can track
 * it.
 */
const emailRule = (field: TextFieldController) => () => (field.text === '' ? 'Email is required.' : undefined);

describe('FormKey', () => {
  it('keeps quiet while the form has never been checked', () => {
    const form = new FormKey();
    const email = new TextFieldController();
    form.register('email', emailRule(email));
    // The text ends up empty, which the rule refuses, but before the first validate the reaction
    // yields null and stores no message.
    email.setText('a');
    email.setText('');
    expect(form.errorOf('email')).toBeUndefined();
  });

  it.each([
    ['typing into an empty field clears its message', '', 'a@b.ng', undefined],
    ['emptying the field brings the message back', 'a@b.ng', '', 'Email is required.'],
  ])('after a first check, %s', (_case, before, after, expected) => {
    const form = new FormKey();
    const email = new TextFieldController(before);
    form.register('email', emailRule(email));
    form.validate();
    email.setText(after);
    expect(form.errorOf('email')).toBe(expected);
  });

  it('re-checks only the edited field, and nothing once the field has left', () => {
    const form = new FormKey();
    const email = new TextFieldController();
    const name = new TextFieldController();
    form.register('email', emailRule(email));
    const unregister = form.register('name', () => (name.text === '' ? 'Name is required' : undefined));
    expect(form.validate()).toBe(false);
    email.setText('a@b.ng');
    expect(form.errorOf('email')).toBeUndefined();
    expect(form.errorOf('name')).toBe('Name is required');
    unregister();
    name.setText('');
    expect(form.errorOf('name')).toBeUndefined();
    // The name is still empty, so this passes only because unregistering removed both its rule and
    // its message.
    expect(form.validate()).toBe(true);
  });
});
